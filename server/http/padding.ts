import { BadRequest, textParam, type Query } from './bad-request';
import { RawJson } from './raw-json';

const identifier = /^[A-Za-z_$][A-Za-z0-9_$]{0,63}$/;

/** The request's callback name, when it has one; refused unless a plain identifier. */
export function callbackParam(query: Query): string | undefined {
  const name = textParam(query, 'callback', false);
  if (name === undefined) return undefined;
  if (!identifier.test(name)) throw new BadRequest('callback ist kein einfacher Name');
  return name;
}

const closing = Buffer.from(')');

/**
 * The answer bytes in pieces: the JSON wrapped as a call of the callback, or plain JSON without
 * one. The JSON is never copied, so a kept answer serves every callback name.
 */
export function padded(callback: string | undefined, value: unknown): Buffer[] {
  const json = value instanceof RawJson ? value.json : JSON.stringify(value);
  const body = typeof json === 'string' ? Buffer.from(json) : json;
  return callback === undefined ? [body] : [Buffer.from(`${callback}(`), body, closing];
}
