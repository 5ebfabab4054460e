/*
 * Wraps a native text input and compares its live text with the last committed text to decide when
 * a change is reported. Typing only updates the clear button. The input's own change event and the
 * clear button both end in the same commit step, which fires `change` with the new and the
 * previous text. Setting the value from code moves both texts together and fires nothing.
 */
import { html } from 'lit';
import { createElement, X } from 'lucide';
import { Field, type FieldOptions } from './field';

export interface TextFieldOptions extends FieldOptions {
  value?: string;
  placeholder?: string;
  /** Accessible name of the clear button. */
  clearLabel?: string;
}

/** A one-line text entry with a clear button; `change` fires when an edit is committed or cleared. */
export class TextField extends Field<string> {
  private readonly input: HTMLInputElement;
  private readonly clearButton: HTMLButtonElement;
  /**
   * Lags behind the input while the user types, so `getValue` may return text that no `change` has
   * reported yet.
   */
  private committed: string;

  constructor(options: TextFieldOptions = {}) {
    super(options, 'ui-text-field');
    this.committed = options.value ?? '';
    const clearIcon = createElement(X, { class: 'ui-icon', 'aria-hidden': 'true' });
    this.renderTemplate(html`
      <label class="ui-field-main">
        <span class="ui-field-label">${this.label}</span>
        <input
          class="ui-field-input"
          type="text"
          name=${options.name ?? ''}
          placeholder=${options.placeholder ?? ''}
          autocomplete="off"
          autocapitalize="off"
          spellcheck="false"
          .value=${this.committed}
          @input=${() => this.syncClear()}
          @change=${() => this.commit()}
        />
      </label>
      <button
        type="button"
        class="ui-field-clear"
        aria-label=${options.clearLabel ?? 'Eingabe löschen'}
        @click=${() => this.clear()}
      >
        ${clearIcon}
      </button>
    `);
    this.input = this.element.querySelector('input') as HTMLInputElement;
    this.clearButton = this.element.querySelector('.ui-field-clear') as HTMLButtonElement;
    this.syncClear();
  }

  getValue(): string {
    return this.input.value;
  }

  setValue(value: string | null | undefined): void {
    this.committed = value ?? '';
    this.input.value = this.committed;
    this.syncClear();
  }

  /** The text input, for focus and tests. */
  get inputElement(): HTMLInputElement {
    return this.input;
  }

  private clear(): void {
    this.input.value = '';
    // Assigning `value` from code raises no native change event, so the commit is called here.
    // Clearing a committed "abc" fires `change` with "" and "abc"; with "" already committed
    // nothing fires.
    this.commit();
    this.input.focus();
  }

  private commit(): void {
    this.syncClear();
    const previous = this.committed;
    this.committed = this.input.value;
    if (this.committed !== previous) this.events.fire('change', this.committed, previous);
  }

  private syncClear(): void {
    this.clearButton.hidden = this.input.value === '';
  }
}
