/*
 * Checks the list lines built from an opening-hours text, from splitting and date reading through
 * to label and hours. Each case passes only the raw text, so `opentimes` reads the ranges itself
 * through its default argument.
 */
import { describe, expect, it } from 'vitest';
import { range } from './opening-hours-fixture';
import { opentimes } from './opentimes';

const items = (...ranges: string[]) => opentimes({ oeffnungszeiten: ranges.join(',') });

describe('opentimes', () => {
  it('labels a weekday once and again when it comes back after another', () => {
    expect(
      items(
        range(21, '06:00', '22:00'),
        range(21, '23:00', '23:30'),
        range(22, '06:00', '22:00'),
        range(28, '07:00', '12:00'),
      ),
    ).toEqual([
      { label: 'Mo:', text: '06:00h - 22:00h' },
      { label: '', text: '23:00h - 23:30h' },
      { label: 'Di:', text: '06:00h - 22:00h' },
      { label: 'Mo:', text: '07:00h - 12:00h' },
    ]);
  });

  // Hours and minutes are padded to two digits, so "6:5:0" is shown as "06:05h". The dates play no
  // part in the whole-day test: 00:00 on the 24th to 00:00 on the 25th has equal times and counts
  // as one.
  it.each([
    ['midnight to 23:59', range(27, '00:00', '23:59'), 'So:', '24 Std. geöffnet'],
    ['equal start and end', range(23, '06:00', '06:00'), 'Mi:', '24 Std. geöffnet'],
    ['equal times on different dates', range(24, '00:00', '00:00', 25), 'Do:', '24 Std. geöffnet'],
    ['times differing only in seconds', '25.12.2026 06:00:00-25.12.2026 06:00:59', 'Fr:', '24 Std. geöffnet'],
    ['an end before the start', range(26, '06:00', '02:00'), 'Sa:', '06:00h - 02:00h'],
    ['one-digit pieces', '21.12.2026 6:5:0-21.12.2026 9:30:0', 'Mo:', '06:05h - 09:30h'],
    ['a third "-" piece', `${range(21, '08:00', '18:00')}-22.12.2026 20:00:00`, 'Mo:', '08:00h - 18:00h'],
  ])('writes a range with %s', (_what, text, label, hours) => {
    expect(opentimes({ oeffnungszeiten: text })).toEqual([{ label, text: hours }]);
  });

  // Day 32 fits the date pattern and is refused only by the check against the length of the month.
  it.each([
    ['no opening hours', ''],
    ['only a comma', ','],
    ['an unreadable range', 'immer offen'],
    ['a range without "-"', '21.12.2026 06:00:00'],
    ['a range without time parts', '21.12.2026-21.12.2026'],
    ['a range with an invalid date', range(32, '06:00', '22:00')],
  ])('gives no item for %s', (_what, text) => {
    expect(opentimes({ oeffnungszeiten: text })).toEqual([]);
  });

  it('adds no item for a trailing comma', () => {
    // The empty last argument leaves a comma at the end of the joined text.
    expect(items(range(21, '06:00', '22:00'), '')).toHaveLength(1);
  });

  it('skips an unreadable range, which neither shows nor breaks the weekday labels', () => {
    // The dropped range must not reset the remembered weekday, or the last line would repeat
    // "Mo:".
    expect(
      items(range(21, '06:00', '12:00'), '21.12.2026 13:00-21.12.2026 14:00', range(21, '15:00', '22:00')),
    ).toEqual([
      { label: 'Mo:', text: '06:00h - 12:00h' },
      { label: '', text: '15:00h - 22:00h' },
    ]);
  });
});
