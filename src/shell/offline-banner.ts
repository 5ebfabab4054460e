import { createElement, WifiOff } from 'lucide';
import './offline-banner.css';

/**
 * The calm strip of the frame while the connection is lost: it says so, with the age of what
 * the screens show, above the tab bar. Taps pass through it to what lies beneath.
 */
export class OfflineBanner {
  readonly element = document.createElement('div');
  private readonly text = document.createElement('span');

  constructor(host: HTMLElement) {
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
  }

  hide(): void {
    this.element.hidden = true;
  }

  destroy(): void {
    this.element.remove();
  }
}
