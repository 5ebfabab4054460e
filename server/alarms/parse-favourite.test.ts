/*
 * Pins down which uploaded favourites `parseFavourite` accepts, what it makes of them and the
 * message each refusal carries. Three complete records, one per search type, are spread and
 * altered by the cases, then passed through `parse` as JSON text, the form an upload arrives in.
 * The cases go from the alarm price to the other fields, then to text refused as a whole, and end
 * with the derived `search`, `json` and `watch`.
 */
import { describe, expect, it } from 'vitest';
import { BadRequest } from '../http/bad-request';
import { desiredPriceCases } from '../../test/desired-price-cases';
import { parseFavourite } from './parse-favourite';

/**
 * None of the three records has an alarm, so a case that needs one adds it. Without it, an
 * incomplete search would be accepted.
 */
const station = { id: 'f1', type: 'tankstelle', stationId: 's1', sorte: 'E5', name: 'ARAL' };
const radius = { id: 'f2', type: 'umkreis', lat: 51.34, lng: 12.37, distance: 5000, sorte: 'Diesel' };
const route = {
  id: 'f3',
  type: 'route',
  lat: 51.34,
  lng: 12.37,
  latNach: 51.24,
  lngNach: 12.72,
  routeType: 'shortest',
  sorte: 'E10',
};

/**
 * `JSON.stringify` drops members that are undefined, so a case setting `stationId: undefined`
 * tests a missing field.
 */
const parse = (record: unknown) => parseFavourite(JSON.stringify(record));

/** A favourite with a member nested `depth` arrays deep, written out as text. */
const nested = (depth: number): string =>
  `{"id":"f1","type":"tankstelle","x":${'['.repeat(depth)}1${']'.repeat(depth)}}`;

describe('parseFavourite', () => {
  // Both ends of the range are accepted: 3 is the highest price, and 0.001 the lowest that three
  // decimals can write.
  it.each([
    ['1.459', '1.459'],
    ['1.4', '1.4'],
    ['3', '3'],
    ['0.001', '0.001'],
    [null, null],
    [undefined, null],
  ])('accepts the alarm %j as %j', (alarm, stored) => {
    expect(parse({ ...station, alarm }).alarm).toBe(stored);
  });

  it.each(desiredPriceCases)('agrees with the app on the alarm %j: %j', (alarm, stored) => {
    // A row with undefined as its second value expects a refusal.
    if (stored === undefined)
      expect(() => parse({ ...station, alarm })).toThrow(/^data\.alarm ist kein Preis/);
    else expect(parse({ ...station, alarm }).alarm).toBe(stored);
  });

  // Numbers are refused whatever their value, even 1.459, because `readAlarm` takes a price only
  // as text.
  it.each([
    ['1e21', 1e21],
    ['1e-7 as a number', 1e-7],
    ['a number', 1.459],
    ['a text of an exponent', '1e-7'],
    ['a huge text', '99999999999999999999.5'],
    ['zero', '0'],
    ['zero with decimals', '0.000'],
    ['above 3', '3.001'],
    ['negative', '-1.2'],
    ['two points', '1.3.9'],
    ['not a number', 'billig'],
    ['empty', ''],
    ['an object', { preis: '1.4' }],
  ])('refuses an alarm that is %s', (_what, alarm) => {
    expect(() => parse({ ...station, alarm })).toThrow(/^data\.alarm ist kein Preis/);
  });

  // Wrong values are refused even with the alarm off, as with a distance of 50,001. Missing search
  // fields or fuel are refused only beside an alarm, so those rows set one.
  it.each([
    ['without type', { id: 'x', alarm: null }, /data\.type fehlt/],
    ['of an unknown type', { id: 'x', type: 'haus' }, /data\.type/],
    ['without id', { type: 'umkreis' }, /data\.id fehlt/],
    ['of an unknown fuel', { ...station, sorte: 'LPG' }, /data\.sorte/],
    ['with an alarm but no fuel', { ...station, sorte: undefined, alarm: '1.4' }, /data\.sorte fehlt/],
    ['of a station without station', { ...station, stationId: undefined, alarm: '1.4' }, /Typ tankstelle/],
    ['of a radius without radius', { ...radius, distance: undefined, alarm: '1.4' }, /Typ umkreis/],
    ['of a route without destination', { ...route, lngNach: undefined, alarm: '1.4' }, /Typ route/],
    ['with a latitude as text', { ...radius, lat: '51.34' }, /data\.lat/],
    ['with a radius beyond 50 km', { ...radius, distance: 50_001 }, /data\.distance/],
    ['with an unknown route type', { ...route, routeType: 'scenic' }, /data\.routeType/],
    ['with a name that is no text', { ...station, name: ['ARAL'] }, /data\.name/],
    ['with a token that is no text', { ...station, token: 42 }, /data\.token/],
  ])('refuses a favourite %s', (_what, record, reason) => {
    expect(() => parse(record)).toThrow(reason);
  });

  // `nested(3000)` is 6,037 characters, within the 8,192 allowed, so its depth is what fails.
  // `nested(5000)` has 10,037 and breaks both bounds; the length is reported.
  it.each([
    ['an array', '[1]', /kein Objekt/],
    ['broken JSON', '{"id":', /kein JSON/],
    ['3,000 arrays deep', nested(3000), /zu tief verschachtelt/],
    ['5,000 arrays deep', nested(5000), /länger als/],
    ['an object five deep', JSON.stringify({ ...station, x: { a: { b: { c: { d: 1 } } } } }), /zu tief/],
    ['longer than 8 KB', JSON.stringify({ ...station, x: 'a'.repeat(8200) }), /länger als/],
  ])('refuses data that is %s before reading it', (_what, data, reason) => {
    expect(() => parseFavourite(data)).toThrow(BadRequest);
    expect(() => parseFavourite(data)).toThrow(reason);
  });

  it('counts no brackets inside texts', () => {
    // Ten opening brackets would exceed the depth of 4 if those in texts counted.
    expect(parse({ ...station, name: '[[[[[{{{{{' }).id).toBe('f1');
  });

  it.each([
    [station, { type: 'tankstelle', stationId: 's1' }],
    [radius, { type: 'umkreis', lat: 51.34, lng: 12.37, distance: 5000 }],
    [route, { type: 'route', lat: 51.34, lng: 12.37, latNach: 51.24, lngNach: 12.72, routeType: 'shortest' }],
  ])('reads what the alarm of %j watches', (record, search) => {
    const favourite = parse({ ...record, alarm: '1.5', token: 'abc', phoneOS: 'android' });
    expect(favourite).toMatchObject({ search, alarm: '1.5', token: 'abc', phoneOS: 'android' });
    // Compared as parsed objects, since `json` lists its members in the order of `alarmFields`,
    // not of the upload.
    expect(JSON.parse(favourite.json)).toEqual({ ...record, alarm: '1.5', token: 'abc', phoneOS: 'android' });
  });

  it('keeps a favourite without alarm even when its search is incomplete', () => {
    expect(parse({ id: 'x', type: 'umkreis', alarm: null })).toMatchObject({
      alarm: null,
      search: undefined,
    });
  });

  // `AlarmStore.save` keeps `fired` only while alarm and `watch` both stay the same, so a token
  // inside `watch` would make a new registration repeat the message.
  it('starts the alarm afresh when the fuel or the search changes, not when the token does', () => {
    const watch = (record: object) => parse({ ...radius, alarm: '1.5', ...record }).watch;
    expect(watch({ token: 'a' })).toBe(watch({ token: 'b' }));
    expect(watch({ sorte: 'E5' })).not.toBe(watch({}));
    expect(watch({ distance: 10_000 })).not.toBe(watch({}));
  });
});
