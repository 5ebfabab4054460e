/*
 * Runs one shared price history through chartSteps and then priceChart, checking the step list
 * first and the rendered SVG second. The times count back from a moment built of local date parts,
 * because the hour labels are read in local time.
 */
import { render } from 'lit';
import { describe, expect, it } from 'vitest';
import type { PriceHistory } from '../core';
import { chartSteps, priceChart } from './price-chart';

const hourMs = 3_600_000;
const to = new Date(2026, 11, 23, 10, 30).getTime();
/**
 * The change 60 hours back lies before the 48-hour window, so its 1.759 is the price standing at
 * the start; the empty one yields no step.
 */
const history: PriceHistory = {
  from: to - 168 * hourMs,
  to,
  start: '1.799',
  changes: [
    { at: to - 60 * hourMs, preis: '1.759' },
    { at: to - 30 * hourMs, preis: '' },
    { at: to - 20 * hourMs, preis: '1.849' },
    { at: to - 2 * hourMs, preis: '1.819' },
  ],
};

describe('chartSteps', () => {
  it("starts with the price standing at the window's start and leaves out times without a price", () => {
    expect(chartSteps(history, to - 48 * hourMs, to)).toEqual([
      { at: to - 48 * hourMs, mills: 1759 },
      { at: to - 20 * hourMs, mills: 1849 },
      { at: to - 2 * hourMs, mills: 1819 },
    ]);
  });
});

describe('priceChart', () => {
  it('draws a step for each price, marks the current one, and names noon and the days', () => {
    const from = to - 48 * hourMs;
    const host = document.createElement('div');
    render(priceChart(chartSteps(history, from, to), from, to), host);
    const chart = host.querySelector('svg')!;
    expect(chart.namespaceURI).toBe('http://www.w3.org/2000/svg');
    // Three steps make one M and two H…V pairs; the closing H to the right edge adds no V.
    expect(chart.querySelector('.chart-line')?.getAttribute('d')?.match(/V/g)).toHaveLength(2);
    expect(chart.querySelector('.chart-now-label')?.textContent).toBe('jetzt 1.819');
    // Highest price first, then the marks from Monday 10:30 to Wednesday 10:30; 6 and 18 o'clock
    // get no text.
    expect([...chart.querySelectorAll('.chart-axis')].map((label) => label.textContent)).toEqual([
      '1.849',
      '1.759',
      '12 Uhr',
      'Di',
      '12 Uhr',
      'Mi',
    ]);
  });
});
