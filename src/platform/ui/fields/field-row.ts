import type { Component } from '../component';
import { FieldContainer } from './field-container';
import '../styles/fields.css';

export interface FieldRowOptions {
  id?: string;
  cls?: string;
  items?: Component[];
}

/** Puts components side by side in one row of a group; the first takes the room left. */
export class FieldRow extends FieldContainer {
  constructor(options: FieldRowOptions = {}) {
    super({ id: options.id, cls: ['ui-field-row', options.cls].filter(Boolean).join(' ') });
    this.add(...(options.items ?? []));
  }
}
