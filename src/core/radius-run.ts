import type { Dialogs, GeocodeResponse, Geocoder, ResultStore } from '../platform';
import { applyBrandFilter, rankAndSort } from './rank-and-sort';
import {
  checkGPSData,
  locationOf,
  placeNameOf,
  streetOf,
  geocoderAnswered,
  unreachableGeocoder,
} from './check-gps-data';
import { aktBez } from './search-options';
import type { FuelType } from './fuel';
import { type KarteMapData, isKnownCoordinate, type SearchState } from './search-state';
import type { RadiusRequest } from './price-requests';
import type { Tankstelle } from './tankstelle';
import type { Zuntlocal } from './zuntlocal';
import type { Umkreislocal } from './umkreislocal';

export const loadingMessage = 'Lade ...';
export const geocodingFailedMessage = 'Verbindung zum Server fehlgeschlagen.';

/** The alert for a place the geocoder does not know (its wording is the app's own). */
export function nothingFoundMessage(text: string): string {
  return `Keine Informtaionen zu Ihrer Suche (${text}) gefunden.`;
}

/** The busy mask the run shows while it looks up the address and waits for the answer. */
export interface BusyMask {
  show(message: string): void;
  hide(): void;
}

/** What the screens do at the end of every run, called in this order. */
export interface RadiusCompletionSteps {
  /** Takes the busy mask down; it comes before the ranking, so it never stays up. */
  hideMask(): void;
  /** Builds the result list; only for runs started with `startList` 1. */
  createList(): void;
  closeSearchForm(): void;
  rebuildRadiusMap(): void;
  /** The star check for the search centre `lat`, `lng`. */
  checkCentreStar(): void;
}

export interface RadiusRunDeps {
  readonly state: SearchState;
  /** The radius result `Tankstellen`. */
  readonly tankstellen: ResultStore<Tankstelle>;
  readonly karteMap: KarteMapData;
  readonly settings: Zuntlocal;
  /** The last answered result on the device, shown when the server cannot be reached. */
  readonly kept: Pick<Umkreislocal, 'keep' | 'read'>;
  readonly geocoder: Geocoder;
  readonly requestRadius: RadiusRequest;
  readonly dialogs: Dialogs;
  readonly busy: BusyMask;
  readonly completion: RadiusCompletionSteps;
}

/** The radius search run: the one way a radius search starts. */
export interface RadiusRun {
  /** Records the radius search, geocodes the address and runs the search. */
  getLatLng(ort: string, str: string, sorte: FuelType, distance: number): void;
  /** Runs the radius search around `lat`/`lng`. */
  getdata(): void;
}

export function createRadiusRun(deps: RadiusRunDeps): RadiusRun {
  return {
    getLatLng: (ort, str, sorte, distance) => getLatLng(deps, ort, str, sorte, distance),
    getdata: () => getdata(deps),
  };
}

/**
 * Records a radius search, stores its settings and geocodes the address, then runs the search
 * around it. The place `aktBez` stands for the device's position and is not geocoded; while no
 * fix is known the run completes on the stations it has, without a request. A failed geocoding
 * removes the mask, alerts and ends the run without its completion.
 */
function getLatLng(deps: RadiusRunDeps, ort: string, str: string, sorte: FuelType, distance: number): void {
  const { state, settings } = deps;
  deps.busy.show(loadingMessage);
  const text = str ? `${str}, ${ort}` : ort;
  state.umkreisOrt = ort;
  state.umkreisStr = str;
  state.umkreisSorte = sorte;
  state.umkreisDistance = distance;
  deps.karteMap.sorte = sorte;
  settings.save('ortUmkreis', ort);
  settings.save('strUmkreis', str);
  settings.save('sorteUmkreis', sorte);
  settings.save('distanceUmkreis', distance);
  if (state.umkreisSort !== undefined) settings.save('sortUmkreis', state.umkreisSort);
  if (ort === aktBez) {
    if (!isKnownCoordinate(state.slat) || !isKnownCoordinate(state.slng)) {
      completeWithoutRequest(deps);
      return;
    }
    state.lat = state.slat;
    state.lng = state.slng;
    getdata(deps);
    return;
  }
  void deps.geocoder
    .geocode({ address: text })
    .catch(() => unreachableGeocoder)
    .then((response) => onGeocoded(deps, text, response));
}

function onGeocoded(deps: RadiusRunDeps, text: string, response: GeocodeResponse): void {
  if (!geocoderAnswered(response)) {
    fail(deps, geocodingFailedMessage);
    // The form stays open; beneath it the screens show the kept result.
    void showKeptResult(deps).then((shown) => {
      if (shown) completeRadiusRun(deps, { closeForm: false });
    });
    return;
  }
  const result: unknown = response.results[0];
  const location = locationOf(result);
  if (!location) return fail(deps, nothingFoundMessage(text));
  const { state, settings } = deps;
  const table = checkGPSData(result);
  const place = placeNameOf(table);
  const street = streetOf(table);
  state.lat = location.lat;
  state.lng = location.lng;
  if (place !== undefined) {
    state.umkreisOrt = place;
    settings.save('ortUmkreis', place);
  }
  if (street !== undefined) {
    state.umkreisStr = street;
    settings.save('strUmkreis', street);
  }
  getdata(deps);
}

function fail(deps: RadiusRunDeps, message: string): void {
  deps.busy.hide();
  deps.dialogs.alert(message);
}

/**
 * Runs the radius search around `lat`, `lng` with the current options and completes it when the
 * request has ended. An answer is kept on the device. A failed request shows the kept result
 * with its search and time, or, when none is kept, leaves the stations of the previous run;
 * the completion ranks them again. Without a known centre no request is sent and the run
 * completes so.
 */
function getdata(deps: RadiusRunDeps): void {
  const { state, tankstellen } = deps;
  applyBrandFilter(tankstellen, state.umkreisMarke);
  const { lat, lng } = state;
  if (!isKnownCoordinate(lat) || !isKnownCoordinate(lng)) {
    completeWithoutRequest(deps);
    return;
  }
  const search = { lat, lng, distance: state.umkreisDistance };
  void deps.requestRadius(search).then(async (stations) => {
    if (stations) {
      tankstellen.load(stations);
      state.umkreisStand = undefined;
      deps.kept.keep(search, stations);
    } else {
      await showKeptResult(deps);
    }
    completeRadiusRun(deps);
  });
}

/**
 * Puts the kept result into `Tankstellen` with the centre and radius it was answered for, and
 * marks it with its time (`umkreisStand`); the completion ranks it for the current fuel type,
 * as it ranks the stations of any failed request. False when nothing readable is kept.
 */
async function showKeptResult(deps: RadiusRunDeps): Promise<boolean> {
  const kept = await deps.kept.read();
  if (!kept) return false;
  const { state } = deps;
  state.lat = kept.lat;
  state.lng = kept.lng;
  state.umkreisDistance = kept.distance;
  state.umkreisStand = kept.time;
  deps.tankstellen.load(kept.stations);
  return true;
}

/** Completes like a request that failed at once: after the caller has returned. */
function completeWithoutRequest(deps: RadiusRunDeps): void {
  queueMicrotask(() => completeRadiusRun(deps));
}

/**
 * The end of every run: mask, ranking and order, then the screens' steps in their order. After
 * a failed geocoding the form stays open (`closeForm` false).
 */
function completeRadiusRun(deps: RadiusRunDeps, { closeForm = true } = {}): void {
  const { state, completion } = deps;
  completion.hideMask();
  state.sortData = rankAndSort(deps.tankstellen, state.umkreisSorte, state.umkreisSort);
  if (state.startList === 1) {
    state.startList = undefined;
    completion.createList();
  }
  if (closeForm) completion.closeSearchForm();
  completion.rebuildRadiusMap();
  completion.checkCentreStar();
}
