import { afterEach } from 'vitest';
import { mountApp, type Viewport } from '../src/platform/ui';

/** A fresh window root in the document for each test; removed afterwards. */
export function mountTestApp(isAndroid = false): Viewport {
  const root = document.createElement('div');
  document.body.append(root);
  afterEach(() => root.remove());
  return mountApp(root, { isAndroid });
}

/** A user's tap: the click the browser sends. */
export function tap(element: Element | null | undefined): void {
  if (!element) throw new Error('nothing to tap');
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/** A one-finger touch gesture from one point to another. */
export function touchSwipe(element: Element, from: [number, number], to: [number, number]): void {
  const touch = (x: number, y: number): Touch =>
    new Touch({ clientX: x, clientY: y, identifier: 1, target: element });
  const start = touch(...from);
  element.dispatchEvent(
    new TouchEvent('touchstart', { bubbles: true, touches: [start], changedTouches: [start] }),
  );
  element.dispatchEvent(
    new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch(...to)] }),
  );
}

/** A mouse drag from one point to another, as pointer events. */
export function mouseSwipe(element: Element, from: [number, number], to: [number, number]): void {
  const at = (type: string, [x, y]: [number, number]): PointerEvent =>
    new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerType: 'mouse' });
  element.dispatchEvent(at('pointerdown', from));
  element.dispatchEvent(at('pointerup', to));
}

/** Pointer and touch sequences as a browser delivers them, for gesture tests. */

type Point = { x: number; y: number };

function pointer(target: Element, type: string, { x, y }: Point, pointerType: string): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: x,
      clientY: y,
      pointerType,
      button: 0,
    }),
  );
}

/** A mouse press at `from`, moves through `path`, and a release where it ends. */
export function mouseDrag(target: Element, from: Point, path: Point[], release = true): void {
  pointer(target, 'pointerdown', from, 'mouse');
  for (const point of path) pointer(target, 'pointermove', point, 'mouse');
  if (release) pointer(target, 'pointerup', path.at(-1) ?? from, 'mouse');
}

function touch(target: Element, type: string, point: Point | undefined): void {
  const touches = point ? [new Touch({ identifier: 1, target, clientX: point.x, clientY: point.y })] : [];
  target.dispatchEvent(
    new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: touches }),
  );
}

/** A finger down at `from`, moving through `path`, lifted unless `release` is false. */
export function touchDrag(target: Element, from: Point, path: Point[], release = true): void {
  touch(target, 'touchstart', from);
  for (const point of path) touch(target, 'touchmove', point);
  if (release) touch(target, 'touchend', undefined);
}

/** A press and release without movement, then the click the browser sends for it. */
export function pointerTap(target: Element, at: Point = { x: 5, y: 5 }): void {
  pointer(target, 'pointerdown', at, 'touch');
  pointer(target, 'pointerup', at, 'touch');
  target.dispatchEvent(
    new MouseEvent('click', { bubbles: true, cancelable: true, clientX: at.x, clientY: at.y }),
  );
}
