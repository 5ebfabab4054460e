/*
 * Checks how station answers are joined from stored pieces and for how long a joined list holds.
 * `hit` builds a found station by way of `answerPieces`; its bytes then pass through
 * `joinStations` or `stationList`, and the tests read back the JSON or the time bounds. Times are
 * offsets from `now`, which starts a round for both periods used, 300 and 1800 seconds.
 */
import { describe, expect, it } from 'vitest';
import type { StationObject } from '../../test/station-fixture';
import { answerPieces, joinStations, stationList, type StationHit } from './station-answer';

/** 10:30:00 in Germany, on a whole five minutes since the epoch. */
const now = Date.UTC(2026, 11, 23, 9, 30);

function hit(rowid: number, name: string, lastChange: number, period = 300): StationHit {
  const pieces = answerPieces({
    id: `id-${rowid}`,
    name,
    marke: 'Mörk',
    strasse: 'Hauptstraße',
    haus_nr: '1',
    plz: '10115',
    ort: 'Berlin',
    lat: 52.5,
    lng: 13.4,
    hours_text: '',
    fuels: 7,
    e5: '1.789',
    e10: '1.729',
    diesel: '1.679',
    last_change: lastChange,
  });
  // With an offset of 0, rounds start at whole multiples of `period` seconds since the epoch.
  return {
    rowid,
    lat: 52.5,
    lng: 13.4,
    head: Buffer.from(pieces.head),
    mid: Buffer.from(pieces.mid),
    tail: Buffer.from(pieces.tail),
    lastChange,
    validationPeriod: period,
    validationOffset: 0,
  };
}

const parse = (bytes: Buffer) => JSON.parse(bytes.toString()) as StationObject[];

describe('stationList', () => {
  it('joins the stored pieces and the values of the moment into a JSON array', () => {
    const found = [
      { hit: hit(1, 'Tanke „Süd“', now - 3_600_000), meters: 1234.4 },
      { hit: hit(2, 'Nord', 0), meters: 0.6 },
    ];
    const list = parse(stationList(found, now + 61_000));
    // 61 seconds into the round, `lastValidation` goes back to its start; 0.6 metres round up to
    // 1.
    expect(list.map((s) => [s.name, s.distanceInMeter, s.lastValidation])).toEqual([
      ['Tanke „Süd“', 1234, '2026-12-23 10:30:00'],
      ['Nord', 1, ''],
    ]);
  });

  it('makes an empty array of no stations', () => {
    expect(stationList([], now).toString()).toBe('[]');
  });
});

describe('joinStations', () => {
  // In the last row the change, 10 seconds into the round, outweighs the round's start as
  // confirmation time.
  it.each([
    ['a station confirmed every 5 minutes', hit(1, 'A', now - 7_200_000), now + 100_000],
    ['a station confirmed every 30 minutes', hit(1, 'A', now - 7_200_000, 1800), now + 1_000_000],
    ['a station changed within its round', hit(1, 'A', now + 10_000), now + 20_000],
  ])('covers the moments in which %s answers the same', (_name, station, at) => {
    const { from, until } = joinStations([{ hit: station, meters: 5 }], at);
    expect(from).toBeLessThanOrEqual(at);
    const answer = (moment: number) => stationList([{ hit: station, meters: 5 }], moment).toString();
    expect(answer(from)).toBe(answer(at));
    expect(answer(until - 1)).toBe(answer(at));
    // `until` is exclusive: the next round starts there, so `lastValidation` moves on.
    expect(answer(until)).not.toBe(answer(at));
  });

  it('never ends for a station without prices', () => {
    // A `lastChange` of 0 skips the narrowing by rounds, so the initial infinities remain.
    const { from, until } = joinStations([{ hit: hit(1, 'A', 0), meters: 5 }], now);
    expect([from, until]).toEqual([-Infinity, Infinity]);
  });
});
