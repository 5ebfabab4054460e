import type { ViewBox } from '../platform';

/** How a label is shown: its bubble, a small dot in its price colour, or not at all. */
export type LabelMode = 'full' | 'dot' | 'hidden';

/** What the layout needs of a label. */
export interface LaidOutLabel {
  /** The label's point in layer pixels, and the view it was drawn for; none until drawn. */
  readonly point: { x: number; y: number } | undefined;
  readonly view: ViewBox | undefined;
  /** Shown at all (`visible` and a position). */
  readonly drawable: boolean;
  /** The price text; cheaper texts win, and a label without one comes last. */
  readonly price: string;
  /** One of the two cheapest: its bubble is drawn `rankedScale` times the size. */
  readonly ranked: boolean;
  /** Gives the label its mode and stacking order; true when its bubble was drawn for the first time. */
  place(mode: LabelMode, zIndex: number): boolean;
  /** The drawn bubble's width in pixels (0 while not laid out by the browser). */
  bubbleWidth(): number;
}

/** The bubble above a label's point: at least this wide until one is measured wider, this high. */
const bubbleWidth = 96;
const bubbleHeight = 40;
/** The bubble's lower edge lies this far above the point. */
const bubbleLift = 3;
/** How much larger a ranked bubble is drawn (label.css scales it from its tip). */
export const rankedScale = 1.15;
/** Labels this far outside the view are drawn too, so a small pan finds them ready. */
const viewMargin = 160;
const cellSize = 64;

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const overlaps = (a: Box, b: Box): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

function inView(point: { x: number; y: number }, view: ViewBox | undefined): boolean {
  if (!view) return true;
  return (
    point.x >= view.left - viewMargin &&
    point.x <= view.right + viewMargin &&
    point.y >= view.top - viewMargin &&
    point.y <= view.bottom + viewMargin + bubbleHeight
  );
}

/** Price texts in order, as texts; an empty price after every other. */
function byPrice(a: LaidOutLabel, b: LaidOutLabel): number {
  if (a.price === b.price) return 0;
  if (a.price === '') return 1;
  if (b.price === '') return -1;
  return a.price < b.price ? -1 : 1;
}

/** Boxes placed so far, filed by the grid cells they touch. */
class Grid {
  private readonly cells = new Map<string, Box[]>();

  private keys(box: Box): string[] {
    const keys: string[] = [];
    for (let cx = Math.floor(box.left / cellSize); cx <= Math.floor(box.right / cellSize); cx++) {
      for (let cy = Math.floor(box.top / cellSize); cy <= Math.floor(box.bottom / cellSize); cy++) {
        keys.push(`${cx},${cy}`);
      }
    }
    return keys;
  }

  free(box: Box): boolean {
    return this.keys(box).every(
      (key) => !(this.cells.get(key) ?? []).some((placed) => overlaps(placed, box)),
    );
  }

  add(box: Box): void {
    for (const key of this.keys(box)) {
      const cell = this.cells.get(key);
      if (cell) cell.push(box);
      else this.cells.set(key, [box]);
    }
  }
}

/**
 * Lays out the price labels of one map so that no two bubbles cover each other: in price order,
 * cheapest first, a label keeps its bubble where it finds room, and every other becomes a dot in
 * its price colour, drawn above the bubbles so it can still be tapped; a tapped dot is laid out
 * first and so gets its bubble. Only labels in and near the view are drawn. The layout runs once
 * after all the draws of a task, so its writes land in one frame.
 */
export class LabelLayout {
  /**
   * `keepClear`: a corner of the view, as wide and high as given from its lower right edge, where
   * the map's buttons stand; no bubble is laid out there.
   */
  constructor(private readonly keepClear?: { width: number; height: number }) {}

  private readonly labels = new Set<LaidOutLabel>();
  private preferred: LaidOutLabel | undefined;
  private scheduled = false;
  private width = bubbleWidth;

  add(label: LaidOutLabel): void {
    this.labels.add(label);
    this.invalidate();
  }

  remove(label: LaidOutLabel): void {
    this.labels.delete(label);
    if (this.preferred === label) this.preferred = undefined;
    this.invalidate();
  }

  /** Gives `label` its bubble first, whatever its price (a tap on its dot). */
  prefer(label: LaidOutLabel): void {
    this.preferred = label;
    this.invalidate();
  }

  /** A label moved or changed: lay out again once the current task's draws are done. */
  invalidate(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => this.run());
  }

  /** Lays out every label now. */
  run(): void {
    this.scheduled = false;
    const candidates: LaidOutLabel[] = [];
    for (const label of this.labels) {
      if (label.drawable && label.point && inView(label.point, label.view)) candidates.push(label);
      else label.place('hidden', 0);
    }
    // A stable sort keeps the store's order among equal prices.
    candidates.sort(byPrice);
    const { preferred } = this;
    if (preferred && candidates.includes(preferred)) {
      candidates.splice(candidates.indexOf(preferred), 1);
      candidates.unshift(preferred);
    }
    const grid = new Grid();
    const view = candidates[0]?.view;
    // The buttons' corner is kept clear of every bubble but the one asked for (a tapped or
    // focused dot), which is laid out before it.
    const keepCornerClear = (): void => {
      if (!view || !this.keepClear) return;
      const { width, height } = this.keepClear;
      grid.add({
        left: view.right - width,
        right: view.right,
        top: view.bottom - height,
        bottom: view.bottom,
      });
    };
    const asked = preferred !== undefined && candidates[0] === preferred;
    if (!asked) keepCornerClear();
    const count = candidates.length;
    const drawnAnew: LaidOutLabel[] = [];
    candidates.forEach((label, order) => {
      if (asked && order === 1) keepCornerClear();
      const { x, y } = label.point ?? { x: 0, y: 0 };
      const scale = label.ranked ? rankedScale : 1;
      const box: Box = {
        left: x - (this.width * scale) / 2,
        right: x + (this.width * scale) / 2,
        top: y - bubbleLift - bubbleHeight * scale,
        bottom: y - bubbleLift,
      };
      const room = grid.free(box);
      if (room) grid.add(box);
      // The cheapest on top; dots beneath every bubble, so none hides a price. A dot's uncovered
      // part still takes a tap, and one covered whole comes out on zooming in.
      if (label.place(room ? 'full' : 'dot', room ? 2 * count - order : count - order)) drawnAnew.push(label);
    });
    // Read after every write, so the browser lays out once.
    const widest = Math.max(0, ...drawnAnew.map((label) => label.bubbleWidth()));
    // A bubble drawn wider than the room given to each: give all that much and lay out again.
    if (widest > this.width) {
      this.width = Math.ceil(widest) + 2;
      this.run();
    }
  }
}
