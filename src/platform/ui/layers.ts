import { canTakeFocus, focusablesIn, focusElement } from './focus';

/**
 * A floating layer above the screens that the user closes: the side menu, a picker sheet, an
 * overlay, the confirmation box.
 */
export interface Layer {
  /** Focus stays inside it while it is the top layer. */
  readonly element: HTMLElement;
  /** What Escape and the back key do to it. */
  dismiss(): void;
  /** Where focus goes when the layer opens; its first focusable element by default. */
  initialFocus?(): HTMLElement | undefined;
}

interface OpenLayer {
  layer: Layer;
  /** What had focus when the layer opened; it gets focus back when the layer closes. */
  opener: Element | null;
}

const open: OpenLayer[] = [];

/** The newest open layer still in the document: a window taken down takes its layers along. */
function top(): OpenLayer | undefined {
  while (open.length > 0 && !open[open.length - 1].layer.element.isConnected) open.pop();
  return open[open.length - 1];
}

function onKeyDown(event: KeyboardEvent): void {
  const layer = top();
  if (!layer) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    layer.layer.dismiss();
  } else if (event.key === 'Tab') {
    keepTabInside(layer.layer.element, event);
  }
}

/** Tab and Shift+Tab go round inside the layer instead of leaving it. */
function keepTabInside(root: HTMLElement, event: KeyboardEvent): void {
  const inside = focusablesIn(root);
  const first = inside[0];
  const last = inside[inside.length - 1];
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const outside = !root.contains(active);
  if (event.shiftKey && (outside || active === first || active === root)) {
    event.preventDefault();
    focusElement(last);
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault();
    focusElement(first);
  }
}

/** Focus that lands outside the top layer (a click through, a screen reader's jump) is taken back. */
function onFocusIn(event: FocusEvent): void {
  const layer = top();
  if (!layer || !(event.target instanceof Node) || layer.layer.element.contains(event.target)) return;
  focusInto(layer.layer.element);
}

function focusInto(root: HTMLElement): void {
  focusElement(focusablesIn(root)[0] ?? root);
}

/**
 * Puts `layer` on top of the open layers: from now on Escape dismisses it and focus stays inside
 * it; focus moves into it unless it is there already. The result closes the layer's entry (safe
 * to call twice): the layer below is on top again and what had focus before it opened gets it
 * back, when focus was in the closed layer or nowhere.
 */
export function openLayer(layer: Layer): () => void {
  const entry: OpenLayer = { layer, opener: document.activeElement };
  if (open.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  }
  open.push(entry);
  const first = layer.initialFocus?.();
  if (first) focusElement(first);
  else if (!layer.element.contains(document.activeElement)) focusInto(layer.element);
  return () => {
    const index = open.indexOf(entry);
    if (index < 0) return;
    open.splice(index, 1);
    if (open.length === 0) {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
    }
    const active = document.activeElement;
    const lost = !active || active === document.body || layer.element.contains(active);
    if (!lost) return;
    if (canTakeFocus(entry.opener)) focusElement(entry.opener);
    else if (top()) focusInto((top() as OpenLayer).layer.element);
  };
}

/**
 * Dismisses the top layer, as Escape does; the back key asks this first. False when no layer is
 * open.
 */
export function dismissTopLayer(): boolean {
  const layer = top();
  if (!layer) return false;
  layer.layer.dismiss();
  return true;
}

export function hasOpenLayer(): boolean {
  return top() !== undefined;
}
