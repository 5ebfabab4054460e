import { html, nothing, render, type TemplateResult } from 'lit';
import type { LitVirtualizer } from '@lit-labs/virtualizer';
import type { KeyFn } from 'lit/directives/repeat.js';
import type { Unsubscribe } from '../types';
import { Component } from './component';
import { Emitter } from '../emitter';
import { watchItemTaps } from './item-tap';
import type { ListEvents } from './list';
import type { ItemTemplate, ListSource } from './list-source';
import './styles/list.css';

export interface VirtualListOptions<T> {
  id?: string;
  cls?: string;
  source: ListSource<T>;
  itemTemplate: ItemTemplate<T>;
  /** Extra class of every item element. */
  itemCls?: string;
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
export class VirtualList<T> extends Component {
  private readonly events = new Emitter<ListEvents<T>>();
  private shown: T[] = [];

  constructor(private readonly options: VirtualListOptions<T>) {
    super({ id: options.id, cls: ['ui-vlist', options.cls].filter(Boolean).join(' ') });
    void loadVirtualizer();
    this.own(() => this.events.clear());
    this.own(options.source.onChange(() => this.refresh()));
    this.own(
      watchItemTaps(
        this.element,
        (index) => this.shown[index],
        (tap) => this.events.fire('itemtap', tap),
      ),
    );
    this.refresh();
  }

  on<K extends keyof ListEvents<T>>(event: K, listener: ListEvents<T>[K]): Unsubscribe {
    return this.events.on(event, listener);
  }

  /** Hands the source's records to the virtualizer again. */
  refresh(): void {
    if (this.isDestroyed()) return;
    this.shown = [...this.options.source.items()];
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

  /** The records shown now, in order (only those in view have elements). */
  records(): readonly T[] {
    return this.shown;
  }

  /** The scrolling element, the virtualizer itself. */
  get scroller(): LitVirtualizer<T> | null {
    return this.element.querySelector('lit-virtualizer') as LitVirtualizer<T> | null;
  }
}
