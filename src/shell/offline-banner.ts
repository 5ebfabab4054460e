import { createElement, WifiOff } from 'lucide';
import './offline-banner.css';

/** The class of the window while the strip shows: its lists and screens end above the strip. */
const SHOWN_CLASS = 'shell-offline-shown';

/**
 * The calm strip of the frame while the connection is lost: it says so, with the age of what
 * the screens show, above the tab bar. Taps pass through it to what lies beneath, and what
 * scrolls beneath it can be scrolled clear of it.
 */
export class OfflineBanner {
  readonly element = document.createElement('div');
  private readonly text = document.createElement('span');

  constructor(private readonly host: HTMLElement) {
    this.element.className = 'shell-offline';
    this.element.setAttribute('role', 'status');
    this.element.hidden = true;
    this.text.className = 'shell-offline-text';
    this.element.append(createElement(WifiOff, { class: 'ui-icon', 'aria-hidden': 'true' }), this.text);
    host.append(this.element);
  }

  show(text: string): void {
    if (this.text.textContent !== text) this.text.textContent = text;
    this.element.hidden = false;
    this.host.classList.add(SHOWN_CLASS);
  }

  hide(): void {
    this.element.hidden = true;
    this.host.classList.remove(SHOWN_CLASS);
  }

  destroy(): void {
    this.hide();
    this.element.remove();
  }
}
