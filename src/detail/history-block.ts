import { render } from 'lit';
import type { FuelType, HistoryRequest } from '../core';
import type { Unsubscribe } from '../platform';
import { afterNextPaint } from '../platform/ui';

/** A week: the chart's two days and the seven days the usual cheap hours are read from. */
const historyHours = 168;

/**
 * Fills `host` with the station's price history once the detail has been painted: the request
 * goes out then, and the chart's code is fetched only when a history has come. Without one (a
 * price server without the request, a failure, an unreadable answer) `host` stays hidden and
 * nothing is said. The result stops it; safe to call twice.
 */
export function loadHistoryBlock(
  host: HTMLElement,
  requestHistory: HistoryRequest,
  station: { id: string; sorte: FuelType; fuelLabel: string },
): Unsubscribe {
  let live = true;
  const fill = async (): Promise<void> => {
    const history = await requestHistory({ id: station.id, sorte: station.sorte, hours: historyHours });
    if (!history || !live) return;
    const { historyCard } = await import('./history-card');
    const card = historyCard(history, station.fuelLabel);
    if (!card || !live) return;
    render(card, host);
    host.hidden = false;
  };
  const cancel = afterNextPaint(() => {
    // A chart that cannot be fetched leaves the detail as it is.
    fill().catch(() => {});
  });
  return () => {
    live = false;
    cancel();
  };
}
