import { distanceMeters } from '../geo/distance';
import type { LatLng } from '../geo/polyline';
import { allDayWeek } from './opening-hours';
import { placeRadiusKm, type Place } from './place';
import { postcodeFor } from './postcodes';
import { createRandom, hashSeed } from './random';
import { fuelBits, type StationSeed } from './generate-stations';

/** Germany has about 350 motorway service stations. */
export const serviceStationCount = 350;

/** The brands at German motorway service areas, by their share there. */
const motorwayBrands: readonly { marke: string; share: number }[] = [
  { marke: 'ARAL', share: 0.3 },
  { marke: 'Shell', share: 0.27 },
  { marke: 'ESSO', share: 0.14 },
  { marke: 'TotalEnergies', share: 0.12 },
  { marke: 'AGIP ENI', share: 0.08 },
  { marke: 'AVIA', share: 0.05 },
  { marke: 'bft', share: 0.04 },
];

/** Motorway fuel costs more: about 15 to 25 cents a litre above the towns'. */
const motorwaySurcharge = 0.18;

/**
 * The town a point belongs to: the one whose edge is nearest (a large town reaches further), and
 * whether the point lies inside it.
 */
function townOf(towns: readonly Place[], lat: number, lng: number): { town: Place; inside: boolean } {
  let town = towns[0];
  let bestKm = Infinity;
  for (const place of towns) {
    if (Math.abs(place.lat - lat) > 0.5 || Math.abs(place.lng - lng) > 0.8) continue;
    const km = distanceMeters(lat, lng, place.lat, place.lng) / 1000 - placeRadiusKm(place.population);
    if (km < bestKm) [town, bestKm] = [place, km];
  }
  return { town, inside: bestKm < 0 };
}

function uuidOf(seed: number, index: number): string {
  const random = createRandom(hashSeed(seed, 'service-id', index));
  const hex = (count: number) => Array.from({ length: count }, () => random.int(0, 15).toString(16)).join('');
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${'89ab'[random.int(0, 3)]}${hex(3)}-${hex(12)}`;
}

/** A spot on a motorway: a leg and how far along it. */
interface Spot {
  a: LatLng;
  b: LatLng;
  t: number;
}

/**
 * Service stations spread evenly along the motorways' courses outside the towns, about 350 in
 * all, each a few dozen metres beside its motorway, open day and night, named for the town they
 * lie nearest ("Rasthof Coswig Nord"), with a motorway brand and a motorway price level.
 */
export function generateServiceStations(
  motorways: readonly (readonly LatLng[])[],
  towns: readonly Place[],
  seed: number,
): StationSeed[] {
  const total = motorways.reduce((sum, course) => sum + courseLength(course), 0);
  if (total === 0 || towns.length === 0) return [];
  // Spots at a quarter of the spacing, of which those outside the towns are thinned evenly.
  const spacing = total / serviceStationCount / 4;
  const spots: Spot[] = [];
  let untilNext = spacing / 2;
  for (const course of motorways) {
    for (let i = 1; i < course.length; i++) {
      const [a, b] = [course[i - 1], course[i]];
      const legMeters = distanceMeters(a[0], a[1], b[0], b[1]);
      let at = untilNext;
      for (; at <= legMeters; at += spacing) spots.push({ a, b, t: at / legMeters });
      untilNext = at - legMeters;
    }
  }
  const outside = spots.filter(
    ({ a, b, t }) => !townOf(towns, a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t).inside,
  );
  const count = Math.min(serviceStationCount, outside.length);
  return Array.from({ length: count }, (_, index) => {
    const { a, b, t } = outside[Math.floor(((index + 0.5) * outside.length) / count)];
    return serviceStation(a, b, t, towns, seed, index);
  });
}

function courseLength(course: readonly LatLng[]): number {
  let meters = 0;
  for (let i = 1; i < course.length; i++)
    meters += distanceMeters(course[i - 1][0], course[i - 1][1], course[i][0], course[i][1]);
  return meters;
}

function serviceStation(
  a: LatLng,
  b: LatLng,
  t: number,
  towns: readonly Place[],
  seed: number,
  index: number,
): StationSeed {
  const random = createRandom(hashSeed(seed, 'service', index));
  // Beside the carriageway, 40 to 80 m off, on the one side or the other, in metres east and north.
  const side = random.chance(0.5) ? 1 : -1;
  const off = side * random.between(40, 80);
  const metresPerLng = 111_195 * Math.cos((a[0] * Math.PI) / 180);
  const [east, north] = [(b[1] - a[1]) * metresPerLng, (b[0] - a[0]) * 111_195];
  const norm = Math.hypot(east, north) || 1;
  const lat = Math.round((a[0] + (b[0] - a[0]) * t - ((east / norm) * off) / 111_195) * 1e6) / 1e6;
  const lng = Math.round((a[1] + (b[1] - a[1]) * t + ((north / norm) * off) / metresPerLng) * 1e6) / 1e6;
  const [dLat, dLng] = [north, east];
  const { town } = townOf(towns, lat, lng);
  const brand = random.weighted(motorwayBrands, (entry) => entry.share);
  const direction = Math.abs(dLat) > Math.abs(dLng) ? (side > 0 ? 'Ost' : 'West') : side > 0 ? 'Nord' : 'Süd';
  const kind = random.chance(0.8) ? 'Rasthof' : 'Autohof';
  return {
    id: uuidOf(seed, index),
    name: `${kind} ${town.name} ${direction}`,
    marke: brand.marke,
    strasse: kind === 'Rasthof' ? 'Rastanlage' : 'Autohofstraße',
    hausNr: String(random.int(1, 9)),
    plz: postcodeFor(town, lat, lng),
    ort: town.name,
    lat,
    lng,
    placeId: town.id,
    hours: allDayWeek,
    fuels: fuelBits.E5 | fuelBits.E10 | fuelBits.Diesel,
    priceLevel: Math.round((motorwaySurcharge + random.gauss() * 0.02) * 1000) / 1000,
    validationPeriod: random.pick([300, 600, 900]),
    validationOffset: random.int(0, 899),
  };
}
