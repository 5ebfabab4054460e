import {
  type Favlocal,
  loadingPrice,
  marke,
  type Tankstelle,
  type FuelType,
  isKnownCoordinate,
  type SearchState,
} from '../core';
import type { RecordStore } from '../platform';
import type { AlarmSync } from './alarm-sync';

/** The fields of a favourite that its maker chooses; the store gives the id and the logo key. */
export type FavFields = Omit<Favlocal, 'id' | 'markeConvert'>;

/** The logo key of a stored brand; a device record may hold anything there. */
function logoKey(brand: unknown): string {
  return typeof brand === 'string' ? marke({ marke: brand }) : '';
}

/**
 * The favourites on the device collection "fav". Every load derives each record's logo key
 * `markeConvert` from its `marke`, so records stored without it, or with a stale one, show the
 * right logo. Every change is written at once by the collection underneath.
 */
export class FavlocalStore implements RecordStore<Favlocal> {
  constructor(private readonly device: RecordStore<Favlocal>) {}

  load(done: (records: Favlocal[]) => void): void {
    this.device.load((records) => {
      for (const fav of records) fav.markeConvert = logoKey(fav.marke);
      done(records);
    });
  }

  all(): Favlocal[] {
    return this.device.all();
  }

  find(id: string): Favlocal | undefined {
    return this.device.find(id);
  }

  save(record: Favlocal): void {
    this.device.save(record);
  }

  remove(id: string): void {
    this.device.remove(id);
  }

  newId(): string {
    return this.device.newId();
  }
}

/** A new favourite with a random id, its logo key and the price "Lade"; not stored yet. */
export function newFavlocal(store: RecordStore<Favlocal>, fields: FavFields): Favlocal {
  return { preis: loadingPrice, ...fields, id: store.newId(), markeConvert: logoKey(fields.marke) };
}

/**
 * Reloads the favourites and, when the load is done, removes every one that matches, after
 * handing its alarm to be switched off on the price server.
 */
export function removeFavs(
  deps: { favStore: RecordStore<Favlocal>; alarms: Pick<AlarmSync, 'forget'> },
  match: (fav: Favlocal) => boolean,
): void {
  const store = deps.favStore;
  store.load((favs) => {
    for (const fav of favs) {
      if (!match(fav)) continue;
      deps.alarms.forget(fav);
      store.remove(fav.id);
    }
  });
}

/** A place as a favourite keeps it: the device position's place name instead of `aktBez`. */
function placeName(state: SearchState, place: string | undefined): string | undefined {
  return place === state.aktBez ? state.aktVal : place;
}

/** The radius search has a centre, so it can become a favourite. */
export function hasRadiusCentre(state: SearchState): boolean {
  return isKnownCoordinate(state.lat) && isKnownCoordinate(state.lng);
}

/** The route search has all four coordinates, so it can become a favourite. */
export function hasRouteEnds(state: SearchState): boolean {
  return [state.latVon, state.lngVon, state.latNach, state.lngNach].every(isKnownCoordinate);
}

/** A radius favourite of the current radius search; make the record with `newFavlocal`. */
export function addFav(state: SearchState): FavFields {
  return {
    type: 'umkreis',
    lat: state.lat,
    lng: state.lng,
    sorte: state.umkreisSorte,
    distance: state.umkreisDistance,
    ort: placeName(state, state.umkreisOrt),
    str: state.umkreisStr,
    marke: state.umkreisMarke,
  };
}

/** A route favourite of the current route search; make the record with `newFavlocal`. */
export function addFavRoute(state: SearchState): FavFields {
  return {
    type: 'route',
    lat: state.latVon,
    lng: state.lngVon,
    latNach: state.latNach,
    lngNach: state.lngNach,
    sorte: state.routeSorte,
    routeType: state.routeType,
    von: placeName(state, state.routeOrt),
    nach: placeName(state, state.routeOrtNach),
    marke: state.routeMarke,
  };
}

/** A station favourite of a station shown on a detail screen, for the tab's fuel type. */
export function stationFav(station: Tankstelle, sorte: FuelType | undefined): FavFields {
  return {
    type: 'tankstelle',
    stationId: station.id,
    marke: station.marke,
    name: station.name,
    str: station.strasse,
    hausNr: station.hausNr,
    plz: station.plz,
    ort: station.ort,
    sorte,
  };
}
