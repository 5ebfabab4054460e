/** The stores and the services the app builds once over the platform, for every feature. */
import {
  priceServerOf,
  type PriceServer,
  createRadiusClient,
  type RadiusRequest,
  createHistoryClient,
  type HistoryRequest,
  type Tankstelle,
  Zuntlocal,
  Umkreislocal,
  type Setting,
  type Alarm,
  type Favlocal,
} from '../core';
import { FavlocalStore } from '../favourites';
import { type Platform, type RecordStore, ResultStore, SwitchingDialogs } from '../platform';
import { createRouteClient, type RouteRequest } from '../route';

/** The stores of the app; they live as long as the app. */
export interface Stores {
  /** Radius result. */
  tankstellen: ResultStore<Tankstelle>;
  /** Route result. */
  tankstellenRoute: ResultStore<Tankstelle>;
  /** The one station opened from a favourite. */
  favoriten: ResultStore<Tankstelle>;
  /** Settings on the device ("zunt"). */
  zuntlocal: Zuntlocal;
  /** Favourites on the device ("fav"). */
  favlocal: FavlocalStore;
  /** Alarm records on the device ("alarm"). */
  alarmlocal: RecordStore<Alarm>;
  /** Deleted favourites whose switched-off alarm has not reached the price server ("alarmOff"). */
  alarmOff: RecordStore<Favlocal>;
  /** The last answered radius result on the device ("umkreis"). */
  umkreislocal: Umkreislocal;
}

export function createStores(platform: Pick<Platform, 'records' | 'clock'>): Stores {
  return {
    tankstellen: new ResultStore<Tankstelle>(),
    tankstellenRoute: new ResultStore<Tankstelle>(),
    favoriten: new ResultStore<Tankstelle>(),
    zuntlocal: new Zuntlocal(platform.records.open<Setting>('zunt')),
    favlocal: new FavlocalStore(platform.records.open<Favlocal>('fav')),
    alarmlocal: platform.records.open<Alarm>('alarm'),
    alarmOff: platform.records.open<Favlocal>('alarmOff'),
    umkreislocal: new Umkreislocal(platform.records.open('umkreis'), platform.clock),
  };
}

/** The services the app builds over the platform once, for every feature that needs them. */
export interface PlatformServices {
  /** The one `Dialogs`: native, or the window system's once a desktop is known. */
  dialogs: SwitchingDialogs;
  /** The price server's address and key. */
  priceServer: PriceServer;
  /** The price server's radius request. */
  requestRadius: RadiusRequest;
  /** The price server's route request. */
  requestRoute: RouteRequest;
  /** The price server's history request, where it offers one. */
  requestHistory: HistoryRequest;
}

export function createPlatformServices(
  platform: Pick<Platform, 'dialogs' | 'windowDialogs' | 'config' | 'http' | 'clock'>,
): PlatformServices {
  const priceServer = priceServerOf(platform.config);
  return {
    dialogs: new SwitchingDialogs(platform.dialogs, platform.windowDialogs),
    priceServer,
    requestRadius: createRadiusClient({ http: platform.http, clock: platform.clock, server: priceServer }),
    requestRoute: createRouteClient({ http: platform.http, clock: platform.clock, server: priceServer }),
    requestHistory: createHistoryClient(platform.http, priceServer),
  };
}
