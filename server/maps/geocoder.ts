/*
 * Answers address searches and position look-ups from the gazetteer alone, inventing streets and
 * house numbers by hashing. Both directions resolve a place first, take its town for postcode and
 * state, and hand the parts to `buildResult`. The name index is built once in the constructor and
 * only read afterwards. Because the invented details derive from the input through seeded hashes,
 * the same question gets the same answer without anything being stored. A street found by
 * `forward` is not looked up by `reverse`, which picks its own street for a position.
 */
import { placeRadiusKm, type Place } from '../generation/place';
import { postcodeFor } from '../generation/postcodes';
import { createRandom, hashSeed } from '../generation/random';
import { commonStreets, stationStreets } from '../generation/street-names';
import type { Gazetteer } from './gazetteer';
import { buildResult, type GeocodeAnswer, type GeocodeResult } from './geocode-result';
import { normalizeName } from './normalize-name';

const maxResults = 5;
const countryWords = new Set(['deutschland', 'germany', 'de']);
/**
 * Maps the compared form back to the proper spelling, so a listed street typed as "hauptstrasse"
 * is shown as "Hauptstraße".
 */
const knownStreets = new Map([...stationStreets, ...commonStreets].map((s) => [normalizeName(s), s]));

/** Splits a typed street into its name and house number ("Hauptstraße 12a"). */
function splitStreet(text: string): { route: string; number?: string } {
  const clean = text.replace(/\s+/g, ' ').trim();
  // The number must come last, after a blank, with at most one letter: "Hauptstraße 12 a" splits
  // into "Hauptstraße" and "12a". Digits inside the name stay there, as in "Straße des 17. Juni
  // 135".
  const match = /^(.*\D)\s+(\d+\s?[a-zA-Z]?)$/.exec(clean);
  const route = match ? match[1].trim() : clean;
  const canonical = knownStreets.get(normalizeName(route)) ?? route;
  return match ? { route: canonical, number: match[2].replace(' ', '') } : { route: canonical };
}

/** Forward and reverse geocoding over the gazetteer, in the map provider's JSON. */
export class Geocoder {
  private readonly byKey = new Map<string, Place[]>();
  /**
   * Kept beside `byKey` because a search by the beginning of a name has to scan all names.
   */
  private readonly named: readonly { key: string; place: Place }[];

  constructor(private readonly gazetteer: Gazetteer) {
    this.named = gazetteer.places.map((place) => ({ key: normalizeName(place.name), place }));
    for (const place of gazetteer.places) {
      // "Frankfurt (Oder)" is filed under "frankfurt oder" and "frankfurt". The set keeps a name
      // without brackets from listing its place twice under one key.
      const keys = new Set([normalizeName(place.name), normalizeName(place.name.replace(/\s*\(.*\)$/, ''))]);
      // Sections can also be found as town and section in one phrase, such as "berlin mitte".
      if (place.section) keys.add(normalizeName(`${gazetteer.townOf(place).name} ${place.name}`));
      for (const key of keys) this.byKey.set(key, [...(this.byKey.get(key) ?? []), place]);
    }
    // Larger places first, with the id settling ties so the order is stable. `findPlaces` relies
    // on this when it takes the first exact match as the largest.
    for (const list of this.byKey.values()) list.sort((a, b) => b.population - a.population || a.id - b.id);
  }

  /** Places named by the text, larger ones first: exact names, then names that begin with it. */
  findPlaces(text: string): Place[] {
    // "Town / Section" asks for a section of that very town. If the town has none of that name,
    // the search falls back to the town itself.
    const [townText, sectionText] = text.split(' / ');
    if (sectionText !== undefined) {
      const town = normalizeName(townText);
      const sections = (this.byKey.get(normalizeName(sectionText)) ?? []).filter(
        (p) => p.section && normalizeName(this.gazetteer.townOf(p).name) === town,
      );
      if (sections.length > 0) return sections;
      return this.findPlaces(townText);
    }
    // A leading postcode is removed and plays no part in the search; the postcode in the answer is
    // computed from the position.
    const key = normalizeName(text.replace(/^\d{5}\s+/, ''));
    if (key === '') return [];
    const exact = this.byKey.get(key) ?? [];
    // The blank after the key keeps to whole words: "bad" finds "Bad Homburg" but not "Baden".
    const longer = this.named
      .filter((n) => n.key.startsWith(`${key} `) && !exact.includes(n.place))
      .map((n) => n.place)
      .sort((a, b) => b.population - a.population || a.id - b.id);
    // "Frankfurt" means Frankfurt am Main, not Frankfurt (Oder): a far larger town whose name
    // begins with the text goes before the exact matches.
    const largest = exact[0]?.population ?? 0;
    // With a largest exact match of 60,000 people, a longer name needs more than 300,000 to go
    // first. Without any exact match the limit is 0.
    const major = longer.filter((p) => p.population > 5 * largest);
    return [...major, ...exact, ...longer.filter((p) => !major.includes(p))];
  }

  forward(address: string): GeocodeAnswer {
    const parts = address.split(',').map((p) => p.trim());
    // Drops a trailing country, but leaves the last remaining part, so "Deutschland" alone is
    // still searched as a place name.
    while (parts.length > 1 && countryWords.has(normalizeName(parts[parts.length - 1]))) parts.pop();
    // The last part names the place and everything before it the street: "Hauptstraße 5, 10115
    // Berlin" searches for "10115 Berlin" and puts "Hauptstraße 5" there.
    const placeText = parts.pop() ?? '';
    const streetText = parts.join(', ');
    const places = this.findPlaces(placeText).slice(0, maxResults);
    const results = places.map((place) =>
      streetText ? this.streetResult(place, streetText) : this.placeResult(place),
    );
    return { status: results.length > 0 ? 'OK' : 'ZERO_RESULTS', results };
  }

  /**
   * Returns results from the most precise to the least: street address, section or town, postcode,
   * state, country. `directionsAnswer` picks the second by its index, so the order must hold.
   */
  reverse(lat: number, lng: number): GeocodeAnswer {
    const near = this.gazetteer.nearest(lat, lng, 40_000);
    if (!near) return { status: 'ZERO_RESULTS', results: [] };
    const section = near.place.section ? near.place : undefined;
    const town = this.gazetteer.townOf(near.place);
    const postcode = postcodeFor(town, lat, lng);
    // The factors cut the map into cells of 1/400 degree of latitude by 1/250 of longitude,
    // roughly 280 m each way in Germany. Positions in one cell share their street and house
    // number.
    const cell = hashSeed('street', Math.round(lat * 400), Math.round(lng * 250));
    const route = commonStreets[cell % commonStreets.length];
    // Dividing by 97 first keeps the number from simply following the street choice. A cell value
    // of 1000 gives 10, hence number 11.
    const streetNumber = String(1 + (Math.floor(cell / 97) % 120));
    const muni = town.muni;
    const level = section ?? town;
    const levelTypes = section
      ? ['sublocality', 'sublocality_level_1', 'political']
      : ['locality', 'political'];
    const results: GeocodeResult[] = [
      buildResult(
        { route, streetNumber, section, town, postcode, muni },
        lat,
        lng,
        ['street_address'],
        30,
        `r:${cell}`,
      ),
      buildResult(
        { section, town, postcode, muni },
        level.lat,
        level.lng,
        levelTypes,
        radius(level),
        `p:${level.id}`,
      ),
      buildResult({ town, postcode, muni }, lat, lng, ['postal_code'], 2000, `z:${postcode}`),
      buildResult(
        { muni },
        town.lat,
        town.lng,
        ['administrative_area_level_1', 'political'],
        100_000,
        `s:${muni}`,
      ),
      buildResult({ muni: '' }, 51.1657, 10.4515, ['country', 'political'], 400_000, 'c:DE'),
    ];
    return { status: 'OK', results };
  }

  private placeResult(place: Place): GeocodeResult {
    const town = this.gazetteer.townOf(place);
    const section = place.section ? place : undefined;
    const types = section ? ['sublocality', 'sublocality_level_1', 'political'] : ['locality', 'political'];
    const postcode = postcodeFor(town, place.lat, place.lng);
    return buildResult(
      { section, town, postcode, muni: town.muni },
      place.lat,
      place.lng,
      types,
      radius(place),
      `p:${place.id}`,
    );
  }

  /** A street lies at a stable spot near its place; house numbers a few metres apart along it. */
  private streetResult(place: Place, streetText: string): GeocodeResult {
    const { route, number } = splitStreet(streetText);
    const town = this.gazetteer.townOf(place);
    // The seed leaves out the house number, so all numbers of a street start from one spot. The
    // draws below must keep their order, or known streets would move.
    const random = createRandom(hashSeed('route', place.id, normalizeName(route)));
    const angle = random.next() * 2 * Math.PI;
    // Puts the street between 15 and 75 percent of the place's radius from its centre.
    const km = placeRadiusKm(place.population) * (0.15 + 0.6 * random.next());
    const along = random.next() * 2 * Math.PI;
    // Eight metres per house number: number 12 lies 96 m along the street. A letter is ignored by
    // parseInt, so 12a shares the spot of 12.
    const step = number ? parseInt(number, 10) * 0.008 : 0;
    const dLatKm = km * Math.cos(angle) + step * Math.cos(along);
    const dLngKm = km * Math.sin(angle) + step * Math.sin(along);
    const lat = place.lat + dLatKm / 111.195;
    const lng = place.lng + dLngKm / (111.195 * Math.cos((place.lat * Math.PI) / 180));
    const section = place.section ? place : undefined;
    const postcode = postcodeFor(town, lat, lng);
    const parts = { route, streetNumber: number, section, town, postcode, muni: town.muni };
    const types = number ? ['street_address'] : ['route'];
    return buildResult(
      parts,
      lat,
      lng,
      types,
      number ? 30 : 300,
      `a:${place.id}:${normalizeName(streetText)}`,
    );
  }
}

/**
 * Kilometres to metres, the unit `buildResult` takes for its span.
 */
function radius(place: Place): number {
  return placeRadiusKm(place.population) * 1000;
}
