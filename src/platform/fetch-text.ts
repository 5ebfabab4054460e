import { HttpError } from './http';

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
