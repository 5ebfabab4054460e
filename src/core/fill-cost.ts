import type { LatLng } from '../platform';

/** The driver's tank fill and consumption, from the settings page. */
export interface FillSettings {
  /** Litres put in at one fill. */
  tankfuellung: number;
  /** Litres per 100 km. */
  verbrauch: number;
}

export const defaultFill: FillSettings = { tankfuellung: 40, verbrauch: 7 };
export const tankfuellungRange = { min: 5, max: 150 } as const;
export const verbrauchRange = { min: 2, max: 30 } as const;

/**
 * Road kilometres per straight-line kilometre, measured on the stand-in road graph
 * (`npx tsx bench/road-factor.ts` prints it: median 1.41 over 400 routes of 1–25 km); a detour is shown as an estimate ("ca.").
 */
export const roadFactor = 1.4;

const earthRadiusKm = 6371.0088;
const rad = Math.PI / 180;

/** Straight-line distance in kilometres. */
export function straightKm(a: LatLng, b: LatLng): number {
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Kilometres from `point` to the nearest point of the line, on a plane tangent at `point`
 * (exact enough for the few kilometres a detour runs); past an end it is the way to that end.
 */
export function distanceToLineKm(point: LatLng, line: readonly LatLng[]): number {
  if (line.length === 0) return Infinity;
  if (line.length === 1) return straightKm(point, line[0]);
  const kx = earthRadiusKm * rad * Math.cos(point.lat * rad);
  const ky = earthRadiusKm * rad;
  const xy = (p: LatLng): [number, number] => [(p.lng - point.lng) * kx, (p.lat - point.lat) * ky];
  let best = Infinity;
  for (let i = 1; i < line.length; i++) {
    const [ax, ay] = xy(line[i - 1]);
    const [bx, by] = xy(line[i]);
    const dx = bx - ax;
    const dy = by - ay;
    const length2 = dx * dx + dy * dy;
    const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, -(ax * dx + ay * dy) / length2));
    best = Math.min(best, Math.hypot(ax + t * dx, ay + t * dy));
  }
  return best;
}

/** Road kilometres of a detour to a station `offKm` off the way: there and back, on roads. */
export function detourKm(offKm: number): number {
  return 2 * offKm * roadFactor;
}

/** Road kilometres off a route to a station and back onto it. */
export function routeDetourKm(station: LatLng, line: readonly LatLng[]): number {
  return detourKm(distanceToLineKm(station, line));
}

/**
 * What a fill costs in euros: the price per litre times the fill, plus the fuel burnt on the
 * extra kilometres at that price. Undefined for a price, fill, consumption or distance that is
 * not a finite number above zero (the distance may be zero).
 */
export function fillCost(pricePerLitre: number, settings: FillSettings, extraKm: number): number | undefined {
  const { tankfuellung, verbrauch } = settings;
  const positive = (n: number) => Number.isFinite(n) && n > 0;
  if (!positive(pricePerLitre) || !positive(tankfuellung) || !positive(verbrauch)) return undefined;
  if (!Number.isFinite(extraKm) || extraKm < 0) return undefined;
  return pricePerLitre * (tankfuellung + (extraKm * verbrauch) / 100);
}

const euro = new Intl.NumberFormat('de-DE', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const oneDecimal = new Intl.NumberFormat('de-DE', { minimumFractionDigits: 1, maximumFractionDigits: 1 });

/** Euros with a comma and two decimals: "66,36 €". */
export function euroText(value: number): string {
  return `${euro.format(value)} €`;
}

/** Kilometres with one decimal: "3,2 km". */
export function kmText(value: number): string {
  return `${oneDecimal.format(value)} km`;
}

/** The fill's label: "40 l: 66,36 €". */
export function fillText(settings: FillSettings, cost: number): string {
  return `${settings.tankfuellung} l: ${euroText(cost)}`;
}
