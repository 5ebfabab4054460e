import { BadRequest } from '../http/bad-request';
import { exceededBound } from '../http/bounded-json';
import type { RouteType } from '../maps/find-route';
import { isSorte, type Sorte } from '../price/sorte';
import { alarmFields } from '../../src/core/alarm-fields';
import { maxDesiredPrice, readDesiredPrice } from '../../src/core/desired-price';

const favouriteTypes = ['tankstelle', 'umkreis', 'route'] as const;

/** What the price of a favourite is taken from. */
export type FavouriteSearch =
  | { type: 'tankstelle'; stationId: string }
  | { type: 'umkreis'; lat: number; lng: number; distance: number }
  | { type: 'route'; lat: number; lng: number; latNach: number; lngNach: number; routeType: RouteType };

/** An uploaded favourite, read and checked. */
export interface Favourite {
  id: string;
  type: (typeof favouriteTypes)[number];
  /** Desired price as decimal text; null when the alarm is off. */
  alarm: string | null;
  sorte: Sorte | undefined;
  /** Present when the record holds all its search needs. */
  search: FavouriteSearch | undefined;
  /** The names the app gave the search: its place, or the route's start and destination. */
  ort: string | undefined;
  von: string | undefined;
  nach: string | undefined;
  token: string | null;
  phoneOS: string | null;
}

/** An alarm upload as the alarm store keeps it. */
export interface FavouriteUpload extends Favourite {
  /** The whole uploaded record, as JSON text. */
  json: string;
  /** What the alarm watches, fuel type and search, as one text; a new one starts the alarm afresh. */
  watch: string;
}

/** A favourite record is flat; the app's are below 2,000 characters. */
const bounds = { length: 8192, depth: 4 };

type Fields = Readonly<Record<string, unknown>>;

function text(record: Fields, name: string, max = 200): string | undefined {
  const value = record[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.length > max) {
    throw new BadRequest(`data.${name} ist kein Text bis ${max} Zeichen`);
  }
  return value;
}

function number(record: Fields, name: string, min: number, max: number): number | undefined {
  const value = record[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !(value >= min && value <= max)) {
    throw new BadRequest(`data.${name} ist keine Zahl von ${min} bis ${max}`);
  }
  return value;
}

function oneOf<T extends string>(record: Fields, name: string, choices: readonly T[]): T | undefined {
  const value = text(record, name);
  if (value === undefined) return undefined;
  const choice = choices.find((c) => c === value);
  if (choice === undefined) throw new BadRequest(`data.${name} ist eines von ${choices.join(', ')}`);
  return choice;
}

/** The app's rule for a desired price; the alarm is kept in its normal form. */
function readAlarm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const price = typeof value === 'string' ? readDesiredPrice(value) : undefined;
  if (price) return price.text;
  throw new BadRequest(
    `data.alarm ist kein Preis über 0 und bis ${maxDesiredPrice} mit höchstens drei Nachkommastellen`,
  );
}

function readSorte(value: unknown): Sorte | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isSorte(value)) throw new BadRequest('data.sorte ist eines von E5, E10, Diesel');
  return value;
}

function readSearch(record: Fields, type: Favourite['type']): FavouriteSearch | undefined {
  const [lat, latNach] = [number(record, 'lat', -90, 90), number(record, 'latNach', -90, 90)];
  const [lng, lngNach] = [number(record, 'lng', -180, 180), number(record, 'lngNach', -180, 180)];
  const distance = number(record, 'distance', 1, 50_000);
  const stationId = text(record, 'stationId', 64);
  const routeType = oneOf(record, 'routeType', ['fastest', 'shortest'] as const);
  if (type === 'tankstelle') return stationId ? { type, stationId } : undefined;
  if (lat === undefined || lng === undefined) return undefined;
  if (type === 'umkreis') return distance === undefined ? undefined : { type, lat, lng, distance };
  if (latNach === undefined || lngNach === undefined || routeType === undefined) return undefined;
  return { type, lat, lng, latNach, lngNach, routeType };
}

/** Reads a favourite record; refuses wrong values, and an alarm without what it watches. */
export function readFavourite(record: Fields): Favourite {
  const id = record.id;
  if (typeof id !== 'string' || id.length === 0 || id.length > 100) throw new BadRequest('data.id fehlt');
  const type = oneOf(record, 'type', favouriteTypes);
  if (type === undefined) throw new BadRequest('data.type fehlt');
  const alarm = readAlarm(record.alarm);
  const sorte = readSorte(record.sorte);
  const search = readSearch(record, type);
  for (const name of ['marke', 'name', 'markeConvert', 'str', 'hausNr', 'plz', 'preis']) text(record, name);
  if (alarm !== null && sorte === undefined) throw new BadRequest('data.sorte fehlt zum Preisalarm');
  if (alarm !== null && search === undefined)
    throw new BadRequest(`data hat nicht alle Felder eines Favoriten vom Typ ${type}`);
  return {
    id,
    type,
    alarm,
    sorte,
    search,
    ort: text(record, 'ort'),
    von: text(record, 'von'),
    nach: text(record, 'nach'),
    token: text(record, 'token', 4096) ?? null,
    phoneOS: text(record, 'phoneOS', 32) ?? null,
  };
}

/** Reads the `data` parameter of an alarm upload: a favourite record as JSON. */
export function parseFavourite(data: string): FavouriteUpload {
  const exceeded = exceededBound(data, bounds);
  if (exceeded === 'length') throw new BadRequest(`data ist länger als ${bounds.length} Zeichen`);
  if (exceeded === 'depth') throw new BadRequest('data ist zu tief verschachtelt');
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    throw new BadRequest('data ist kein JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequest('data ist kein Objekt');
  }
  const record = value as Fields;
  const kept = Object.fromEntries(
    alarmFields.filter((name) => name in record).map((name) => [name, record[name]]),
  );
  const favourite = readFavourite(kept);
  const watch = favourite.search ? JSON.stringify([favourite.sorte, favourite.search]) : '';
  return { ...favourite, json: JSON.stringify(kept), watch };
}
