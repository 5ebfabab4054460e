import { HttpError, type PaddedJsonClient } from './definitions';

/** The part of `fetch` the clients use; Capacitor's HTTP bridge serves the same call natively. */
export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/** The page's own `fetch`, looked up at call time. */
export const globalFetch: FetchFunction = (url, init) => fetch(url, init);

/**
 * GETs `url` and reads the body as text within `timeoutMs`, then aborts the request.
 * Rejects with an HttpError: "timeout", "network" or "status" (not 2xx).
 */
export async function fetchText(fetchFn: FetchFunction, url: string, timeoutMs: number): Promise<string> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race also settles when a fetch implementation ignores the abort signal.
  const timeLimit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new HttpError('timeout', `No answer within ${timeoutMs} ms: ${url}`));
    }, timeoutMs);
  });
  try {
    return await Promise.race([readText(fetchFn, url, controller.signal), timeLimit]);
  } finally {
    clearTimeout(timer);
  }
}

async function readText(fetchFn: FetchFunction, url: string, signal: AbortSignal): Promise<string> {
  let response: Response;
  try {
    response = await fetchFn(url, { method: 'GET', signal });
  } catch (error) {
    throw new HttpError('network', `Request failed: ${url}: ${String(error)}`);
  }
  if (!response.ok) throw new HttpError('status', `HTTP ${response.status}: ${url}`);
  try {
    return await response.text();
  } catch (error) {
    throw new HttpError('network', `Answer broke off: ${url}: ${String(error)}`);
  }
}

const CLOSING = /\)\s*;?\s*$/;

/**
 * Takes the JSON value out of an answer padded as `callbackName(` … `)`, optionally followed by `;`
 * and white space. The inside is only ever read with JSON.parse.
 *
 * @example readPaddedJson('zuntdata([1,2]);\n', 'zuntdata') // [1, 2]
 * @throws HttpError "padding" when the wrapper is not exactly that call, "json" when the inside is not JSON
 */
export function readPaddedJson(text: string, callbackName: string): unknown {
  const opening = `${callbackName}(`;
  const closing = CLOSING.exec(text);
  if (!text.startsWith(opening) || !closing || closing.index < opening.length) {
    throw new HttpError('padding', `Answer is not padded as ${callbackName}(…)`);
  }
  try {
    return JSON.parse(text.slice(opening.length, closing.index));
  } catch {
    throw new HttpError('json', `Answer to ${callbackName} holds no JSON value`);
  }
}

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
