/*
 * Exercises the cache with small generators in place of real maps, so each test decides how often
 * a drawing yields and how it ends. The `easel` helper records which drawings finished and how
 * many overlapped, and the tests compare that record with what `picture` resolved or rejected.
 * Every test builds its own cache, so no kept picture carries over.
 */
import { describe, expect, it } from 'vitest';
import { StatusError } from '../http/status-error';
import { PictureCache, type PictureLimits } from './picture-cache';

/**
 * With a slice of 0 ms the elapsed time is never below the limit, so a pause follows each round of
 * steps.
 */
const limits: PictureLimits = { entries: 10, bytes: 1000, drawing: 4, waiting: 4, sliceMs: 0 };

/** Drawings of pictures that yield `steps` times, counting how many are drawn at once. */
function easel() {
  const state = { drawn: [] as string[], active: 0, mostActive: 0 };
  function* draw(name: string, steps = 5): Generator<void, string> {
    state.active++;
    state.mostActive = Math.max(state.mostActive, state.active);
    // `active` stays raised across these pauses; that is how overlapping drawings show up in
    // `mostActive`.
    for (let i = 0; i < steps; i++) yield;
    state.active--;
    state.drawn.push(name);
    return `<svg>${name}</svg>`;
  }
  return { state, draw };
}

describe('PictureCache', () => {
  it('lets other work run between the slices of a drawing', async () => {
    const cache = new PictureCache(limits);
    let otherRan = false;
    let ranBeforeDone: boolean | undefined;
    function* long(): Generator<void, string> {
      for (let i = 0; i < 20; i++) yield;
      ranBeforeDone = otherRan;
      return '<svg/>';
    }
    const picture = cache.picture('long', long);
    // By now `picture` has run the first step and queued its pause, so this callback has to fit in
    // between the later steps.
    setImmediate(() => (otherRan = true));
    expect((await picture).toString()).toBe('<svg/>');
    expect(ranBeforeDone).toBe(true);
  });

  it('draws a picture asked for twice at once only once, and keeps it', async () => {
    const { state, draw } = easel();
    const cache = new PictureCache(limits);
    const [a, b] = await Promise.all([
      cache.picture('a', () => draw('a')),
      cache.picture('a', () => draw('a')),
    ]);
    expect(await cache.picture('a', () => draw('a'))).toBe(a);
    expect([a.toString(), b.toString()]).toEqual(['<svg>a</svg>', '<svg>a</svg>']);
    expect(state.drawn).toEqual(['a']);
  });

  it('draws no more than its limit at once and is busy beyond the waiting ones', async () => {
    const { state, draw } = easel();
    const cache = new PictureCache({ ...limits, drawing: 2, waiting: 1 });
    // All four are asked before any drawing can end: a and b are drawn, c waits, d finds both
    // limits reached.
    const asked = ['a', 'b', 'c', 'd'].map((name) => cache.picture(name, () => draw(name)));
    const results = await Promise.allSettled(asked);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled', 'rejected']);
    const refusal = (results[3] as PromiseRejectedResult).reason as StatusError;
    expect(refusal).toBeInstanceOf(StatusError);
    expect(refusal.statusCode).toBe(503);
    expect(state.mostActive).toBe(2);
    expect((await cache.picture('d', () => draw('d'))).toString()).toBe('<svg>d</svg>');
  });

  it.each([
    ['entries', { entries: 2 }],
    ['bytes', { bytes: 30 }],
  ])('drops the least recently used picture beyond its limit of %s', async (_limit, bound) => {
    const { state, draw } = easel();
    const cache = new PictureCache({ ...limits, ...bound });
    // Each picture has 12 bytes, so 30 bytes hold two as well. The second a makes b the oldest, c
    // drops b, and the last b is drawn again.
    for (const name of ['a', 'b', 'a', 'c', 'a', 'b']) await cache.picture(name, () => draw(name));
    expect(state.drawn).toEqual(['a', 'b', 'c', 'b']);
  });

  it('hands a failed drawing to every asker and draws it afresh the next time', async () => {
    const cache = new PictureCache(limits);
    let attempts = 0;
    // eslint-disable-next-line require-yield
    function* broken(): Generator<void, string> {
      attempts++;
      throw new Error('kaputt');
    }
    // The second ask comes before the failure clears the pending entry, so both share attempt one.
    const asked = [cache.picture('x', broken), cache.picture('x', broken)];
    await expect(Promise.all(asked)).rejects.toThrow('kaputt');
    await expect(cache.picture('x', broken)).rejects.toThrow('kaputt');
    expect(attempts).toBe(2);
  });
});
