import type { TemplateResult } from 'lit';
import { Emitter } from '../emitter';
import type { Unsubscribe } from '../types';
import { Component } from './component';
import { watchItemTaps, type ItemTap } from './item-tap';

/**
 * What a list shows: the records in display order and a signal when they change.
 * A result store implements it directly; `onChange` listeners run synchronously after each
 * change (load, filter, sort, remove) and the list then reads `items()` again.
 *
 * @example
 * const source: ListSource<Station> = {
 *   items: () => store.items(),
 *   onChange: (listener) => store.onChange(listener),
 * };
 */
export interface ListSource<T> {
  /** The records to show, in order (after any filter). */
  items(): readonly T[];
  /** Calls `listener` after every change of `items()`; the result stops it. */
  onChange(listener: () => void): Unsubscribe;
}

/** How one record is drawn; the list wraps the result in its own item element. */
export type ItemTemplate<T> = (record: T, index: number) => TemplateResult;

/** The options of every list of a source. */
export interface SourceListOptions<T> {
  id?: string;
  cls?: string;
  source: ListSource<T>;
  itemTemplate: ItemTemplate<T>;
  /** Extra class of every item element. */
  itemCls?: string;
}

export type ListEvents<T> = {
  /** A tap (not a drag or scroll) on an item. */
  itemtap: (tap: ItemTap<T>) => void;
};

/**
 * What the lists of a source share: the records they show follow the source, and a tap on an
 * item is reported with its record. A subclass draws `shown` in `draw`.
 */
export abstract class SourceList<T, O extends SourceListOptions<T>> extends Component {
  private readonly events = new Emitter<ListEvents<T>>();
  /** The source's records as last read, in order. */
  protected shown: readonly T[] = [];

  constructor(
    protected readonly options: O,
    cls: string,
  ) {
    super({ id: options.id, cls: [cls, options.cls].filter(Boolean).join(' ') });
  }

  /** Follows the source and reports the taps on the items within `tapArea`; called once by the subclass. */
  protected follow(tapArea: HTMLElement): void {
    this.own(() => this.events.clear());
    this.own(this.options.source.onChange(() => this.refresh()));
    this.own(
      watchItemTaps(
        tapArea,
        (index) => this.shown[index],
        (tap) => this.events.fire('itemtap', tap),
      ),
    );
  }

  on<K extends keyof ListEvents<T>>(event: K, listener: ListEvents<T>[K]): Unsubscribe {
    return this.events.on(event, listener);
  }

  /** Reads the source again and draws its records; called by the source's change signal. */
  refresh(): void {
    if (this.isDestroyed()) return;
    this.shown = [...this.options.source.items()];
    this.draw();
  }

  protected abstract draw(): void;

  /** The records shown now, in order. */
  records(): readonly T[] {
    return this.shown;
  }
}
