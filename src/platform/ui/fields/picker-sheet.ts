import { html } from 'lit';
import { Check, createElement } from 'lucide';
import { Component } from '../component';
import { openLayer } from '../layers';
import { floatingHost } from '../viewport';
import '../styles/fields.css';

export interface PickerOption<V> {
  text: string;
  value: V;
}

/** Stacking order of the selection sheet: above every other layer of the app. */
export const SHEET_Z_INDEX = 999999;

export interface PickerSheetOptions<V> {
  title: string;
  options: readonly PickerOption<V>[];
  value: V | undefined;
  doneText: string;
  cancelText: string;
  onDone: (value: V) => void;
  onCancel: () => void;
}

/**
 * The selection sheet that slides up from the bottom: a bar with the cancel and done buttons
 * over a scrolling list of the choices, the current one marked. A tap on a choice only marks it;
 * done takes it. A tap beside the sheet, Escape or the back key cancels; focus stays in the sheet
 * while it is open and returns to the picker after. The sheet destroys itself on closing.
 */
export class PickerSheet<V> extends Component {
  private pending: V | undefined;
  private readonly checkIcon = createElement(Check, { class: 'ui-icon', 'aria-hidden': 'true' });

  constructor(private readonly options: PickerSheetOptions<V>) {
    super({ cls: 'ui-picker-layer' });
    this.pending = options.value;
    this.element.style.zIndex = String(SHEET_Z_INDEX);
    this.draw();
    floatingHost().append(this.element);
    const marked = this.element.querySelector<HTMLElement>('[aria-selected="true"]');
    marked?.scrollIntoView({ block: 'center' });
    this.own(
      openLayer({
        element: this.element,
        dismiss: () => this.cancel(),
        initialFocus: () => marked ?? this.element.querySelector<HTMLElement>('.ui-picker-done') ?? undefined,
      }),
    );
  }

  /** Takes the marked choice, as the done button does. */
  done(): void {
    const { pending } = this;
    this.destroy();
    if (pending !== undefined) this.options.onDone(pending);
    else this.options.onCancel();
  }

  cancel(): void {
    this.destroy();
    this.options.onCancel();
  }

  /** Marks a choice without taking it. */
  select(value: V): void {
    this.pending = value;
    this.draw();
  }

  private draw(): void {
    const { title, options, doneText, cancelText } = this.options;
    this.renderTemplate(html`
      <div class="ui-picker-backdrop" @click=${() => this.cancel()}></div>
      <div class="ui-picker-sheet" role="dialog" aria-modal="true" aria-label=${title}>
        <div class="ui-picker-toolbar">
          <button type="button" class="ui-picker-cancel" @click=${() => this.cancel()}>${cancelText}</button>
          <span class="ui-picker-title">${title}</span>
          <button type="button" class="ui-picker-done" @click=${() => this.done()}>${doneText}</button>
        </div>
        <div class="ui-picker-options" role="listbox" aria-label=${title}>
          ${options.map((option) => {
            const selected = option.value === this.pending;
            return html`<button
              type="button"
              class="ui-picker-option"
              role="option"
              aria-selected=${String(selected)}
              @click=${() => this.select(option.value)}
            >
              <span>${option.text}</span>${selected ? this.checkIcon : null}
            </button>`;
          })}
        </div>
      </div>
    `);
  }
}
