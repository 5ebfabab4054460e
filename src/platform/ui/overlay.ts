import type { Unsubscribe } from '../types';
import { alignBox } from './align';
import type { Component } from './component';
import { Container, type ContainerOptions } from './container';
import { Emitter } from '../emitter';
import { openLayer } from './layers';
import { floatingHost } from './viewport';
import './styles/overlay.css';

export interface OverlayOptions extends ContainerOptions {
  /** CSS width, e.g. "75%" of the window. */
  width?: string;
  /** CSS height, e.g. "85%" of the window. */
  height?: string;
  /** CSS maximum height, for an overlay as high as its content up to a bound. */
  maxHeight?: string;
  /** A mask covers everything below the overlay; true by default. */
  modal?: boolean;
  /** A tap outside the overlay, Escape and the back key hide it; true by default. */
  hideOnMaskTap?: boolean;
  /** German name read out for the dialog. */
  ariaLabel?: string;
  /** What Escape and the back key do; hiding the overlay by default. */
  onDismiss?: () => void;
}

export type OverlayEvents = {
  show: (overlay: Overlay) => void;
  hide: (overlay: Overlay) => void;
};

/** A floating panel above the window, centred or anchored to an element; hidden until shown. */
export class Overlay extends Container {
  readonly hideOnMaskTap: boolean;
  private readonly events = new Emitter<OverlayEvents>();
  private readonly mask: HTMLElement;
  private readonly onDismiss: () => void;
  private closeLayer: (() => void) | undefined;

  constructor(options: OverlayOptions = {}) {
    super({ scrollable: true, ...options });
    this.hideOnMaskTap = options.hideOnMaskTap ?? true;
    this.onDismiss = options.onDismiss ?? (() => this.hide());
    this.element.classList.add('ui-overlay');
    this.element.setAttribute('role', 'dialog');
    if (options.ariaLabel) this.element.setAttribute('aria-label', options.ariaLabel);
    if (options.width) this.element.style.width = options.width;
    if (options.height) this.element.style.height = options.height;
    if (options.maxHeight) this.element.style.maxHeight = options.maxHeight;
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
      this.leaveLayers();
      this.mask.removeEventListener('click', onMaskTap);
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
    this.element.hidden = true;
    this.mask.hidden = true;
    this.leaveLayers();
    this.events.fire('hide', this);
  }

  /** What Escape and the back key do: `onDismiss`, hiding the overlay by default. */
  dismiss(): void {
    if (this.isShown()) this.onDismiss();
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
    this.closeLayer ??= openLayer({
      element: this.element,
      dismiss: () => this.dismiss(),
      // The dialog itself, so that its name is read first; a marked control when it has one.
      initialFocus: () => this.element.querySelector<HTMLElement>('[data-autofocus]') ?? this.element,
    });
    return true;
  }

  private leaveLayers(): void {
    const close = this.closeLayer;
    this.closeLayer = undefined;
    close?.();
  }
}

function windowSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}
