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
export function tap(target: Element, at: Point = { x: 5, y: 5 }): void {
  pointer(target, 'pointerdown', at, 'touch');
  pointer(target, 'pointerup', at, 'touch');
  target.dispatchEvent(
    new MouseEvent('click', { bubbles: true, cancelable: true, clientX: at.x, clientY: at.y }),
  );
}
