/*
 * Tests when the cache keeps, rebuilds and drops lists, by counting the calls of the `find`
 * functions: a call means that the list did not come from the cache. Queries run at or within five
 * minutes of `now`, which starts a confirmation round. Keeping a list takes two queries of its
 * key, so `warmed` already accounts for two calls in the expected counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnswerCache } from './answer-cache';
import type { StationHit } from './station-answer';

/** 10:30:00 in Germany, on a whole five minutes since the epoch. */
const now = Date.UTC(2026, 11, 23, 9, 30);

/** Stations confirmed every five minutes, on the five minutes; pieces of about `size` bytes each. */
function found(rowids: readonly number[] = [1], size = 30): { hit: StationHit; meters: number }[] {
  // The fixed text of the three pieces takes 18 bytes, so size 30 leaves 12 letters x. In the
  // finished list the distance 10, the quoted time and the brackets add 2 + 21 + 2 bytes: size 30
  // gives 55 bytes, size 100 gives 125.
  return rowids.map((rowid) => ({
    hit: {
      rowid,
      lat: 52.5,
      lng: 13.4,
      head: Buffer.from('{"a":'),
      mid: Buffer.from(',"b":'),
      tail: Buffer.from(`,"c":"${'x'.repeat(Math.max(0, size - 18))}"}`),
      lastChange: now - 3_600_000,
      validationPeriod: 300,
      validationOffset: 0,
    },
    meters: 10,
  }));
}

/** A cache that has been asked for `key` twice, so that it keeps its list. */
function warmed(
  key: string,
  find: () => ReturnType<typeof found>,
  cache = new AnswerCache({ entries: 4, bytes: 10_000 }),
) {
  // The first query only marks the key as seen; the second builds the list again and keeps it.
  cache.list(key, now, find);
  cache.list(key, now, find);
  return cache;
}

describe('AnswerCache', () => {
  it('keeps a list from its second query while no confirmation round ends', () => {
    const find = vi.fn(() => found());
    const cache = warmed('a', find);
    // The round lasts 300 seconds and its end is exclusive, so this is the last millisecond in
    // which the kept list still holds.
    const kept = cache.list('a', now + 299_999, find);
    expect(find).toHaveBeenCalledTimes(2);
    expect(JSON.parse(kept.toString())).toEqual([{ a: 10, b: '2026-12-23 10:30:00', c: 'xxxxxxxxxxxx' }]);
  });

  it('builds a query asked only once without keeping it', () => {
    const cache = new AnswerCache({ entries: 4, bytes: 10_000 });
    const find = vi.fn(() => found());
    cache.list('a', now, find);
    cache.list('b', now, find);
    expect(find).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the next confirmation round begins', now + 300_000],
    ['the clock goes back into an earlier round', now - 1],
  ])('builds the list anew when %s', (_reason, at) => {
    // An outdated list is replaced and kept at once, so only the first of the two later queries
    // calls `find`: 2 + 1 = 3.
    const find = vi.fn(() => found());
    const cache = warmed('a', find);
    cache.list('a', at, find);
    cache.list('a', at, find);
    expect(find).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a station it shows', [7, 3], [1, 0]],
    ['no station it shows', [4], [0, 0]],
    ['all stations', undefined, [1, 1]],
  ])('drops the lists when the ticker rewrites %s', (_what, rowids, rebuilt) => {
    // The lists share no station, so rewriting 7 and 3 hits only the first, through its 3, and
    // rewriting 4 hits neither.
    const finds = [vi.fn(() => found([1, 3, 5])), vi.fn(() => found([2, 6]))];
    const cache = warmed('a', finds[0]);
    warmed('b', finds[1], cache);
    cache.forget(rowids);
    cache.list('a', now, finds[0]);
    cache.list('b', now, finds[1]);
    // The two calls made while warming are taken off, which leaves 1 for a rebuilt list and 0 for
    // a kept one.
    expect(finds.map((find) => find.mock.calls.length - 2)).toEqual(rebuilt);
  });

  it.each([
    ['entries', { entries: 2, bytes: 10_000 }, 30],
    ['bytes', { entries: 10, bytes: 250 }, 100],
  ])('drops the least recently used list beyond its limit of %s', (_limit, limits, size) => {
    const cache = new AnswerCache(limits);
    const finds = ['a', 'b', 'c'].map(() => vi.fn(() => found([1], size)));
    const ask = (i: number) => cache.list('abc'[i], now, finds[i]);
    // The fifth query makes 'a' more recent than 'b', so keeping 'c' pushes out 'b', and only the
    // last query has to build again. With the limit of bytes, two lists of 125 fill the 250
    // exactly and the third exceeds it.
    [0, 0, 1, 1, 0, 2, 2, 0, 1].forEach(ask);
    expect(finds.map((find) => find.mock.calls.length)).toEqual([2, 3, 2]);
  });

  it('keeps no list larger than its limit of bytes', () => {
    const find = vi.fn(() => found([1], 100));
    // The list takes 125 bytes against a limit of 50, so it is returned without being kept and
    // each query builds it.
    const cache = warmed('a', find, new AnswerCache({ entries: 10, bytes: 50 }));
    cache.list('a', now, find);
    expect(find).toHaveBeenCalledTimes(3);
  });
});
