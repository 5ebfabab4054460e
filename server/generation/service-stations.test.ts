/*
 * Lays out three towns and two straight motorways, generates the service stations once, and lets
 * the tests share that list. They check count, distance from the road, spacing, distance from
 * towns, and naming; the last one generates again to show that the seed alone decides the result.
 */
import { describe, expect, it } from 'vitest';
import { distanceMeters } from '../geo/distance';
import type { LatLng } from '../geo/polyline';
import type { Place } from './place';
import { generateServiceStations, serviceStationCount } from './service-stations';

const town = (id: number, name: string, lat: number, lng: number): Place => ({
  id,
  name,
  lat,
  lng,
  population: 50_000,
  section: false,
  townId: id,
  muni: '14000',
});

const towns = [town(1, 'Oben', 54, 10), town(2, 'Mitte', 51, 10), town(3, 'Unten', 48, 10)];
// Two motorways of about 330 km each, due south along 10° and 11° east.
const motorways: LatLng[][] = [
  [
    [54, 10],
    [51, 10],
  ],
  [
    [51, 11],
    [48, 11],
  ],
];

describe('generateServiceStations', () => {
  const stations = generateServiceStations(motorways, towns, 42);

  it('makes about 350 stations, open day and night, selling every fuel', () => {
    expect(stations).toHaveLength(serviceStationCount);
    expect(new Set(stations.map((s) => s.id)).size).toBe(serviceStationCount);
    expect(stations.every((s) => s.fuels === 7 && s.hours !== null)).toBe(true);
  });

  it('puts each a few dozen metres beside its motorway, spread evenly along both', () => {
    for (const s of stations) {
      const offKm =
        Math.min(Math.abs(s.lng - 10), Math.abs(s.lng - 11)) * 111.195 * Math.cos((s.lat * Math.PI) / 180);
      // The generator places stations 40 to 80 m off but scales longitude by the leg's starting
      // latitude, so 80 m can measure about 86 m at the southern end.
      expect(offKm).toBeGreaterThan(0.03);
      expect(offKm).toBeLessThan(0.09);
    }
    const onFirst = stations.filter((s) => Math.abs(s.lng - 10) < 0.01);
    expect(onFirst.length).toBeGreaterThan(160);
    expect(onFirst.length).toBeLessThan(190);
    const gaps = onFirst.slice(1).map((s, i) => distanceMeters(s.lat, s.lng, onFirst[i].lat, onFirst[i].lng));
    // About 1390 spots remain outside the towns for 350 stations, so neighbours are 3 or 4 spots
    // apart, a ratio near 1.33.
    expect(Math.max(...gaps) / Math.min(...gaps)).toBeLessThan(1.5);
  });

  // A population of 50,000 gives a radius of 0.6 + 0.25 * √50, about 2.37 km, just above this
  // limit.
  it('puts none inside a town', () => {
    for (const s of stations) {
      for (const t of towns) expect(distanceMeters(s.lat, s.lng, t.lat, t.lng)).toBeGreaterThan(2300);
    }
  });

  it('names each for its nearest town, with a motorway brand', () => {
    const first = stations[0];
    expect(first.name).toMatch(/^(Rasthof|Autohof) Oben (Nord|Süd|Ost|West)$/);
    expect(first.ort).toBe('Oben');
    // Even the rarest brand, with a share of 0.04, can be expected about 14 times among 350
    // stations.
    expect(new Set(stations.map((s) => s.marke))).toEqual(
      new Set(['ARAL', 'Shell', 'ESSO', 'TotalEnergies', 'AGIP ENI', 'AVIA', 'bft']),
    );
  });

  it('is the same for the same seed', () => {
    expect(generateServiceStations(motorways, towns, 42)).toEqual(stations);
  });
});
