import type { Database } from 'better-sqlite3';
import type { Place } from '../generation/place';
import { distanceMeters } from '../geo/distance';

const cellDegrees = 0.1;

const cellKey = (lat: number, lng: number): string =>
  `${Math.floor(lat / cellDegrees)}:${Math.floor(lng / cellDegrees)}`;

/** The towns and city sections in memory, with a grid for nearness look-ups. */
export class Gazetteer {
  readonly byId: ReadonlyMap<number, Place>;
  readonly towns: readonly Place[];
  private readonly grid = new Map<string, Place[]>();

  constructor(readonly places: readonly Place[]) {
    this.byId = new Map(places.map((p) => [p.id, p]));
    this.towns = places.filter((p) => !p.section);
    for (const place of places) {
      const key = cellKey(place.lat, place.lng);
      const cell = this.grid.get(key) ?? [];
      cell.push(place);
      this.grid.set(key, cell);
    }
  }

  static fromDatabase(db: Database): Gazetteer {
    const rows = db
      .prepare<[], Omit<Place, 'section' | 'townId'> & { section: number; town_id: number }>(
        'SELECT id, name, lat, lng, population, section, town_id, muni FROM places ORDER BY id',
      )
      .all();
    return new Gazetteer(
      rows.map(({ town_id, section, ...rest }) => ({ ...rest, section: section === 1, townId: town_id })),
    );
  }

  /** The town a place belongs to (a town's own self). */
  townOf(place: Place): Place {
    return this.byId.get(place.townId) ?? place;
  }

  /** The nearest place within `maxMeters` that passes `accept`, searching outwards cell by cell. */
  nearest(
    lat: number,
    lng: number,
    maxMeters: number,
    accept: (place: Place) => boolean = () => true,
  ): { place: Place; meters: number } | undefined {
    const row = Math.floor(lat / cellDegrees);
    const col = Math.floor(lng / cellDegrees);
    const maxRing = Math.ceil(maxMeters / 6000) + 1;
    let best: { place: Place; meters: number } | undefined;
    for (let ring = 0; ring <= maxRing; ring++) {
      for (let r = row - ring; r <= row + ring; r++) {
        for (let c = col - ring; c <= col + ring; c++) {
          if (Math.max(Math.abs(r - row), Math.abs(c - col)) !== ring) continue;
          for (const place of this.grid.get(`${r}:${c}`) ?? []) {
            if (!accept(place)) continue;
            const meters = distanceMeters(lat, lng, place.lat, place.lng);
            if (meters <= maxMeters && (!best || meters < best.meters)) best = { place, meters };
          }
        }
      }
      // A cell is at least 6.7 km wide: anything in further rings is further than this.
      if (best && best.meters < ring * 6000) break;
    }
    return best;
  }

  /** Places inside a box. */
  inBox(minLat: number, maxLat: number, minLng: number, maxLng: number): Place[] {
    const found: Place[] = [];
    for (let r = Math.floor(minLat / cellDegrees); r <= Math.floor(maxLat / cellDegrees); r++) {
      for (let c = Math.floor(minLng / cellDegrees); c <= Math.floor(maxLng / cellDegrees); c++) {
        for (const p of this.grid.get(`${r}:${c}`) ?? []) {
          if (p.lat >= minLat && p.lat <= maxLat && p.lng >= minLng && p.lng <= maxLng) found.push(p);
        }
      }
    }
    return found;
  }
}
