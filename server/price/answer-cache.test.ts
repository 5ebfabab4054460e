import { describe, expect, it, vi } from 'vitest';
import { AnswerCache } from './answer-cache';
import type { StationHit } from './station-answer';

/** 10:30:00 in Germany, on a whole five minutes since the epoch. */
const now = Date.UTC(2026, 11, 23, 9, 30);

/** A station confirmed every five minutes, on the five minutes; pieces of `size` bytes in all. */
function found(size = 30): { hit: StationHit; meters: number }[] {
  const hit: StationHit = {
    rowid: 1,
    lat: 52.5,
    lng: 13.4,
    head: Buffer.from('{"a":'),
    mid: Buffer.from(',"b":'),
    tail: Buffer.from(`,"c":"${'x'.repeat(Math.max(0, size - 18))}"}`),
    lastChange: now - 3_600_000,
    validationPeriod: 300,
    validationOffset: 0,
  };
  return [{ hit, meters: 10 }];
}

describe('AnswerCache', () => {
  it('answers from the kept list while neither the generation nor the confirmation round changes', () => {
    const cache = new AnswerCache({ entries: 4, bytes: 10_000 });
    const find = vi.fn(() => found());
    const first = cache.list('a', 1, now, find);
    expect(cache.list('a', 1, now + 299_999, find)).toBe(first);
    expect(find).toHaveBeenCalledTimes(1);
    expect(JSON.parse(first.toString())).toEqual([{ a: 10, b: '2026-12-23 10:30:00', c: 'xxxxxxxxxxxx' }]);
  });

  it.each([
    ['the prices change', 2, now],
    ['the next confirmation round begins', 1, now + 300_000],
    ['the clock goes back into an earlier round', 1, now - 1],
  ])('builds the list anew when %s', (_reason, generation, at) => {
    const cache = new AnswerCache({ entries: 4, bytes: 10_000 });
    const find = vi.fn(() => found());
    cache.list('a', 1, now, find);
    cache.list('a', generation, at, find);
    expect(find).toHaveBeenCalledTimes(2);
    cache.list('a', generation, at, find);
    expect(find).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['entries', { entries: 2, bytes: 10_000 }, 30],
    ['bytes', { entries: 10, bytes: 250 }, 100],
  ])('drops the least recently used list beyond its limit of %s', (_limit, limits, size) => {
    const cache = new AnswerCache(limits);
    const finds = ['a', 'b', 'c'].map(() => vi.fn(() => found(size)));
    const ask = (i: number) => cache.list('abc'[i], 1, now, finds[i]);
    ask(0);
    ask(1);
    ask(0);
    ask(2);
    ask(0);
    ask(1);
    expect(finds.map((find) => find.mock.calls.length)).toEqual([1, 2, 1]);
  });

  it('keeps no list larger than its limit of bytes', () => {
    const cache = new AnswerCache({ entries: 10, bytes: 50 });
    const find = vi.fn(() => found(100));
    cache.list('a', 1, now, find);
    cache.list('a', 1, now, find);
    expect(find).toHaveBeenCalledTimes(2);
  });
});
