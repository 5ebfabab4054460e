import { html, render } from 'lit';
import { floatingHost } from './viewport';
import './styles/mask.css';

/** The one busy mask of a window: a spinner and a message over everything. */
class BusyMask {
  readonly element = document.createElement('div');
  private message: string | undefined;

  constructor(private readonly host: HTMLElement) {
    this.element.className = 'ui-mask';
    this.element.setAttribute('role', 'status');
    this.element.setAttribute('aria-live', 'polite');
    this.element.hidden = true;
  }

  show(message: string): void {
    this.message = message;
    render(
      html`<div class="ui-mask-box">
        <span class="ui-spinner" aria-hidden="true"></span>
        <span class="ui-mask-message">${message}</span>
      </div>`,
      this.element,
    );
    if (this.element.parentElement !== this.host) this.host.append(this.element);
    this.element.hidden = false;
    this.host.setAttribute('aria-busy', 'true');
  }

  hide(): void {
    if (this.message === undefined) return;
    this.message = undefined;
    this.element.hidden = true;
    this.host.removeAttribute('aria-busy');
  }

  getMessage(): string | undefined {
    return this.message;
  }
}

const masks = new WeakMap<HTMLElement, BusyMask>();

function maskOf(host: HTMLElement): BusyMask {
  let mask = masks.get(host);
  if (!mask) {
    mask = new BusyMask(host);
    masks.set(host, mask);
  }
  return mask;
}

/** Covers the window with the busy mask and `message`; while one is shown it only takes the new message. */
export function showMask(message: string): void {
  maskOf(floatingHost()).show(message);
}

/** Removes the busy mask; nothing when none is shown. */
export function hideMask(): void {
  maskOf(floatingHost()).hide();
}

export function isMaskShown(): boolean {
  return maskOf(floatingHost()).getMessage() !== undefined;
}

/** The message of the mask shown, or undefined. */
export function maskMessage(): string | undefined {
  return maskOf(floatingHost()).getMessage();
}
