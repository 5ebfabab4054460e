/*
 * Checks the radius list as it stands in the page after the first run in Berlin. Each test pulls
 * the list to read it again, then ends that request with a failure, an unusable answer or new
 * stations. Rows, colours and the pull header are compared with what was shown before.
 */
import { describe, expect, it } from 'vitest';
import { listedInBerlin } from './berlin-start';
import { berlinStations, type AppUnderTest } from './harness';
import { stationObject } from './station-fixture';

/**
 * Joins the visible parts of the price and strips the white space, so a price drawn in several
 * elements compares as one text. The colour is what remains of the class name.
 */
const rows = () =>
  [...document.querySelectorAll('#uliste .umkreis-item')].map((item) => ({
    brand: item.querySelector('.umkreis-brand')?.textContent,
    price: [...(item.querySelectorAll('.umkreis-price [aria-hidden]') ?? [])]
      .map((part) => part.textContent)
      .join('')
      .replace(/\s+/g, ''),
    color: item.querySelector('.umkreis-price')?.className.replace('umkreis-price ', ''),
  }));

const pullHeader = () => document.querySelector('#uliste .ui-pull-refresh-message')?.textContent;

describe('pulling the radius list', () => {
  it.each([
    ['fails', (harness: AppUnderTest) => harness.failRadius('timeout')],
    ['answers no stations', (harness: AppUnderTest) => harness.answerRadius({ error: 'denied' })],
  ])('keeps the stations and their colours when the re-read %s, and says so', async (_case, end) => {
    const harness = await listedInBerlin();
    const before = rows();
    // Guards the comparison below, which two empty lists would pass as well.
    expect(before).toHaveLength(3);
    harness.pullList();
    await end(harness);
    expect(rows()).toEqual(before);
    expect(pullHeader()).toBe('Aktualisierung fehlgeschlagen');
    expect(harness.openDialogs()).toEqual([]);
    // Leaving the tab and coming back must not lose the kept rows either.
    harness.selectTab('More');
    harness.selectTab('Umkreis');
    expect(rows()).toEqual(before);
  });
});

describe('a station without the price of the fuel type', () => {
  it('shows a dash and no age in the list and on its detail, never a number', async () => {
    const harness = await listedInBerlin();
    harness.pullList();
    await harness.answerRadius([
      ...berlinStations,
      stationObject({ id: 'ohne', marke: 'OHNE', preisE5: '', lastValidation: '2024-05-15 09:57' }),
    ]);
    expect(rows().find((row) => row.brand === 'OHNE')?.price).toBe('–');
    await harness.tap('OHNE');
    const box = document.querySelector('.detail-pricebox');
    expect(harness.text(box)).toBe('Super –kein Preis');
    // The station does carry a validation time, so the age is missing because the price is, not
    // for lack of data.
    expect(box?.querySelector('.detail-age')).toBeNull();
  });
});
