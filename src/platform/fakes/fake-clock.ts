import type { Clock } from '../clock';

interface Timer {
  due: number;
  order: number;
  callback: () => void;
}

/** Wednesday 15 May 2024, 10:00 in Berlin. */
export const FAKE_CLOCK_START = new Date('2024-05-15T10:00:00+02:00');

/** A clock that moves only when told; `advance` fires the due timers in order of their time. */
export class FakeClock implements Clock {
  private time: number;
  private readonly timers: Timer[] = [];
  private scheduled = 0;

  constructor(start: Date = FAKE_CLOCK_START) {
    this.time = start.getTime();
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  now(): Date {
    return new Date(this.time);
  }

  /** Sets the time without firing timers. */
  setNow(date: Date): void {
    this.time = date.getTime();
  }

  setTimeout(callback: () => void, ms: number): () => void {
    const timer: Timer = { due: this.time + Math.max(0, ms), order: this.scheduled++, callback };
    this.timers.push(timer);
    return () => {
      const index = this.timers.indexOf(timer);
      if (index !== -1) this.timers.splice(index, 1);
    };
  }

  /** Moves the time on by `ms`, firing every timer that falls due, also ones set by those timers. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (let timer = this.nextDue(end); timer; timer = this.nextDue(end)) {
      this.timers.splice(this.timers.indexOf(timer), 1);
      this.time = timer.due;
      timer.callback();
    }
    this.time = end;
  }

  private nextDue(end: number): Timer | undefined {
    return this.timers
      .filter((timer) => timer.due <= end)
      .sort((a, b) => a.due - b.due || a.order - b.order)[0];
  }
}
