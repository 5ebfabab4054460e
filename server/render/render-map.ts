import { placeRadiusKm, type Place } from '../generation/place';
import { escapeHtml } from '../http/escape-html';
import type { Gazetteer } from '../maps/gazetteer';
import type { RoadClass, RoadGraph } from '../maps/road-graph';
import { metersPerPixel, viewBounds, type MapView } from './map-view';
import { fixed, stepItems, SvgCanvas } from './svg-canvas';
import { townStreets } from './town-streets';

/** What a map picture shows besides the network: the stations in a box. */
export interface MapContent {
  gazetteer: Gazetteer;
  roads: RoadGraph;
  stationsIn(
    minLat: number,
    maxLat: number,
    minLng: number,
    maxLng: number,
  ): { lat: number; lng: number; label: string }[];
}

const colours = {
  land: '#f2efe9',
  town: '#e3dfd8',
  street: '#ffffff',
  streetCasing: '#d3cdc4',
  label: '#333333',
  station: '#0a6fd6',
};

/**
 * Drawn in this order, so motorways come last and lie on top where roads cross.
 */
const roadStyles: readonly (readonly [RoadClass, number, number, string, string])[] = [
  // class, first zoom shown, width at zoom 8, fill, casing
  ['local', 10, 1.2, '#ffffff', '#c9c3b8'],
  ['secondary', 9, 1.5, '#f7fabf', '#a9ad6c'],
  ['primary', 7, 1.8, '#fcd6a4', '#c39350'],
  ['motorway', 5, 2.2, '#e892a2', '#c24e6b'],
];

/**
 * Works out to 5; below it `drawRoads` leaves before it searches the network.
 */
const firstRoadZoom = Math.min(...roadStyles.map(([, minZoom]) => minZoom));
const margin = 128;
const font = 'system-ui,-apple-system,Roboto,sans-serif';

/** Smallest town whose name is shown at a zoom level. */
function labelThreshold(zoom: number): number {
  // The index is the zoom level: at 8 a town needs 40,000 inhabitants. Past level 10 the lookup
  // finds nothing and the threshold falls to 0, which admits every town.
  const thresholds = [
    2_000_000, 2_000_000, 2_000_000, 1_000_000, 1_000_000, 500_000, 200_000, 100_000, 40_000, 15_000, 5_000,
  ];
  return thresholds[zoom] ?? 0;
}

/**
 * Line widths are given for zoom 8, where this is 1. It doubles every 2.5 levels, so zoom 13 gives
 * 4 and a motorway 8.8 pixels; from zoom 14 on the cap of 4.5 holds.
 */
const scaleAt = (zoom: number) => Math.min(4.5, 2 ** ((zoom - 8) * 0.4));

type Drawing = Generator<void, void>;

/** After every `stepItems` shapes a drawing yields. */
const stepDue = (n: number) => n % stepItems === stepItems - 1;

function* drawTowns(canvas: SvgCanvas, view: MapView, towns: readonly Place[]): Drawing {
  if (view.zoom < 8) return;
  for (let n = 0; n < towns.length; n++) {
    const town = towns[n];
    const [x, y] = canvas.point(town.lat, town.lng);
    // Kilometres become metres, then pixels at the town's own latitude, because the scale of the
    // projection changes with latitude.
    const r = (placeRadiusKm(town.population) * 1000) / metersPerPixel(town.lat, view.zoom);
    if (r >= 2)
      canvas.parts.push(`<circle cx="${fixed(x)}" cy="${fixed(y)}" r="${fixed(r)}" fill="${colours.town}"/>`);
    // Outside the size check, so towns too small to draw count towards the next pause too.
    if (stepDue(n)) yield;
  }
}

function* drawStreets(canvas: SvgCanvas, view: MapView, towns: readonly Place[]): Drawing {
  if (view.zoom < 13) return;
  // At zoom 13 only the main streets remain; the others join them from 14 on.
  const lines = towns.flatMap((t) => townStreets(t)).filter((s) => s.major || view.zoom >= 14);
  const width = scaleAt(view.zoom) * 0.9;
  // All streets share one path, stroked twice: the wide casing first, then the fill. No casing can
  // therefore cut across another street's fill at a crossing.
  const d = yield* canvas.path(lines.map((s) => [s.a, s.b]));
  canvas.stroke(d, colours.streetCasing, width + 1.2);
  canvas.stroke(d, colours.street, width);
}

function* drawRoads(
  canvas: SvgCanvas,
  view: MapView,
  roads: RoadGraph,
  box: ReturnType<typeof viewBounds>,
): Drawing {
  if (view.zoom < firstRoadZoom) return;
  // Compares bounding boxes, so a long road that crosses the view without a point inside it is
  // still found.
  const visible = roads.roads.filter(
    ({ box: r }) =>
      r.maxLat >= box.minLat && r.minLat <= box.maxLat && r.maxLng >= box.minLng && r.minLng <= box.maxLng,
  );
  for (const [roadClass, minZoom, width, fill, casing] of roadStyles) {
    if (view.zoom < minZoom) continue;
    // A class without visible roads gives empty path data, which `stroke` drops.
    const d = yield* canvas.path(visible.filter((r) => r.roadClass === roadClass).map((r) => r.shape));
    const w = width * scaleAt(view.zoom);
    canvas.stroke(d, casing, w + 1.5);
    canvas.stroke(d, fill, w);
  }
}

function* drawStations(
  canvas: SvgCanvas,
  view: MapView,
  content: MapContent,
  box: ReturnType<typeof viewBounds>,
): Drawing {
  if (view.zoom < 13) return;
  const r = view.zoom >= 15 ? 6 : 4;
  const stations = content.stationsIn(box.minLat, box.maxLat, box.minLng, box.maxLng);
  for (let n = 0; n < stations.length; n++) {
    const s = stations[n];
    if (stepDue(n)) yield;
    const [x, y] = canvas.point(s.lat, s.lng);
    canvas.parts.push(
      `<circle cx="${fixed(x)}" cy="${fixed(y)}" r="${r}" fill="${colours.station}" stroke="#fff" stroke-width="1.5"/>`,
    );
    // The name hangs below its dot: the pins and price labels the app puts on a point rise above it.
    if (view.zoom >= 16 && s.label) {
      canvas.parts.push(
        `<text x="${fixed(x)}" y="${fixed(y + r + 12)}" font-size="11" text-anchor="middle" fill="#0a4f99" stroke="#fff" stroke-width="3" paint-order="stroke">${escapeHtml(s.label)}</text>`,
      );
    }
  }
}

function* drawLabels(canvas: SvgCanvas, view: MapView, places: readonly Place[]): Drawing {
  const threshold = labelThreshold(view.zoom);
  // The largest places come first because earlier names win the space; equal populations are
  // ordered by id, so the choice doesn't depend on the order of the input. `filter` makes a new
  // array, so sorting leaves the caller's untouched.
  const shown = places
    .filter((p) => (p.section ? view.zoom >= 12 : p.population >= threshold))
    .sort((a, b) => b.population - a.population || a.id - b.id);
  const taken: [number, number, number, number][] = [];
  for (let n = 0; n < shown.length; n++) {
    const place = shown[n];
    // Stands before the overlap test, whose `continue` would skip a pause placed at the end of the
    // loop.
    if (stepDue(n)) yield;
    const [x, y] = canvas.point(place.lat, place.lng);
    // 100,000 inhabitants give 10 + 2.2 × 2, rounded to 14. The inner `max` keeps the logarithm at
    // 0 or above for places under 1,000, even for a population of 0.
    const size = Math.round(Math.min(22, 10 + 2.2 * Math.log10(Math.max(1, place.population / 1000))));
    // The text width is an estimate of 0.55 font sizes per character: six characters at size 14
    // reach about 23 pixels to either side.
    const half = (place.name.length * size * 0.55) / 2;
    const box: [number, number, number, number] = [x - half, y - size, x + half, y + 4];
    // Boxes that merely touch may both stay. A name that is dropped here loses its dot as well.
    if (taken.some((t) => box[0] < t[2] && box[2] > t[0] && box[1] < t[3] && box[3] > t[1])) continue;
    taken.push(box);
    if (view.zoom < 11 && !place.section) {
      canvas.parts.push(`<circle cx="${fixed(x)}" cy="${fixed(y + 6)}" r="2.5" fill="#555"/>`);
    }
    const weight = place.population >= 100_000 ? 'bold' : 'normal';
    const colour = place.section ? '#666' : colours.label;
    canvas.parts.push(
      `<text x="${fixed(x)}" y="${fixed(y)}" font-size="${size}" font-weight="${weight}" text-anchor="middle" fill="${colour}" stroke="#fff" stroke-width="3" paint-order="stroke">${escapeHtml(place.name)}</text>`,
    );
  }
}

/**
 * Draws a view of the stand-in world as SVG in an OSM-like look: land, built-up areas,
 * town streets, the road network by class, stations and place names. Tiles and static maps
 * share it; anything within a margin around the view is drawn too, so tiles join seamlessly.
 * It yields after every few hundred shapes, so that a caller can let other work run between;
 * it returns the SVG text.
 */
export function* drawMap(view: MapView, content: MapContent, attribution = false): Generator<void, string> {
  const canvas = new SvgCanvas(view);
  const box = viewBounds(view, margin);
  // Built-up areas and their streets reach past the view from towns outside it.
  const places = content.gazetteer.inBox({
    minLat: box.minLat - 0.3,
    maxLat: box.maxLat + 0.3,
    minLng: box.minLng - 0.45,
    maxLng: box.maxLng + 0.45,
  });
  const towns = places.filter((p) => !p.section);
  canvas.parts.push(`<rect width="100%" height="100%" fill="${colours.land}"/>`);
  yield* drawTowns(canvas, view, towns);
  yield* drawStreets(canvas, view, towns);
  yield* drawRoads(canvas, view, content.roads, box);
  yield* drawStations(canvas, view, content, box);
  // Names use the narrower box again; places farther out would only compete for space in the
  // overlap test.
  yield* drawLabels(
    canvas,
    view,
    places.filter(
      (p) => p.lat >= box.minLat && p.lat <= box.maxLat && p.lng >= box.minLng && p.lng <= box.maxLng,
    ),
  );
  if (attribution) {
    canvas.parts.push(
      `<text x="${view.width - 4}" y="${view.height - 4}" font-size="10" text-anchor="end" fill="#666" stroke="#fff" stroke-width="2" paint-order="stroke">GeoNames (CC BY 4.0) · Orvella</text>`,
    );
  }
  // The view box matches width and height, so one SVG unit is one pixel, as `SvgCanvas.point`
  // returns them.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${view.width}" height="${view.height}" ` +
    `viewBox="0 0 ${view.width} ${view.height}" font-family="${font}">${canvas.parts.join('')}</svg>`
  );
}

/** The picture of `drawMap`, drawn at once. */
export function renderMap(view: MapView, content: MapContent, attribution = false): string {
  const drawing = drawMap(view, content, attribution);
  for (;;) {
    const step = drawing.next();
    if (step.done) return step.value;
  }
}
