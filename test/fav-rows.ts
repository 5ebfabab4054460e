import { render } from 'lit';
import type { Favliste } from '../src/favourites-screen';
import type { Favlocal } from '../src/core/favlocal';

// happy-dom leaves Element.assignedSlot undefined where browsers give null, and the virtualizer
// walks up the tree until it meets null.
if (!('assignedSlot' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'assignedSlot', { configurable: true, get: () => null });
}

const drawnClass = 'test-drawn-rows';

/**
 * Draws every row of the favourites list inside it as the virtualizer draws the rows in view
 * (happy-dom has no layout, so the virtualizer itself draws none). Taps on the rows reach the
 * list's own item tap. Call again after a change to see the rows anew.
 */
export function drawRows(list: Favliste): HTMLElement[] {
  let holder = list.element.querySelector<HTMLElement>(`.${drawnClass}`);
  if (!holder) {
    holder = document.createElement('div');
    holder.className = drawnClass;
    list.element.append(holder);
  }
  render(
    list.records().map((record: Favlocal, index) => list.itemView(record, index)),
    holder,
  );
  return [...holder.querySelectorAll<HTMLElement>(':scope > [role="listitem"]')];
}
