/*
 * Property tests that feed generated texts and callback names to the padded-JSON reader. `outcome`
 * turns both a returned value and an HttpError into plain objects, so a property can compare
 * either with toEqual, while a foreign exception fails it. The arbitraries aim at the wrapper's
 * edges: odd tails, stray parentheses and bare JSON.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HttpError } from './definitions';
import { readPaddedJson } from './padded-json-client';

/**
 * The fixed seed makes every run draw the same cases, so a failure can be repeated.
 */
const runs = { seed: 20261223, numRuns: 400 };

const callbackName = fc.stringMatching(/^[A-Za-z_$][\w$]{0,15}$/);
/** What may follow the closing parenthesis: white space, one semicolon, white space. */
const tail = fc
  .tuple(fc.constantFrom('', ' ', '\n', '\t\r\n'), fc.constantFrom('', ';'), fc.constantFrom('', ' ', '\n'))
  .map((parts) => parts.join(''));
/** Texts near the padded form: parentheses, semicolons, quotes, braces and the like. */
const nearPadding = fc.string({
  unit: fc.constantFrom('(', ')', ';', ' ', '\n', '"', '{', '}', '[', ']', 'a', '1', ','),
});

/** The reader's outcome: the value, or the failure it reports. Any other exception escapes. */
function outcome(text: string, name: string): { value: unknown } | { failure: string } {
  try {
    return { value: readPaddedJson(text, name) };
  } catch (error) {
    if (error instanceof HttpError) return { failure: error.failure };
    throw error;
  }
}

describe('readPaddedJson for any answer', () => {
  it('gives the value or reports "padding" or "json", and throws nothing else', async () => {
    await fc.assert(
      fc.property(fc.oneof(fc.string(), nearPadding), callbackName, fc.boolean(), (inside, name, padded) => {
        const result = outcome(padded ? `${name}(${inside})` : inside, name);
        // A value is accepted unchecked, because a random inside may happen to be JSON, such as
        // `1`.
        if ('failure' in result) expect(['padding', 'json']).toContain(result.failure);
      }),
      runs,
    );
  });

  it('reads every JSON value padded with its callback name, whatever follows the parenthesis', async () => {
    await fc.assert(
      fc.property(fc.jsonValue(), callbackName, tail, (value, name, after) => {
        const json = JSON.stringify(value);
        // The expected value is parsed back from the text because serialising can alter it: -0 is
        // written as 0.
        expect(outcome(`${name}(${json})${after}`, name)).toEqual({ value: JSON.parse(json) });
      }),
      runs,
    );
  });

  it('reports "padding" for an answer not opened by the callback name', async () => {
    await fc.assert(
      fc.property(fc.jsonValue(), callbackName, callbackName, (value, name, other) => {
        // Equal names would make the answer correctly padded, so such pairs are skipped, as are
        // longer names that begin with `name`.
        fc.pre(!other.startsWith(name));
        expect(outcome(`${other}(${JSON.stringify(value)})`, name)).toEqual({ failure: 'padding' });
        expect(outcome(JSON.stringify(value), name)).toEqual({ failure: 'padding' });
      }),
      runs,
    );
  });

  it('reports "json" for a padded inside that JSON cannot read', async () => {
    await fc.assert(
      fc.property(fc.oneof(fc.string(), nearPadding), callbackName, (inside, name) => {
        let readable = true;
        try {
          JSON.parse(inside);
        } catch {
          readable = false;
        }
        // The empty inside qualifies: for `a()` the opening has length 2 and the closing sits at
        // index 2, so the wrapper passes and JSON.parse rejects the empty text.
        fc.pre(!readable && !/\)\s*;?\s*$/.test(inside));
        expect(outcome(`${name}(${inside})`, name)).toEqual({ failure: 'json' });
      }),
      runs,
    );
  });
});
