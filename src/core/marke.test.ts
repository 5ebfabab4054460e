/*
 * Checks the logo key: the cut is at the first blank, so a hyphenated brand stays whole.
 */
import { describe, expect, it } from 'vitest';
import { marke } from './marke';

describe('marke', () => {
  it.each([
    ['ARAL', 'aral'],
    ['Nord Energie', 'nord'],
    ['Shell  Express', 'shell'],
    [' Star', ''],
    ['', ''],
    ['Raiffeisen-Markt', 'raiffeisen-markt'],
  ])('gives the logo key of %j as %j', (brand, key) => {
    expect(marke({ marke: brand })).toBe(key);
  });
});
