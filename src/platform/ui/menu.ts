import type { Unsubscribe } from '../types';
import { Container, type ContainerOptions } from './container';
import { Emitter } from '../emitter';
import { openLayer } from './layers';
import { floatingHost } from './viewport';
import './styles/menu.css';

/** The side menu's width: `preferred`, but at least half and at most nine tenths of the window. */
export function sideMenuWidth(windowWidth: number, preferred: number): number {
  return Math.round(Math.max(windowWidth * 0.5, Math.min(preferred, windowWidth * 0.9)));
}

export interface MenuOptions extends ContainerOptions {
  /** Preferred width in px before the clamp to 50%–90% of the window; 385 by default. */
  width?: number;
  /** Distance in px from the top of the window, below the status bar's inset; 50 by default. */
  top?: number;
  /** German name read out for the menu. */
  ariaLabel?: string;
  /** The window width; `window.innerWidth` by default. */
  windowWidth?: () => number;
}

export type MenuEvents = {
  show: (menu: Menu) => void;
  hide: (menu: Menu) => void;
};

/**
 * A side menu on the left that slides in over the content and closes on a tap outside it, on
 * Escape and on the back key. Its state changes at once; only the slide is animated.
 */
export class Menu extends Container {
  private readonly events = new Emitter<MenuEvents>();
  private readonly mask: HTMLElement;
  private readonly preferredWidth: number;
  private readonly windowWidth: () => number;
  private shown = false;
  private closeLayer: (() => void) | undefined;

  constructor(options: MenuOptions = {}) {
    super({ scrollable: true, ...options, tag: 'nav' });
    this.preferredWidth = options.width ?? 385;
    this.windowWidth = options.windowWidth ?? (() => window.innerWidth);
    this.element.classList.add('ui-menu');
    this.element.style.top = `calc(${options.top ?? 50}px + var(--ui-safe-top))`;
    this.element.setAttribute('aria-label', options.ariaLabel ?? 'Menü');
    this.element.toggleAttribute('inert', true);
    this.mask = document.createElement('div');
    this.mask.className = 'ui-menu-mask';
    const onMaskTap = (): void => this.hide();
    const onResize = (): void => this.fit();
    this.mask.addEventListener('click', onMaskTap);
    window.addEventListener('resize', onResize);
    this.own(() => {
      this.leaveLayers();
      this.mask.removeEventListener('click', onMaskTap);
      window.removeEventListener('resize', onResize);
      this.mask.remove();
      this.events.clear();
    });
    this.fit();
  }

  on<K extends keyof MenuEvents>(event: K, listener: MenuEvents[K]): Unsubscribe {
    return this.events.on(event, listener);
  }

  /** Puts the menu (closed) into the window's floating layer; `show` does it too. */
  attach(): void {
    const host = floatingHost();
    if (this.element.parentElement !== host) host.append(this.mask, this.element);
  }

  override show(): void {
    if (this.shown || this.isDestroyed()) return;
    this.attach();
    this.fit();
    this.shown = true;
    this.setOpen(true);
    this.closeLayer = openLayer({
      element: this.element,
      dismiss: () => this.hide(),
      initialFocus: () => this.element.querySelector<HTMLElement>('[aria-current]') ?? undefined,
    });
    this.events.fire('show', this);
  }

  override hide(): void {
    if (!this.shown) return;
    this.shown = false;
    this.setOpen(false);
    this.leaveLayers();
    this.events.fire('hide', this);
  }

  isShown(): boolean {
    return this.shown;
  }

  override isHidden(): boolean {
    return !this.shown;
  }

  /** The width the menu has now, in px. */
  getWidth(): number {
    return sideMenuWidth(this.windowWidth(), this.preferredWidth);
  }

  private fit(): void {
    this.element.style.width = `${this.getWidth()}px`;
  }

  private leaveLayers(): void {
    const close = this.closeLayer;
    this.closeLayer = undefined;
    close?.();
  }

  private setOpen(open: boolean): void {
    this.element.classList.toggle('ui-menu-open', open);
    this.mask.classList.toggle('ui-menu-open', open);
    this.element.toggleAttribute('inert', !open);
  }
}
