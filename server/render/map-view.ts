/** A rectangle of the Web Mercator world at one zoom level, in pixels of 256-pixel tiles. */
export interface MapView {
  zoom: number;
  /** World pixel of the view's top-left corner. */
  left: number;
  top: number;
  width: number;
  height: number;
}

const tileSize = 256;
const maxLat = 85.05112878;

export function worldSize(zoom: number): number {
  return tileSize * 2 ** zoom;
}

/** World pixels of positions at a zoom level. */
export function projection(zoom: number): (lat: number, lng: number) => [number, number] {
  const size = worldSize(zoom);
  return (lat, lng) => {
    const clamped = Math.max(-maxLat, Math.min(maxLat, lat));
    const sin = Math.sin((clamped * Math.PI) / 180);
    return [((lng + 180) / 360) * size, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size];
  };
}

/** World pixel of a position at a zoom level. */
export function toWorld(lat: number, lng: number, zoom: number): [number, number] {
  return projection(zoom)(lat, lng);
}

/** Position of a world pixel at a zoom level. */
export function fromWorld(x: number, y: number, zoom: number): [number, number] {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * y) / size;
  return [(180 / Math.PI) * Math.atan(Math.sinh(n)), (x / size) * 360 - 180];
}

/** Metres on the ground per pixel at a latitude. */
export function metersPerPixel(lat: number, zoom: number): number {
  return (40_075_016.686 * Math.cos((lat * Math.PI) / 180)) / worldSize(zoom);
}

export function tileView(zoom: number, x: number, y: number): MapView {
  return { zoom, left: x * tileSize, top: y * tileSize, width: tileSize, height: tileSize };
}

export function centeredView(lat: number, lng: number, zoom: number, width: number, height: number): MapView {
  const [x, y] = toWorld(lat, lng, zoom);
  return { zoom, left: x - width / 2, top: y - height / 2, width, height };
}

/** The view's bounds as positions, widened by `margin` pixels on every side. */
export function viewBounds(
  view: MapView,
  margin: number,
): { minLat: number; maxLat: number; minLng: number; maxLng: number } {
  const [north, west] = fromWorld(view.left - margin, view.top - margin, view.zoom);
  const [south, east] = fromWorld(
    view.left + view.width + margin,
    view.top + view.height + margin,
    view.zoom,
  );
  return { minLat: south, maxLat: north, minLng: west, maxLng: east };
}
