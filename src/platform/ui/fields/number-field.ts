// Digits with at most one decimal separator, which may be a point or a German comma.
import { html } from 'lit';
import type { Unsubscribe } from '../../types';
import { Emitter } from '../../emitter';
import { Field, type FieldOptions } from './field';

const DECIMAL = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * Reads a typed decimal number: "1.5" and the German "1,399" (a decimal comma, never a thousands
 * separator) are read; empty or anything else ("abc", "1.234,5", "1e3") gives undefined.
 */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) ? value : undefined;
}

export interface NumberFieldOptions extends FieldOptions {
  value?: number | string | null;
  placeholder?: string;
  min?: number;
  max?: number;
  /** Amount the arrow keys add or take away. */
  step?: number;
  disabled?: boolean;
}

/**
 * A decimal entry (decimal keypad on phones). It is a text input rather than type="number" so
 * that a German comma reaches the parser instead of being dropped by the browser. `getValue`
 * is a finite number within min/max, or undefined for empty, unreadable or out-of-range text.
 */
export class NumberField extends Field<number | undefined> {
  private readonly input: HTMLInputElement;
  private committed: number | undefined;
  private readonly entries = new Emitter<{ entry: (text: string) => void }>();

  constructor(private readonly options: NumberFieldOptions = {}) {
    super(options, 'ui-number-field');
    this.renderTemplate(html`
      <label class="ui-field-main">
        <span class="ui-field-label">${this.label}</span>
        <input
          class="ui-field-input"
          type="text"
          inputmode="decimal"
          name=${options.name ?? ''}
          placeholder=${options.placeholder ?? ''}
          autocomplete="off"
          @input=${() => this.syncValidity()}
          @change=${() => this.commit()}
          @keydown=${(event: KeyboardEvent) => this.onKey(event)}
        />
      </label>
    `);
    this.input = this.element.querySelector('input') as HTMLInputElement;
    this.setValue(options.value);
    if (options.disabled) this.disable();
    this.own(() => this.entries.clear());
  }

  /**
   * Calls `listener` with the text as typed each time the user commits an entry (Enter, leaving
   * the field, an arrow step), also one that reads as no number or lies outside min/max.
   */
  onEntry(listener: (text: string) => void): Unsubscribe {
    return this.entries.on('entry', listener);
  }

  /** The text as typed. */
  getText(): string {
    return this.input.value;
  }

  getValue(): number | undefined {
    const value = parseDecimal(this.input.value);
    if (value === undefined) return undefined;
    const { min, max } = this.options;
    if ((min !== undefined && value < min) || (max !== undefined && value > max)) {
      return undefined;
    }
    return value;
  }

  /** Shows a number (in its shortest form, with a point) or a text as given; empty for none. */
  setValue(value: number | string | null | undefined): void {
    this.input.value = value === null || value === undefined ? '' : String(value);
    this.committed = this.getValue();
    this.syncValidity();
  }

  enable(): void {
    this.input.disabled = false;
    this.element.classList.remove('is-disabled');
  }

  disable(): void {
    this.input.disabled = true;
    this.element.classList.add('is-disabled');
  }

  isDisabled(): boolean {
    return this.input.disabled;
  }

  /** The text input, for focus and tests. */
  get inputElement(): HTMLInputElement {
    return this.input;
  }

  private commit(): void {
    this.syncValidity();
    const previous = this.committed;
    this.committed = this.getValue();
    if (this.committed !== previous) this.events.fire('change', this.committed, previous);
    this.entries.fire('entry', this.input.value);
  }

  private onKey(event: KeyboardEvent): void {
    const { step } = this.options;
    const direction = { ArrowUp: 1, ArrowDown: -1 }[event.key];
    if (!step || direction === undefined || this.input.disabled) return;
    event.preventDefault();
    const { min, max } = this.options;
    let next = (this.getValue() ?? min ?? 0) + direction * step;
    if (min !== undefined) next = Math.max(min, next);
    if (max !== undefined) next = Math.min(max, next);
    // Drop the float noise of repeated steps (0.1 + 0.2).
    this.input.value = String(Number(next.toFixed(decimalsOf(step))));
    this.commit();
  }

  private syncValidity(): void {
    const invalid = this.input.value.trim() !== '' && this.getValue() === undefined;
    if (invalid) this.input.setAttribute('aria-invalid', 'true');
    else this.input.removeAttribute('aria-invalid');
    this.element.classList.toggle('is-invalid', invalid);
  }
}

function decimalsOf(step: number): number {
  return String(step).split('.')[1]?.length ?? 0;
}
