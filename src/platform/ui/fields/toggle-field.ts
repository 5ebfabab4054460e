/*
 * Keeps an on/off state and mirrors it onto the row and its switch button. A click flips the
 * state, updates the mirror and then reports the change, while setting the value from code updates
 * the mirror silently.
 */
import { html } from 'lit';
import { Field, type FieldOptions } from './field';

export interface ToggleFieldOptions extends FieldOptions {
  value?: boolean;
}

/** An on/off switch; a tap anywhere on the row flips it and fires `change`. */
export class ToggleField extends Field<boolean> {
  private readonly switchButton: HTMLButtonElement;
  private checked: boolean;

  constructor(options: ToggleFieldOptions = {}) {
    super(options, 'ui-toggle-field');
    this.checked = options.value ?? false;
    this.renderTemplate(html`
      <span class="ui-field-label">${this.label}</span>
      <button
        type="button"
        class="ui-toggle"
        role="switch"
        name=${options.name ?? ''}
        aria-label=${this.label}
        aria-checked="false"
      >
        <span class="ui-toggle-thumb"></span>
      </button>
    `);
    this.switchButton = this.element.querySelector('button') as HTMLButtonElement;
    // A click on the button bubbles up to the row, so this one listener covers both; another on
    // the button would flip twice.
    this.element.addEventListener('click', () => this.flip());
    this.sync();
  }

  getValue(): boolean {
    return this.checked;
  }

  setValue(value: boolean): void {
    this.checked = value;
    this.sync();
  }

  /** The switch control, for focus and tests. */
  get switchElement(): HTMLButtonElement {
    return this.switchButton;
  }

  private flip(): void {
    this.checked = !this.checked;
    this.sync();
    // The state is already flipped here, so its negation is the previous value: switching on fires
    // true, then false.
    this.events.fire('change', this.checked, !this.checked);
  }

  private sync(): void {
    this.switchButton.setAttribute('aria-checked', String(this.checked));
    this.element.classList.toggle('is-checked', this.checked);
  }
}
