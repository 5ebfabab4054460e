import type { VitePWAOptions } from 'vite-plugin-pwa';
import { manifestIcons } from './app-icons.ts';

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const placeholders: Record<string, string> = {
  '{z}': '\\d+',
  '{x}': '\\d+',
  '{y}': '\\d+',
  '{s}': '[a-z0-9-]+',
  '{r}': '(?:@2x)?',
};

/**
 * The pattern of the addresses made from a build setting: a template with Leaflet's `{z}/{x}/{y}`
 * placeholders or a plain prefix. A setting with a scheme pins the host (http or https, since the
 * app lifts pictures to https on an https page); without one the address is on the page's own
 * origin, and an unanchored pattern matches only there.
 */
export function addressPattern(template: string, { prefix = false } = {}): RegExp {
  const absolute = /^https?:\/\//i.test(template);
  const rest = absolute ? template.replace(/^https?:\/\//i, '') : template;
  const body = rest
    .split(/(\{[zxysr]\})/)
    .map((part) => placeholders[part] ?? escapeRegExp(part))
    .join('');
  const query = prefix ? '' : '(?:\\?.*)?$';
  return new RegExp(absolute ? `^https?:\\/\\/${body}${query}` : `${body}${query}`);
}

export interface WorkerSettings {
  /** `ORVELLA_SERVERIP`: the price server, which also serves the brand logos. */
  serverip?: string;
  /** `ORVELLA_TILE_URL`: the map tiles' template. */
  tileUrl?: string;
}

const DAY = 24 * 60 * 60;

/**
 * The web app's manifest and its Workbox worker: every build file precached (source maps
 * aside), the page itself answered from the cache when the network is gone, brand logos and map
 * tiles kept in caches of bounded size and age. A new build waits until the user agrees to reload.
 */
export function offlineWorker(settings: WorkerSettings): Partial<VitePWAOptions> {
  const logos = `${settings.serverip?.replace(/\/+$/, '') ?? ''}/ZuntLogos/logos/`;
  const tiles = settings.tileUrl ?? '/tiles/{z}/{x}/{y}.png';
  return {
    strategies: 'generateSW',
    registerType: 'prompt',
    injectRegister: false,
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'Orvella',
      short_name: 'Orvella',
      description: 'Aktuelle Spritpreise an Tankstellen in Deutschland',
      lang: 'de',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#f8f9f9',
      background_color: '#f8f9f9',
      icons: manifestIcons,
    },
    workbox: {
      globPatterns: ['**/*'],
      // The plugin lists the manifest itself; source maps are for the developer tools only.
      globIgnores: ['**/*.map', 'manifest.webmanifest'],
      // Its map would name the temporary folder of the build machine it was written in.
      sourcemap: false,
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [/^\/(?:index\.html)?(?:\?.*)?$/],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: false,
      runtimeCaching: [
        {
          urlPattern: addressPattern(logos, { prefix: true }),
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'orvella-logos',
            cacheableResponse: { statuses: [0, 200] },
            expiration: { maxEntries: 80, maxAgeSeconds: 30 * DAY, purgeOnQuotaError: true },
          },
        },
        {
          urlPattern: addressPattern(tiles),
          handler: 'CacheFirst',
          options: {
            cacheName: 'orvella-tiles',
            cacheableResponse: { statuses: [0, 200] },
            expiration: { maxEntries: 600, maxAgeSeconds: 7 * DAY, purgeOnQuotaError: true },
          },
        },
      ],
    },
  };
}
