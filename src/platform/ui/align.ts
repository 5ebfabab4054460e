/** A point of a box as fractions of its width and height from the top left. */
interface BoxPoint {
  x: number;
  y: number;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

const vertical: Record<string, number> = { t: 0, c: 0.5, b: 1 };
const horizontal: Record<string, number> = { l: 0, c: 0.5, r: 1 };

/** Reads "tl", "t"/"tc", "tr", "l"/"cl", "c", "r"/"cr", "bl", "b"/"bc", "br"; undefined otherwise. */
function readPoint(code: string): BoxPoint | undefined {
  const full = code.length === 1 ? ({ t: 'tc', b: 'bc', l: 'cl', r: 'cr', c: 'cc' }[code] ?? '') : code;
  const y = vertical[full.charAt(0)];
  const x = horizontal[full.charAt(1)];
  return full.length === 2 && x !== undefined && y !== undefined ? { x, y } : undefined;
}

/**
 * Where a box of `size` goes so that its point named first in `position` ("tc-tc": its top centre)
 * lies on the anchor's point named second, shifted by `offset` and kept inside `bounds`.
 * An unreadable position centres the box on the anchor.
 */
export function alignBox(
  size: { width: number; height: number },
  anchor: Box,
  position: string,
  bounds: { width: number; height: number },
  offset: [number, number] = [0, 0],
): { left: number; top: number } {
  const [own, other] = position.split('-');
  const from = readPoint(own ?? '') ?? { x: 0.5, y: 0.5 };
  const to = readPoint(other ?? '') ?? { x: 0.5, y: 0.5 };
  const left = anchor.left + anchor.width * to.x - size.width * from.x + offset[0];
  const top = anchor.top + anchor.height * to.y - size.height * from.y + offset[1];
  const clamp = (value: number, max: number): number => Math.max(0, Math.min(value, Math.max(0, max)));
  return { left: clamp(left, bounds.width - size.width), top: clamp(top, bounds.height - size.height) };
}
