import { HttpError } from './http';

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
