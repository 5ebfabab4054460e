import type { Plugin } from 'vite';

/** The build settings that name the hosts the app talks to; each left out is the page's own origin. */
export interface PolicySettings {
  /** `ORVELLA_SERVERIP`: price server, brand logos and push channel. */
  serverip?: string;
  /** `ORVELLA_MAPS_BASE`: geocoding and directions. */
  mapsBase?: string;
  /** `ORVELLA_STATIC_MAP_BASE`: map pictures. */
  staticMapBase?: string;
  /** `ORVELLA_TILE_URL`: map tiles, a template whose host may hold `{s}`. */
  tileUrl?: string;
}

/**
 * The origin of an address setting as a source of the policy, `{s}` in the host as a wildcard;
 * an http origin also in https, since an https page lifts pictures to it. None for a relative one.
 */
function sources(address: string | undefined): string[] {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(address?.trim() ?? '');
  if (!match) return [];
  const host = match[2].toLowerCase().replace(/^\{s\}\./, '*.');
  return match[1].toLowerCase() === 'http' ? [`http://${host}`, `https://${host}`] : [`https://${host}`];
}

const unique = (items: string[]): string => [...new Set(items)].join(' ');

/**
 * The app page's content policy: scripts only its own; data it fetches only from its own origin
 * and the configured servers; pictures also from the configured picture and tile hosts.
 */
export function contentPolicy(settings: PolicySettings): string {
  const servers = [...sources(settings.serverip), ...sources(settings.mapsBase)];
  const pictures = [
    ...sources(settings.serverip),
    ...sources(settings.staticMapBase),
    ...sources(settings.tileUrl),
  ];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${unique(["'self'", 'data:', 'blob:', ...pictures])}`,
    `connect-src ${unique(["'self'", ...servers])}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

const policyMeta = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/;

/** Writes the policy of the build's settings into the page's policy tag. */
export function contentPolicyPlugin(settings: PolicySettings): Plugin {
  return {
    name: 'orvella-content-policy',
    transformIndexHtml(html) {
      if (!policyMeta.test(html)) throw new Error('index.html has no Content-Security-Policy tag');
      return html.replace(policyMeta, `$1${contentPolicy(settings)}$2`);
    },
  };
}
