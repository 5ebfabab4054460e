/*
 * Feeds generated opening-hours texts to the range reader, the list lines and the open state, and
 * checks rules that must hold whatever the text. One generator makes near misses; another makes
 * well-formed ranges and keeps their hours beside the text, so expected lines are built without
 * parsing. The last block compares station records built together with the same functions called
 * on each text by itself.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isopen, opentimes, readOpeningRanges } from './opening-hours';
import { tagArray } from './search-options';
import { makeTankstellen } from './tankstelle';

/**
 * The fixed seed repeats the same cases from run to run, so a failure can be reproduced.
 */
const runs = { seed: 20261223, numRuns: 400 };
const now = new Date('2024-05-15T10:00:00+02:00');

/** Texts made of the characters of the opening-hours form, so that many come close to it. */
const nearForm = fc.string({
  unit: fc.constantFrom('0', '1', '2', '3', '5', '9', '.', ':', ' ', '-', ',', '2024'),
  maxLength: 80,
});

const two = (n: number) => String(n).padStart(2, '0');

/** One range in the station format, on a day of May 2024, with its start and end times. */
const range = fc
  .record({
    day: fc.integer({ min: 1, max: 31 }),
    from: fc.tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 })),
    to: fc.tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 })),
  })
  .map(({ day, from, to }) => ({
    day,
    from,
    to,
    text: `${two(day)}.05.2024 ${two(from[0])}:${two(from[1])}:00-${two(day)}.05.2024 ${two(to[0])}:${two(to[1])}:00`,
  }));

const itemText = /^(24 Std\. geöffnet|\d\d:\d\dh - \d\d:\d\dh)$/;
const labels = ['', ...tagArray.map((day) => `${day}:`)];

describe('the opening-hours reader for any text', () => {
  it('never throws, shows at most one line per range, each in the list form, and an open state', async () => {
    await fc.assert(
      fc.property(fc.oneof(fc.string(), nearForm), (oeffnungszeiten) => {
        const record = { oeffnungszeiten };
        const items = opentimes(record);
        // A piece between commas gives at most one range, so the number of pieces is the upper
        // bound.
        expect(items.length).toBeLessThanOrEqual(oeffnungszeiten.split(',').length);
        for (const item of items) {
          expect(labels).toContain(item.label);
          expect(item.text).toMatch(itemText);
        }
        expect(['auf', 'zu']).toContain(isopen(record, now));
      }),
      runs,
    );
  });

  it('shows one line per readable range, in order, with its hours or "24 Std. geöffnet"', async () => {
    await fc.assert(
      fc.property(fc.array(range, { minLength: 1, maxLength: 6 }), fc.boolean(), (ranges, trailing) => {
        // The days 1 to 31 all exist in May, so each generated range is readable, even when its
        // end is before its start. A trailing comma adds an empty piece, which must not count.
        const text = ranges.map((r) => r.text).join(',') + (trailing ? ',' : '');
        const items = opentimes({ oeffnungszeiten: text });
        expect(readOpeningRanges(text)).toHaveLength(ranges.length);
        // Equal times and 00:00 to 23:59 both stand for the whole day; 06:05 to 22:00 gives
        // "06:05h - 22:00h".
        expect(items.map((item) => item.text)).toEqual(
          ranges.map(({ from, to }) =>
            (from[0] === to[0] && from[1] === to[1]) || (from.join() === '0,0' && to.join() === '23,59')
              ? '24 Std. geöffnet'
              : `${two(from[0])}:${two(from[1])}h - ${two(to[0])}:${two(to[1])}h`,
          ),
        );
        // No line comes before the first one, so its weekday must be written out.
        expect(items[0]?.label).not.toBe('');
      }),
      runs,
    );
  });

  it('counts a station without hours as open and one whose ranges cannot be read as closed', async () => {
    await fc.assert(
      fc.property(nearForm, (text) => {
        // Empty text is discarded because it means open, and a text with a readable range because
        // its state would depend on the clock.
        fc.pre(text !== '' && readOpeningRanges(text).length === 0);
        expect(opentimes({ oeffnungszeiten: text })).toEqual([]);
        expect(isopen({ oeffnungszeiten: text }, now)).toBe('zu');
      }),
      runs,
    );
    expect(isopen({ oeffnungszeiten: '' }, now)).toBe('auf');
  });
});

describe('the opening hours of an answer', () => {
  it('give every station the lines and open state of its own text, however the stations share pieces', async () => {
    const text = fc.oneof(
      nearForm,
      fc
        .array(
          fc.oneof(
            range.map((r) => r.text),
            nearForm,
          ),
          { maxLength: 5 },
        )
        .map((pieces) => pieces.join(',')),
    );
    await fc.assert(
      fc.property(fc.array(text, { minLength: 1, maxLength: 8 }), (texts) => {
        const records = makeTankstellen(
          texts.map((oeffnungszeiten) => ({ oeffnungszeiten })),
          now,
        );
        // The comparison goes by position, so a station that was dropped, moved or given another's
        // lines would fail it.
        expect(records.map((record) => [record.oeffnungszeitenHTML, record.zustand])).toEqual(
          texts.map((oeffnungszeiten) => [opentimes({ oeffnungszeiten }), isopen({ oeffnungszeiten }, now)]),
        );
      }),
      runs,
    );
  });
});
