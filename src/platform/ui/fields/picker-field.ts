import { html } from 'lit';
import { ChevronRight, createElement } from 'lucide';
import { Field, type FieldOptions } from './field';
import { PickerSheet, type PickerOption } from './picker-sheet';

export interface PickerFieldOptions<V> extends FieldOptions {
  options: readonly PickerOption<V>[];
  value?: V;
  doneText?: string;
  cancelText?: string;
}

/**
 * A choice among fixed options. The row is a button that opens the selection sheet; "Fertig"
 * takes the marked choice and fires `change`, "Abbrechen" keeps the value. A value that is none
 * of the options falls back to the first option, as a native select does.
 */
export class PickerField<V extends string | number> extends Field<V | undefined> {
  private value: V | undefined;
  private sheet: PickerSheet<V> | undefined;
  private readonly chevron = createElement(ChevronRight, { class: 'ui-icon', 'aria-hidden': 'true' });

  constructor(private readonly options: PickerFieldOptions<V>) {
    super(options, 'ui-picker-field');
    this.value = this.known(options.value);
    this.own(() => this.sheet?.destroy());
    this.draw();
  }

  getValue(): V | undefined {
    return this.value;
  }

  setValue(value: V | undefined): void {
    this.value = this.known(value);
    this.draw();
  }

  /** The text of the current choice. */
  getText(): string {
    return this.options.options.find((option) => option.value === this.value)?.text ?? '';
  }

  /** Opens the selection sheet (as a tap on the row does); the open sheet, or undefined. */
  open(): PickerSheet<V> | undefined {
    if (this.sheet || this.isDestroyed()) return this.sheet;
    this.sheet = new PickerSheet<V>({
      title: this.label,
      options: this.options.options,
      value: this.value,
      doneText: this.options.doneText ?? 'Fertig',
      cancelText: this.options.cancelText ?? 'Abbrechen',
      onDone: (value) => this.close(value),
      onCancel: () => this.close(undefined),
    });
    this.draw();
    return this.sheet;
  }

  isOpen(): boolean {
    return this.sheet !== undefined;
  }

  private close(chosen: V | undefined): void {
    this.sheet = undefined;
    const previous = this.value;
    if (chosen !== undefined) this.value = chosen;
    this.draw();
    if (this.value !== previous) this.events.fire('change', this.value, previous);
  }

  private known(value: V | undefined): V | undefined {
    const { options } = this.options;
    return options.some((option) => option.value === value) ? value : options[0]?.value;
  }

  private draw(): void {
    this.renderTemplate(html`
      <button
        type="button"
        class="ui-picker-button"
        name=${this.options.name ?? ''}
        aria-haspopup="dialog"
        aria-expanded=${String(this.sheet !== undefined)}
        @click=${() => this.open()}
      >
        <span class="ui-field-label">${this.label}</span>
        <span class="ui-picker-value">${this.getText()}</span>
        ${this.chevron}
      </button>
    `);
  }
}
