import { html, render } from 'lit';
import { announce, withdraw } from './announcer';
import { canTakeFocus, focusElement } from './focus';
import { floatingHost } from './viewport';
import './styles/mask.css';

/**
 * The one busy mask of a window: a spinner and a message over everything, read out when shown.
 * The screens beneath are inert while it stands (no tap, key or focus reaches them); the
 * floating layers above it (a dialog that may be answered meanwhile) are not.
 */
class BusyMask {
  readonly element = document.createElement('div');
  private message: string | undefined;
  /** The screens beneath, and what had focus among them when the mask came. */
  private covered: { content: HTMLElement | null; focused: Element | null } | undefined;

  constructor(private readonly host: HTMLElement) {
    this.element.className = 'ui-mask';
    this.element.hidden = true;
  }

  show(message: string): void {
    if (message !== this.message) announce(message);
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
    if (!this.covered) {
      const content = this.host.querySelector<HTMLElement>(':scope > .ui-viewport-item');
      this.covered = { content, focused: document.activeElement };
      content?.setAttribute('aria-busy', 'true');
      content?.toggleAttribute('inert', true);
    }
  }

  hide(): void {
    if (this.message === undefined) return;
    withdraw(this.message);
    this.message = undefined;
    this.element.hidden = true;
    const covered = this.covered;
    this.covered = undefined;
    covered?.content?.removeAttribute('aria-busy');
    covered?.content?.toggleAttribute('inert', false);
    const active = document.activeElement;
    const lost = !active || active === document.body || !canTakeFocus(active);
    if (lost && canTakeFocus(covered?.focused)) focusElement(covered.focused);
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
