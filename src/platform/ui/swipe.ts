import type { Unsubscribe } from '../types';

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

export interface SwipeOptions {
  /** Least travel along the swipe's axis in px; 50 by default. */
  minDistance?: number;
  /** Gestures that begin on an element matching this selector are not swipes (e.g. a map). */
  ignore?: string;
}

/**
 * The direction of a gesture from `start` to `end`, or undefined when it is not a swipe:
 * it must travel `minDistance` along one axis and at most half as far across it.
 */
export function swipeDirection(
  start: { x: number; y: number },
  end: { x: number; y: number },
  minDistance: number,
): SwipeDirection | undefined {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const [along, across] = Math.abs(dx) >= Math.abs(dy) ? [dx, dy] : [dy, dx];
  if (Math.abs(along) < minDistance || Math.abs(across) > Math.abs(along) / 2) return undefined;
  if (along === dx) return dx > 0 ? 'right' : 'left';
  return dy > 0 ? 'down' : 'up';
}

/**
 * Calls `listener` with the direction of every swipe on `element`. Touch is read from touch events
 * (which scrolling does not cancel), mouse and pen from pointer events.
 */
export function onSwipe(
  element: HTMLElement,
  listener: (direction: SwipeDirection) => void,
  options: SwipeOptions = {},
): Unsubscribe {
  const minDistance = options.minDistance ?? 50;
  let start: { x: number; y: number } | undefined;
  const begin = (target: EventTarget | null, x: number, y: number): void => {
    const ignored = options.ignore && target instanceof Element && target.closest(options.ignore);
    start = ignored ? undefined : { x, y };
  };
  const finish = (x: number, y: number): void => {
    if (!start) return;
    const direction = swipeDirection(start, { x, y }, minDistance);
    start = undefined;
    if (direction) listener(direction);
  };
  const handlers: [string, (event: Event) => void][] = [
    [
      'pointerdown',
      (e) => {
        const p = e as PointerEvent;
        if (p.pointerType !== 'touch') begin(p.target, p.clientX, p.clientY);
      },
    ],
    [
      'pointerup',
      (e) => {
        const p = e as PointerEvent;
        if (p.pointerType !== 'touch') finish(p.clientX, p.clientY);
      },
    ],
    [
      'touchstart',
      (e) => {
        const touch = e as TouchEvent;
        const t = touch.changedTouches[0];
        // A second finger makes it a pinch, not a swipe.
        if (touch.touches.length > 1) start = undefined;
        else if (t) begin(e.target, t.clientX, t.clientY);
      },
    ],
    [
      'touchend',
      (e) => {
        const t = (e as TouchEvent).changedTouches[0];
        if (t) finish(t.clientX, t.clientY);
      },
    ],
    [
      'pointercancel',
      (e) => {
        if ((e as PointerEvent).pointerType !== 'touch') start = undefined;
      },
    ],
    ['touchcancel', () => (start = undefined)],
  ];
  // A sideways drag belongs to the swipe: the browser must not take it as its own back gesture.
  const claimSideways = (event: Event): void => {
    const t = (event as TouchEvent).touches[0];
    if (!start || !t || !event.cancelable) return;
    const along = Math.abs(t.clientX - start.x);
    if (along > 10 && along > 2 * Math.abs(t.clientY - start.y)) event.preventDefault();
  };
  for (const [type, handler] of handlers) element.addEventListener(type, handler, { passive: true });
  element.addEventListener('touchmove', claimSideways, { passive: false });
  let active = true;
  return () => {
    if (!active) return;
    active = false;
    for (const [type, handler] of handlers) element.removeEventListener(type, handler);
    element.removeEventListener('touchmove', claimSideways);
  };
}
