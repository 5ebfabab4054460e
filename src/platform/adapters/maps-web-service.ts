import type { AppConfig } from '../config';
import { fetchText, globalFetch, type FetchFunction } from '../http/padded-json-client';
import type { LatLng } from '../types';

export interface MapsServiceOptions extends Pick<AppConfig, 'mapsBase' | 'mapsKey'> {
  timeoutMs: number;
  fetch?: FetchFunction;
}

/** `lat,lng` with each number in its shortest form. */
export function latLngText(position: LatLng): string {
  return `${position.lat},${position.lng}`;
}

/**
 * GETs a JSON answer of the map provider's web service at `path` with an already encoded `query`.
 * Rejects on any failure, including an answer that is not JSON.
 */
export async function getMapsJson(
  options: MapsServiceOptions,
  path: string,
  query: string,
): Promise<unknown> {
  const key = options.mapsKey ? `&key=${encodeURIComponent(options.mapsKey)}` : '';
  const url = `${options.mapsBase}/maps/api/${path}?${query}${key}`;
  return JSON.parse(await fetchText(options.fetch ?? globalFetch, url, options.timeoutMs)) as unknown;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readLatLng(value: unknown): LatLng | undefined {
  if (!isObject(value)) return undefined;
  const { lat, lng } = value;
  return typeof lat === 'number' && Number.isFinite(lat) && typeof lng === 'number' && Number.isFinite(lng)
    ? { lat, lng }
    : undefined;
}
