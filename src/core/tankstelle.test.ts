/*
 * Example tests for station records and the helpers that derive their fields. One sample answer,
 * with values of mixed kinds, goes through makeTankstelle, and single fields are then overridden
 * to test one conversion at a time. The later groups call makeTankstellen, km, marke and logoUrl
 * directly with small inputs and exact expected texts.
 */
import { describe, expect, it } from 'vitest';
import { makeTankstelle, makeTankstellen, km, marke, logoUrl } from './tankstelle';
import { range } from '../../test/opening-hours-fixture';
import { fixtureNow } from '../../test/station-fixture';

/**
 * Mixes the kinds a field may arrive in: hausNr and lat are numbers, lng is text, preisE10 is
 * null, editDateE10 is absent, and extra is an unknown field that must not reach the record.
 */
const answer = {
  id: '51d4b55e-a095-1aa0-e100-80009459e03a',
  name: 'Nord Energie Am Ring',
  marke: 'Nord Energie',
  strasse: 'Am Ring',
  hausNr: 12,
  plz: '10115',
  ort: 'Berlin',
  lat: 52.53,
  lng: '13.38',
  distanceInMeter: 1250,
  apreise: 'x',
  oeffnungszeiten: range(21, '06:00', '22:00'),
  lastValidation: '2026-12-21 09:58:00',
  lastChange: '2026-12-21 08:00:00',
  preisDiesel: '1.599',
  preisE5: 1.7,
  preisE10: null,
  editDateDiesel: 'a',
  editDateE5: 'b',
  extra: 'ignored',
};

describe('makeTankstelle', () => {
  it('copies the fields in order, turning numbers and missing values into text, and derives the rest', () => {
    const record = makeTankstelle(answer, fixtureNow);
    // Comparing entries rather than the object also pins the field order, which toEqual on two
    // objects would ignore. The distance 1250 gives 1.25 km, an exact half that rounds up to
    // "1.3".
    expect(Object.entries(record)).toEqual([
      ['id', '51d4b55e-a095-1aa0-e100-80009459e03a'],
      ['name', 'Nord Energie Am Ring'],
      ['marke', 'Nord Energie'],
      ['strasse', 'Am Ring'],
      ['hausNr', '12'],
      ['plz', '10115'],
      ['ort', 'Berlin'],
      ['lat', '52.53'],
      ['lng', '13.38'],
      ['distanceInMeter', 1250],
      ['apreise', 'x'],
      ['oeffnungszeiten', range(21, '06:00', '22:00')],
      ['lastValidation', '2026-12-21 09:58:00'],
      ['lastChange', '2026-12-21 08:00:00'],
      ['preisDiesel', '1.599'],
      ['preisE5', '1.7'],
      ['preisE10', ''],
      ['editDateDiesel', 'a'],
      ['editDateE5', 'b'],
      ['editDateE10', ''],
      ['markeConvert', 'nord'],
      ['oeffnungszeitenHTML', [{ label: 'Mo:', text: '06:00h - 22:00h' }]],
      ['zustand', 'auf'],
      ['distanceInKm', '1.3'],
    ]);
  });

  it('takes the open state from the clock it is given', () => {
    // Months count from zero, so 11 is December. The clock stands at 23:00, an hour after the
    // sample's 22:00 closing time, so the state turns to "zu".
    expect(makeTankstelle(answer, new Date(2026, 11, 21, 23, 0)).zustand).toBe('zu');
  });

  it.each([
    ['a number', 1250, 1250],
    ['a decimal text', '1250.5', 1250.5],
    ['missing', undefined, Number.NaN],
    ['null', null, Number.NaN],
    ['a text that is no number', '1,2 km', Number.NaN],
    ['an empty text', '', Number.NaN],
    ['a text too long for a number', '1'.repeat(400), Number.NaN],
    ['an endless number', Infinity, Number.NaN],
  ])('reads a distance given as %s', (_what, distanceInMeter, metres) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result, which === would not.
    expect(makeTankstelle({ ...answer, distanceInMeter }, fixtureNow).distanceInMeter).toBe(metres);
  });

  it('shows no kilometres for an unknown distance', () => {
    expect(makeTankstelle({ id: 'a' }, fixtureNow).distanceInKm).toBe('');
  });

  it.each([
    ['a boolean', true],
    ['an object', { value: 'x' }],
    ['a list', ['x']],
  ])('makes empty text of %s sent for a text field', (_what, value) => {
    // Only strings and finite numbers become text; a boolean or object is not turned into "true"
    // or "[object Object]".
    expect(makeTankstelle({ ...answer, name: value }, fixtureNow).name).toBe('');
  });

  it.each([
    ['null', null],
    ['a text', 'station'],
    ['a number', 5],
    ['a list', [answer]],
  ])('makes a record of empty fields from %s', (_what, raw) => {
    // A list is an object to typeof, but it has no station fields of its own, so even a list
    // holding a full station gives empty texts. Without opening hours the state reads "auf".
    const record = makeTankstelle(raw, fixtureNow);
    expect(record).toMatchObject({ id: '', name: '', preisE5: '', markeConvert: '', distanceInKm: '' });
    expect(record.oeffnungszeitenHTML).toEqual([]);
    expect(record.zustand).toBe('auf');
  });
});

describe('makeTankstellen', () => {
  it('makes a record of each station object and skips entries that are not objects', () => {
    // Of the five entries only the first and last are kept: null, the text and the nested list are
    // dropped, and the order stays.
    const records = makeTankstellen([answer, null, 'x', [answer], { id: 'b' }], fixtureNow);
    expect(records.map((r) => r.id)).toEqual([answer.id, 'b']);
  });
});

describe('km', () => {
  // Rounding works on the binary quotient: 1050 gives a value just above 1.05 and so "1.1". At
  // 1e24 m the quotient reaches 1e21, where toFixed would write an exponent, so the digits are
  // written out and ".0" is added.
  it.each([
    [0, '0.0'],
    [234, '0.2'],
    [250, '0.3'],
    [350, '0.3'],
    [449.9, '0.4'],
    [1050, '1.1'],
    [1234.5, '1.2'],
    [24999, '25.0'],
    [4321.7, '4.3'],
    [1e24, '1000000000000000000000.0'],
  ])('writes %s m as %s km', (metres, text) => {
    expect(km({ distanceInMeter: metres })).toBe(text);
  });

  it('writes nothing for an unknown distance', () => {
    expect(km({ distanceInMeter: Number.NaN })).toBe('');
  });
});

describe('marke', () => {
  // Only a blank ends the key, so the hyphen in "Raiffeisen-Markt" stays, and a leading blank
  // leaves nothing before it.
  it.each([
    ['ARAL', 'aral'],
    ['Nord Energie', 'nord'],
    ['Shell  Express', 'shell'],
    [' Star', ''],
    ['', ''],
    ['Raiffeisen-Markt', 'raiffeisen-markt'],
  ])('gives the logo key of %j as %j', (brand, key) => {
    expect(marke({ marke: brand })).toBe(key);
  });
});

describe('logoUrl', () => {
  // Slash, question mark and hash are escaped, so a key cannot change the path or start a query.
  // An empty key still gives an address.
  it.each([
    ['aral', 'https://prices.example/ZuntLogos/logos/logo_aral.gif'],
    ['', 'https://prices.example/ZuntLogos/logos/logo_.gif'],
    ['a/b?c#d', 'https://prices.example/ZuntLogos/logos/logo_a%2Fb%3Fc%23d.gif'],
    ['bft', 'https://prices.example/ZuntLogos/logos/logo_bft.gif'],
  ])('asks for the logo of %j at %s', (key, url) => {
    expect(logoUrl('https://prices.example', key)).toBe(url);
  });
});
