import type { DirectionsRequest, DirectionsResponse, DirectionsService } from '../directions';
import { ScriptedCalls } from './scripted-calls';

export type DirectionsMatch = (request: DirectionsRequest) => boolean;

const any: DirectionsMatch = () => true;

/** The directions service of the tests: answers by request as scripted, or holds the request. */
export class FakeDirections implements DirectionsService {
  private readonly calls = new ScriptedCalls<DirectionsRequest, DirectionsResponse>(structuredClone);

  get requests(): DirectionsRequest[] {
    return this.calls.requests;
  }

  get pendingCount(): number {
    return this.calls.pending.length;
  }

  respond(
    response: DirectionsResponse,
    match: DirectionsMatch = any,
    times: 'once' | 'always' = 'always',
  ): this {
    this.calls.when(match, { value: response }, times);
    return this;
  }

  /** Answers the oldest held request that matches; throws when there is none. */
  answer(response: DirectionsResponse, match: DirectionsMatch = any): void {
    this.calls.take(match).resolve(response);
  }

  route(request: DirectionsRequest): Promise<DirectionsResponse> {
    return this.calls.call(request);
  }
}
