/*
 * Generates the country's stations town by town, in numbers that follow the population. Each town
 * gets its own random generator, seeded from the world seed and the town's id, and every property
 * of its stations is drawn from it in a fixed order. A station is first given a spot, the town's
 * centre or one of its sections, then a point around it, a brand weighted by state, and the
 * remaining details. Adding, removing or moving a draw changes what follows it in that town, but
 * not other towns.
 */
import { brands, type Brand } from './brands';
import { generateHours, type WeeklyHours } from './opening-hours';
import { placeRadiusKm, type Place } from './place';
import { postcodeFor } from './postcodes';
import { createRandom, hashSeed, type Random } from './random';
import { stationStreets } from './street-names';

/** A generated station before it has prices. */
export interface StationSeed {
  id: string;
  name: string;
  marke: string;
  strasse: string;
  hausNr: string;
  plz: string;
  ort: string;
  lat: number;
  lng: number;
  /**
   * The town or section the station was placed around, whereas `ort` is always the town's name.
   */
  placeId: number;
  hours: WeeklyHours | null;
  /** Fuels on sale, a bit mask of `fuelBits`. */
  fuels: number;
  /** Price level against the market in euro per litre (brand, region, station). */
  priceLevel: number;
  /** How often, in seconds, the station's prices are confirmed, and the phase of it. */
  validationPeriod: number;
  validationOffset: number;
}

export const fuelBits = { E5: 1, E10: 2, Diesel: 4 } as const;

// Places of at least 1,000 inhabitants hold about 91% of the people: scale so that the whole
// country gets one station per 6,000 inhabitants.
const inhabitantsPerStation = 6000 * 0.91;

/**
 * Has the form of a version 4 UUID, with the fixed 4 and a variant digit from 8 to b, but comes
 * from the seeded generator so that ids repeat with the seed.
 */
function uuid(random: Random): string {
  const hex = (count: number): string =>
    Array.from({ length: count }, () => random.int(0, 15).toString(16)).join('');
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${'89ab'[random.int(0, 3)]}${hex(3)}-${hex(12)}`;
}

function houseNumber(random: Random): string {
  // The power favours low numbers: a draw of 0.5 gives 1 + 0.218 × 240, so 53 rather than about
  // 120.
  const number = Math.floor(1 + Math.pow(random.next(), 2.2) * 240);
  return random.chance(0.08) ? `${number}${random.pick(['a', 'b', 'c'])}` : String(number);
}

function stationName(random: Random, brand: Brand, town: Place, street: string): string {
  if (brand.marke === '') {
    const owner = random.pick([
      'Müller',
      'Schmidt',
      'Schneider',
      'Fischer',
      'Weber',
      'Meyer',
      'Wagner',
      'Becker',
    ]);
    return random.pick([
      `Freie Tankstelle ${town.name}`,
      `Tankstelle ${owner}`,
      `Autohaus ${owner}`,
      `Tankstelle ${street}`,
      `${owner} Mineralöl`,
    ]);
  }
  return random.pick([
    `${brand.marke} Tankstelle`,
    `${brand.marke} ${town.name}`,
    `${brand.marke} Station ${street}`,
    `${brand.marke} ${town.name} ${street}`,
  ]);
}

function fuelsOnSale(random: Random): number {
  // The limits are cumulative: 1% sell only Diesel, 4% E5 and Diesel, 2% E5 and E10, and the other
  // 93% all three.
  const roll = random.next();
  if (roll < 0.01) return fuelBits.Diesel;
  if (roll < 0.05) return fuelBits.E5 | fuelBits.Diesel;
  if (roll < 0.07) return fuelBits.E5 | fuelBits.E10;
  return fuelBits.E5 | fuelBits.E10 | fuelBits.Diesel;
}

/** Spots where a town's stations stand: its centre and its sections, weighted by people. */
function spotsOf(town: Place, sections: readonly Place[]): { place: Place; weight: number }[] {
  const inSections = sections.reduce((sum, s) => sum + s.population, 0);
  // The centre gets the people not living in a section, but at least 30% of the town. With 100,000
  // people, 90,000 of them in sections, it weighs 30,000 instead of 10,000.
  const centre = { place: town, weight: Math.max(town.population - inSections, town.population * 0.3) };
  return [centre, ...sections.map((place) => ({ place, weight: place.population }))];
}

function offsetPoint(random: Random, place: Place, radiusKm: number): [number, number] {
  const angle = random.next() * 2 * Math.PI;
  // An exponent of 0.5 would spread points evenly over the circle; 0.7 draws them towards the
  // middle.
  const distance = radiusKm * Math.pow(random.next(), 0.7);
  const lat = place.lat + (distance * Math.cos(angle)) / 111.2;
  // A degree of longitude shrinks with the cosine of the latitude, to about 70 km at 51° north.
  const lng = place.lng + (distance * Math.sin(angle)) / (111.2 * Math.cos((place.lat * Math.PI) / 180));
  return [Math.round(lat * 1e6) / 1e6, Math.round(lng * 1e6) / 1e6];
}

/** All stations of the country, the same for the same places and seed. */
export function generateStations(places: readonly Place[], seed: number): StationSeed[] {
  const sectionsByTown = new Map<number, Place[]>();
  for (const place of places) {
    if (!place.section) continue;
    const list = sectionsByTown.get(place.townId) ?? [];
    list.push(place);
    sectionsByTown.set(place.townId, list);
  }
  const stations: StationSeed[] = [];
  for (const town of places) {
    // Sections get their stations through their town, so a section whose town is not in `places`
    // gets none.
    if (town.section) continue;
    const random = createRandom(hashSeed(seed, 'stations', town.id));
    const expected = town.population / inhabitantsPerStation;
    // The fraction becomes a chance: 10,000 people give 10,000 / 5,460 = 1.83, so one station and
    // an 83% chance of a second.
    const count = Math.floor(expected) + (random.chance(expected % 1) ? 1 : 0);
    const state = town.muni.slice(0, 2);
    // Drawn once per town and shared by its stations: up to 2 cents either way.
    const regionLevel = (random.next() - 0.5) * 0.04;
    const spots = spotsOf(town, sectionsByTown.get(town.id) ?? []);
    for (let i = 0; i < count; i++) {
      const spot = random.weighted(spots, (s) => s.weight);
      // For the centre the radius follows its weight, not the whole town's population, which
      // already includes the sections.
      const radius = placeRadiusKm(spot.place === town ? spot.weight : spot.place.population);
      const [lat, lng] = offsetPoint(random, spot.place, radius);
      const brand = random.weighted(brands, (b) => b.share * (b.regions?.[state] ?? 1));
      const strasse = random.pick(stationStreets);
      stations.push({
        id: uuid(random),
        name: stationName(random, brand, town, strasse),
        marke: brand.marke,
        strasse,
        hausNr: houseNumber(random),
        plz: postcodeFor(town, lat, lng),
        ort: town.name,
        lat,
        lng,
        placeId: spot.place.id,
        hours: generateHours(random, brand.allDay),
        fuels: fuelsOnSale(random),
        priceLevel: Math.round((brand.priceOffset + regionLevel + random.gauss() * 0.008) * 1000) / 1000,
        validationPeriod: random.pick([300, 600, 900, 1200, 1800]),
        validationOffset: random.int(0, 1799),
      });
    }
  }
  return stations;
}
