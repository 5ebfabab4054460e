import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyReply } from 'fastify';
import type { FaultEndpoint, FaultRegistry } from '../faults/fault-registry';
import { padded } from './padding';

export interface AnswerOptions {
  endpoint: FaultEndpoint;
  faults: FaultRegistry | undefined;
  /** The callback name of a padded answer; plain JSON without one. */
  callback?: string | undefined;
  /** What an `empty` fault answers instead. */
  empty: unknown;
}

/** Sends a JSON or padded JSON answer, applying the fault set for the endpoint, if any. */
export async function sendAnswer(
  reply: FastifyReply,
  value: unknown,
  options: AnswerOptions,
): Promise<FastifyReply> {
  const fault = options.faults?.take(options.endpoint);
  if (fault && fault.delayMs > 0) await sleep(fault.delayMs);
  if (fault?.kind === 'fail') {
    return reply.code(500).type('text/plain; charset=utf-8').send('Interner Serverfehler (simuliert)');
  }
  const body = padded(options.callback, fault?.kind === 'empty' ? options.empty : value);
  // A malformed answer is cut off in the middle: no closing parenthesis, no valid JSON.
  const text = fault?.kind === 'malformed' ? body.slice(0, Math.max(1, Math.floor(body.length / 2))) : body;
  const type = options.callback === undefined ? 'application/json' : 'application/javascript';
  return reply.type(`${type}; charset=utf-8`).header('Cache-Control', 'no-store').send(text);
}
