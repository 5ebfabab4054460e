import type { Component } from '../component';
import { FieldContainer } from './field-container';
import '../styles/fields.css';

export interface FormPanelOptions {
  id?: string;
  cls?: string;
  /** Title for the navigation bar when the panel is pushed. */
  title?: string;
  items?: Component[];
}

/** A form screen: groups and buttons on the grouped background, scrolling inside the screen. */
export class FormPanel extends FieldContainer {
  title: string;

  constructor(options: FormPanelOptions = {}) {
    super({ id: options.id, cls: ['ui-formpanel', options.cls].filter(Boolean).join(' ') });
    this.title = options.title ?? '';
    this.add(...(options.items ?? []));
  }
}
