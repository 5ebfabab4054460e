import { html, svg, type TemplateResult } from 'lit';
import { priceAt, priceMills, type PriceHistory } from '../core';

/** The drawing's own units; the picture is scaled to the card's width. */
const width = 340;
const height = 150;
const plot = { left: 44, right: width - 14, top: 22, bottom: height - 22 };
const hourMs = 3_600_000;
/** The price axis spans at least two cents, so that a flat price is drawn as flat. */
const minSpanMills = 20;

export interface ChartPoint {
  at: number;
  mills: number;
}

/** The prices of the window as steps: the one standing at its start, then each change. */
export function chartSteps(history: PriceHistory, from: number, to: number): ChartPoint[] {
  const steps = [{ at: from, preis: priceAt(history, from) }];
  for (const step of history.changes) if (step.at > from && step.at <= to) steps.push(step);
  return steps
    .filter((step) => step.preis !== '')
    .map((step) => ({ at: step.at, mills: priceMills(step.preis) }));
}

const weekdays = ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'];

/** A mark's label: noon as "12 Uhr", midnight by the day it begins; 6 and 18 go without. */
function hourLabel(at: number): string {
  const date = new Date(at);
  const hour = date.getHours();
  if (hour === 0) return weekdays[date.getDay()];
  return hour === 12 ? '12 Uhr' : '';
}

/** The local hours 0, 6, 12 and 18 within the window. */
function hourMarks(from: number, to: number): number[] {
  const mark = new Date(from);
  mark.setMinutes(0, 0, 0);
  const marks: number[] = [];
  for (let at = mark.getTime() + hourMs; at < to; at += hourMs) {
    if (new Date(at).getHours() % 6 === 0) marks.push(at);
  }
  return marks;
}

const priceLabel = (mills: number): string => (mills / 1000).toFixed(3);

/**
 * The price over the window as a step line on a light area, the lowest and highest price on
 * the axis, lines at the hours 0, 6, 12 and 18 with noon and the days named below, and the
 * current price marked at the right end and named above it.
 * Decorative to assistive technology: the caller gives the picture its words.
 */
export function priceChart(steps: readonly ChartPoint[], from: number, to: number): TemplateResult {
  const prices = steps.map((step) => step.mills);
  let [low, high] = [Math.min(...prices), Math.max(...prices)];
  const [lowest, highest] = [low, high];
  if (high - low < minSpanMills) {
    const middle = (low + high) / 2;
    [low, high] = [middle - minSpanMills / 2, middle + minSpanMills / 2];
  }
  const x = (at: number) => plot.left + ((at - from) / (to - from)) * (plot.right - plot.left);
  const y = (mills: number) => plot.bottom - ((mills - low) / (high - low)) * (plot.bottom - plot.top);
  const line = steps
    .map((step, index) =>
      index === 0 ? `M${x(step.at)},${y(step.mills)}` : `H${x(step.at)}V${y(step.mills)}`,
    )
    .join('');
  const path = `${line}H${x(to)}`;
  const area = `${path}V${plot.bottom}H${x(steps[0].at)}Z`;
  const now = steps[steps.length - 1].mills;
  const gridline = (mills: number) => svg`
    <line class="chart-grid" x1=${plot.left} x2=${plot.right} y1=${y(mills)} y2=${y(mills)}></line>
    <text class="chart-axis" x=${plot.left - 6} y=${y(mills) + 4} text-anchor="end">${priceLabel(mills)}</text>`;
  // The outer element in an html template, so that lit makes its children in the SVG namespace.
  return html`<svg class="chart" viewBox="0 0 ${width} ${height}" aria-hidden="true" focusable="false">
    ${gridline(highest)} ${highest !== lowest ? gridline(lowest) : ''}
    ${hourMarks(from, to).map((at) => {
      const label = hourLabel(at);
      return svg`<line class=${new Date(at).getHours() === 0 ? 'chart-midnight' : 'chart-hour'}
          x1=${x(at)} x2=${x(at)} y1=${plot.top} y2=${plot.bottom}></line>
        ${label ? svg`<text class="chart-axis" x=${x(at)} y=${height - 6} text-anchor="middle">${label}</text>` : ''}`;
    })}
    ${svg`<path class="chart-area" d=${area}></path>
      <path class="chart-line" d=${path}></path>
      <circle class="chart-now" cx=${x(to)} cy=${y(now)} r="4.5"></circle>
      <text class="chart-now-label" x=${plot.right} y="13" text-anchor="end">jetzt ${priceLabel(now)}</text>`}
  </svg>`;
}
