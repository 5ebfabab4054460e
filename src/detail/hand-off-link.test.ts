/*
 * Checks the map link that each operating-system name yields, first with plain station values and
 * then with values holding characters that have a meaning of their own in a URL.
 */
import { describe, expect, it } from 'vitest';
import { handOffLink } from './hand-off-link';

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
    // Parsing the link back proves the escaping: a bare "#" would start a fragment and a bare "&"
    // a second query key, so the empty hash and the lone key q show that neither got through.
    const url = new URL(link);
    expect([url.hash, [...url.searchParams.keys()]]).toEqual(['', ['q']]);
    expect(url.searchParams.get('q')).toBe('Wald & Heide?,Am Hof #2 1&q=x');
  });

  it('keeps a position text from adding to the link', () => {
    expect(handOffLink('ios', { ...place, lng: '13.4&ll=0,0' })).toBe('maps:q=52.52,13.4%26ll%3D0%2C0');
  });
});
