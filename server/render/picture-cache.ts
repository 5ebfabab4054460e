import { setImmediate as nextTurn } from 'node:timers/promises';
import { StatusError } from '../http/status-error';

export interface PictureLimits {
  /** Pictures kept, and their bytes. */
  entries: number;
  bytes: number;
  /** Pictures drawn at once, and how many more may wait for their turn. */
  drawing: number;
  waiting: number;
  /** Drawing time, of all pictures together, after which other work runs. */
  sliceMs: number;
}

/** A drawing that yields now and then and returns its picture. */
export type Drawing = Generator<void, string>;

interface Easel {
  drawing: Drawing;
  resolve: (svg: string) => void;
  reject: (error: unknown) => void;
}

/**
 * Map pictures by key. The pictures in hand are drawn a step each in turn, for a few
 * milliseconds in all, then other work runs: the requests beside them wait one slice, however
 * many pictures are drawn. At most `drawing` are in hand, `waiting` more wait their turn,
 * beyond that the server is busy (503). A picture asked for while it is drawn waits for that
 * drawing. Drawn pictures are kept, the least recently used making room at the bounds.
 */
export class PictureCache {
  private readonly kept = new Map<string, Buffer>();
  private keptBytes = 0;
  private readonly pending = new Map<string, Promise<Buffer>>();
  private drawn = 0;
  private readonly turns: (() => void)[] = [];
  private readonly inHand: Easel[] = [];
  private slicing = false;

  constructor(private readonly limits: PictureLimits) {}

  /** The picture of `key` in UTF-8, kept or drawn by `draw`. */
  async picture(key: string, draw: () => Drawing): Promise<Buffer> {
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
          const bytes = Buffer.from(svg);
          this.keep(key, bytes);
          return bytes;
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
      return await new Promise<string>((resolve, reject) => {
        this.inHand.push({ drawing: draw(), resolve, reject });
        if (!this.slicing) void this.drawInSlices();
      });
    } finally {
      // The turn passes straight to the next waiting picture.
      const next = this.turns.shift();
      if (next) next();
      else this.drawn--;
    }
  }

  /** Runs while pictures are in hand: a step of each in turn until the slice is used, then a pause. */
  private async drawInSlices(): Promise<void> {
    this.slicing = true;
    while (this.inHand.length > 0) {
      const since = performance.now();
      do {
        for (let i = 0; i < this.inHand.length;) {
          const easel = this.inHand[i];
          try {
            const step = easel.drawing.next();
            if (!step.done) {
              i++;
              continue;
            }
            this.inHand.splice(i, 1);
            easel.resolve(step.value);
          } catch (error) {
            this.inHand.splice(i, 1);
            easel.reject(error);
          }
        }
      } while (this.inHand.length > 0 && performance.now() - since < this.limits.sliceMs);
      await nextTurn();
    }
    this.slicing = false;
  }

  private keep(key: string, picture: Buffer): void {
    if (picture.length > this.limits.bytes) return;
    this.kept.set(key, picture);
    this.keptBytes += picture.length;
    for (const [oldKey, old] of this.kept) {
      if (this.kept.size <= this.limits.entries && this.keptBytes <= this.limits.bytes) break;
      this.kept.delete(oldKey);
      this.keptBytes -= old.length;
    }
  }
}
