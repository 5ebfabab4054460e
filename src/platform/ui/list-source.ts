import type { TemplateResult } from 'lit';
import type { Unsubscribe } from '../types';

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
