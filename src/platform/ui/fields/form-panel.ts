import type { Component } from '../component';
import type { FormButton } from './form-button';
import { FieldContainer } from './field-container';
import '../styles/fields.css';

export interface FormPanelOptions {
  id?: string;
  cls?: string;
  /** Title for the navigation bar when the panel is pushed. */
  title?: string;
  items?: Component[];
  /**
   * Width in CSS pixels of one label column for the whole form, as wide as its longest label, so
   * that the inputs line up although a field shares its row with a button; each field's own by default.
   */
  labelWidth?: number;
}

/** A form screen: groups and buttons on the grouped background, scrolling inside the screen. */
export class FormPanel extends FieldContainer {
  title: string;

  constructor(options: FormPanelOptions = {}) {
    super({ id: options.id, cls: ['ui-formpanel', options.cls].filter(Boolean).join(' ') });
    if (options.labelWidth !== undefined) {
      this.element.classList.add('ui-formpanel-label-column');
      this.element.style.setProperty('--ui-label-column', `${options.labelWidth}px`);
    }
    this.title = options.title ?? '';
    this.add(...(options.items ?? []));
  }

  /**
   * Enter in one of the form's text fields acts as a tap on `button`. Focus moves to the button
   * first, so the phone's keyboard closes as after the tap, and focus has a place while the search
   * runs.
   */
  submitOnEnter(button: FormButton): void {
    const onKey = (event: KeyboardEvent): void => {
      if (event.key !== 'Enter' || event.isComposing || !(event.target instanceof HTMLInputElement)) return;
      event.preventDefault();
      button.element.focus();
      button.element.click();
    };
    this.element.addEventListener('keydown', onKey);
    this.own(() => this.element.removeEventListener('keydown', onKey));
  }
}
