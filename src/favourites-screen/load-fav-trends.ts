import { isFuelType, priceTrend, type Favlocal, type HistoryRequest, type PriceTrend } from '../core';

/** A day: the price of a station favourite is set against the one of 24 hours ago. */
const trendHours = 24;

/**
 * Asks the price server for the last day of every station favourite's price, all at once, and
 * tells each trend as it comes. A favourite without an answer (a price server without the
 * history request, a failure) gets no trend, and nothing is said.
 */
export function loadFavTrends(
  requestHistory: HistoryRequest,
  favs: readonly Favlocal[],
  tell: (favId: string, trend: PriceTrend) => void,
): void {
  for (const fav of favs) {
    const { stationId, sorte } = fav;
    if (fav.type !== 'tankstelle' || typeof stationId !== 'string' || !isFuelType(sorte)) continue;
    void requestHistory({ id: stationId, sorte, hours: trendHours }).then((history) => {
      const trend = history && priceTrend(history);
      if (trend) tell(fav.id, trend);
    });
  }
}
