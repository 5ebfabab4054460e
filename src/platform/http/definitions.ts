/** Why a padded-JSON request failed. */
export type HttpFailure = 'timeout' | 'network' | 'status' | 'padding' | 'json';

export class HttpError extends Error {
  constructor(
    readonly failure: HttpFailure,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** GET requests whose answers are JSON padded as `callbackName(...)`. */
export interface PaddedJsonClient {
  /**
   * Fetches `url` as text, checks it is exactly `callbackName(` … `)` (an optional trailing `;`
   * and white space allowed) and parses the inside with JSON.parse. Never evaluates the answer.
   * Rejects with an HttpError on time-out, network failure, a non-2xx status or a bad answer.
   */
  get(url: string, callbackName: string): Promise<unknown>;
}
