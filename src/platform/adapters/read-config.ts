import type { AppConfig } from '../config';

/** The build-time settings as Vite hands them over (`import.meta.env`). */
export type ConfigEnv = Partial<Record<string, string | boolean | undefined>>;

const DEFAULT_TIMEOUT_MS = 15000;

function setting(env: ConfigEnv, name: string): string | undefined {
  const value = env[`ORVELLA_${name}`];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

const withoutTrailingSlash = (address: string): string => address.replace(/\/+$/, '');

/** A page served over https loads no picture over http: such a setting is lifted to https. */
function pictureAddress(address: string, pageProtocol: string): string {
  return pageProtocol === 'https:' ? address.replace(/^http:/i, 'https:') : address;
}

function timeoutOf(text: string | undefined): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : DEFAULT_TIMEOUT_MS;
}

/**
 * The installation's settings from the `ORVELLA_*` build variables (see .env.example). Every
 * setting left out points at the stand-in world on the page's own origin.
 */
export function readConfig(env: ConfigEnv, page: Pick<Location, 'origin' | 'protocol'>): AppConfig {
  const origin = page.origin;
  const base = (name: string) => withoutTrailingSlash(setting(env, name) ?? origin);
  return {
    serverip: base('SERVERIP'),
    authkey: setting(env, 'AUTHKEY') ?? 'orvella-demo-key',
    androidProjectNr: setting(env, 'ANDROID_PROJECT_NR') ?? '000000000000',
    beschwerdenURL: setting(env, 'BESCHWERDEN_URL') ?? `${origin}/pages/problem`,
    feedbackURL: setting(env, 'FEEDBACK_URL') ?? `${origin}/pages/feedback`,
    mapsBase: base('MAPS_BASE'),
    mapsKey: setting(env, 'MAPS_KEY') ?? '',
    directionsURL: setting(env, 'DIRECTIONS_URL') ?? `${origin}/maps/dir/?api=1`,
    staticMapBase: pictureAddress(base('STATIC_MAP_BASE'), page.protocol),
    tileUrl: pictureAddress(setting(env, 'TILE_URL') ?? `${origin}/tiles/{z}/{x}/{y}.png`, page.protocol),
    tileAttribution:
      setting(env, 'TILE_ATTRIBUTION') ?? 'Kartendaten: GeoNames (CC BY 4.0), Orvella-Testwelt',
    httpTimeoutMs: timeoutOf(setting(env, 'HTTP_TIMEOUT_MS')),
  };
}
