import { html, nothing, type TemplateResult } from 'lit';
import {
  cheapHoursText,
  dayRange,
  nearLowMills,
  priceAt,
  spokenPrice,
  usualCheapHours,
  type PriceHistory,
} from '../core';
import { chartSteps, priceChart } from './price-chart';
import './history-card.css';

/** The window the chart shows. */
export const chartHours = 48;
const hourMs = 3_600_000;

/** How the sentence on the usual cheap hours is found, said under it. */
export const cheapHoursMethod =
  `Aus den letzten 7 Tagen: die Stunden, in denen der Preis am häufigsten höchstens ` +
  `${nearLowMills / 10} Cent über dem Tagestief lag.`;

/**
 * The card of a station's price history for one fuel: the chart of the last 48 hours, today's
 * low and high, and when the station is usually cheapest; nothing when the history holds no
 * price in the chart's window. The chart's words for assistive technology say all of it.
 */
export function historyCard(history: PriceHistory, fuelLabel: string): TemplateResult | undefined {
  const to = history.to;
  const from = Math.max(history.from, to - chartHours * hourMs);
  const steps = chartSteps(history, from, to);
  const range = dayRange(history, to);
  if (steps.length === 0 || !range) return undefined;
  const now = priceAt(history, to);
  const cheap = usualCheapHours(history);
  const sentence = cheap ? cheapHoursText(cheap) : undefined;
  const words = [
    `Preisverlauf ${fuelLabel} der letzten ${chartHours} Stunden.`,
    `Jetzt ${spokenPrice(now)}.`,
    `Heute tiefster Preis ${spokenPrice(range.low)}, höchster ${spokenPrice(range.high)}.`,
    sentence ? `${sentence}.` : '',
  ].join(' ');
  return html`<h3 class="detail-history-title">
      Preisverlauf ${fuelLabel} <span>letzte ${chartHours} Stunden</span>
    </h3>
    <div class="detail-history-chart" role="img" aria-label=${words.trim()}>
      ${priceChart(steps, from, to)}
    </div>
    <div class="detail-history-range" aria-hidden="true">
      <div><span>Jetzt</span><b>${now}</b></div>
      <div><span>Heute tief</span><b>${range.low}</b></div>
      <div><span>Heute hoch</span><b>${range.high}</b></div>
    </div>
    ${
      sentence
        ? html`<p class="detail-history-cheap" aria-hidden="true">${sentence}</p>
            <p class="detail-history-method">${cheapHoursMethod}</p>`
        : nothing
    }`;
}
