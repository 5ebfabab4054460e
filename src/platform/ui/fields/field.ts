import type { Unsubscribe } from '../../types';
import { Component } from '../component';
import { Emitter } from '../../emitter';
import '../styles/fields.css';

export interface FieldOptions {
  /** Element id; the field is found by it with `getCmp`. */
  id?: string;
  cls?: string;
  /** Label shown at the start of the row. */
  label?: string;
  /** Form name of the control. */
  name?: string;
}

export type FieldEvents<V> = {
  /** The user changed the value (never fired by `setValue`). */
  change: (value: V, previous: V) => void;
};

/** A form row with a label and one value. */
export abstract class Field<V> extends Component {
  readonly label: string;
  protected readonly events = new Emitter<FieldEvents<V>>();

  constructor(options: FieldOptions, kind: string) {
    super({ id: options.id, cls: ['ui-field', kind, options.cls].filter(Boolean).join(' ') });
    this.label = options.label ?? '';
    this.own(() => this.events.clear());
  }

  on<K extends keyof FieldEvents<V>>(event: K, listener: FieldEvents<V>[K]): Unsubscribe {
    return this.events.on(event, listener);
  }

  abstract getValue(): V;
  abstract setValue(value: V): void;
}
