/** A latitude/longitude box, edges included. */
export interface LatLngBox {
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
}

/**
 * Fixed points in square cells of `cellDegrees`, packed: only the filled cells are stored,
 * sorted by row and column, with their points one after the other. A look-up walks the filled
 * cells of the box's rows only, so it costs by what it finds and the rows it spans (clipped to
 * the points' bounds), never by the area asked.
 */
export class PointGrid {
  /** The points' bounds; empty (min above max) without points. */
  readonly bounds: LatLngBox;
  private readonly cellRows: Int32Array;
  private readonly cellCols: Int32Array;
  /** Where each cell's points begin in `order`; one entry more than there are cells. */
  private readonly cellStarts: Int32Array;
  /** Indices of the given points, cell by cell. */
  private readonly order: Int32Array;
  private readonly lats: Float64Array;
  private readonly lngs: Float64Array;

  constructor(
    points: ArrayLike<{ lat: number; lng: number }>,
    private readonly cellDegrees: number,
  ) {
    const count = points.length;
    const rows = new Int32Array(count);
    const cols = new Int32Array(count);
    const bounds = { minLat: Infinity, maxLat: -Infinity, minLng: Infinity, maxLng: -Infinity };
    for (let i = 0; i < count; i++) {
      const { lat, lng } = points[i];
      rows[i] = Math.floor(lat / cellDegrees);
      cols[i] = Math.floor(lng / cellDegrees);
      bounds.minLat = Math.min(bounds.minLat, lat);
      bounds.maxLat = Math.max(bounds.maxLat, lat);
      bounds.minLng = Math.min(bounds.minLng, lng);
      bounds.maxLng = Math.max(bounds.maxLng, lng);
    }
    this.bounds = bounds;
    const sorted = Array.from({ length: count }, (_, i) => i).sort(
      (a, b) => rows[a] - rows[b] || cols[a] - cols[b] || a - b,
    );
    this.order = Int32Array.from(sorted);
    this.lats = Float64Array.from(sorted, (i) => points[i].lat);
    this.lngs = Float64Array.from(sorted, (i) => points[i].lng);
    const starts: number[] = [];
    sorted.forEach((point, at) => {
      const previous = sorted[at - 1];
      if (at === 0 || rows[point] !== rows[previous] || cols[point] !== cols[previous]) starts.push(at);
    });
    this.cellStarts = Int32Array.from([...starts, count]);
    this.cellRows = Int32Array.from(starts, (at) => rows[sorted[at]]);
    this.cellCols = Int32Array.from(starts, (at) => cols[sorted[at]]);
  }

  /** Indices of the points inside the box, cell by cell. */
  inBox(box: LatLngBox): number[] {
    const found: number[] = [];
    const minLat = Math.max(box.minLat, this.bounds.minLat);
    const maxLat = Math.min(box.maxLat, this.bounds.maxLat);
    const minLng = Math.max(box.minLng, this.bounds.minLng);
    const maxLng = Math.min(box.maxLng, this.bounds.maxLng);
    if (!(minLat <= maxLat && minLng <= maxLng)) return found;
    const [firstRow, lastRow] = [
      Math.floor(minLat / this.cellDegrees),
      Math.floor(maxLat / this.cellDegrees),
    ];
    const [firstCol, lastCol] = [
      Math.floor(minLng / this.cellDegrees),
      Math.floor(maxLng / this.cellDegrees),
    ];
    let cell = this.firstCell(firstRow, firstCol);
    while (cell < this.cellRows.length && this.cellRows[cell] <= lastRow) {
      const row = this.cellRows[cell];
      if (this.cellCols[cell] > lastCol) {
        cell = this.firstCell(row + 1, firstCol);
        continue;
      }
      if (this.cellCols[cell] < firstCol) {
        cell = this.firstCell(row, firstCol);
        continue;
      }
      for (let at = this.cellStarts[cell]; at < this.cellStarts[cell + 1]; at++) {
        const [lat, lng] = [this.lats[at], this.lngs[at]];
        if (lat >= minLat && lat <= maxLat && lng >= minLng && lng <= maxLng) found.push(this.order[at]);
      }
      cell++;
    }
    return found;
  }

  /** The first cell at or after (row, col) in the cells' order. */
  private firstCell(row: number, col: number): number {
    let [low, high] = [0, this.cellRows.length];
    while (low < high) {
      const middle = (low + high) >> 1;
      const r = this.cellRows[middle];
      if (r < row || (r === row && this.cellCols[middle] < col)) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
