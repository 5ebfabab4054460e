import { afterEach } from 'vitest';
import { mountApp, type Viewport } from '../src/platform/ui/viewport';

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
