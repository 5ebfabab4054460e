/*
 * Checks the price history card on a station's detail, with a made-up week of prices that is
 * cheapest from 20 to 22. The answer is scripted first, then the detail is opened, which sends the
 * request; the card stays hidden until usable data arrives. Failed or empty answers must leave the
 * detail as it was.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpFailure } from '../src/platform';
import { listedInBerlin } from './berlin-start';
import type { AppUnderTest } from './harness';
import { stationObject } from './station-fixture';
const hourMs = 3_600_000;

/** A week of one station's E5 prices up to `to`: dear in the day, cheapest from 20 to 22. */
function weekOfPrices(to: number) {
  const changes: { at: number; preis: string }[] = [];
  // Goes back seven days and down to local midnight; the loop then begins a day later. With `to`
  // on a Wednesday at 10:00, the changes begin on Thursday at 07:00, inside the week.
  const midnight = new Date(to - 7 * 24 * hourMs);
  midnight.setHours(0, 0, 0, 0);
  for (let day = midnight.getTime() + 24 * hourMs; day < to; day += 24 * hourMs) {
    for (const [hour, preis] of [
      [7, '1.859'],
      [12, '1.819'],
      [20, '1.759'],
      [22, '1.839'],
    ] as const) {
      // Leaves out changes after `to`: at 10:00 the last day has its 07:00 change but not those of
      // 12, 20 and 22.
      if (day + hour * hourMs <= to) changes.push({ at: day + hour * hourMs, preis });
    }
  }
  return { id: 'st-1', sorte: 'E5', from: to - 168 * hourMs, to, start: '1.839', changes };
}

const openStation = (): Promise<AppUnderTest> => listedInBerlin([stationObject()]);

const historyCard = () => document.querySelector<HTMLElement>('.detail-history')!;

describe('the price history on the station detail', () => {
  it('asks for the week of the context fuel once the detail stands, and shows its chart and words', async () => {
    const harness = await openStation();
    const now = harness.platform.clock.now().getTime();
    harness.fakes.http.respond('GetZuntHistory', weekOfPrices(now));
    await harness.tap('ARAL');
    // The card is filled after the detail has opened, so the test waits for it instead of reading
    // it at once.
    await vi.waitFor(() => expect(historyCard().hidden).toBe(false));
    const [request] = harness.fakes.http.sent('GetZuntHistory');
    expect(Object.fromEntries(request.params)).toMatchObject({ id: 'st-1', sorte: 'E5', hours: '168' });
    const picture = historyCard().querySelector('[role="img"]')!;
    // Prices are matched by form because they depend on the clock; the hours 20 to 22 are fixed by
    // the test data.
    expect(picture.getAttribute('aria-label')).toMatch(
      /^Preisverlauf Super der letzten 48 Stunden\. Jetzt \d,\d{3} Euro\. Heute tiefster Preis \d,\d{3} Euro, höchster \d,\d{3} Euro\. Meist am günstigsten zwischen 20 und 22 Uhr\.$/,
    );
    expect(picture.querySelector('svg path.chart-line')).not.toBeNull();
    expect(harness.text(historyCard())).toContain('Meist am günstigsten zwischen 20 und 22 Uhr');
    expect(harness.openDialogs()).toEqual([]);
  });

  it.each<[string, (harness: AppUnderTest) => void]>([
    ['answers 404', (h) => h.fakes.http.fail('GetZuntHistory', 'status' satisfies HttpFailure)],
    ['times out', (h) => h.fakes.http.fail('GetZuntHistory', 'timeout')],
    ['sends an unreadable answer', (h) => h.fakes.http.fail('GetZuntHistory', 'json')],
    ['knows no history of the station', (h) => h.fakes.http.respond('GetZuntHistory', {})],
  ])('leaves the detail as it is, with no alert, when the price server %s', async (_what, script) => {
    const harness = await openStation();
    script(harness);
    await harness.tap('ARAL');
    // The card is hidden from the start, so the request must be seen and time must pass before its
    // absence means anything.
    await vi.waitFor(() => expect(harness.fakes.http.sent('GetZuntHistory')).toHaveLength(1));
    await harness.advance(1000);
    expect(historyCard().hidden).toBe(true);
    expect(historyCard().childElementCount).toBe(0);
    expect(harness.openDialogs()).toEqual([]);
    expect(harness.text(document.querySelector('.detail'))).toContain('Hierhin navigieren');
  });
});
