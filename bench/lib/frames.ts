/**
 * Frames of the page while a gesture runs: every frame's start is noted from an animation
 * callback, and a frame is long when more than 50 ms pass from one start to the next.
 */
import type { CDPSession, Page } from 'playwright-core';
import { median, report } from './figures';

/** Longer than this from one frame to the next is a dropped frame a driver sees. */
export const longFrameMs = 50;

/**
 * Frame starts come on the display's beat (16.7 ms) and are told to 0.1 ms, jittering by as much:
 * a frame of three beats measures 49.9 to 50.1 ms. It is not over 50 ms, so that much is allowed.
 */
const frameTimeSlackMs = 0.5;

export interface Frames {
  /** Frames longer than `longFrameMs`. */
  long: number;
  /** The longest frame. */
  longest: number;
  count: number;
}

/**
 * Gives the page the helper the runner's compiler adds to named functions, so that functions
 * handed to `page.evaluate` run there.
 */
export async function allowNamedFunctions(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name = (fn) => fn');
}

/** Starts noting frames in the page; `stopFrames` ends it and tells what it saw. */
export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: number[] = [];
    const state = window as unknown as { orvellaFrames?: { seen: number[]; on: boolean } };
    state.orvellaFrames = { seen, on: true };
    const note = (time: number): void => {
      if (!state.orvellaFrames?.on) return;
      seen.push(time);
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
}

export async function stopFrames(page: Page): Promise<Frames> {
  const seen = await page.evaluate(() => {
    const state = window as unknown as { orvellaFrames: { seen: number[]; on: boolean } };
    state.orvellaFrames.on = false;
    return state.orvellaFrames.seen;
  });
  const gaps = seen.slice(1).map((time, index) => time - seen[index]);
  return {
    long: gaps.filter((gap) => gap > longFrameMs + frameTimeSlackMs).length,
    longest: Math.max(0, ...gaps),
    count: gaps.length,
  };
}

/** A drag of one finger across `at` by `dx`, `dy` pixels at `speed` pixels a second. */
export async function drag(
  cdp: CDPSession,
  at: { x: number; y: number },
  dx: number,
  dy: number,
  speed: number,
): Promise<void> {
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(at.x),
    y: Math.round(at.y),
    xDistance: dx,
    yDistance: dy,
    speed,
    gestureSourceType: 'touch',
    preventFling: true,
  });
}

/** Two fingers spreading (`scale` over 1) or closing at `at`. */
export async function pinch(cdp: CDPSession, at: { x: number; y: number }, scale: number): Promise<void> {
  await cdp.send('Input.synthesizePinchGesture', {
    x: Math.round(at.x),
    y: Math.round(at.y),
    scaleFactor: scale,
    gestureSourceType: 'touch',
  });
}

/** Medians of the runs' counts of long frames and of their longest frames. */
export function medianFrames(runs: readonly Frames[]): { long: number; longest: number } {
  return { long: median(runs.map((run) => run.long)), longest: median(runs.map((run) => run.longest)) };
}

/** Reports the app's frames beside the floor's: long frames and the longest, each within 1.2×. */
export function reportFrames(what: string, app: readonly Frames[], floor: readonly Frames[]): void {
  const mine = medianFrames(app);
  const theirs = medianFrames(floor);
  const goal = { kind: 'ratio', max: 1.2 } as const;
  const runs = app.length;
  report({
    what: `${what}: frames over ${longFrameMs} ms`,
    app: mine.long,
    floor: theirs.long,
    unit: 'frames',
    goal,
    runs,
  });
  report({
    what: `${what}: longest frame`,
    app: mine.longest,
    floor: theirs.longest,
    unit: 'ms',
    goal,
    runs,
  });
}

export const framesText = (runs: readonly Frames[]): string =>
  runs.map((run) => `${run.long} over ${longFrameMs} ms, longest ${run.longest.toFixed(0)} ms`).join('; ');
