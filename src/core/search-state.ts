import type { AppConfig } from '../platform/config';
import type { Geocoder } from '../platform/geocoder';
import type { PushService } from '../platform/push';
import type { RecordStore } from '../platform/record-store';
import type { Component } from '../platform/ui/component';
import type { FormPanel } from '../platform/ui/fields/form-panel';
import type { List } from '../platform/ui/list';
import type { Favlocal } from './favlocal';
import { aktBez, initDistance } from './fixed-parameters';
import type { FuelType } from './fuel';
import type { SortData, SortOrder } from './rank-and-sort';
import type { RouteType } from './route-type';
import type { Tankstelle } from './tankstelle';

/** A star button: its look is whether what is shown is a favourite. */
export interface StarButton extends Component {
  setSelected(selected: boolean): void;
  isSelected(): boolean;
}

/**
 * The one record of the current radius and route searches, positions, flags and screen handles.
 * Every feature reads and writes it directly; it is never reset while the app runs.
 */
export interface SearchState {
  // Radius search
  umkreisOrt?: string;
  umkreisStr?: string;
  umkreisSorte: FuelType;
  umkreisDistance: number;
  umkreisSort?: SortOrder;
  umkreisMarke?: string;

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
  pushNotification?: PushService;

  // Run control and ranking
  sortData: SortData;
  startList?: 1;
  started: 0 | 1;

  // Screen objects and handles
  listPanel?: List<Tankstelle>;
  suchePan?: FormPanel;
  suchePanRoute?: FormPanel;
  favBtn?: StarButton;
  sucheBtn?: Component;
  favBtnRoute?: StarButton;
  sucheBtnRoute?: Component;
  favBtnFav?: StarButton;
  favStoreLocal?: RecordStore<Favlocal>;
  readonly geocoder: Geocoder;

  // Device flags, set before any screen is declared
  readonly isAndroid: boolean;
  readonly alarmActive: 0 | 1;

  readonly config: AppConfig;
}

export interface SearchStateInit {
  geocoder: Geocoder;
  userAgent: string;
  config: AppConfig;
  /** The price-alarm controls are shown when 1. */
  alarmActive?: 0 | 1;
}

/** The state at program start. */
export function createSearchState(init: SearchStateInit): SearchState {
  return {
    umkreisSorte: 'E5',
    umkreisDistance: initDistance,
    aktBez,
    sortData: new Map(),
    started: 0,
    geocoder: init.geocoder,
    isAndroid: init.userAgent.toLowerCase().includes('android'),
    alarmActive: init.alarmActive ?? 1,
    config: init.config,
  };
}

/** A position field holds a usable coordinate: set and not zero. */
export function isKnownCoordinate(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}
