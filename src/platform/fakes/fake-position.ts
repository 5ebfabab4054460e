import type { PositionOptions, PositionService } from '../position';
import type { LatLng } from '../types';
import { ScriptedCalls } from './scripted-calls';

export type PositionAnswer = { fix: LatLng } | { error: string } | 'hold';

/** The position service of the tests: answers every request as scripted, or holds it. */
export class FakePosition implements PositionService {
  private readonly calls = new ScriptedCalls<PositionOptions, LatLng>();

  /** The options of every request, in order. */
  get requests(): PositionOptions[] {
    return this.calls.requests;
  }

  get pendingCount(): number {
    return this.calls.pending.length;
  }

  /** How the following requests answer; without it they are held. */
  answerWith(answer: PositionAnswer): this {
    const scripted =
      answer === 'hold'
        ? answer
        : 'fix' in answer
          ? { value: answer.fix }
          : { error: new Error(answer.error) };
    this.calls.when(() => true, scripted, 'always');
    return this;
  }

  /** Answers the oldest held request with a fix. */
  succeed(fix: LatLng): void {
    this.calls.take().resolve(fix);
  }

  /** Fails the oldest held request (refusal, failure or time-out). */
  fail(message = 'Position unavailable'): void {
    this.calls.take().reject(new Error(message));
  }

  getCurrentPosition(options: PositionOptions): Promise<LatLng> {
    return this.calls.call(options);
  }
}
