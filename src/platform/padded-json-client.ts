import { fetchText, globalFetch, type FetchFunction } from './fetch-text';
import type { PaddedJsonClient } from './http';
import { readPaddedJson } from './padded-json';

export interface PaddedJsonClientOptions {
  /** Time limit of each request in milliseconds (the setting `httpTimeoutMs`). */
  timeoutMs: number;
  fetch?: FetchFunction;
}

/** The production padded-JSON client over `fetch`. */
export function createPaddedJsonClient(options: PaddedJsonClientOptions): PaddedJsonClient {
  const fetchFn = options.fetch ?? globalFetch;
  return {
    async get(url, callbackName) {
      return readPaddedJson(await fetchText(fetchFn, url, options.timeoutMs), callbackName);
    },
  };
}
