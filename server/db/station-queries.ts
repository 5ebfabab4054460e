import type { Database, Statement } from 'better-sqlite3';
import { boxAround, distanceMeters } from '../geo/distance';
import { segmentDistance, type LatLng } from '../geo/polyline';
import type { StationHit } from '../price/station-answer';
import { StationPieces } from './station-pieces';

export interface FoundStation {
  hit: StationHit;
  /** Metres from the search centre, or from the route for route searches. */
  meters: number;
}

type HitRow = [number, number, number, number, number, number];

const columns = 'rowid, lat, lng, last_change, validation_period, validation_offset';

type Box = [number, number, number, number];

// The index holds 32-bit floats: widen each box by about a metre so no edge point is lost.
const slack = 1e-5;

/** The read queries of the price server, on prepared statements. */
export class StationQueries {
  private readonly inBox: Statement<Box, HitRow>;
  private readonly labelsInBox: Statement<Box, { lat: number; lng: number; label: string }>;
  private readonly idsInBox: Statement<Box, { id: number }>;
  private readonly byRowid: Statement<[number], HitRow>;
  private readonly byId: Statement<[string], HitRow>;
  /** Answer pieces of the stations found so far; the ticker drops those it rewrites. */
  readonly pieces: StationPieces;

  constructor(db: Database) {
    this.pieces = new StationPieces(db);
    const inIndex =
      'SELECT id FROM station_index WHERE max_lat >= ? AND min_lat <= ? AND max_lng >= ? AND min_lng <= ?';
    this.inBox = db
      .prepare<Box, HitRow>(`SELECT ${columns} FROM stations WHERE rowid IN (${inIndex})`)
      .raw(true);
    this.labelsInBox = db.prepare(
      `SELECT lat, lng, CASE marke WHEN '' THEN name ELSE marke END AS label FROM stations WHERE rowid IN (${inIndex})`,
    );
    this.idsInBox = db.prepare(
      'SELECT id FROM station_index WHERE max_lat >= ? AND min_lat <= ? AND max_lng >= ? AND min_lng <= ?',
    );
    this.byRowid = db.prepare<[number], HitRow>(`SELECT ${columns} FROM stations WHERE rowid = ?`).raw(true);
    this.byId = db.prepare<[string], HitRow>(`SELECT ${columns} FROM stations WHERE id = ?`).raw(true);
  }

  /** Stations within `meters` of the centre, nearest first. */
  radius(lat: number, lng: number, meters: number): FoundStation[] {
    const box = boxAround(lat, lng, meters);
    const rows = this.inBox.all(
      box.minLat - slack,
      box.maxLat + slack,
      box.minLng - slack,
      box.maxLng + slack,
    );
    const found: FoundStation[] = [];
    for (const row of rows) {
      const distance = distanceMeters(lat, lng, row[1], row[2]);
      if (distance <= meters) found.push({ hit: this.toHit(row), meters: distance });
    }
    return found.sort((a, b) => a.meters - b.meters || a.hit.rowid - b.hit.rowid);
  }

  /** Stations within `meters` of the line, in the order in which the line passes them. */
  alongLine(line: readonly LatLng[], meters: number): FoundStation[] {
    const points = line.length === 1 ? [line[0], line[0]] : line;
    const candidates = new Set<number>();
    for (let i = 0; i + 1 < points.length; i++) {
      const boxA = boxAround(points[i][0], points[i][1], meters);
      const boxB = boxAround(points[i + 1][0], points[i + 1][1], meters);
      const rows = this.idsInBox.all(
        Math.min(boxA.minLat, boxB.minLat) - slack,
        Math.max(boxA.maxLat, boxB.maxLat) + slack,
        Math.min(boxA.minLng, boxB.minLng) - slack,
        Math.max(boxA.maxLng, boxB.maxLng) + slack,
      );
      for (const row of rows) candidates.add(row.id);
    }
    const found: (FoundStation & { position: number })[] = [];
    for (const rowid of candidates) {
      const row = this.byRowid.get(rowid);
      if (!row) continue;
      let best = { meters: Infinity, position: 0 };
      for (let i = 0; i + 1 < points.length; i++) {
        const { meters: d, along } = segmentDistance([row[1], row[2]], points[i], points[i + 1]);
        if (d < best.meters) best = { meters: d, position: i + along };
      }
      if (best.meters <= meters) found.push({ hit: this.toHit(row), ...best });
    }
    return found.sort((a, b) => a.position - b.position || a.hit.rowid - b.hit.rowid);
  }

  /** Position and label of the stations in a box, for map pictures. */
  inArea(
    minLat: number,
    maxLat: number,
    minLng: number,
    maxLng: number,
  ): { lat: number; lng: number; label: string }[] {
    return this.labelsInBox.all(minLat, maxLat, minLng, maxLng);
  }

  /** The stations of the given ids that exist, in the order asked. */
  byIds(ids: readonly string[]): StationHit[] {
    return ids.flatMap((id) => {
      const row = this.byId.get(id);
      return row ? [this.toHit(row)] : [];
    });
  }

  private toHit(r: HitRow): StationHit {
    return {
      rowid: r[0],
      lat: r[1],
      lng: r[2],
      ...this.pieces.of(r[0]),
      lastChange: r[3],
      validationPeriod: r[4],
      validationOffset: r[5],
    };
  }
}
