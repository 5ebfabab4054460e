// The radius map tab alone for bench/map.ts: the frame, the one Leaflet map, the map panel and a
// radius result of generated stations around Berlin.
import type { AppContext, AppServices, MapPanel } from '../../src/app-context';
import { createKarteMapData, createRouteMapData } from '../../src/core/map-singletons';
import { makeTankstelle } from '../../src/core/make-tankstelle';
import { createSearchState } from '../../src/core/search-state';
import type { Tankstelle } from '../../src/core/tankstelle';
import { createKarteMap } from '../../src/maps/create-karte-map';
import { createMapPanel } from '../../src/maps/create-map-panel';
import { karteTabHooks } from '../../src/maps/karte';
import type { AppConfig } from '../../src/platform/config';
import { createBrowserHistory } from '../../src/platform/adapters/browser-history';
import { createLeafletMap } from '../../src/platform/adapters/leaflet-map';
import { ResultStore } from '../../src/platform/result-store';
import { Pane } from '../../src/platform/ui/pane';
import { buildShell } from '../../src/shell/build-shell';

/** One white pixel for every tile: the measurement is about the labels, not the tile server. */
const blankTile = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';
const config = {
  serverip: window.location.origin,
  tileUrl: blankTile,
  tileAttribution: 'Messung',
} as AppConfig;
const brands = ['ARAL', 'Shell', 'ESSO', 'JET', 'AVIA', 'STAR', 'TotalEnergies', ''];

/** Small seeded generator, so every run places the same stations. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 16807) % 2147483647;
    return state / 2147483647;
  };
}

function stations(count: number): Tankstelle[] {
  const next = random(20261223);
  return Array.from({ length: count }, (_, i) =>
    makeTankstelle(
      {
        id: `s${i}`,
        marke: brands[i % brands.length],
        lat: (52.52 + (next() - 0.5) * 0.18).toFixed(5),
        lng: (13.405 + (next() - 0.5) * 0.3).toFixed(5),
        preisE10: (1.6 + next() * 0.3).toFixed(3),
        distanceInMeter: 1000,
      },
      new Date(),
    ),
  );
}

const services = {
  createDetail: (record: Tankstelle) => new Pane({ id: `detail-${record.id}`, title: 'Tankstelle' }),
  checkFavBtn: () => undefined,
} as Partial<AppServices> as AppServices;
const root = document.getElementById('root') as HTMLElement;
const shell = buildShell(root, { history: createBrowserHistory(window, false), isAndroid: false });
const state = createSearchState({ geocoder: {} as never, userAgent: navigator.userAgent, config });
Object.assign(state, { lat: 52.52, lng: 13.405, umkreisSorte: 'E10', umkreisDistance: 10000 });
const ctx = {
  state,
  stores: { tankstellen: new ResultStore<Tankstelle>() },
  karteMap: { ...createKarteMapData(), sorte: 'E10' },
  routeMap: createRouteMapData(),
  shell,
  services,
} as Partial<AppContext> as AppContext;
const map = createLeafletMap(document.createElement('div'), {}, config);
(ctx as { mapPanel: MapPanel }).mapPanel = createMapPanel(ctx, map);
shell.tabs.Karte.hooks = karteTabHooks(ctx);
shell.main.setActiveItem(1);

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** One rebuild of the radius map with `count` labels: script time and time until the next frame. */
async function rebuild(count: number): Promise<{ script: number; frame: number }> {
  ctx.stores.tankstellen.load(stations(count));
  await nextFrame();
  const start = performance.now();
  createKarteMap(ctx);
  const script = performance.now() - start;
  await nextFrame();
  return { script, frame: performance.now() - start };
}

Object.assign(window, { orvellaBench: { rebuild } });
