import { setImmediate as nextTurn } from 'node:timers/promises';
import { StatusError } from '../http/status-error';

export interface PictureLimits {
  /** Pictures kept, and their total length of text. */
  entries: number;
  characters: number;
  /** Pictures drawn at once, and how many more may wait for their turn. */
  drawing: number;
  waiting: number;
  /** Drawing time after which a picture lets other work run. */
  sliceMs: number;
}

/** A drawing that yields now and then and returns its picture. */
export type Drawing = Generator<void, string>;

/**
 * Map pictures by key. Each is drawn in slices of a few milliseconds with other work between,
 * so a picture never holds up the requests beside it for long; at most `drawing` are drawn at
 * once, `waiting` more wait their turn, beyond that the server is busy (503). A picture asked
 * for while it is drawn waits for that drawing. Drawn pictures are kept, the least recently
 * used making room at the bounds.
 */
export class PictureCache {
  private readonly kept = new Map<string, string>();
  private keptLength = 0;
  private readonly pending = new Map<string, Promise<string>>();
  private drawn = 0;
  private readonly turns: (() => void)[] = [];

  constructor(private readonly limits: PictureLimits) {}

  /** The picture of `key`, kept or drawn by `draw`. */
  async picture(key: string, draw: () => Drawing): Promise<string> {
    const kept = this.kept.get(key);
    if (kept !== undefined) {
      this.kept.delete(key);
      this.kept.set(key, kept);
      return kept;
    }
    let pending = this.pending.get(key);
    if (!pending) {
      if (this.drawn >= this.limits.drawing && this.turns.length >= this.limits.waiting) {
        throw new StatusError(503, 'zu viele Kartenbilder in Arbeit');
      }
      pending = this.drawInTurn(draw)
        .then((svg) => {
          this.keep(key, svg);
          return svg;
        })
        .finally(() => this.pending.delete(key));
      this.pending.set(key, pending);
    }
    return pending;
  }

  private async drawInTurn(draw: () => Drawing): Promise<string> {
    if (this.drawn < this.limits.drawing) this.drawn++;
    else await new Promise<void>((resolve) => this.turns.push(resolve));
    try {
      return await this.inSlices(draw());
    } finally {
      // The turn passes straight to the next waiting picture.
      const next = this.turns.shift();
      if (next) next();
      else this.drawn--;
    }
  }

  private async inSlices(drawing: Drawing): Promise<string> {
    let since = performance.now();
    for (;;) {
      const step = drawing.next();
      if (step.done) return step.value;
      if (performance.now() - since >= this.limits.sliceMs) {
        await nextTurn();
        since = performance.now();
      }
    }
  }

  private keep(key: string, svg: string): void {
    if (svg.length > this.limits.characters) return;
    this.kept.set(key, svg);
    this.keptLength += svg.length;
    for (const [oldKey, old] of this.kept) {
      if (this.kept.size <= this.limits.entries && this.keptLength <= this.limits.characters) break;
      this.kept.delete(oldKey);
      this.keptLength -= old.length;
    }
  }
}
