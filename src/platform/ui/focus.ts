/** Focus helpers of the toolkit: what can take focus, and focus that waits for a row drawn later. */

const focusable =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** `element` is on screen and may take focus now: not hidden, not inert, not in a tab in the back. */
export function canTakeFocus(element: Element | null | undefined): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected || element === document.body) return false;
  if (element.closest('[hidden], [inert], .ui-inactive')) return false;
  if ((element as HTMLElement & { disabled?: boolean }).disabled === true) return false;
  return typeof element.checkVisibility !== 'function' || element.checkVisibility();
}

/** The elements inside `root` that Tab reaches, in document order. */
export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusable)].filter(canTakeFocus);
}

/** Focuses `element` without scrolling; an element that takes no focus of its own gets tabindex -1. */
export function focusElement(element: HTMLElement): void {
  if (!element.matches(focusable) && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/** A focus key waited for, and the element that holds focus meanwhile. */
let awaited: { key: string; holder: Element } | undefined;

function byFocusKey(root: ParentNode, key: string): Element | null {
  return root.querySelector(`[data-focus-key="${CSS.escape(key)}"]`);
}

function focusFound(element: HTMLElement): void {
  awaited = undefined;
  focusElement(element);
  element.scrollIntoView({ block: 'nearest' });
}

/**
 * Focuses the element below `root` with this `data-focus-key`. When none is drawn yet (a list
 * that draws its rows in batches), `holder` takes focus, and the element takes it from there when
 * it is drawn (`offerFocusKey`), unless focus has moved on meanwhile.
 */
export function focusByKey(root: ParentNode, key: string, holder: () => void): void {
  const found = byFocusKey(root, key);
  if (canTakeFocus(found)) return focusFound(found);
  holder();
  awaited = document.activeElement ? { key, holder: document.activeElement } : undefined;
}

/** Elements were drawn below `root`: the one focus waits for takes it. */
export function offerFocusKey(root: ParentNode): void {
  if (!awaited) return;
  if (document.activeElement !== awaited.holder) {
    awaited = undefined;
    return;
  }
  const found = byFocusKey(root, awaited.key);
  if (canTakeFocus(found)) focusFound(found);
}
