/*
 * Checks the links built from station texts: the one handed to a map app and the address of the
 * problem report. Several cases feed in characters that have a meaning in URLs or JSON, then parse
 * the result and compare it with the input, so a value that left its place would show up as an
 * extra key, a fragment or a changed text. The length limit is tested on single texts and on a
 * whole address.
 */
import { describe, expect, it } from 'vitest';
import { cutReportText, handOffLink, maxEncodedText, problemReportUrl, reportFields } from './detail-links';
import { station } from '../../test/station-fixture';

const place = { lat: '52.52', lng: '13.405', ort: 'Berlin', strasse: 'Hauptstr.', hausNr: '5' };

describe('handOffLink', () => {
  it.each([
    ['ios', 'maps:q=52.52,13.405'],
    ['android', 'geo:52.52,13.405?q=Berlin,Hauptstr. 5'],
    ['mac', 'map:q=52.52,13.405'],
    ['windows', undefined],
    ['unknown', undefined],
    ['', undefined],
  ])('on %j links to %s', (os, expected) => {
    expect(handOffLink(os, place)).toBe(expected);
  });

  it('keeps "&", "?" and "#" of station texts inside their part of the link', () => {
    const odd = { ...place, ort: 'Wald & Heide?', strasse: 'Am Hof #2', hausNr: '1&q=x' };
    const link = handOffLink('android', odd)!;
    expect(link).toBe('geo:52.52,13.405?q=Wald%20%26%20Heide%3F,Am%20Hof%20%232 1%26q%3Dx');
    const url = new URL(link);
    // An unencoded "#" in the street would start a fragment, and "&q=x" in the house number would
    // add a second q to the keys.
    expect([url.hash, [...url.searchParams.keys()]]).toEqual(['', ['q']]);
    expect(url.searchParams.get('q')).toBe('Wald & Heide?,Am Hof #2 1&q=x');
  });

  it('keeps a position text from adding to the link', () => {
    expect(handOffLink('ios', { ...place, lng: '13.4&ll=0,0' })).toBe('maps:q=52.52,13.4%26ll%3D0%2C0');
  });
});

const base = 'http://operator.orvella.test/problem';

/**
 * The name holds characters that each do harm when left raw: the quote ends a JSON string, "&"
 * starts a new parameter, "#" starts the fragment and "+" reads back as a space.
 */
const record = station({
  id: '51d4b5a3-a095-1aa0-e100-80009459e03a',
  name: 'Tank "Süd" & Co #1 +=%',
  marke: 'ARAL',
  strasse: 'Hauptstr.',
  hausNr: '5',
  plz: '10115',
  ort: 'Berlin',
  lat: 52.52,
  lng: '13.405',
  preisE5: '1.459',
  preisE10: '1.399',
});

describe('problemReportUrl', () => {
  it('carries the station as one JSON value of "data" that reads back unchanged', () => {
    const url = problemReportUrl(base, record);
    expect(url.startsWith(`${base}?data=%7B%22id%22%3A%22`)).toBe(true);
    const parsed = new URL(url);
    expect([...parsed.searchParams.keys()]).toEqual(['data']);
    expect(parsed.hash).toBe('');
    const data = JSON.parse(parsed.searchParams.get('data')!) as Record<string, string>;
    expect(Object.keys(data)).toEqual(reportFields);
    expect(data).toEqual(Object.fromEntries(reportFields.map((field) => [field, record[field]])));
    expect(data.name).toBe('Tank "Süd" & Co #1 +=%');
    expect(data.preisDiesel).toBe('');
  });

  it('writes compact JSON, escapes the quote and percent-encodes in upper case', () => {
    const url = problemReportUrl(base, { id: '7', name: 'A "B"', ort: 'Köln' });
    // "?data=" is six characters long, so the slice begins at the encoded JSON. Fields absent from
    // the record appear in it as empty strings.
    expect(decodeURIComponent(url.slice(base.length + 6))).toBe(
      '{"id":"7","name":"A \\"B\\"","marke":"","strasse":"","hausNr":"","plz":"","ort":"Köln",' +
        '"lat":"","lng":"","preisE5":"","preisE10":"","preisDiesel":""}',
    );
    expect(url).toContain('%5C%22B%5C%22');
    expect(url).toContain('K%C3%B6ln');
  });

  it('stays well below 8 KB for long texts of any kind, keeping the id whole', () => {
    const long = (char: string) => char.repeat(10_000);
    const url = problemReportUrl(base, {
      id: '51d4b5a3-a095-1aa0-e100-80009459e03a',
      name: long('a'),
      marke: long('ö'),
      strasse: long('😀'),
      hausNr: long('"'),
      plz: long('\u0001'),
      ort: long('\ud800'),
    });
    // Even twelve texts at the limit of 300 would take 3600, which leaves 900 for the base, the
    // field names and the punctuation.
    expect(url.length).toBeLessThan(4500);
    const data = JSON.parse(new URL(url).searchParams.get('data')!) as Record<string, string>;
    expect(data.id).toBe('51d4b5a3-a095-1aa0-e100-80009459e03a');
    expect(data.name).toMatch(/^a+…$/);
    // An emoji takes 12 encoded characters and the ellipsis 9, so 24 emoji fit (288 + 9 = 297).
    // The pattern matches whole emoji, so a surrogate pair cut in half would fail it.
    expect(data.strasse).toMatch(/^(😀)+…$/u);
  });
});

describe('cutReportText', () => {
  // The ellipsis encodes to nine characters, so 301 times "x" is cut to 291 plus the mark, which
  // is exactly 300.
  it.each([
    ['a short text', 'Aral Tankstelle Süd', 'Aral Tankstelle Süd'],
    ['a text that just fits', 'x'.repeat(maxEncodedText), 'x'.repeat(maxEncodedText)],
    ['one character more', 'x'.repeat(maxEncodedText + 1), `${'x'.repeat(maxEncodedText - 9)}…`],
    ['a lone surrogate', 'A\udc00B', 'A\ufffdB'],
  ])('leaves %s fitting the address', (_case, text, cut) => {
    expect(cutReportText(text)).toBe(cut);
    // The quotes that JSON.stringify puts around the text encode to %22 each; the 6 takes them off
    // again.
    expect(encodeURIComponent(JSON.stringify(cut)).length - 6).toBeLessThanOrEqual(maxEncodedText);
  });
});
