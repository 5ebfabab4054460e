/*
 * Checks zero padding: the length is a minimum, so 123 padded to 2 stays "123" and nothing is cut.
 */
import { describe, expect, it } from 'vitest';
import { formatNumberLength } from './format-number-length';

describe('formatNumberLength', () => {
  it.each([
    [0, 2, '00'],
    [6, 2, '06'],
    [22, 2, '22'],
    [123, 2, '123'],
    [5, 4, '0005'],
    [7, 0, '7'],
  ])('writes %s padded to %s as %s', (n, length, text) => {
    expect(formatNumberLength(n, length)).toBe(text);
  });
});
