import { html, render } from 'lit';
import type { Clock } from '../clock';
import type { Unsubscribe } from '../types';
import type { ListPlugin, ListPluginHost } from './list';

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Local time as "d.m.Y H:i": two-digit day, month, hour and minute, e.g. "05.03.2015 14:07". */
export function formatDateTime(date: Date): string {
  const day = `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
  return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

export type PullState = 'idle' | 'pull' | 'release' | 'loading' | 'loaded' | 'failed';

/** How a reload ended. */
export type PullOutcome = 'loaded' | 'failed';

export interface PullRefreshTexts {
  /** Pulling, not yet far enough. */
  pull: string;
  /** Far enough: releasing reloads. */
  release: string;
  loading: string;
  loaded: string;
  /** The reload failed; what the list showed stays. */
  failed: string;
  /** Put before a non-breaking space and the time of the last refresh. */
  lastUpdated: string;
}

export interface PullRefreshOptions {
  texts: PullRefreshTexts;
  /** The reload; it calls `done` once when it has finished, telling how. */
  fetch: (done: (outcome: PullOutcome) => void) => void;
  now: () => Date;
  /** Timer for folding the header away after "loaded"; the global timer when not given. */
  setTimeout?: Clock['setTimeout'];
  /** Pull distance in px that arms the reload; also the header's height. */
  threshold?: number;
  /** How long the "loaded" text stays before the header folds away, in ms. */
  loadedMs?: number;
  /** How long the "failed" text stays, in ms; longer, so that it is read. */
  failedMs?: number;
}

const NBSP = '\u00a0';
// A pull moves the list by half the finger's way, as a rubber band would.
const RESISTANCE = 0.5;

const globalTimeout: Clock['setTimeout'] = (callback, ms) => {
  const handle = setTimeout(callback, ms);
  return () => clearTimeout(handle);
};

/**
 * Pull-to-refresh for a `List`: dragging the list down at its top shows a header that says what
 * releasing will do; a release far enough calls `fetch`, and its `done` shows the loaded text
 * and the new time of the last refresh, or the failed text with the time of the last one that
 * worked. Touch events serve fingers (so the page can be kept from
 * scrolling), pointer events serve mice and pens.
 */
export class PullRefresh implements ListPlugin {
  private host: ListPluginHost | undefined;
  private headerElement: HTMLElement | undefined;
  private current: PullState = 'idle';
  private lastUpdated: Date;
  private startY: number | undefined;
  private cancelFold: (() => void) | undefined;
  private readonly threshold: number;

  constructor(private readonly options: PullRefreshOptions) {
    this.threshold = options.threshold ?? 60;
    this.lastUpdated = options.now();
  }

  get state(): PullState {
    return this.current;
  }

  attach(host: ListPluginHost): Unsubscribe {
    this.host = host;
    this.headerElement = document.createElement('div');
    this.headerElement.className = 'ui-pull-refresh';
    this.headerElement.style.height = `${this.threshold}px`;
    this.headerElement.setAttribute('aria-live', 'polite');
    host.header.append(this.headerElement);
    this.draw();

    const { scroller } = host;
    const onTouchStart = (event: TouchEvent): void => this.begin(event.touches[0]?.clientY);
    const onTouchMove = (event: TouchEvent): void => {
      const y = event.touches[0]?.clientY;
      if (y !== undefined && this.move(y) && event.cancelable) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent): void => {
      if (event.pointerType !== 'touch' && event.button === 0) this.begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent): void => {
      if (event.pointerType !== 'touch') this.move(event.clientY);
    };
    const onPointerUp = (event: PointerEvent): void => {
      if (event.pointerType !== 'touch') this.end();
    };
    const onTouchEnd = (): void => this.end();
    const listening = new AbortController();
    const { signal } = listening;
    scroller.addEventListener('touchstart', onTouchStart, { passive: true, signal });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false, signal });
    scroller.addEventListener('touchend', onTouchEnd, { signal });
    scroller.addEventListener('touchcancel', onTouchEnd, { signal });
    scroller.addEventListener('pointerdown', onPointerDown, { signal });
    // A mouse may leave the list while dragging.
    window.addEventListener('pointermove', onPointerMove, { signal });
    window.addEventListener('pointerup', onPointerUp, { signal });
    window.addEventListener('pointercancel', onPointerUp, { signal });
    return () => {
      listening.abort();
      this.cancelFold?.();
      this.headerElement?.remove();
      this.host = undefined;
    };
  }

  /** Starts a reload as a release would; ignored while one is under way. */
  refresh(): void {
    if (!this.host || this.current === 'loading') return;
    this.cancelFold?.();
    this.startY = undefined;
    this.setOffset(this.threshold);
    this.enter('loading');
    let finished = false;
    this.options.fetch((outcome) => {
      if (finished || !this.host) return;
      finished = true;
      if (outcome === 'loaded') this.lastUpdated = this.options.now();
      this.enter(outcome);
      const stayMs = outcome === 'loaded' ? (this.options.loadedMs ?? 800) : (this.options.failedMs ?? 3000);
      this.cancelFold = (this.options.setTimeout ?? globalTimeout)(() => this.fold(), stayMs);
    });
  }

  private begin(y: number | undefined): void {
    const pulling = this.current === 'idle' || this.current === 'loaded' || this.current === 'failed';
    if (y === undefined || !pulling || !this.host || this.host.scroller.scrollTop > 0) return;
    this.startY = y;
  }

  /** Follows the pull; true while the gesture is a pull rather than a scroll. */
  private move(y: number): boolean {
    if (this.startY === undefined || !this.host) return false;
    const distance = (y - this.startY) * RESISTANCE;
    if (distance <= 0 && this.current !== 'pull' && this.current !== 'release') {
      // Moving up first: an ordinary scroll.
      this.startY = undefined;
      return false;
    }
    this.cancelFold?.();
    this.setOffset(Math.max(0, distance));
    this.enter(distance >= this.threshold ? 'release' : 'pull');
    return true;
  }

  private end(): void {
    if (this.startY === undefined) return;
    this.startY = undefined;
    if (this.current === 'release') this.refresh();
    else if (this.current === 'pull') this.fold();
  }

  private fold(): void {
    this.cancelFold = undefined;
    this.setOffset(0);
    this.enter('idle');
  }

  private setOffset(px: number): void {
    if (!this.host) return;
    this.host.content.style.transform = px > 0 ? `translateY(${px}px)` : '';
    this.host.content.classList.toggle('is-pulling', this.startY !== undefined);
  }

  private enter(state: PullState): void {
    if (state === this.current) return;
    this.current = state;
    this.draw();
  }

  private draw(): void {
    if (!this.headerElement) return;
    const { texts } = this.options;
    const message = {
      idle: texts.pull,
      pull: texts.pull,
      release: texts.release,
      loading: texts.loading,
      loaded: texts.loaded,
      failed: texts.failed,
    }[this.current];
    const updated = `${texts.lastUpdated}${NBSP}${formatDateTime(this.lastUpdated)}`;
    this.headerElement.dataset.state = this.current;
    render(
      html`<div class="ui-pull-refresh-message">${message}</div>
        <div class="ui-pull-refresh-updated">${updated}</div>`,
      this.headerElement,
    );
  }
}
