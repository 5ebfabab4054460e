import type { Database, Statement } from 'better-sqlite3';
import { boxAround, distanceMeters } from '../geo/distance';
import { segmentDistance, type LatLng } from '../geo/polyline';

/** A station row as the queries read it. */
export interface StationRow {
  rowid: number;
  id: string;
  name: string;
  marke: string;
  strasse: string;
  haus_nr: string;
  plz: string;
  ort: string;
  lat: number;
  lng: number;
  hours_text: string;
  fuels: number;
  e5: string;
  e10: string;
  diesel: string;
  last_change: number;
  validation_period: number;
  validation_offset: number;
}

export interface FoundStation {
  row: StationRow;
  /** Metres from the search centre, or from the route for route searches. */
  meters: number;
}

const columns = `s.rowid, s.id, s.name, s.marke, s.strasse, s.haus_nr, s.plz, s.ort, s.lat, s.lng, s.hours_text,
  s.fuels, s.e5, s.e10, s.diesel, s.last_change, s.validation_period, s.validation_offset`;

type Box = [number, number, number, number];

// The index holds 32-bit floats: widen each box by about a metre so no edge point is lost.
const slack = 1e-5;

/** The read queries of the price server, on prepared statements. */
export class StationQueries {
  private readonly inBox: Statement<Box, StationRow>;
  private readonly idsInBox: Statement<Box, { id: number }>;
  private readonly byRowid: Statement<[number], StationRow>;
  private readonly byId: Statement<[string], StationRow>;

  constructor(db: Database) {
    this.inBox = db.prepare(
      `SELECT ${columns} FROM station_index i JOIN stations s ON s.rowid = i.id
       WHERE i.max_lat >= ? AND i.min_lat <= ? AND i.max_lng >= ? AND i.min_lng <= ?`,
    );
    this.idsInBox = db.prepare(
      'SELECT id FROM station_index WHERE max_lat >= ? AND min_lat <= ? AND max_lng >= ? AND min_lng <= ?',
    );
    this.byRowid = db.prepare(`SELECT ${columns} FROM stations s WHERE s.rowid = ?`);
    this.byId = db.prepare(`SELECT ${columns} FROM stations s WHERE s.id = ?`);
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
      const distance = distanceMeters(lat, lng, row.lat, row.lng);
      if (distance <= meters) found.push({ row, meters: distance });
    }
    return found.sort((a, b) => a.meters - b.meters || a.row.rowid - b.row.rowid);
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
        const { meters: d, along } = segmentDistance([row.lat, row.lng], points[i], points[i + 1]);
        if (d < best.meters) best = { meters: d, position: i + along };
      }
      if (best.meters <= meters) found.push({ row, ...best });
    }
    return found.sort((a, b) => a.position - b.position || a.row.rowid - b.row.rowid);
  }

  /** Position and label of the stations in a box, for map pictures. */
  inArea(
    minLat: number,
    maxLat: number,
    minLng: number,
    maxLng: number,
  ): { lat: number; lng: number; label: string }[] {
    return this.inBox
      .all(minLat, maxLat, minLng, maxLng)
      .map((row) => ({ lat: row.lat, lng: row.lng, label: row.marke || row.name }));
  }

  /** The stations of the given ids that exist, in the order asked. */
  byIds(ids: readonly string[]): StationRow[] {
    return ids.flatMap((id) => this.byId.get(id) ?? []);
  }
}
