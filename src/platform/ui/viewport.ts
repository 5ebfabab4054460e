import { prepareAnnouncer } from './announcer';
import type { Component } from './component';
import './styles/theme.css';
import './styles/base.css';

export interface ViewportOptions {
  /** The Android look: the root carries the class `is-android` (otherwise `is-ios`). */
  isAndroid?: boolean;
}

/** The app's window: holds the main screen full-screen and the floating layers above it. */
export class Viewport {
  readonly element: HTMLElement;
  readonly isAndroid: boolean;
  private item: Component | undefined;

  constructor(root: HTMLElement, options: ViewportOptions = {}) {
    this.element = root;
    this.isAndroid = options.isAndroid === true;
    root.classList.add('ui-viewport', this.isAndroid ? 'is-android' : 'is-ios');
    prepareAnnouncer(root);
  }

  /** Puts the main screen into the window, taking out (intact) the one it held. */
  setItem(item: Component): void {
    if (this.item === item) return;
    this.item?.element.remove();
    this.item = item;
    item.element.classList.add('ui-viewport-item');
    this.element.prepend(item.element);
  }

  getItem(): Component | undefined {
    return this.item;
  }

  /** Floating layers (overlays, menu, mask, boxes) go here, above the main screen. */
  host(): HTMLElement {
    return this.element;
  }
}

let current: Viewport | undefined;

/** Makes `root` the app's window; floating layers and the busy state go to it from now on. */
export function mountApp(root: HTMLElement, options: ViewportOptions = {}): Viewport {
  current = new Viewport(root, options);
  return current;
}

/** Where floating layers go: the mounted window, else the document body. */
export function floatingHost(): HTMLElement {
  return current?.element ?? document.body;
}

/** Removes the three pulsing dots that index.html shows while the app loads; safe to call twice. */
export function removeLoadingIndicator(doc: Document = document): void {
  doc.getElementById('app-loading')?.remove();
}
