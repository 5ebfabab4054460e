import { placeRadiusKm, type Place } from '../generation/place';
import type { LatLng } from '../geo/polyline';
import { escapeHtml } from '../http/escape-html';
import type { Gazetteer } from '../maps/gazetteer';
import type { RoadClass, RoadGraph } from '../maps/road-graph';
import { metersPerPixel, toWorld, viewBounds, type MapView } from './map-view';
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

const roadStyles: readonly (readonly [RoadClass, number, number, string, string])[] = [
  // class, first zoom shown, width at zoom 8, fill, casing
  ['local', 10, 1.2, '#ffffff', '#c9c3b8'],
  ['secondary', 9, 1.5, '#f7fabf', '#a9ad6c'],
  ['primary', 7, 1.8, '#fcd6a4', '#c39350'],
  ['motorway', 5, 2.2, '#e892a2', '#c24e6b'],
];

const margin = 128;
const font = 'system-ui,-apple-system,Roboto,sans-serif';

/** Smallest town whose name is shown at a zoom level. */
function labelThreshold(zoom: number): number {
  const thresholds = [
    2_000_000, 2_000_000, 2_000_000, 1_000_000, 1_000_000, 500_000, 200_000, 100_000, 40_000, 15_000, 5_000,
  ];
  return thresholds[zoom] ?? 0;
}

const scaleAt = (zoom: number) => Math.min(4.5, 2 ** ((zoom - 8) * 0.4));
const fixed = (n: number) => (Math.round(n * 10) / 10).toString();

class Canvas {
  readonly parts: string[] = [];
  constructor(private readonly view: MapView) {}

  point(lat: number, lng: number): [number, number] {
    const [x, y] = toWorld(lat, lng, this.view.zoom);
    return [x - this.view.left, y - this.view.top];
  }

  path(lines: readonly (readonly LatLng[])[]): string {
    return lines
      .map((line) =>
        line
          .map(([lat, lng], i) => `${i === 0 ? 'M' : 'L'}${this.point(lat, lng).map(fixed).join(' ')}`)
          .join(''),
      )
      .join('');
  }

  stroke(d: string, colour: string, width: number): void {
    if (d === '') return;
    this.parts.push(
      `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${fixed(width)}" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
  }
}

function drawTowns(canvas: Canvas, view: MapView, towns: readonly Place[]): void {
  if (view.zoom < 8) return;
  for (const town of towns) {
    const [x, y] = canvas.point(town.lat, town.lng);
    const r = (placeRadiusKm(town.population) * 1000) / metersPerPixel(town.lat, view.zoom);
    if (r >= 2)
      canvas.parts.push(`<circle cx="${fixed(x)}" cy="${fixed(y)}" r="${fixed(r)}" fill="${colours.town}"/>`);
  }
}

function drawStreets(canvas: Canvas, view: MapView, towns: readonly Place[]): void {
  if (view.zoom < 13) return;
  const lines = towns.flatMap((t) => townStreets(t)).filter((s) => s.major || view.zoom >= 14);
  const width = scaleAt(view.zoom) * 0.9;
  const d = canvas.path(lines.map((s) => [s.a, s.b]));
  canvas.stroke(d, colours.streetCasing, width + 1.2);
  canvas.stroke(d, colours.street, width);
}

function drawRoads(
  canvas: Canvas,
  view: MapView,
  roads: RoadGraph,
  box: ReturnType<typeof viewBounds>,
): void {
  const visible = roads.roads.filter((road) => {
    const [a, b] = [road.shape[0], road.shape[road.shape.length - 1]];
    return (
      Math.max(a[0], b[0]) >= box.minLat &&
      Math.min(a[0], b[0]) <= box.maxLat &&
      Math.max(a[1], b[1]) >= box.minLng &&
      Math.min(a[1], b[1]) <= box.maxLng
    );
  });
  for (const [roadClass, minZoom, width, fill, casing] of roadStyles) {
    if (view.zoom < minZoom) continue;
    const d = canvas.path(visible.filter((r) => r.roadClass === roadClass).map((r) => r.shape));
    const w = width * scaleAt(view.zoom);
    canvas.stroke(d, casing, w + 1.5);
    canvas.stroke(d, fill, w);
  }
}

function drawStations(
  canvas: Canvas,
  view: MapView,
  content: MapContent,
  box: ReturnType<typeof viewBounds>,
): void {
  if (view.zoom < 13) return;
  const r = view.zoom >= 15 ? 6 : 4;
  for (const s of content.stationsIn(box.minLat, box.maxLat, box.minLng, box.maxLng)) {
    const [x, y] = canvas.point(s.lat, s.lng);
    canvas.parts.push(
      `<circle cx="${fixed(x)}" cy="${fixed(y)}" r="${r}" fill="${colours.station}" stroke="#fff" stroke-width="1.5"/>`,
    );
    if (view.zoom >= 16 && s.label) {
      canvas.parts.push(
        `<text x="${fixed(x)}" y="${fixed(y - r - 4)}" font-size="11" text-anchor="middle" fill="#0a4f99" stroke="#fff" stroke-width="3" paint-order="stroke">${escapeHtml(s.label)}</text>`,
      );
    }
  }
}

function drawLabels(canvas: Canvas, view: MapView, places: readonly Place[]): void {
  const threshold = labelThreshold(view.zoom);
  const shown = places
    .filter((p) => (p.section ? view.zoom >= 12 : p.population >= threshold))
    .sort((a, b) => b.population - a.population || a.id - b.id);
  const taken: [number, number, number, number][] = [];
  for (const place of shown) {
    const [x, y] = canvas.point(place.lat, place.lng);
    const size = Math.round(Math.min(22, 10 + 2.2 * Math.log10(Math.max(1, place.population / 1000))));
    const half = (place.name.length * size * 0.55) / 2;
    const box: [number, number, number, number] = [x - half, y - size, x + half, y + 4];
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
 */
export function renderMap(view: MapView, content: MapContent, attribution = false): string {
  const canvas = new Canvas(view);
  const box = viewBounds(view, margin);
  const places = content.gazetteer.inBox(
    box.minLat - 0.3,
    box.maxLat + 0.3,
    box.minLng - 0.45,
    box.maxLng + 0.45,
  );
  const towns = places.filter((p) => !p.section);
  canvas.parts.push(`<rect width="100%" height="100%" fill="${colours.land}"/>`);
  drawTowns(canvas, view, towns);
  drawStreets(canvas, view, towns);
  drawRoads(canvas, view, content.roads, box);
  drawStations(canvas, view, content, box);
  drawLabels(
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
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${view.width}" height="${view.height}" ` +
    `viewBox="0 0 ${view.width} ${view.height}" font-family="${font}">${canvas.parts.join('')}</svg>`
  );
}
