import type { LatLng } from '../geo/polyline';
import { projection, type MapView } from './map-view';

/** A number to one decimal, as `toString` writes it; through whole numbers, which are quick to write. */
export function fixed(n: number): string {
  const tenths = Math.round(n * 10);
  const digit = tenths % 10;
  if (digit === 0) return String(tenths / 10);
  const whole = Math.abs((tenths - digit) / 10);
  return `${tenths < 0 ? '-' : ''}${whole}.${Math.abs(digit)}`;
}

/** Shapes of a map picture until the next chance for other work: drawing yields between them. */
export const stepItems = 256;

/** The parts of an SVG picture of a view, in pixels of the view. */
export class SvgCanvas {
  readonly parts: string[] = [];
  private readonly project: (lat: number, lng: number) => [number, number];

  constructor(private readonly view: MapView) {
    this.project = projection(view.zoom);
  }

  /** The pixel of a position in the view. */
  point(lat: number, lng: number): [number, number] {
    const [x, y] = this.project(lat, lng);
    return [x - this.view.left, y - this.view.top];
  }

  /** Path data of the lines, yielding every `stepItems` lines. */
  *path(lines: readonly (readonly LatLng[])[]): Generator<void, string> {
    let d = '';
    for (let n = 0; n < lines.length; n++) {
      const line = lines[n];
      for (let i = 0; i < line.length; i++) {
        const [x, y] = this.point(line[i][0], line[i][1]);
        d += `${i === 0 ? 'M' : 'L'}${fixed(x)} ${fixed(y)}`;
      }
      if (n % stepItems === stepItems - 1) yield;
    }
    return d;
  }

  stroke(d: string, colour: string, width: number): void {
    if (d === '') return;
    this.parts.push(
      `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${fixed(width)}" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
  }
}
