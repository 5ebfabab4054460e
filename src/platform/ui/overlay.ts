import type { Unsubscribe } from '../types';
import { alignBox } from './align';
import type { Component } from './component';
import { Container, type ContainerOptions } from './container';
import { Emitter } from '../emitter';
import { floatingHost } from './viewport';
import './styles/overlay.css';

export interface OverlayOptions extends ContainerOptions {
  /** CSS width, e.g. "75%" of the window. */
  width?: string;
  /** CSS height, e.g. "85%" of the window. */
  height?: string;
  /** A mask covers everything below the overlay; true by default. */
  modal?: boolean;
  /** A tap outside the overlay, Escape and the back key hide it; true by default. */
  hideOnMaskTap?: boolean;
  /** German name read out for the dialog. */
  ariaLabel?: string;
}

export type OverlayEvents = {
  show: (overlay: Overlay) => void;
  hide: (overlay: Overlay) => void;
};

/** The shown overlays that a tap outside hides, newest last. */
const dismissable: Overlay[] = [];

/**
 * Hides the newest shown overlay that a tap outside would hide; false when there is none. The
 * back mechanism asks this first, so that the back key closes such an overlay before it goes back.
 */
export function dismissTopOverlay(): boolean {
  const top = topDismissable();
  top?.hide();
  return top !== undefined;
}

/** The newest dismissable overlay still in the document (a window taken down takes its overlays). */
function topDismissable(): Overlay | undefined {
  while (dismissable.length > 0 && !dismissable[dismissable.length - 1].element.isConnected)
    dismissable.pop();
  return dismissable.at(-1);
}

/** A floating panel above the window, centred or anchored to an element; hidden until shown. */
export class Overlay extends Container {
  readonly hideOnMaskTap: boolean;
  private readonly events = new Emitter<OverlayEvents>();
  private readonly mask: HTMLElement;

  constructor(options: OverlayOptions = {}) {
    super({ scrollable: true, ...options });
    this.hideOnMaskTap = options.hideOnMaskTap ?? true;
    this.element.classList.add('ui-overlay');
    this.element.setAttribute('role', 'dialog');
    if (options.ariaLabel) this.element.setAttribute('aria-label', options.ariaLabel);
    if (options.width) this.element.style.width = options.width;
    if (options.height) this.element.style.height = options.height;
    this.mask = document.createElement('div');
    this.mask.className = 'ui-overlay-mask';
    if (options.modal ?? true) this.element.setAttribute('aria-modal', 'true');
    else this.mask.classList.add('ui-overlay-mask-clear');
    this.mask.hidden = true;
    this.element.hidden = true;
    const onMaskTap = (): void => {
      if (this.hideOnMaskTap) this.hide();
    };
    this.mask.addEventListener('click', onMaskTap);
    this.own(() => {
      this.mask.removeEventListener('click', onMaskTap);
      this.forget();
      this.mask.remove();
      this.events.clear();
    });
  }

  on<K extends keyof OverlayEvents>(event: K, listener: OverlayEvents[K]): Unsubscribe {
    return this.events.on(event, listener);
  }

  /** Shows the overlay centred in the window. */
  override show(): void {
    if (!this.open()) return;
    this.element.classList.add('ui-overlay-centred');
    this.element.style.left = '';
    this.element.style.top = '';
    this.events.fire('show', this);
  }

  /**
   * Shows the overlay at `anchor`: with "tc-tc" its top centre on the anchor's top centre
   * (points t, b, l, r, c and their pairs such as "bl"), shifted by `offset` in px.
   */
  showBy(anchor: HTMLElement | Component, position = 'tc-tc', offset: [number, number] = [0, 0]): void {
    if (!this.open()) return;
    this.element.classList.remove('ui-overlay-centred');
    const target = anchor instanceof HTMLElement ? anchor : anchor.element;
    // The layout size: the rectangle would be scaled by the opening animation.
    const size = { width: this.element.offsetWidth, height: this.element.offsetHeight };
    const at = alignBox(size, target.getBoundingClientRect(), position, windowSize(), offset);
    this.element.style.left = `${at.left}px`;
    this.element.style.top = `${at.top}px`;
    this.events.fire('show', this);
  }

  override hide(): void {
    if (!this.isShown()) return;
    this.forget();
    this.element.hidden = true;
    this.mask.hidden = true;
    this.events.fire('hide', this);
  }

  isShown(): boolean {
    return !this.isDestroyed() && !this.element.hidden;
  }

  private open(): boolean {
    if (this.isDestroyed()) return false;
    const host = floatingHost();
    if (this.element.parentElement !== host) host.append(this.mask, this.element);
    this.mask.hidden = false;
    this.element.hidden = false;
    if (this.hideOnMaskTap) {
      this.forget();
      dismissable.push(this);
      document.addEventListener('keydown', this.onKey);
    }
    return true;
  }

  private readonly onKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || topDismissable() !== this) return;
    event.preventDefault();
    this.hide();
  };

  private forget(): void {
    document.removeEventListener('keydown', this.onKey);
    const index = dismissable.indexOf(this);
    if (index !== -1) dismissable.splice(index, 1);
  }
}

function windowSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}
