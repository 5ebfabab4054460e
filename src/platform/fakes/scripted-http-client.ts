import { HttpError, type HttpFailure, type PaddedJsonClient } from '../http/definitions';
import { ScriptedCalls } from './scripted-calls';

export interface HttpRequest {
  url: string;
  callbackName: string;
  /** The request's name: the last path segment, e.g. "GetZuntRadius". */
  name: string;
  params: URLSearchParams;
}

/** A substring of the address, a pattern, or a test on the request. */
export type UrlMatch = string | RegExp | ((request: HttpRequest) => boolean);

export interface PendingHttpRequest {
  readonly request: HttpRequest;
  /** Answers with this JSON value, padded with the request's `callback`. */
  answer(value: unknown): void;
  fail(failure: HttpFailure): void;
}

function matcher(match: UrlMatch): (request: HttpRequest) => boolean {
  if (typeof match === 'function') return match;
  if (typeof match === 'string') return (request) => request.url.includes(match);
  return (request) => match.test(request.url);
}

const failureOf = (failure: HttpFailure) => new HttpError(failure, `Scripted ${failure} failure`);

/**
 * The padded-JSON client of the tests. It records every request and answers from rules
 * (`respond`, `fail`, once or always) or holds it until the test answers it (`take`). Values go
 * through JSON like a real answer; an address whose `callback` differs from the expected name
 * fails with "padding", as the real client would.
 */
export class ScriptedHttpClient implements PaddedJsonClient {
  private readonly calls = new ScriptedCalls<HttpRequest, unknown>();

  get requests(): HttpRequest[] {
    return this.calls.requests;
  }

  get pending(): PendingHttpRequest[] {
    return this.calls.pending.map((call) => this.handle(call.request));
  }

  respond(match: UrlMatch, value: unknown, times: 'once' | 'always' = 'always'): this {
    this.calls.when(matcher(match), { value }, times);
    return this;
  }

  fail(match: UrlMatch, failure: HttpFailure, times: 'once' | 'always' = 'always'): this {
    this.calls.when(matcher(match), { error: failureOf(failure) }, times);
    return this;
  }

  /** The oldest held request that matches; throws when there is none. */
  take(match: UrlMatch = () => true): PendingHttpRequest {
    return this.handle(this.calls.take(matcher(match)).request);
  }

  /** The requests whose address matches, in the order sent. */
  sent(match: UrlMatch): HttpRequest[] {
    return this.requests.filter(matcher(match));
  }

  async get(url: string, callbackName: string): Promise<unknown> {
    const parsed = new URL(url, 'http://orvella.test');
    const request: HttpRequest = {
      url,
      callbackName,
      name: parsed.pathname.split('/').pop() ?? '',
      params: parsed.searchParams,
    };
    const value = await this.calls.call(request);
    if (request.params.get('callback') !== callbackName) throw failureOf('padding');
    const text = JSON.stringify(value) as string | undefined;
    if (text === undefined) throw failureOf('json');
    return JSON.parse(text) as unknown;
  }

  private handle(request: HttpRequest): PendingHttpRequest {
    const call = () => this.calls.take((held) => held === request);
    return {
      request,
      answer: (value) => call().resolve(value),
      fail: (failure) => call().reject(failureOf(failure)),
    };
  }
}
