/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

/** The installation's settings, read at build time; see .env.example. */
interface ImportMetaEnv {
  readonly ORVELLA_SERVERIP?: string;
  readonly ORVELLA_AUTHKEY?: string;
  readonly ORVELLA_ANDROID_PROJECT_NR?: string;
  readonly ORVELLA_BESCHWERDEN_URL?: string;
  readonly ORVELLA_FEEDBACK_URL?: string;
  readonly ORVELLA_DIRECTIONS_URL?: string;
  readonly ORVELLA_MAPS_BASE?: string;
  readonly ORVELLA_MAPS_KEY?: string;
  readonly ORVELLA_STATIC_MAP_BASE?: string;
  readonly ORVELLA_TILE_URL?: string;
  readonly ORVELLA_TILE_ATTRIBUTION?: string;
  /**
   * Vite hands over environment values as strings, so this number has to be parsed before use, and
   * it may be absent.
   */
  readonly ORVELLA_HTTP_TIMEOUT_MS?: string;
}

/**
 * Merges with Vite's own ImportMeta, which works only without a top-level import or export here.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
