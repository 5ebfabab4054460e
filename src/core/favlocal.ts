import { readDecimal } from './number-text';
import type { FuelType } from './fuel';
import type { RouteType } from './search-options';

/** Price text of a favourite whose price has not been fetched yet. */
export const loadingPrice = 'Lade';

export type FavType = 'tankstelle' | 'umkreis' | 'route';

/** A favourite kept on the device: a station, a radius search or a route. */
export interface Favlocal {
  id: string;
  type: FavType;
  lat?: number;
  lng?: number;
  latNach?: number;
  lngNach?: number;
  sorte?: FuelType;
  distance?: number;
  routeType?: RouteType;
  stationId?: string;
  marke?: string;
  name?: string;
  markeConvert?: string;
  str?: string;
  hausNr?: string;
  plz?: string;
  ort?: string;
  von?: string;
  nach?: string;
  /** Desired price as decimal text with a point; null or unset without an alarm. */
  alarm?: string | null;
  /** Price text shown in the favourites list; "Lade" until fetched. */
  preis?: string;
  /** Push token and service, set afresh by every alarm upload. */
  token?: string;
  phoneOS?: string;
}

/**
 * An alarm record kept on the device ("alarm"), belonging to the favourite `favId`. The app adds
 * none; deleting a favourite removes its record. Stored values may be of any kind.
 */
export interface Alarm {
  id: string;
  type?: unknown;
  stationId?: unknown;
  preis?: unknown;
  favId?: unknown;
}

/** Highest desired price in euros per litre that an alarm may carry. */
export const maxDesiredPrice = 3;

/** The alert for a desired price that is not a price. */
export const desiredPriceMessage =
  'Bitte geben Sie den Wunschpreis als Zahl über 0 und bis 3 Euro ein, zum Beispiel 1,39.';

/**
 * Reads a desired price as typed: blanks around it dropped, the first comma read as the decimal
 * point. Gives the text with the point and its value when it is a plain decimal number above 0
 * and at most 3; undefined for anything else (empty, negative, too high, "1,3,9", "abc").
 *
 * @example readDesiredPrice(' 1,39') // { text: '1.39', value: 1.39 }
 */
export function readDesiredPrice(typed: string): { text: string; value: number } | undefined {
  const text = typed.trim().replace(',', '.');
  const value = /^\d*\.?\d+$/.test(text) ? readDecimal(text) : undefined;
  if (value === undefined || !(value > 0) || value > maxDesiredPrice) return undefined;
  return { text, value };
}

/** The entry stands for no desired price: empty, or a zero such as "0" or "0,00". */
export function isNoDesiredPrice(typed: string): boolean {
  const text = typed.trim().replace(',', '.');
  return text === '' || readDecimal(text) === 0;
}
