import type { Unsubscribe } from '../types';

/** What an item tap reports: the record, its position and where the finger or mouse hit. */
export interface ItemTap<T> {
  record: T;
  index: number;
  /** The innermost element that was tapped (an icon, a text, …) inside the item. */
  target: Element;
  /** The item's own row element. */
  item: HTMLElement;
}

/** Movement in px after which a press counts as a drag or scroll, never as a tap. */
export const TAP_SLOP = 10;

/** Attribute that marks a rendered item with its position among the shown records. */
export const ITEM_INDEX_ATTR = 'data-index';

/** Attribute of the focusable row inside an item that Enter and Space open, as a tap does. */
export const ITEM_ROW_ATTR = 'data-item-row';

/**
 * Reports taps on items below `root`, and Enter or Space on an item's focused row
 * (`ITEM_ROW_ATTR`). A press that moved more than `TAP_SLOP`, or under which `root` scrolled, is
 * a gesture and reports nothing. `recordAt` turns an item's index into the record that was drawn
 * there.
 */
export function watchItemTaps<T>(
  root: HTMLElement,
  recordAt: (index: number) => T | undefined,
  onTap: (tap: ItemTap<T>) => void,
): Unsubscribe {
  let startX = 0;
  let startY = 0;
  let moved = false;
  let pressed = false;

  // A re-render may clamp the scroll position; only scrolling under the finger is a gesture. The
  // scroll listener is there only while pressed: a list scrolled without a press dispatches none.
  const onScroll = (): void => {
    moved = true;
  };
  const release = (): void => {
    if (pressed) root.removeEventListener('scroll', onScroll, true);
    pressed = false;
  };
  const onDown = (event: PointerEvent): void => {
    startX = event.clientX;
    startY = event.clientY;
    moved = false;
    if (!pressed) root.addEventListener('scroll', onScroll, true);
    pressed = true;
  };
  const onMove = (event: PointerEvent): void => {
    if (Math.hypot(event.clientX - startX, event.clientY - startY) > TAP_SLOP) moved = true;
  };
  const report = (target: Element): boolean => {
    const item = target.closest<HTMLElement>(`[${ITEM_INDEX_ATTR}]`);
    if (!item || !root.contains(item)) return false;
    const index = Number(item.getAttribute(ITEM_INDEX_ATTR));
    const record = recordAt(index);
    if (record === undefined) return false;
    onTap({ record, index, target, item });
    return true;
  };
  const onClick = (event: MouseEvent): void => {
    const wasGesture = moved;
    moved = false;
    if (!wasGesture && event.target instanceof Element) report(event.target);
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const { target } = event;
    if (!(target instanceof Element) || !target.hasAttribute(ITEM_ROW_ATTR) || event.repeat) return;
    // Space would scroll the list.
    if (report(target)) event.preventDefault();
  };

  root.addEventListener('pointerdown', onDown);
  root.addEventListener('pointermove', onMove);
  root.addEventListener('pointerup', release);
  root.addEventListener('pointercancel', release);
  root.addEventListener('click', onClick);
  root.addEventListener('keydown', onKeyDown);
  return () => {
    root.removeEventListener('keydown', onKeyDown);
    release();
    root.removeEventListener('pointerup', release);
    root.removeEventListener('pointercancel', release);
    root.removeEventListener('pointerdown', onDown);
    root.removeEventListener('pointermove', onMove);
    root.removeEventListener('click', onClick);
  };
}
