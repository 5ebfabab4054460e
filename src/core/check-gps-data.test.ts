/*
 * Checks how a geocoder result becomes a table of address parts, and how street, place name and
 * position are read out. Two small builders make well-formed results; the malformed ones are
 * written out by hand, because the readers take unknown input and must answer with an empty table
 * or undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import type { GeocodeResult } from '../platform';
import { checkGPSData, locationOf, placeNameOf, streetOf } from './check-gps-data';

const component = (long_name: string, ...types: string[]) => ({ long_name, short_name: long_name, types });

/**
 * The fixed position is what the first locationOf case expects back, so the two must change
 * together.
 */
const result = (...components: GeocodeResult['address_components']): GeocodeResult => ({
  address_components: components,
  geometry: { location: { lat: 52.52, lng: 13.405 } },
});

describe('checkGPSData', () => {
  it('enters each known type with its long name and ignores other types', () => {
    const table = checkGPSData(
      result(
        component('12', 'street_number'),
        component('Unter den Linden', 'route'),
        component('Mitte', 'sublocality', 'sublocality_level_1', 'political'),
        component('Berlin', 'locality', 'political'),
        component('Deutschland', 'country', 'political'),
        component('10117', 'postal_code'),
      ),
    );
    // toEqual also fails on extra keys, so this proves that "country", "political" and
    // "sublocality_level_1" were left out.
    expect(table).toEqual({
      street_number: '12',
      route: 'Unter den Linden',
      sublocality: 'Mitte',
      locality: 'Berlin',
      postal_code: '10117',
    });
  });

  it('enters a component with several types under each, and a later component overwrites', () => {
    const table = checkGPSData(
      result(
        component('Flughafen BER', 'airport', 'establishment'),
        component('Terminal 1', 'establishment'),
      ),
    );
    expect(table).toEqual({ airport: 'Flughafen BER', establishment: 'Terminal 1' });
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'Berlin'],
    ['no components', { geometry: {} }],
    ['components that are not a list', { address_components: { long_name: 'x', types: ['route'] } }],
  ])('gives an empty table for %s', (_what, value) => {
    expect(checkGPSData(value)).toEqual({});
  });

  // The first two entries are not objects, the third has a number as its name, and the fourth has
  // a text where the list of types belongs; each is skipped whole. In the last entry only the type
  // 1 is ignored, so "locality" still gets its name.
  it('skips malformed components and keeps the readable ones', () => {
    const table = checkGPSData({
      address_components: [
        null,
        'route',
        { long_name: 7, types: ['route'] },
        { long_name: 'Nowhere', types: 'locality' },
        { long_name: 'Köln', types: [1, 'locality'] },
      ],
    });
    expect(table).toEqual({ locality: 'Köln' });
  });
});

describe('streetOf', () => {
  it.each([
    [{ street_address: 'Hauptstr. 1', route: 'Hauptstr.' }, 'Hauptstr. 1'],
    [{ route: 'Hauptstr.' }, 'Hauptstr.'],
    [{ locality: 'Berlin' }, undefined],
  ])('takes the street from %j', (table, street) => {
    expect(streetOf(table)).toBe(street);
  });
});

describe('placeNameOf', () => {
  // A sublocality alone gives no name, since the locality is required.
  it.each([
    [{ locality: 'Berlin', sublocality: 'Mitte' }, 'Berlin / Mitte'],
    [{ locality: 'Berlin' }, 'Berlin'],
    [{ sublocality: 'Mitte' }, undefined],
    [{}, undefined],
  ])('names the place of %j', (table, name) => {
    expect(placeNameOf(table)).toBe(name);
  });
});

describe('locationOf', () => {
  // A latitude given as text is refused, not converted. NaN has the type number, so only the
  // finite check turns it away.
  it.each([
    [result(), { lat: 52.52, lng: 13.405 }],
    [{ geometry: { location: { lat: '52.5', lng: 13.4 } } }, undefined],
    [{ geometry: { location: { lat: Number.NaN, lng: 13.4 } } }, undefined],
    [{ geometry: null }, undefined],
    [undefined, undefined],
  ])('reads the position of %j', (value, location) => {
    expect(locationOf(value)).toEqual(location);
  });
});
