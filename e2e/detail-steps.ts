/*
 * Reads the station detail on the top screen in one pass inside the browser, then compares that
 * snapshot in the test process with the stations of a search answer. The station is not passed in:
 * it is looked up in the answer by the heading and address shown, and the checks on map, price,
 * dates and navigation link use the record found. The snapshot is taken once and not polled, so
 * the caller must let the pictures load first. The matched record and the price shown go back to
 * the caller.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { topScreen } from './map-steps';
import type { StationObject } from '../test/station-fixture';

/** "2026-12-23 07:05:12" as the detail screen writes it: "23.12.2026 07:05". */
function dateForm(stamp: string): string {
  // The pattern has no end anchor, so the seconds are cut off, not rounded: 07:05:59 also gives
  // 07:05. A stamp of another form gives the empty string.
  const match = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d)/.exec(stamp);
  return match ? `${match[3]}.${match[2]}.${match[1]} ${match[4]}:${match[5]}` : '';
}

export interface ShownDetail {
  station: StationObject;
  /** The price in the box, its two parts joined, e.g. "1.729". */
  price: string;
}

/**
 * Checks the top screen is a whole station detail of the radius search (fuel E10) and returns
 * the station of `answer` it shows.
 */
export async function expectDetail(
  page: Page,
  answer: StationObject[],
  options: { distance: boolean },
): Promise<ShownDetail> {
  const screen = topScreen(page);
  // The callback runs in the page and can use nothing from this module, hence its own small
  // helpers. Missing elements mostly turn into empty strings or false, so they surface in the
  // expectations below.
  const shown = await screen.evaluate((element) => {
    const text = (selector: string) => element.querySelector<HTMLElement>(selector)?.innerText.trim() ?? '';
    const rect = (selector: string) => element.querySelector(selector)?.getBoundingClientRect();
    const name = element.querySelector('.detail-name');
    const lines = [...(name?.querySelectorAll(':scope > div') ?? [])].map((line) => line.textContent?.trim());
    const dates = [...element.querySelectorAll('.detail-dates tr')].map((row) =>
      [...row.children].map((cell) => cell.textContent?.trim() ?? ''),
    );
    const box = element.querySelector<HTMLElement>('.detail-pricebox');
    const root = getComputedStyle(document.documentElement);
    // A custom property gives its text as written, while a border colour is read in computed form.
    // The probe element makes the browser convert each price colour, and it has to be in the
    // document for that.
    const colours = ['--ui-price-green', '--ui-price-orange', '--ui-price-red'].map((name) => {
      const probe = document.createElement('div');
      probe.style.color = root.getPropertyValue(name);
      document.body.append(probe);
      const value = getComputedStyle(probe).color;
      probe.remove();
      return value;
    });
    const picture = element.querySelector<HTMLImageElement>('img.detail-map-picture');
    const pin = element.querySelector<HTMLImageElement>('img.detail-pin');
    const logo = element.querySelector<HTMLImageElement>('img.detail-logo');
    // The last digit is cut from the price text and taken from the raised `sup` instead: "1.729"
    // gives `first` "1.72" and `last` "9". A broken image also counts as `complete`, so its
    // natural width must be above zero too.
    return {
      heading: text('.detail-heading'),
      lines,
      dates,
      fuel: text('.detail-fuel'),
      first: text('.detail-price [aria-hidden]').replace(/\d$/, ''),
      last: text('.detail-price sup'),
      age: text('.detail-age'),
      frameColoured: box ? colours.includes(getComputedStyle(box).borderTopColor) : false,
      map: { src: picture?.src ?? '', loaded: !!picture?.complete && (picture?.naturalWidth ?? 0) > 0 },
      pinLoaded: !!pin?.complete && (pin?.naturalWidth ?? 0) > 0,
      pictureBox: rect('img.detail-map-picture'),
      pinBox: rect('img.detail-pin'),
      priceBox: box?.getBoundingClientRect(),
      logo: logo?.src ?? '',
      km: text('.detail-km'),
      distanceShown: !!element.querySelector('.detail-distance:not([hidden])'),
      hours: element.querySelectorAll('.detail-hours [data-glyph="icon-clock"]').length,
      navigation: element.querySelector('a.detail-nav')?.getAttribute('href') ?? '',
      rows: [...element.querySelectorAll('.detail-row-text')].map((row) => row.textContent?.trim()),
    };
  });

  // The heading is the brand, or the name where the brand is empty. Trimming drops the blank left
  // by an empty house number.
  const station = answer.find(
    (candidate) =>
      (candidate.marke || candidate.name) === shown.heading &&
      `${candidate.strasse} ${candidate.hausNr}`.trim() === shown.lines[0] &&
      `${candidate.plz} ${candidate.ort}` === shown.lines[1],
  );
  if (!station)
    throw new Error(`the detail shows no station of the answer: ${shown.heading} ${shown.lines[0]}`);

  const map = new URL(shown.map.src);
  expect(map.pathname).toBe('/maps/api/staticmap');
  // Comparing the pairs as an array fixes the order of the parameters as well as their values.
  expect([...map.searchParams]).toEqual([
    ['center', `${station.lat},${station.lng}`],
    ['zoom', '16'],
    ['size', '640x400'],
    ['maptype', 'roadmap'],
    ['format', 'JPEG'],
    ['sensor', 'false'],
  ]);
  expect(shown.map.loaded).toBe(true);
  expect(shown.pinLoaded).toBe(true);
  const picture = shown.pictureBox as DOMRect;
  const pin = shown.pinBox as DOMRect;
  // The pin's tip, bottom centre, points at the picture's centre.
  expect(Math.abs(pin.x + pin.width / 2 - (picture.x + picture.width / 2))).toBeLessThanOrEqual(1);
  // Vertically the pin's lower edge counts: on a picture at y 100 and 240 high, a pin 40 high must
  // start at 180, give or take one pixel.
  expect(Math.abs(pin.y + pin.height - (picture.y + picture.height / 2))).toBeLessThanOrEqual(1);
  const box = shown.priceBox as DOMRect;
  // The price box must begin in the first quarter of the picture both ways, and not outside its
  // left or top edge.
  expect(box.x - picture.x).toBeLessThan(picture.width / 4);
  expect(box.y - picture.y).toBeLessThan(picture.height / 4);
  expect(box.x).toBeGreaterThanOrEqual(picture.x);
  expect(box.y).toBeGreaterThanOrEqual(picture.y);
  expect(shown.frameColoured).toBe(true);

  expect(shown.fuel).toBe('E10');
  expect(`${shown.first}${shown.last}`).toBe(station.preisE10);
  expect(shown.last).toHaveLength(1);
  expect(shown.age).toMatch(/^vor -?\d+ Min geprüft$/);
  expect(shown.logo).toMatch(/\/ZuntLogos\//);
  expect(shown.dates).toEqual([
    ['Preis geprüft:', dateForm(station.lastValidation)],
    ['Preis gemeldet:', dateForm(station.lastChange)],
  ]);
  // Guards the comparison above: a malformed stamp makes the expected text empty, which an empty
  // cell would match.
  expect(shown.dates[0][1]).toMatch(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
  expect(shown.distanceShown).toBe(options.distance);
  if (options.distance) expect(shown.km).toMatch(/^\d+(\.\d+)?$/);
  expect(shown.hours).toBe(1);
  expect(shown.navigation).toBe(`maps:q=${station.lat},${station.lng}`);
  expect(shown.rows).toEqual(['Hierhin navigieren', 'Preisalarm setzen', 'Problem melden']);
  return { station, price: `${shown.first}${shown.last}` };
}
