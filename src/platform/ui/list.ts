import { html, nothing, render, type TemplateResult } from 'lit';
import type { Unsubscribe } from '../types';
import { afterNextPaint } from './after-paint';
import { offerFocusKey } from './focus';
import { ITEM_INDEX_ATTR } from './item-tap';
import { SourceList, type SourceListOptions } from './list-source';
import './styles/list.css';

/** The parts of a list a plugin may use. */
export interface ListPluginHost {
  /** The element that scrolls. */
  readonly scroller: HTMLElement;
  /** Holds the items; a pull moves it down. */
  readonly content: HTMLElement;
  /** Empty slot at the top of the list, behind the items, uncovered when they move down. */
  readonly header: HTMLElement;
}

/** An add-on of a list (pull-to-refresh, …): attached once, detached when the list is destroyed. */
export interface ListPlugin {
  attach(host: ListPluginHost): Unsubscribe;
}

export interface ListOptions<T> extends SourceListOptions<T> {
  /**
   * Identity of a record across lists, so that focus finds its row again in a list made anew
   * (`data-focus-key`); none by default.
   */
  itemKey?: (record: T) => string;
  plugins?: ListPlugin[];
  /**
   * Draws this many items at first and the rest right after that frame is painted, so a long list
   * shows its first screenful sooner; all items at once when not given.
   */
  firstBatch?: number;
  /**
   * Holds the items in groups of this many, each left out of layout and paint while out of sight
   * (see `.ui-list-group`); items one after the other when not given.
   */
  groupSize?: number;
}

/**
 * A scrolling list bound to a source. Every record gets an item of its own (no recycling), so
 * items take the height of their content; with `firstBatch` a first draw lays out the items after
 * the first screenful one frame later. A change of the source redraws the items in place and
 * keeps the scroll position. Each item's row is a button for the keyboard: Tab reaches it, Enter
 * and Space report it as a tap. With `groupSize`, the browser checks a few dozen groups for being
 * in sight while the list scrolls, not every item.
 */
export class List<T> extends SourceList<T, ListOptions<T>> implements ListPluginHost {
  readonly scroller: HTMLElement;
  readonly content: HTMLElement;
  readonly header: HTMLElement;
  private readonly itemsElement: HTMLElement;
  private drawn = 0;
  private cancelRest: Unsubscribe | undefined;

  constructor(options: ListOptions<T>) {
    super(options, 'ui-list');
    this.scroller = document.createElement('div');
    this.scroller.className = 'ui-list-scroller';
    // Reachable by keyboard, so that it can be scrolled without a pointer.
    this.scroller.tabIndex = 0;
    this.content = document.createElement('div');
    this.content.className = 'ui-list-content';
    this.header = document.createElement('div');
    this.header.className = 'ui-list-header';
    this.itemsElement = document.createElement('div');
    this.itemsElement.className = 'ui-list-items';
    this.itemsElement.setAttribute('role', 'list');
    if (options.groupSize)
      this.itemsElement.style.setProperty('--ui-list-group-size', String(options.groupSize));
    this.content.append(this.itemsElement);
    this.scroller.append(this.content);
    this.element.append(this.header, this.scroller);

    this.follow(this.scroller);
    for (const plugin of options.plugins ?? []) this.own(plugin.attach(this));
    this.own(() => this.cancelRest?.());
    this.refresh();
  }

  /** Redraws the items in place. */
  protected draw(): void {
    this.cancelRest?.();
    this.cancelRest = undefined;
    const { firstBatch } = this.options;
    // Only a first draw is split: redrawing fewer items would move the scroll position.
    if (firstBatch === undefined || this.drawn > 0 || this.shown.length <= firstBatch) {
      this.drawItems(this.shown.length);
      return;
    }
    this.drawItems(firstBatch);
    this.cancelRest = afterNextPaint(() => {
      this.cancelRest = undefined;
      this.drawItems(this.shown.length);
    });
  }

  private drawItems(count: number): void {
    const { itemTemplate, itemCls, itemKey, groupSize } = this.options;
    const itemClass = itemCls ? `ui-list-item ${itemCls}` : 'ui-list-item';
    this.drawn = count;
    // No white space between the tags: a list may hold hundreds of items, and each text node
    // between tags is one more node to style and lay out while it scrolls.
    // prettier-ignore
    const item = (record: T, index: number): TemplateResult =>
      html`<div class=${itemClass} role="listitem" data-index=${index}><div
        class="ui-list-row"
        role="button"
        tabindex="0"
        data-item-row
        data-focus-key=${itemKey ? itemKey(record) : nothing}
      >${itemTemplate(record, index)}</div></div>`;
    // prettier-ignore
    const group = (records: readonly T[], first: number): TemplateResult =>
      html`<div class="ui-list-group" role="none">${records.map((record, at) => item(record, first + at))}</div>`;
    const records = this.shown.slice(0, count);
    render(
      groupSize
        ? groupsOf(records, groupSize).map((members, index) => group(members, index * groupSize))
        : records.map(item),
      this.itemsElement,
    );
    offerFocusKey(this.itemsElement);
  }

  /** The element of the item at `index`, if drawn. */
  itemElement(index: number): HTMLElement | undefined {
    return (
      this.itemsElement.querySelector<HTMLElement>(
        `:scope > [${ITEM_INDEX_ATTR}="${index}"], :scope > .ui-list-group > [${ITEM_INDEX_ATTR}="${index}"]`,
      ) ?? undefined
    );
  }
}

function groupsOf<T>(records: readonly T[], size: number): T[][] {
  const groups: T[][] = [];
  for (let first = 0; first < records.length; first += size) groups.push(records.slice(first, first + size));
  return groups;
}
