import { priceAt, type PriceHistory } from './price-history';
import { priceMills } from './price-range';

/** How a price stands against the one of a day ago. */
export type PriceTrend = 'lower' | 'higher' | 'same';

/** The trend over the history's window: the price now against the one at its start; none without both. */
export function priceTrend(history: PriceHistory): PriceTrend | undefined {
  const [then, now] = [history.start, priceAt(history, history.to)];
  if (then === '' || now === '') return undefined;
  const change = priceMills(now) - priceMills(then);
  return change < 0 ? 'lower' : change > 0 ? 'higher' : 'same';
}

/** The arrow of each trend, and its meaning in words for assistive technology. */
export const trendMarks: Readonly<Record<PriceTrend, { arrow: string; words: string }>> = {
  lower: { arrow: '↓', words: 'günstiger als vor 24 Stunden' },
  higher: { arrow: '↑', words: 'teurer als vor 24 Stunden' },
  same: { arrow: '→', words: 'so teuer wie vor 24 Stunden' },
};
