import { aktBez, initDistance, type RouteType } from './search-options';
import type { FuelType } from './fuel';
import type { SortData, SortOrder } from './rank-and-sort';
import { isAndroidAgent, type MapItem, type LatLng } from '../platform';
import type { Tankstelle } from './tankstelle';
import { defaultFill, type FillSettings } from './fill-cost';

/**
 * The one record of the current radius and route searches, positions and flags: plain data that
 * the features read and write; it is never reset while the app runs. Screen objects live in the
 * shell's `ScreenHandles`.
 */
export interface SearchState {
  // Radius search
  umkreisOrt?: string;
  umkreisStr?: string;
  umkreisSorte: FuelType;
  umkreisDistance: number;
  umkreisSort?: SortOrder;
  umkreisMarke?: string;
  /**
   * When the price server answered the radius result shown, set only while that result is the
   * one kept on the device (`Umkreislocal`), shown because the server could not be reached.
   */
  umkreisStand?: Date;
  /** When the price server answered the radius result shown, kept or not. */
  umkreisZeit?: Date;
  /** Only the stations open now in the radius result; off unless chosen. */
  nurOffen: boolean;
  /** Only the stations open now in the route list; off unless chosen. */
  routeNurOffen: boolean;
  /** Litres of one fill and the consumption in l/100 km, for the cost of a fill. */
  fill: FillSettings;
  /** The route list by price rather than by the cost of a fill. */
  routeListByPrice: boolean;

  // Route search
  routeOrt?: string;
  routeStr?: string;
  routeOrtNach?: string;
  routeStrNach?: string;
  routeSorte?: FuelType;
  routeType?: RouteType;
  routeMarke?: string;

  // Positions
  lat?: number;
  lng?: number;
  slat?: number;
  slng?: number;
  latVon?: number;
  lngVon?: number;
  latNach?: number;
  lngNach?: number;

  // Current place
  readonly aktBez: typeof aktBez;
  aktVal?: string;

  /** Desired price entered in the radius form, waiting for the next star check. */
  setAlarmNow?: number;

  // Push registration
  pushRegId?: string;
  pushRegType?: 'android' | 'ios';

  // Run control and ranking
  sortData: SortData;
  /** The last radius request failed: the result is what the run before left. */
  radiusRequestFailed?: boolean;
  startList?: 1;
  started: 0 | 1;

  // Device flags, set before any screen is declared
  readonly isAndroid: boolean;
  readonly alarmActive: 0 | 1;
}

export interface SearchStateInit {
  userAgent: string;
  /** The price-alarm controls are shown when 1. */
  alarmActive?: 0 | 1;
}

/** The state at program start. */
export function createSearchState(init: SearchStateInit): SearchState {
  return {
    umkreisSorte: 'E5',
    umkreisDistance: initDistance,
    nurOffen: false,
    routeNurOffen: false,
    fill: { ...defaultFill },
    routeListByPrice: false,
    aktBez,
    sortData: new Map(),
    started: 0,
    isAndroid: isAndroidAgent(init.userAgent),
    alarmActive: init.alarmActive ?? 1,
  };
}

/** A position field holds a usable coordinate: set and not zero. */
export function isKnownCoordinate(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** Data of the radius map: its overlays, the saved view and the fuel type of its labels. */
export interface KarteMapData {
  markers: MapItem[];
  center?: LatLng;
  zoom?: number;
  sorte?: FuelType;
  distance?: number;
}

/** A route answer of the price server: its station records, or null when it answered none. */
export type RouteAnswer = { stations: Tankstelle[] } | null;

/**
 * Data of the route map: its overlays, the saved view, fuel type and route type of the route,
 * and the last route answer.
 */
export interface RouteMapData {
  markers: MapItem[];
  center?: LatLng;
  zoom?: number;
  sorte?: FuelType;
  routetype?: RouteType;
  dataRoute?: RouteAnswer;
  /** The line of the driving route drawn last; empty while none is. */
  path?: readonly LatLng[];
}

export function createKarteMapData(): KarteMapData {
  return { markers: [] };
}

export function createRouteMapData(): RouteMapData {
  return { markers: [] };
}

/** Title of the radius tabs after a pop: fuel type and radius ("E10 | 10km"), or "Umkreissuche". */
export function radiusTitle(state: Pick<SearchState, 'umkreisSorte' | 'umkreisDistance'>): string {
  const { umkreisSorte, umkreisDistance } = state;
  if (!umkreisSorte || !umkreisDistance) return 'Umkreissuche';
  return `${umkreisSorte} | ${umkreisDistance / 1000}km`;
}
