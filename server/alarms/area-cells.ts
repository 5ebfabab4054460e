import type { LatLngBox } from '../geo/point-grid';

/** Half a degree: a 50 km radius spans about a dozen cells, a town's station one. */
const cellDegrees = 0.5;
/** Columns per row of the cell keys; longitudes stay within ±180°. */
const columns = 1024;

const rowOf = (lat: number): number => Math.floor(lat / cellDegrees);
const columnOf = (lng: number): number => Math.floor(lng / cellDegrees) + columns / 2;

/**
 * Things filed under the coarse cells their box touches, so that a point finds the few whose
 * box may hold it. A thing with an empty or unreadable box is filed nowhere.
 */
export class AreaCells<T> {
  private readonly cells = new Map<number, Set<T>>();

  add(thing: T, box: LatLngBox): void {
    for (const key of this.keys(box)) {
      const cell = this.cells.get(key) ?? new Set<T>();
      cell.add(thing);
      this.cells.set(key, cell);
    }
  }

  remove(thing: T, box: LatLngBox): void {
    for (const key of this.keys(box)) {
      const cell = this.cells.get(key);
      cell?.delete(thing);
      if (cell?.size === 0) this.cells.delete(key);
    }
  }

  /** The things whose box touches the point's cell. */
  at(lat: number, lng: number): ReadonlySet<T> {
    return this.cells.get(rowOf(lat) * columns + columnOf(lng)) ?? new Set<T>();
  }

  private *keys(box: LatLngBox): Generator<number> {
    if (!(box.minLat <= box.maxLat && box.minLng <= box.maxLng)) return;
    const [firstColumn, lastColumn] = [
      columnOf(Math.max(-180, box.minLng)),
      columnOf(Math.min(180, box.maxLng)),
    ];
    for (let row = rowOf(Math.max(-90, box.minLat)); row <= rowOf(Math.min(90, box.maxLat)); row++) {
      for (let column = firstColumn; column <= lastColumn; column++) yield row * columns + column;
    }
  }
}
