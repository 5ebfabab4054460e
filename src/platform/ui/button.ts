import { html, nothing } from 'lit';
import type { Unsubscribe } from '../types';
import { Component, type ComponentOptions } from './component';
import { Emitter } from '../emitter';
import { glyph } from './icons';
import './styles/button.css';

/**
 * Looks: `normal` (grey), `action` (the app's blue, filled), `plain` (no frame, blue text),
 * `back` (the arrow-shaped back button).
 */
export type ButtonUi = 'normal' | 'action' | 'plain' | 'back';

interface ButtonBase extends ComponentOptions {
  ui?: ButtonUi;
  glyph?: string;
  disabled?: boolean;
  /** Called on every tap, after the `tap` listeners. */
  handler?: (button: Button) => void;
}

/** A button with a text; without one (a glyph alone) it needs a German `ariaLabel`. */
export type ButtonOptions = ButtonBase &
  ({ text: string; ariaLabel?: string } | { text?: undefined; ariaLabel: string });

type ButtonEvents = {
  tap: (button: Button) => void;
};

/** A tappable button with a text and/or a glyph. */
export class Button extends Component {
  declare readonly element: HTMLButtonElement;
  private readonly events = new Emitter<ButtonEvents>();
  private text: string;
  private glyphName: string | undefined;
  private readonly ui: ButtonUi;
  private handler: ((button: Button) => void) | undefined;

  constructor(options: ButtonOptions) {
    super({ ...options, tag: 'button' });
    this.text = options.text ?? '';
    this.glyphName = options.glyph;
    this.ui = options.ui ?? 'normal';
    this.handler = options.handler;
    this.element.type = 'button';
    this.element.classList.add('ui-button', `ui-button-${this.ui}`);
    if (options.ariaLabel) this.element.setAttribute('aria-label', options.ariaLabel);
    this.element.disabled = options.disabled === true;
    const onClick = (): void => this.tap();
    this.element.addEventListener('click', onClick);
    this.own(() => this.element.removeEventListener('click', onClick));
    this.own(() => this.events.clear());
    this.draw();
  }

  on<K extends keyof ButtonEvents>(event: K, listener: ButtonEvents[K]): Unsubscribe {
    return this.events.on(event, listener);
  }

  /** Acts as a tap by the user: listeners, then the handler; nothing while disabled. */
  tap(): void {
    if (this.element.disabled || this.isDestroyed()) return;
    this.events.fire('tap', this);
    this.handler?.(this);
  }

  setHandler(handler: ((button: Button) => void) | undefined): void {
    this.handler = handler;
  }

  getText(): string {
    return this.text;
  }

  setText(text: string): void {
    this.text = text;
    this.draw();
  }

  getGlyph(): string | undefined {
    return this.glyphName;
  }

  setGlyph(name: string | undefined): void {
    this.glyphName = name;
    this.draw();
  }

  setDisabled(disabled: boolean): void {
    this.element.disabled = disabled;
  }

  isDisabled(): boolean {
    return this.element.disabled;
  }

  private draw(): void {
    this.element.classList.toggle('ui-button-icon-only', !this.text && this.glyphName !== undefined);
    this.renderTemplate(
      html`${this.glyphName ? glyph(this.glyphName) : nothing}${
        this.text ? html`<span class="ui-button-label">${this.text}</span>` : nothing
      }`,
    );
  }
}
