/*
 * Pins the price history from request address to daily range, with one 48-hour fixture that the
 * reading, lookup and client tests share. The rejection cases each spread that fixture and spoil a
 * single part, so a valid answer stays the baseline. The client tests then run address, callback
 * name and reading together over scripted answers.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedHttpClient } from '../platform/fakes';
import {
  createHistoryClient,
  historyRequestUrl,
  priceAt,
  readHistory,
  type PriceHistory,
} from './price-history';
import { dayRange } from './price-range';

const server = { serverip: 'https://prices.example', authKey: 'AB12' };
const hourMs = 3_600_000;
/**
 * Built from local parts because `dayRange` cuts the day at local midnight; a fixed epoch number
 * would move that cut with the time zone.
 */
const to = new Date(2026, 11, 23, 10, 30).getTime();
/**
 * Counted back from 10:30, the changes fall at 04:30 the day before, then 01:30 and 07:30 today.
 */
const history: PriceHistory = {
  from: to - 48 * hourMs,
  to,
  start: '1.799',
  changes: [
    { at: to - 30 * hourMs, preis: '1.759' },
    { at: to - 9 * hourMs, preis: '1.849' },
    { at: to - 3 * hourMs, preis: '1.819' },
  ],
};

describe('historyRequestUrl', () => {
  it('asks for one station and fuel over the given hours, padded like the other requests', () => {
    expect(historyRequestUrl(server, { id: 'a b', sorte: 'Diesel', hours: 48 }, 'zunthistory1')).toBe(
      'https://prices.example/Orvella/GetZuntHistory?authKey=AB12&id=a%20b&sorte=Diesel&hours=48&jsonp=1&callback=zunthistory1',
    );
  });
});

describe('readHistory', () => {
  // The answer's extra `id` and `sorte` must not reach the result.
  it('takes an answer of the history request', () => {
    expect(readHistory({ id: 'x', sorte: 'E5', ...history })).toEqual(history);
  });

  // Bounds are tested at their edge: a window with equal ends is already refused, and so is a
  // change one millisecond past `to`.
  it.each([
    ['the empty object of an unknown station', {}],
    ['an array', []],
    ['a window that ends before it starts', { ...history, to: history.from }],
    ['a start that is no price text', { ...history, start: 1.799 }],
    ['a start with a comma', { ...history, start: '1,799' }],
    ['changes that are no list', { ...history, changes: {} }],
    ['a change without a time', { ...history, changes: [{ preis: '1.759' }] }],
    ['changes out of order', { ...history, changes: [...history.changes].reverse() }],
    ['a change after the window', { ...history, changes: [{ at: to + 1, preis: '1.759' }] }],
  ])('takes nothing from %s', (_what, answer) => {
    expect(readHistory(answer)).toBeUndefined();
  });
});

describe('priceAt and dayRange', () => {
  // A change counts from its own moment on, so exactly 30 hours back already gives 1.759, not
  // 1.799.
  it.each([
    [to - 40 * hourMs, '1.799'],
    [to - 30 * hourMs, '1.759'],
    [to - 10 * hourMs, '1.759'],
    [to, '1.819'],
  ])('at %i the price was %s', (moment, price) => {
    expect(priceAt(history, moment)).toBe(price);
  });

  it("gives today's low and high from midnight up to now", () => {
    // At midnight 1.759 stood (since the day before), then 1.849 and 1.819.
    expect(dayRange(history, to)).toEqual({ low: '1.759', high: '1.849' });
  });
});

describe('createHistoryClient', () => {
  it('answers the history, and nothing when the server has no such request or fails', async () => {
    const http = new ScriptedHttpClient()
      .respond('id=known', { id: 'known', sorte: 'E5', ...history })
      .respond('id=unknown', {})
      .fail('id=missing', 'status');
    // One client serves all three requests, since the callback counter belongs to it; the number
    // rises even when a request yields nothing.
    const request = createHistoryClient(http, server);
    expect(await request({ id: 'known', sorte: 'E5', hours: 48 })).toEqual(history);
    expect(await request({ id: 'unknown', sorte: 'E5', hours: 48 })).toBeUndefined();
    expect(await request({ id: 'missing', sorte: 'E5', hours: 48 })).toBeUndefined();
    expect(http.requests.map((r) => r.callbackName)).toEqual([
      'zunthistory1',
      'zunthistory2',
      'zunthistory3',
    ]);
  });
});
