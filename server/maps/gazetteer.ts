import type { Database } from 'better-sqlite3';
import type { Place } from '../generation/place';
import { boxAround, distanceMeters } from '../geo/distance';
import { PointGrid, type LatLngBox } from '../geo/point-grid';

const cellDegrees = 0.1;

/** The towns and city sections in memory, with a grid for look-ups by position. */
export class Gazetteer {
  readonly byId: ReadonlyMap<number, Place>;
  readonly towns: readonly Place[];
  private readonly grid: PointGrid;

  constructor(readonly places: readonly Place[]) {
    this.byId = new Map(places.map((p) => [p.id, p]));
    this.towns = places.filter((p) => !p.section);
    this.grid = new PointGrid(places, cellDegrees);
  }

  /** The box that holds every place; empty (min above max) without places. */
  get bounds(): LatLngBox {
    return this.grid.bounds;
  }

  static fromDatabase(db: Database): Gazetteer {
    const rows = db
      .prepare<[], Omit<Place, 'section' | 'townId'> & { section: number; town_id: number }>(
        'SELECT id, name, lat, lng, population, section, town_id, muni FROM places ORDER BY id',
      )
      .all();
    // Built field by field: objects of one shape keep the drawing's loops over them fast.
    return new Gazetteer(
      rows.map((row) => ({
        id: row.id,
        name: row.name,
        lat: row.lat,
        lng: row.lng,
        population: row.population,
        section: row.section === 1,
        townId: row.town_id,
        muni: row.muni,
      })),
    );
  }

  /** The town a place belongs to (a town's own self). */
  townOf(place: Place): Place {
    return this.byId.get(place.townId) ?? place;
  }

  /** The nearest place within `maxMeters` that passes `accept`. */
  nearest(
    lat: number,
    lng: number,
    maxMeters: number,
    accept: (place: Place) => boolean = () => true,
  ): { place: Place; meters: number } | undefined {
    let best: { place: Place; meters: number } | undefined;
    for (const index of this.grid.inBox(boxAround(lat, lng, maxMeters))) {
      const place = this.places[index];
      if (!accept(place)) continue;
      const meters = distanceMeters(lat, lng, place.lat, place.lng);
      if (meters <= maxMeters && (!best || meters < best.meters)) best = { place, meters };
    }
    return best;
  }

  /** Places inside a box. */
  inBox(box: LatLngBox): Place[] {
    return this.grid.inBox(box).map((index) => this.places[index]);
  }
}
