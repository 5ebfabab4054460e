/*
 * Generates the stations of one town from a fixed seed and checks them against the fixture's
 * station type, for filled texts and for nearness to the town.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { StationObject } from '../../test/station-fixture';
import { generateStations, type StationSeed } from './generate-stations';
import type { Place } from './place';

/** The fields a generated station hands to its answers as they are. */
type CarriedField = 'id' | 'name' | 'marke' | 'strasse' | 'hausNr' | 'plz' | 'ort';
/**
 * The loop needs the names as values; the compiler rejects one outside CarriedField but does not
 * notice one left out.
 */
const carried: CarriedField[] = ['id', 'name', 'marke', 'strasse', 'hausNr', 'plz', 'ort'];

const potsdam: Place = {
  id: 2852458,
  name: 'Potsdam',
  lat: 52.39886,
  lng: 13.06566,
  population: 180000,
  section: false,
  townId: 2852458,
  muni: '12054',
};

describe('generateStations', () => {
  it('gives its stations the texts of a station object: the same types, readable values', () => {
    // Only the type checker tests this; at run time it does nothing.
    expectTypeOf<Pick<StationSeed, CarriedField>>().toEqualTypeOf<Pick<StationObject, CarriedField>>();
    const stations = generateStations([potsdam], 7);
    expect(stations.length).toBeGreaterThan(20);
    for (const station of stations) {
      // A free station has no brand; every other text is there.
      for (const field of carried.filter((name) => name !== 'marke'))
        expect(station[field], field).toMatch(/\S/);
      expect(station.plz).toMatch(/^\d{5}$/);
      expect(station.ort).toBe('Potsdam');
      // At this latitude 0.2 degrees north and 0.3 degrees east are about 22 and 20 km.
      expect(Math.abs(station.lat - potsdam.lat)).toBeLessThan(0.2);
      expect(Math.abs(station.lng - potsdam.lng)).toBeLessThan(0.3);
    }
    expect(generateStations([potsdam], 7)).toEqual(stations);
  });
});
