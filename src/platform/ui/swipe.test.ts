/*
 * Checks gesture reading at two levels. The pure direction function gets plain points and a 50 px
 * minimum; the subscription gets events dispatched on a detached div, with a mock listener
 * collecting the directions. Cases cover touch and mouse input, unsubscribing, claiming a drag
 * from the browser, excluded elements and touch-type pointer events.
 */
import { describe, expect, it, vi } from 'vitest';
import { mouseSwipe, touchSwipe } from '../../../test/dom';
import { onSwipe, swipeDirection } from './swipe';

describe('swipeDirection', () => {
  // From (10,100) to (200,110) runs 190 px along and 10 across, under half, so it is a right
  // swipe. The undefined rows fail in turn: 30 px is too short, 100 by 100 is too diagonal, and no
  // travel at all.
  it.each([
    [[10, 100], [200, 110], 'right'],
    [[200, 100], [20, 90], 'left'],
    [[100, 300], [110, 100], 'up'],
    [[100, 100], [90, 300], 'down'],
    [[10, 100], [40, 100], undefined],
    [[10, 100], [110, 200], undefined],
    [[10, 10], [10, 10], undefined],
  ] as const)('from %j to %j is %s', ([x0, y0], [x1, y1], expected) => {
    expect(swipeDirection({ x: x0, y: y0 }, { x: x1, y: y1 }, 50)).toBe(expected);
  });
});

describe('onSwipe', () => {
  it.each([
    ['touch', touchSwipe],
    ['mouse', mouseSwipe],
  ])('reports a %s swipe with its direction until unsubscribed', (_kind, swipe) => {
    const element = document.createElement('div');
    const listener = vi.fn();
    const stop = onSwipe(element, listener);
    swipe(element, [10, 300], [250, 320]);
    swipe(element, [250, 300], [10, 300]);
    stop();
    // Unsubscribing twice must be harmless; the second call returns early.
    stop();
    swipe(element, [10, 300], [250, 320]);
    expect(listener.mock.calls).toEqual([['right'], ['left']]);
  });

  it.each([
    ['sideways', [120, 305], true],
    ['upwards', [15, 200], false],
  ] as const)('claims a %s drag from the browser only when it runs sideways', (_kind, [x, y], claimed) => {
    const element = document.createElement('div');
    onSwipe(element, vi.fn());
    const touch = (cx: number, cy: number): Touch =>
      new Touch({ clientX: cx, clientY: cy, identifier: 1, target: element });
    const start = touch(10, 300);
    element.dispatchEvent(new TouchEvent('touchstart', { touches: [start], changedTouches: [start] }));
    // It must be cancelable, or the handler returns before deciding. At (120,305) the drag is 110
    // px sideways against 5 vertical and is claimed; at (15,200) only 5 px sideways, below the 10
    // px threshold.
    const move = new TouchEvent('touchmove', { cancelable: true, touches: [touch(x, y)] });
    element.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(claimed);
  });

  it('ignores gestures that begin on an excluded element', () => {
    const element = document.createElement('div');
    const map = document.createElement('div');
    map.className = 'no-swipe';
    element.append(map);
    const listener = vi.fn();
    onSwipe(element, listener, { ignore: '.no-swipe' });
    touchSwipe(map, [10, 300], [250, 300]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('reads a touch once, not again from its pointer events', () => {
    const element = document.createElement('div');
    const listener = vi.fn();
    onSwipe(element, listener);
    // These 290 px would count as a right swipe from a mouse; the pointer type alone rules them
    // out.
    element.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, clientY: 0, pointerType: 'touch' }));
    element.dispatchEvent(new PointerEvent('pointerup', { clientX: 300, clientY: 0, pointerType: 'touch' }));
    expect(listener).not.toHaveBeenCalled();
  });
});
