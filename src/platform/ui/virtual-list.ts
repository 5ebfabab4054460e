import { html, nothing, render, type TemplateResult } from 'lit';
import type { LitVirtualizer } from '@lit-labs/virtualizer';
import type { KeyFn } from 'lit/directives/repeat.js';
import { SourceList, type SourceListOptions } from './list-source';
import './styles/list.css';

export interface VirtualListOptions<T> extends SourceListOptions<T> {
  /** Identity of a record across changes, so its item view is kept; the record itself by default. */
  key?: KeyFn<T>;
  /** German name of an item for assistive technology; items are named by their text without it. */
  itemLabel?: (record: T) => string;
}

/**
 * Defines `<lit-virtualizer>` on first use: the element upgrades when its module has loaded, so
 * the start of the app does not carry it.
 */
export function loadVirtualizer(): Promise<unknown> {
  return import('@lit-labs/virtualizer');
}

/**
 * A list that draws only the items in view and reuses them while scrolling
 * (`<lit-virtualizer scroller>`), for long lists of rows of one height. Same source, item template
 * and `itemtap` contract as `List`; a change of the source keeps the scroll position.
 */
export class VirtualList<T> extends SourceList<T, VirtualListOptions<T>> {
  constructor(options: VirtualListOptions<T>) {
    super(options, 'ui-vlist');
    void loadVirtualizer();
    this.follow(this.element);
    this.refresh();
  }

  /** Hands the records to the virtualizer again. */
  protected draw(): void {
    const { key } = this.options;
    const renderItem = (record: T, index: number) => this.itemView(record, index);
    render(
      html`<lit-virtualizer
        scroller
        role="list"
        .items=${this.shown}
        .renderItem=${renderItem}
        .keyFunction=${key ?? ((record: T) => record)}
      ></lit-virtualizer>`,
      this.element,
    );
  }

  /** The view of one item as the virtualizer draws it: the item element around the item template. */
  itemView(record: T, index: number): TemplateResult {
    const { itemTemplate, itemCls, itemLabel } = this.options;
    return html`<div
      class=${itemCls ? `ui-vlist-item ${itemCls}` : 'ui-vlist-item'}
      role="listitem"
      aria-label=${itemLabel ? itemLabel(record) : nothing}
      data-index=${index}
    >
      ${itemTemplate(record, index)}
    </div>`;
  }

  /** The scrolling element, the virtualizer itself. */
  get scroller(): LitVirtualizer<T> | null {
    return this.element.querySelector('lit-virtualizer') as LitVirtualizer<T> | null;
  }
}
