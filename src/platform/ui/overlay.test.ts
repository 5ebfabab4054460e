/*
 * Checks how an overlay is shown, dismissed and destroyed, and separately the arithmetic that
 * positions its box. Most overlay tests mount a fresh test app first, because showing appends the
 * mask and the panel to a host element in the window. Open overlays also register in a layer stack
 * shared by the whole module, so the dismissal tests first deal with what earlier tests left
 * behind. The positioning tests need no DOM: they pass plain sizes and rectangles and compare the
 * resulting left and top.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountTestApp, tap } from '../../../test/dom';
import { alignBox } from './align';
import { Component } from './component';
import { dismissTopLayer } from './layers';
import { Overlay } from './overlay';

/**
 * Works only once the overlay has been shown: opening appends the mask directly before the panel,
 * so the mask is its previous sibling. Before that there is no sibling to find.
 */
function maskOf(overlay: Overlay): Element | null | undefined {
  return overlay.element.previousElementSibling;
}

describe('Overlay', () => {
  it('floats in the window, hidden until shown, with the size it was given', () => {
    const app = mountTestApp();
    const overlay = new Overlay({ width: '75%', height: '85%', items: [new Component()] });
    expect(overlay.isShown()).toBe(false);
    overlay.show();
    expect(overlay.isShown()).toBe(true);
    expect(overlay.element.parentElement).toBe(app.element);
    expect(overlay.element.style.width).toBe('75%');
    expect(overlay.element.style.height).toBe('85%');
    expect(overlay.element.getAttribute('aria-modal')).toBe('true');
    // No option asks for this class here; the overlay passes scrollable as true to its container
    // unless the options override it.
    expect(overlay.element.classList.contains('ui-scrollable')).toBe(true);
  });

  it.each([
    [true, false],
    [false, true],
  ])('with hideOnMaskTap %s is shown after a tap outside: %s', (hideOnMaskTap, shownAfter) => {
    mountTestApp();
    const overlay = new Overlay({ hideOnMaskTap });
    const onHide = vi.fn();
    overlay.on('hide', onHide);
    overlay.show();
    tap(maskOf(overlay));
    expect(overlay.isShown()).toBe(shownAfter);
    // A refused tap must not report a hide either, so the event count is tied to the visibility.
    expect(onHide).toHaveBeenCalledTimes(shownAfter ? 0 : 1);
  });

  it('stays open on a tap inside', () => {
    mountTestApp();
    const inner = new Component();
    const overlay = new Overlay({ items: [inner] });
    overlay.show();
    tap(inner.element);
    expect(overlay.isShown()).toBe(true);
  });

  it.each([
    [
      'Escape',
      (_overlay: Overlay) => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })),
    ],
    ['the back key', () => expect(dismissTopLayer()).toBe(true)],
  ])('hides on %s, the newest first', (_name, dismiss) => {
    // Overlays of earlier tests leave with their window.
    document.body.replaceChildren();
    mountTestApp();
    const older = new Overlay();
    const newer = new Overlay();
    for (const overlay of [older, newer]) overlay.show();
    // Neither way of dismissing uses the overlay it is handed: the key press goes to the document
    // and the back key to the layer stack, so the order of closing comes from the stack alone.
    dismiss(newer);
    expect([older, newer].map((overlay) => overlay.isShown())).toEqual([true, false]);
    dismiss(older);
    expect([older, newer].map((overlay) => overlay.isShown())).toEqual([false, false]);
  });

  it('is no longer dismissed once destroyed', () => {
    // Overlays that earlier tests left open close first.
    while (dismissTopLayer());
    mountTestApp();
    const overlay = new Overlay();
    overlay.show();
    overlay.destroy();
    expect(dismissTopLayer()).toBe(false);
  });

  it('takes its mask along when destroyed', () => {
    const app = mountTestApp();
    const overlay = new Overlay();
    overlay.showBy(app.element, 'tc-tc');
    overlay.destroy();
    // The mask is a sibling of the panel, not a child, so removing the panel would not take it
    // along; the overlay's own cleanup has to.
    expect(app.element.querySelectorAll('.ui-overlay, .ui-overlay-mask')).toHaveLength(0);
    overlay.show();
    expect(overlay.isShown()).toBe(false);
  });
});

describe('alignBox', () => {
  // The box is 100 px narrower than the anchor, so centring gives left 50. Centred vertically it
  // gets (800 - 680) / 2 = 60, which is also the result for an unknown position. With "tl-bl" the
  // top would be 800, but the box must end within 844, so it is held at 844 - 680 = 164; "bc-tc"
  // would give -680 and is held at 0.
  const anchor = { left: 0, top: 0, width: 390, height: 800 };
  const bounds = { width: 390, height: 844 };
  const size = { width: 290, height: 680 };

  it.each([
    ['tc-tc', [0, 0], { left: 50, top: 0 }],
    ['tc-tc', [0, 15], { left: 50, top: 15 }],
    ['bc-tc', [0, 0], { left: 50, top: 0 }],
    ['c-c', [0, 0], { left: 50, top: 60 }],
    ['tl-bl', [0, 0], { left: 0, top: 164 }],
    ['bad', [0, 0], { left: 50, top: 60 }],
  ] as const)('puts %s (offset %j) at %j, inside the window', (position, offset, expected) => {
    expect(alignBox(size, anchor, position, bounds, [...offset])).toEqual(expected);
  });

  it('places a box above a bar at the bottom with bc-tc', () => {
    const bar = { left: 0, top: 794, width: 390, height: 50 };
    // The box's bottom centre meets the bar's top centre: 794 - 300 = 494, so no clamping is
    // involved.
    expect(alignBox({ width: 290, height: 300 }, bar, 'bc-tc', bounds)).toEqual({ left: 50, top: 494 });
  });
});
