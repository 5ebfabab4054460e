import type { Clock, Dialogs, GeocodeResponse, Geocoder, LatLng, ResultStore } from '../platform';
import { applyBrandFilter, rankAndSort, type SortOrder } from './rank-and-sort';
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
import { flagText, type Zuntlocal } from './zuntlocal';
import type { KeptResult, KeptSearch, Umkreislocal } from './umkreislocal';

export const loadingMessage = 'Lade ...';
export const connectionFailedMessage = 'Verbindung zum Server fehlgeschlagen.';
/** A search around the device's position while no fix is known. */
export const noPositionMessage = 'Bitte prüfen Sie Ihre GPS-Verbindung';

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
  /** Reads out what the run found, once per run. */
  announceResult(): void;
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
  /** Gives the time of an answer's prices. */
  readonly clock: Pick<Clock, 'now'>;
}

/** The radius form's further choices, which a search keeps only when it succeeds. */
export interface SearchChoices {
  sort?: SortOrder;
  /** Brand filter; empty for all brands. */
  marke?: string;
  /** Desired price, left for the star check of the search's centre. */
  alarm?: number;
  /** Only the stations open now. */
  nurOffen?: boolean;
}

/** The radius search run: the one way a radius search starts. */
export interface RadiusRun {
  /** Geocodes the address and runs the search; the search is recorded once it has succeeded. */
  getLatLng(ort: string, str: string, sorte: FuelType, distance: number, choices?: SearchChoices): void;
  /** Runs the radius search around `lat`/`lng`. */
  getdata(): void;
}

export function createRadiusRun(deps: RadiusRunDeps): RadiusRun {
  return {
    getLatLng: (ort, str, sorte, distance, choices = {}) =>
      getLatLng(deps, { ort, str, sorte, distance, ...choices }),
    getdata: () => getdata(deps),
  };
}

/** A search from the form or the start, not yet recorded. */
interface PendingSearch extends SearchChoices {
  ort: string;
  str: string;
  sorte: FuelType;
  distance: number;
}

/**
 * A radius search for a place and street: geocodes the address (the place `aktBez` stands for the
 * device's position and is not geocoded), then sends the radius request around it. Only when the
 * answer has come is the search recorded in the state and the stored settings, with the names
 * the geocoder found, and the run completed on the new stations. Every failure on the way
 * removes the mask, alerts and leaves everything as it was: search, centre, stations, settings
 * and the pending alarm; the form stays open. When the server could not be reached, the screens
 * beneath the form show the result kept on the device.
 */
function getLatLng(deps: RadiusRunDeps, search: PendingSearch): void {
  const { state } = deps;
  deps.busy.show(loadingMessage);
  if (search.ort === aktBez) {
    const { slat, slng } = state;
    if (!isKnownCoordinate(slat) || !isKnownCoordinate(slng)) return fail(deps, noPositionMessage);
    searchAround(deps, search, { lat: slat, lng: slng });
    return;
  }
  const text = search.str ? `${search.str}, ${search.ort}` : search.ort;
  void deps.geocoder
    .geocode({ address: text })
    .catch(() => unreachableGeocoder)
    .then((response) => onGeocoded(deps, search, text, response));
}

function onGeocoded(
  deps: RadiusRunDeps,
  search: PendingSearch,
  text: string,
  response: GeocodeResponse,
): void {
  if (!geocoderAnswered(response)) return unreachable(deps);
  const result: unknown = response.results[0];
  const location = locationOf(result);
  if (!location) return fail(deps, nothingFoundMessage(text));
  const table = checkGPSData(result);
  const found = { ...search, ort: placeNameOf(table) ?? search.ort, str: streetOf(table) ?? search.str };
  searchAround(deps, found, location);
}

function searchAround(deps: RadiusRunDeps, search: PendingSearch, centre: LatLng): void {
  const answered = { ...centre, distance: search.distance };
  void deps.requestRadius(answered).then((stations) => {
    if (!stations) return unreachable(deps);
    recordSearch(deps, search, centre);
    keepAnswer(deps, answered, stations);
    completeRadiusRun(deps, stations);
  });
}

/** The search has succeeded: it becomes the current one, on the device too. */
function recordSearch(deps: RadiusRunDeps, search: PendingSearch, centre: LatLng): void {
  const { state, settings } = deps;
  state.umkreisOrt = search.ort;
  state.umkreisStr = search.str;
  state.umkreisSorte = search.sorte;
  state.umkreisDistance = search.distance;
  deps.karteMap.sorte = search.sorte;
  if (search.sort !== undefined) state.umkreisSort = search.sort;
  if (search.marke !== undefined) state.umkreisMarke = search.marke;
  if (search.alarm !== undefined) state.setAlarmNow = search.alarm;
  if (search.nurOffen !== undefined) {
    state.nurOffen = search.nurOffen;
    settings.save('nurOffen', flagText(search.nurOffen));
  }
  state.lat = centre.lat;
  state.lng = centre.lng;
  settings.save('ortUmkreis', search.ort);
  settings.save('strUmkreis', search.str);
  settings.save('sorteUmkreis', search.sorte);
  settings.save('distanceUmkreis', search.distance);
  if (state.umkreisSort !== undefined) settings.save('sortUmkreis', state.umkreisSort);
}

function fail(deps: RadiusRunDeps, message: string): void {
  deps.busy.hide();
  deps.dialogs.alert(message);
}

/** A search of the form that could not reach the server: the alert, and the kept result beneath. */
function unreachable(deps: RadiusRunDeps): void {
  fail(deps, connectionFailedMessage);
  void deps.kept.read().then((kept) => {
    if (kept) completeRadiusRun(deps, showKept(deps, kept), { closeForm: false });
  });
}

/** An answer is the result now: kept on the device, and no longer marked as kept. */
function keepAnswer(deps: RadiusRunDeps, search: KeptSearch, stations: Tankstelle[]): void {
  deps.state.umkreisStand = undefined;
  deps.state.umkreisZeit = deps.clock.now();
  deps.kept.keep(search, stations);
}

/**
 * The kept result becomes the one shown, with the centre and radius it was answered for, marked
 * with its time (`umkreisStand`); its stations are ranked for the current fuel type, as those of
 * any failed request are.
 */
function showKept(deps: RadiusRunDeps, kept: KeptResult): Tankstelle[] {
  const { state } = deps;
  state.lat = kept.lat;
  state.lng = kept.lng;
  state.umkreisDistance = kept.distance;
  state.umkreisStand = kept.time;
  state.umkreisZeit = kept.time;
  return kept.stations;
}

/**
 * Runs the radius search around `lat`, `lng` with the current options and completes it when the
 * request has ended; an answer is kept on the device. A failed request shows the result kept
 * there, or, when none is, leaves the stations of the previous run; the completion ranks them
 * again. Without a known centre no request is sent and the run completes so.
 */
function getdata(deps: RadiusRunDeps): void {
  const { lat, lng } = deps.state;
  if (!isKnownCoordinate(lat) || !isKnownCoordinate(lng)) {
    queueMicrotask(() => completeRadiusRun(deps, undefined));
    return;
  }
  const search = { lat, lng, distance: deps.state.umkreisDistance };
  void deps.requestRadius(search).then(async (stations) => {
    deps.state.radiusRequestFailed = stations === undefined;
    if (stations) {
      keepAnswer(deps, search, stations);
      return completeRadiusRun(deps, stations);
    }
    const kept = await deps.kept.read();
    completeRadiusRun(deps, kept && showKept(deps, kept));
  });
}

/**
 * The end of every run: the mask, then the answer's stations (none after a failure) with the
 * brand filter, ranked and ordered, then the screens' steps in their order. The rank table is in
 * the state before the store tells anyone of its new content, so nothing is drawn with the last
 * run's colours. Under a form that stays open (`closeForm` false) the form is left alone.
 */
function completeRadiusRun(
  deps: RadiusRunDeps,
  stations: Tankstelle[] | undefined,
  { closeForm = true } = {},
): void {
  const { state, completion, tankstellen } = deps;
  completion.hideMask();
  tankstellen.update(() => {
    if (stations) tankstellen.load(stations);
    applyBrandFilter(tankstellen, state.umkreisMarke, state.nurOffen);
    state.sortData = rankAndSort(tankstellen, state.umkreisSorte, state.umkreisSort, state.fill);
  });
  if (state.startList === 1) {
    state.startList = undefined;
    completion.createList();
  }
  if (closeForm) completion.closeSearchForm();
  completion.rebuildRadiusMap();
  completion.checkCentreStar();
  completion.announceResult();
}
