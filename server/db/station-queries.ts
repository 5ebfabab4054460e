import type { Database, Statement } from 'better-sqlite3';
import { boxAround, distanceMeters } from '../geo/distance';
import { PointGrid } from '../geo/point-grid';
import { segmentDistance, type LatLng } from '../geo/polyline';
import type { StationHit } from '../price/station-answer';
import { runAll, type Steps } from '../work/slices';
import { StationPieces } from './station-pieces';

/** A station's row and its metres from a search. */
export interface Spot {
  rowid: number;
  meters: number;
}

export interface FoundStation {
  hit: StationHit;
  /** Metres from the search centre, or from the route for route searches. */
  meters: number;
}

type Box = [number, number, number, number];

const inIndex =
  'SELECT id FROM station_index WHERE max_lat >= ? AND min_lat <= ? AND max_lng >= ? AND min_lng <= ?';

/**
 * Radius hits sort as one number each, distance in tenths of a millimetre above the rowid:
 * a plain numeric sort of these is several times faster than sorting objects by a comparison.
 * Both fit: 50 km is 5e8 tenths (under 2^29), rowids stay under 2^21, together under 2^53.
 */
const rowidRange = 2 ** 21;
const tenthsOfMm = 1e4;

interface Position {
  rowid: number;
  lat: number;
  lng: number;
}

/** Cells of the radius search's grid: about 5.5 by 3.4 km, a handful of stations in a town. */
const cellDegrees = 0.05;

/** Segments of a line looked up between two points where a search along it may pause. */
const segmentsPerStep = 64;
/** Distances of a station to a segment measured between two such points. */
const measuresPerStep = 20_000;

/**
 * The read queries of the price server. Stations never move, so radius and route searches find
 * them in a grid in memory: the R*Tree query alone took longer than the rest of a radius
 * answer. Map pictures, which need the stations' labels too, ask the R*Tree. Answers are joined
 * from the kept pieces, so no row is read or mapped per request.
 */
export class StationQueries {
  private readonly positions: Position[];
  private readonly grid: PointGrid;
  /** Index into `positions` of each rowid; -1 for none. */
  private readonly atRow: Int32Array;
  private readonly labelsInBox: Statement<Box, { lat: number; lng: number; label: string }>;
  private readonly rowidOf: Statement<[string], number>;
  /** Answer pieces of the stations found so far; the ticker drops those it rewrites. */
  readonly pieces: StationPieces;

  constructor(db: Database) {
    this.pieces = new StationPieces(db);
    this.positions = db.prepare<[], Position>('SELECT rowid, lat, lng FROM stations ORDER BY rowid').all();
    this.grid = new PointGrid(this.positions, cellDegrees);
    const last = this.positions.length === 0 ? 0 : this.positions[this.positions.length - 1].rowid;
    this.atRow = new Int32Array(last + 1).fill(-1);
    this.positions.forEach((position, at) => (this.atRow[position.rowid] = at));
    this.labelsInBox = db.prepare(
      `SELECT lat, lng, CASE marke WHEN '' THEN name ELSE marke END AS label FROM stations WHERE rowid IN (${inIndex})`,
    );
    this.rowidOf = db.prepare<[string], number>('SELECT rowid FROM stations WHERE id = ?').pluck(true);
  }

  /** Stations within `meters` of the centre, nearest first. */
  radius(lat: number, lng: number, meters: number): FoundStation[] {
    const candidates = this.grid.inBox(boxAround(lat, lng, meters));
    const keys = new Float64Array(candidates.length);
    let count = 0;
    for (const index of candidates) {
      const { rowid, lat: atLat, lng: atLng } = this.positions[index];
      if (rowid >= rowidRange) throw new Error(`rowid ${rowid} is beyond the radius search's range`);
      const distance = distanceMeters(lat, lng, atLat, atLng);
      if (distance <= meters) keys[count++] = Math.round(distance * tenthsOfMm) * rowidRange + rowid;
    }
    const found: FoundStation[] = new Array<FoundStation>(count);
    keys.subarray(0, count).sort();
    let kept = 0;
    for (let i = 0; i < count; i++) {
      const rowid = keys[i] % rowidRange;
      const hit = this.pieces.of(rowid);
      if (hit) found[kept++] = { hit, meters: (keys[i] - rowid) / rowidRange / tenthsOfMm };
    }
    found.length = kept;
    return found;
  }

  /** Stations within `meters` of the line, in the order in which the line passes them. */
  alongLine(line: readonly LatLng[], meters: number): FoundStation[] {
    return runAll(this.stationsAlong(line, meters));
  }

  /** `alongLine` in steps, so that a long line with a wide margin can give way to other requests. */
  *stationsAlong(line: readonly LatLng[], meters: number): Steps<FoundStation[]> {
    const points = line.length === 1 ? [line[0], line[0]] : line;
    const candidates = new Set<number>();
    for (let i = 0; i + 1 < points.length; i++) {
      const boxA = boxAround(points[i][0], points[i][1], meters);
      const boxB = boxAround(points[i + 1][0], points[i + 1][1], meters);
      const box = {
        minLat: Math.min(boxA.minLat, boxB.minLat),
        maxLat: Math.max(boxA.maxLat, boxB.maxLat),
        minLng: Math.min(boxA.minLng, boxB.minLng),
        maxLng: Math.max(boxA.maxLng, boxB.maxLng),
      };
      for (const index of this.grid.inBox(box)) candidates.add(this.positions[index].rowid);
      if (i % segmentsPerStep === 0) yield;
    }
    const found: (FoundStation & { position: number })[] = [];
    // Each candidate is measured against every segment: a step is a number of such measures.
    let measured = 0;
    for (const rowid of candidates) {
      const hit = this.pieces.of(rowid);
      if (!hit) continue;
      measured += points.length;
      if (measured >= measuresPerStep) {
        measured = 0;
        yield;
      }
      let best = { meters: Infinity, position: 0 };
      for (let i = 0; i + 1 < points.length; i++) {
        const { meters: d, along } = segmentDistance([hit.lat, hit.lng], points[i], points[i + 1]);
        if (d < best.meters) best = { meters: d, position: i + along };
      }
      if (best.meters <= meters) found.push({ hit, ...best });
    }
    return found.sort((a, b) => a.position - b.position || a.hit.rowid - b.hit.rowid);
  }

  /** Where the station of a row stands; undefined for a row that holds none. */
  positionOf(rowid: number): { lat: number; lng: number } | undefined {
    const at = this.atRow[rowid];
    return at === undefined || at < 0 ? undefined : this.positions[at];
  }

  /** The rows of the stations within `meters` of the centre, with their metres, in no order. */
  near(lat: number, lng: number, meters: number): Spot[] {
    const spots: Spot[] = [];
    for (const index of this.grid.inBox(boxAround(lat, lng, meters))) {
      const at = this.positions[index];
      const distance = distanceMeters(lat, lng, at.lat, at.lng);
      if (distance <= meters) spots.push({ rowid: at.rowid, meters: distance });
    }
    return spots;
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
      const rowid = this.rowidOf.get(id);
      const hit = rowid === undefined ? undefined : this.pieces.of(rowid);
      return hit ? [hit] : [];
    });
  }
}
