import type { Alarm, Favlocal } from '../src/core/favlocal';
import type { Favliste } from '../src/favourites-screen';
import { flush, MemoryStorage, type HttpRequest } from '../src/platform/fakes';
import { getCmp } from '../src/platform/ui/registry';
import { drawRows } from './fav-rows';
import { bootApp, type AppUnderTest, type BootOptions } from './harness';
import { stationObject } from './station-fixture';

export const stationFav: Favlocal = {
  id: 'fav-station',
  type: 'tankstelle',
  stationId: 'st-7',
  marke: 'ARAL',
  name: 'Aral am Markt',
  str: 'Marktstraße',
  hausNr: '1',
  plz: '10115',
  ort: 'Berlin',
  sorte: 'E10',
  preis: '1.699',
};

export const radiusFav: Favlocal = {
  id: 'fav-radius',
  type: 'umkreis',
  lat: 52.39,
  lng: 13.06,
  sorte: 'Diesel',
  distance: 10000,
  ort: 'Potsdam',
  str: '',
  marke: '',
  preis: 'Lade',
};

export const routeFav: Favlocal = {
  id: 'fav-route',
  type: 'route',
  lat: 52.52,
  lng: 13.405,
  latNach: 48.137,
  lngNach: 11.575,
  sorte: 'E5',
  routeType: 'fastest',
  von: 'Berlin',
  nach: 'München',
  marke: '',
  preis: '1.799',
  alarm: '1.7',
};

export interface FavWorld extends AppUnderTest {
  /** The favourites list shown now; throws when the tab shows none. */
  list(): Favliste;
  /** The rows of the list as drawn now. */
  rows(): HTMLElement[];
  /** The favourites as written to the device. */
  stored(): Favlocal[];
  /** The alarm records as written to the device. */
  alarms(): Alarm[];
  /** The `data` object of each alarm upload, in order. */
  uploads(): Record<string, unknown>[];
  /** Answers the held request of this name whose callback name matches. */
  answer(name: string, value: unknown, callback?: string | RegExp): Promise<HttpRequest>;
  fail(name: string, callback?: string | RegExp): Promise<HttpRequest>;
}

export interface FavWorldOptions extends Pick<BootOptions, 'android' | 'device'> {
  alarms?: Alarm[];
}

function matches(request: HttpRequest, name: string, callback: string | RegExp | undefined): boolean {
  if (request.name !== name) return false;
  if (callback === undefined) return true;
  return typeof callback === 'string'
    ? request.callbackName === callback
    : callback.test(request.callbackName);
}

/**
 * A started app (settings stored, no position fix) with `favs` on the device, not yet on the
 * favourites tab.
 */
export async function favWorld(favs: readonly Favlocal[], options: FavWorldOptions = {}): Promise<FavWorld> {
  const storage = new MemoryStorage({
    zunt: JSON.stringify([{ id: 'sorteUmkreis', query: 'E5' }]),
    fav: JSON.stringify(favs),
    ...(options.alarms ? { alarm: JSON.stringify(options.alarms) } : {}),
  });
  const harness = await bootApp({ storage, android: options.android, device: options.device });
  // No position: the start runs no radius search of its own.
  await harness.failFix();
  const { fakes } = harness;
  const read = <T>(key: string): T[] => JSON.parse(fakes.storage.values.get(key) ?? '[]') as T[];
  const list = (): Favliste => {
    const shown = getCmp<Favliste>('fliste');
    if (!shown) throw new Error('no favourites list');
    return shown;
  };
  return {
    ...harness,
    list,
    rows: () => drawRows(list()),
    stored: () => read<Favlocal>('fav'),
    alarms: () => read<Alarm>('alarm'),
    uploads: () =>
      fakes.http
        .sent('/Orvella/SaveAlarm')
        .map((request) => JSON.parse(request.params.get('data') ?? 'null') as Record<string, unknown>),
    async answer(name, value, callback) {
      const pending = fakes.http.take((request) => matches(request, name, callback));
      pending.answer(value);
      await flush();
      return pending.request;
    },
    async fail(name, callback) {
      const pending = fakes.http.take((request) => matches(request, name, callback));
      pending.fail('status');
      await flush();
      return pending.request;
    },
  };
}

/** The favourites tab selected and its content built. */
export async function openFavouritesTab(world: AppUnderTest): Promise<void> {
  world.selectTab('Fav');
  await flush();
}

/** A station object of the price server with these prices. */
export function pricedStation(id: string, prices: Record<string, string>, distanceInMeter = 1000) {
  return stationObject({ id, distanceInMeter, preisE5: '', preisE10: '', preisDiesel: '', ...prices });
}
