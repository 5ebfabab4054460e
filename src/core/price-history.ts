import type { PaddedJsonClient } from '../platform';
import type { FuelType } from './fuel';
import { priceServerUrl, type PriceServer } from './price-requests';

/** A price of one fuel from a moment on. */
export interface PriceStep {
  /** Epoch milliseconds. */
  at: number;
  preis: string;
}

/** One station's prices of one fuel over a window, as the price server's history request answers. */
export interface PriceHistory {
  /** Start and end of the window, epoch milliseconds. */
  from: number;
  to: number;
  /** The price standing at `from`; empty when none is known. */
  start: string;
  /** The changes after `from`, in the order of time. */
  changes: PriceStep[];
}

export interface HistoryQuery {
  id: string;
  sorte: FuelType;
  /** The window: this many hours up to now, at most 168. */
  hours: number;
}

/** One station's history of one fuel; the answer is padded with `callback`. */
export function historyRequestUrl(server: PriceServer, query: HistoryQuery, callback: string): string {
  return priceServerUrl(server.serverip, 'GetZuntHistory', [
    ['authKey', server.authKey],
    ['id', query.id],
    ['sorte', query.sorte],
    ['hours', query.hours],
    ['jsonp', 1],
    ['callback', callback],
  ]);
}

const priceText = /^\d\.\d{3}$/;
const isMoment = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function readStep(value: unknown): PriceStep | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { at, preis } = value as Record<string, unknown>;
  return isMoment(at) && typeof preis === 'string' && (preis === '' || priceText.test(preis))
    ? { at, preis }
    : undefined;
}

/**
 * The history in an answer; none for anything else, such as the empty object of an unknown
 * station, changes out of order or a price that is no price text.
 */
export function readHistory(answer: unknown): PriceHistory | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { from, to, start, changes } = answer as Record<string, unknown>;
  if (!isMoment(from) || !isMoment(to) || from >= to || typeof start !== 'string') return undefined;
  if (start !== '' && !priceText.test(start)) return undefined;
  if (!Array.isArray(changes)) return undefined;
  const steps: PriceStep[] = [];
  for (const value of changes) {
    const step = readStep(value);
    const last = steps.at(-1)?.at ?? from;
    if (!step || step.at < last || step.at > to) return undefined;
    steps.push(step);
  }
  return { from, to, start, changes: steps };
}

/** The price that stood at `moment`: the last change up to it, else the start. */
export function priceAt(history: PriceHistory, moment: number): string {
  let price = history.start;
  for (const step of history.changes) {
    if (step.at > moment) break;
    price = step.preis;
  }
  return price;
}

/** Sends the history request; the history, or undefined when there is none or the request failed. */
export type HistoryRequest = (query: HistoryQuery) => Promise<PriceHistory | undefined>;

/**
 * The price server's history request, which not every price server offers: each request
 * carries a callback name of its own ("zunthistory1", …), and any failure reads as no history.
 */
export function createHistoryClient(http: PaddedJsonClient, server: PriceServer): HistoryRequest {
  let sent = 0;
  return async (query) => {
    const callback = `zunthistory${++sent}`;
    try {
      return readHistory(await http.get(historyRequestUrl(server, query, callback), callback));
    } catch {
      return undefined;
    }
  };
}
