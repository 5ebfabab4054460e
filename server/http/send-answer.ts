import { Readable } from 'node:stream';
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
  /** Hears when the answer has been sent or the connection has gone. */
  sent?: (() => void) | undefined;
}

/** Sends a JSON or padded JSON answer, applying the fault set for the endpoint, if any. */
export async function sendAnswer(
  reply: FastifyReply,
  value: unknown,
  options: AnswerOptions,
): Promise<FastifyReply> {
  if (options.sent) reply.raw.once('close', options.sent);
  const fault = options.faults?.take(options.endpoint);
  if (fault && fault.delayMs > 0) await sleep(fault.delayMs);
  if (fault?.kind === 'fail') {
    return reply.code(500).type('text/plain; charset=utf-8').send('Interner Serverfehler (simuliert)');
  }
  const pieces = padded(options.callback, fault?.kind === 'empty' ? options.empty : value);
  const type = options.callback === undefined ? 'application/json' : 'application/javascript';
  reply.type(`${type}; charset=utf-8`).header('Cache-Control', 'no-store');
  if (fault?.kind === 'malformed') return reply.send(cutOff(Buffer.concat(pieces).toString()));
  const length = pieces.reduce((sum, piece) => sum + piece.length, 0);
  if (pieces.length === 1) return reply.send(pieces[0]);
  if (length < copyBelow) return reply.send(Buffer.concat(pieces, length));
  return reply.header('Content-Length', length).send(streamOf(pieces));
}

/** Answers up to this size are joined into one buffer; a longer one goes out in its pieces, uncopied. */
const copyBelow = 16 * 1024;

function streamOf(pieces: readonly Buffer[]): Readable {
  return new Readable({
    read() {
      for (const piece of pieces) this.push(piece);
      this.push(null);
    },
  });
}

/** A malformed answer is cut off in the middle: no closing parenthesis, no valid JSON. */
function cutOff(text: string): string {
  return text.slice(0, Math.max(1, Math.floor(text.length / 2)));
}
