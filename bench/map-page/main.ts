// The radius map tab alone for bench/map.ts: the frame, the one Leaflet map, the map panel and a
// radius result of generated stations around Berlin.
import {
  createKarteMapData,
  createRouteMapData,
  createSearchState,
  makeTankstelle,
  type Tankstelle,
} from '../../src/core';
import { createMaps } from '../../src/maps';
import { type AppConfig, ResultStore } from '../../src/platform';
import { createBrowserHistory, createLeafletMap, systemClock } from '../../src/platform/adapters';
import { Pane } from '../../src/platform/ui';
import { buildShell } from '../../src/shell';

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

const root = document.getElementById('root') as HTMLElement;
const shell = buildShell(root, { history: createBrowserHistory(window, false), isAndroid: false });
const state = createSearchState({ userAgent: navigator.userAgent });
Object.assign(state, { lat: 52.52, lng: 13.405, umkreisSorte: 'E10', umkreisDistance: 10000 });
const tankstellen = new ResultStore<Tankstelle>();
const maps = createMaps({
  state,
  handles: {},
  tankstellen,
  karteMap: { ...createKarteMapData(), sorte: 'E10' },
  routeMap: createRouteMapData(),
  frame: shell,
  clock: systemClock,
  map: createLeafletMap(document.createElement('div'), {}, config),
  serverip: config.serverip,
  createDetail: (record) => new Pane({ id: `detail-${record.id}`, title: 'Tankstelle' }),
  shownStation: () => undefined,
  checkFavBtn: () => undefined,
  checkRadiusStar: () => undefined,
});
shell.start({ tabs: { Karte: maps.karteTab } });
shell.main.setActiveItem(1);

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** One rebuild of the radius map with `count` labels: script time and time until the next frame. */
async function rebuild(count: number): Promise<{ script: number; frame: number }> {
  tankstellen.load(stations(count));
  await nextFrame();
  const start = performance.now();
  maps.rebuildRadiusMap();
  const script = performance.now() - start;
  await nextFrame();
  return { script, frame: performance.now() - start };
}

Object.assign(window, { orvellaBench: { rebuild } });
