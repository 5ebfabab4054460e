/*
 * Turns native clicks on a button element into `tap` events for the listeners registered with
 * `on`. The component's own element is the button, so text, width and the disabled state are set
 * directly on it, and the native `disabled` property is the sole record of that state.
 */
import type { Unsubscribe } from '../../types';
import { Component } from '../component';
import { Emitter } from '../../emitter';
import '../styles/fields.css';

export interface FormButtonOptions {
  id?: string;
  cls?: string;
  text: string;
  /** "action": the app's blue; "decline": red, for deleting; "normal" by default. */
  ui?: 'normal' | 'action' | 'decline';
  /** CSS width, e.g. "75%"; the button is centred. */
  width?: string;
  disabled?: boolean;
}

export type FormButtonEvents = {
  tap: () => void;
};

/** A wide button of a form ("Suchen", "Speichern", "Favorit löschen"). */
export class FormButton extends Component {
  private readonly events = new Emitter<FormButtonEvents>();
  private readonly button: HTMLButtonElement;

  constructor(options: FormButtonOptions) {
    const ui = options.ui ?? 'normal';
    super({
      id: options.id,
      tag: 'button',
      cls: ['ui-form-button', `ui-${ui}`, options.cls].filter(Boolean).join(' '),
    });
    this.button = this.element as HTMLButtonElement;
    // Without this a button inside a form element would default to submitting it.
    this.button.type = 'button';
    this.button.textContent = options.text;
    if (options.width) this.button.style.width = options.width;
    this.button.disabled = options.disabled ?? false;
    const onClick = (): void => {
      this.events.fire('tap');
    };
    this.button.addEventListener('click', onClick);
    this.own(() => this.events.clear());
  }

  on<K extends keyof FormButtonEvents>(event: K, listener: FormButtonEvents[K]): Unsubscribe {
    return this.events.on(event, listener);
  }

  setText(text: string): void {
    this.button.textContent = text;
  }

  enable(): void {
    this.button.disabled = false;
  }

  disable(): void {
    // The browser then sends no click, so no `tap` fires, not even when `FormPanel.submitOnEnter`
    // clicks the element from code.
    this.button.disabled = true;
  }
}
