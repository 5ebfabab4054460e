/*
 * Checks that a problem report keeps its address short when the station's texts are very long,
 * while the id, brand and price stay whole.
 */
import { describe, expect, it } from 'vitest';
import { listedInBerlin } from './berlin-start';
import { stationObject } from './station-fixture';

describe('the problem report of a station with very long texts', () => {
  it('opens an address well below 8 KB that names the station by its whole id', async () => {
    // 19 characters times 600 make 11,400, already more than the whole address may hold.
    const long = 'Größere Tankstelle '.repeat(600);
    const harness = await listedInBerlin([
      stationObject({ id: 'lang-1', marke: 'LANG', name: long, strasse: long, ort: long, hausNr: long }),
    ]);
    await harness.tap('LANG');
    await harness.tap('Problem melden');
    const [url] = harness.fakes.browser.openedUrls;
    expect(url.length).toBeLessThan(6000);
    const data = JSON.parse(new URL(url).searchParams.get('data')!) as Record<string, string>;
    expect(data).toMatchObject({ id: 'lang-1', marke: 'LANG', preisE5: '1.759' });
    // Apart from its last character, the name sent must be an unchanged beginning of the long one.
    expect(long.startsWith(data.name.slice(0, -1))).toBe(true);
  });
});
