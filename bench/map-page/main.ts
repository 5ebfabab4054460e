// The radius map tab alone for bench/map.ts: the frame, the one Leaflet map, the map panel and a
// radius result of generated stations around Berlin; and, beside it, the floor: a bare Leaflet map
// of the same size given the same labels as plain markers.
import * as L from 'leaflet';
import {
  createKarteMapData,
  createRouteMapData,
  createSearchState,
  firstPart,
  lastPart,
  logoUrl,
  makeTankstelle,
  rankAndSort,
  type Tankstelle,
} from '../../src/core';
import { createMaps } from '../../src/maps';
import { type AppConfig, ResultStore } from '../../src/platform';
import { createBrowserHistory } from '../../src/platform/adapters/browser-history';
import { createDeferredMap } from '../../src/platform/adapters/deferred-map';
import { createLeafletMap } from '../../src/platform/adapters/leaflet-map';
import { systemClock } from '../../src/platform/adapters/system-clock';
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
const shell = buildShell(root, {
  history: createBrowserHistory(window, Promise.resolve(undefined)),
  isAndroid: false,
});
const state = createSearchState({ userAgent: navigator.userAgent });
Object.assign(state, { lat: 52.52, lng: 13.405, umkreisSorte: 'E10', umkreisDistance: 10000 });
const tankstellen = new ResultStore<Tankstelle>();
const maps = createMaps({
  state,
  handles: {},
  tankstellen,
  tankstellenRoute: new ResultStore<Tankstelle>(),
  karteMap: { ...createKarteMapData(), sorte: 'E10' },
  routeMap: createRouteMapData(),
  frame: shell,
  clock: systemClock,
  map: createDeferredMap(
    document.createElement('div'),
    {},
    {
      load: () => Promise.resolve((element, options) => createLeafletMap(element, options, config)),
      initial: { center: { lat: 51.163, lng: 10.448 }, zoom: 6 },
    },
  ),
  serverip: config.serverip,
  createDetail: (record) => new Pane({ id: `detail-${record.id}`, title: 'Tankstelle' }),
  shownStation: () => undefined,
  checkFavBtn: () => undefined,
  checkRadiusStar: () => undefined,
});
const floorElement = document.createElement('div');
floorElement.style.cssText = 'position:fixed;inset:0;display:none';
document.body.append(floorElement);
shell.start({ tabs: { Karte: maps.karteTab } });
shell.main.setActiveItem(1);

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** One rebuild of the radius map with `count` labels: script time and time until the next frame. */
async function rebuild(count: number): Promise<{ script: number; frame: number }> {
  floorElement.style.display = 'none';
  root.style.display = '';
  tankstellen.load(stations(count));
  state.sortData = rankAndSort(tankstellen, 'E10', 'preis');
  await nextFrame();
  const start = performance.now();
  maps.rebuildRadiusMap();
  const script = performance.now() - start;
  await nextFrame();
  return { script, frame: performance.now() - start };
}

/** The label's markup, as plain text: logo, price with its last digit lowered, the arrow. */
function labelHtml(record: Tankstelle): string {
  const price = record.preisE10;
  const logo = logoUrl(config.serverip, record.markeConvert);
  return (
    `<div class="mapInfoBlase"><img class="mapInfoLogo" src="${logo}" alt="">` +
    `<span class="mapInfoPreis">${firstPart(price)}<span class="mapInfoLast">${lastPart(price)}</span></span>` +
    `<span class="ui-glyph mapInfoPfeil"></span></div>`
  );
}

let floorMap: L.Map | undefined;
let floorLayers: L.LayerGroup | undefined;
const positionIcon = L.icon({
  iconUrl: '/img/zunt_standpunkt.svg',
  iconSize: [32, 32],
  iconAnchor: [16, 16],
});

/**
 * The floor: the same labels put on a bare Leaflet map as markers with the label's markup, with
 * the circle and the position marker, replacing those of the run before, at the same view.
 */
async function floor(count: number): Promise<{ script: number; frame: number }> {
  root.style.display = 'none';
  floorElement.style.display = '';
  if (!floorMap) {
    floorMap = L.map(floorElement, { zoomControl: false }).setView([52.52, 13.405], 13, { animate: false });
    L.tileLayer(config.tileUrl).addTo(floorMap);
  }
  floorMap.invalidateSize();
  const map = floorMap;
  const records = stations(count);
  await nextFrame();
  const start = performance.now();
  floorLayers?.remove();
  const layers = L.layerGroup();
  L.circle([52.52, 13.405], { radius: 10000, color: '#333333', weight: 4, opacity: 0.3 }).addTo(layers);
  for (const record of records) {
    const icon = L.divIcon({ className: 'mapInfoLabel', html: labelHtml(record), iconSize: undefined });
    L.marker([Number(record.lat), Number(record.lng)], { icon, keyboard: false }).addTo(layers);
  }
  L.marker([52.52, 13.405], { icon: positionIcon, zIndexOffset: 999 }).addTo(layers);
  map.setView([52.52, 13.405], 13, { animate: false });
  layers.addTo(map);
  floorLayers = layers;
  const script = performance.now() - start;
  await nextFrame();
  return { script, frame: performance.now() - start };
}

Object.assign(window, { orvellaBench: { rebuild, floor } });
