import type { Component } from '../component';
import { FieldContainer } from './field-container';
import '../styles/fields.css';

export interface FieldGroupOptions {
  id?: string;
  cls?: string;
  /** Heading above the group ("Adresse", "Optionen"). */
  title?: string;
  /** Small print below the group. */
  instructions?: string;
  items?: Component[];
}

/** A titled group of form rows (a fieldset); `show`/`hide` apply to the whole group. */
export class FieldGroup extends FieldContainer {
  readonly title: string;

  constructor(options: FieldGroupOptions = {}) {
    const body = document.createElement('div');
    body.className = 'ui-fieldgroup-body';
    super(
      { id: options.id, tag: 'fieldset', cls: ['ui-fieldgroup', options.cls].filter(Boolean).join(' ') },
      body,
    );
    this.title = options.title ?? '';
    if (this.title) {
      const legend = document.createElement('legend');
      legend.className = 'ui-fieldgroup-title';
      legend.textContent = this.title;
      this.element.append(legend);
    }
    this.element.append(body);
    if (options.instructions) {
      const instructions = document.createElement('div');
      instructions.className = 'ui-fieldgroup-instructions';
      instructions.textContent = options.instructions;
      this.element.append(instructions);
    }
    this.add(...(options.items ?? []));
  }
}
