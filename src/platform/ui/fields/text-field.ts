/*
 * Builds a labelled one-line text input whose live text sits in the DOM input, while `committed`
 * remembers the last settled value. Typing only trims the text and updates the clear button; the
 * input's native change event or the clear button leads to `commit`, which compares with
 * `committed` and notifies listeners. `setValue` moves both together, so it notifies nobody.
 */
import { html } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { createElement, X } from 'lucide';
import { Field, type FieldOptions } from './field';

export interface TextFieldOptions extends FieldOptions {
  value?: string;
  placeholder?: string;
  /** Accessible name of the clear button. */
  clearLabel?: string;
  /** The most characters the field takes; longer text is cut to it. */
  maxLength?: number;
}

/** A one-line text entry with a clear button; `change` fires when an edit is committed or cleared. */
export class TextField extends Field<string> {
  private readonly input: HTMLInputElement;
  private readonly clearButton: HTMLButtonElement;
  private committed: string;
  private readonly maxLength: number | undefined;

  constructor(options: TextFieldOptions = {}) {
    super(options, 'ui-text-field');
    // Must be set before the first `cut`, which reads it; `committed` in turn must be ready before
    // the template shows it.
    this.maxLength = options.maxLength;
    this.committed = this.cut(options.value ?? '');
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
          maxlength=${ifDefined(options.maxLength)}
          .value=${this.committed}
          @input=${() => this.onInput()}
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
    return this.cut(this.input.value);
  }

  /**
   * Null and undefined become the empty string. Updating `committed` too makes the next commit
   * compare against this value.
   */
  setValue(value: string | null | undefined): void {
    this.committed = this.cut(value ?? '');
    this.input.value = this.committed;
    this.syncClear();
  }

  /** The text input, for focus and tests. */
  get inputElement(): HTMLInputElement {
    return this.input;
  }

  private clear(): void {
    this.input.value = '';
    // Assigning `value` from script raises no input or change event, so the commit is made by
    // hand.
    this.commit();
    this.input.focus();
  }

  private commit(): void {
    this.syncClear();
    const previous = this.committed;
    this.committed = this.input.value;
    // With "Bern" committed, leaving the field at "Berlin" fires ("Berlin", "Bern"); ending at
    // "Bern" again fires nothing.
    if (this.committed !== previous) this.events.fire('change', this.committed, previous);
  }

  private onInput(): void {
    const cut = this.cut(this.input.value);
    if (cut !== this.input.value) this.input.value = cut;
    this.syncClear();
  }

  /** `maxlength` stops typing only; a text put in by script is cut here. */
  private cut(text: string): string {
    // Counts UTF-16 units, as `maxlength` does: a limit of 3 turns "Berlin" into "Ber", and an
    // emoji takes two.
    return this.maxLength === undefined ? text : text.slice(0, this.maxLength);
  }

  private syncClear(): void {
    this.clearButton.hidden = this.input.value === '';
  }
}
