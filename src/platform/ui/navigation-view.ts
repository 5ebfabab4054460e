import type { Unsubscribe } from '../types';
import { Component, type ComponentOptions } from './component';
import { parentOf } from './container';
import { Emitter } from '../emitter';
import { canTakeFocus, focusByKey, focusElement } from './focus';
import { TitleBar, type TitleBarSide } from './title-bar';
import './styles/navigation-view.css';

export interface NavigationViewOptions extends ComponentOptions {
  /** The first screen; it stays at the bottom of the stack for the life of the view. */
  root: Component;
  /** Text of the back button; with it the back button shows the glyph and this text (Android). */
  backText?: string;
}

export type NavigationViewEvents = {
  /** After a push, once the pushed screen is on top. */
  push: (view: NavigationView, screen: Component) => void;
  /** After a pop, once the screen is off the stack; it is destroyed after the listeners ran. */
  pop: (view: NavigationView, screen: Component) => void;
  /** Before `push`/`pop`: the new top screen and the one it replaced. */
  activeitemchange: (view: NavigationView, screen: Component, old: Component) => void;
  /** The back button was tapped; a listener returning false stops the pop. */
  back: (view: NavigationView) => boolean | void;
};

/** The title a screen brings: its `title` field when it is a text. */
function titleOf(screen: Component): string {
  const { title } = screen as Component & { title?: unknown };
  return typeof title === 'string' ? title : '';
}

/**
 * A stack of screens under a title bar. Every change is synchronous: the events of a push or pop
 * have run when the call returns. Popped screens are destroyed.
 */
export class NavigationView extends Component {
  private readonly events = new Emitter<NavigationViewEvents>();
  private readonly titleBar: TitleBar;
  private readonly body: HTMLElement;
  private readonly stack: Component[] = [];
  /** What had focus in this view when each pushed screen came; it gets focus back on the pop. */
  private readonly openers = new WeakMap<Component, Element>();

  constructor(options: NavigationViewOptions) {
    super(options);
    this.element.classList.add('ui-navview');
    this.titleBar = new TitleBar({ backText: options.backText, onBack: () => this.tapBack() });
    this.body = document.createElement('div');
    this.body.className = 'ui-navview-body';
    this.element.append(this.titleBar.element, this.body);
    this.place(options.root);
    this.update();
    this.own(() => {
      for (const screen of this.stack.splice(0).reverse()) screen.destroy();
      this.titleBar.destroy();
      this.events.clear();
    });
  }

  on<K extends keyof NavigationViewEvents>(event: K, listener: NavigationViewEvents[K]): Unsubscribe {
    return this.events.on(event, listener);
  }

  /**
   * Puts `screen` on top; a screen already in the stack or destroyed is ignored. When focus was
   * in this view (or nowhere), it moves to the new screen's heading.
   */
  push(screen: Component): void {
    if (this.isDestroyed() || screen.isDestroyed() || this.stack.includes(screen)) return;
    const old = this.getActiveItem();
    const focused = document.activeElement;
    const held = this.holdsFocus(focused);
    this.place(screen);
    this.update();
    enter(screen.element, 'ui-screen-enter');
    this.events.fire('activeitemchange', this, screen, old);
    this.events.fire('push', this, screen);
    if (focused && held && focused !== document.body) this.openers.set(screen, focused);
    if (held) this.focusActiveScreen();
  }

  /**
   * Pops and destroys the top screen; at the root it does nothing. Returns the popped screen.
   * When focus was in this view (or nowhere), it goes back to what had it when the screen was
   * pushed: that element, or one drawn anew with its `data-focus-key` (a list row made again),
   * else the heading of the screen now on top.
   */
  pop(): Component | undefined {
    if (this.stack.length < 2) return undefined;
    const held = this.holdsFocus(document.activeElement);
    const screen = this.stack.pop() as Component;
    screen.element.classList.remove('ui-screen', 'ui-covered', 'ui-screen-enter');
    screen.element.remove();
    const top = this.getActiveItem();
    this.update();
    enter(top.element, 'ui-screen-reveal');
    this.events.fire('activeitemchange', this, top, screen);
    this.events.fire('pop', this, screen);
    screen.destroy();
    if (held) this.returnFocus(this.openers.get(screen));
    return screen;
  }

  /** Pops until `screen` is on top, each pop reported; nothing when it is not in the stack. */
  popTo(screen: Component): void {
    if (!this.stack.includes(screen)) return;
    while (this.getActiveItem() !== screen) {
      if (!this.pop()) return;
    }
  }

  /** Pops down to the root, each pop reported. */
  reset(): void {
    this.popTo(this.getRoot());
  }

  /** Focuses the top screen's heading: the title bar's title, else the screen's own heading. */
  focusActiveScreen(): void {
    const screen = this.getActiveItem();
    const heading =
      this.titleBar.heading() ??
      screen.element.querySelector<HTMLElement>('h1, h2, [role="heading"]') ??
      screen.element;
    focusElement(heading);
  }

  getRoot(): Component {
    return this.stack[0];
  }

  getActiveItem(): Component {
    return this.stack[this.stack.length - 1];
  }

  /** The stack, root first. */
  getInnerItems(): Component[] {
    return [...this.stack];
  }

  getTitleBar(): TitleBar {
    return this.titleBar;
  }

  getTitle(): string {
    return this.titleBar.getTitle();
  }

  /** Sets the title until the next push or pop shows the top screen's own. */
  setTitle(title: string): void {
    this.titleBar.setTitle(title);
  }

  addTitleButton(button: Component, side: TitleBarSide): void {
    this.titleBar.addButton(button, side);
  }

  /** Takes the button out of this title bar, intact. */
  removeTitleButton(button: Component): void {
    this.titleBar.removeButton(button);
  }

  /** What a tap on the back button does: the `back` event, then the pop unless it was vetoed. */
  tapBack(): void {
    if (this.stack.length < 2) return;
    if (this.events.fire('back', this)) this.pop();
  }

  private holdsFocus(focused: Element | null): boolean {
    return !focused || focused === document.body || this.element.contains(focused);
  }

  private returnFocus(opener: Element | undefined): void {
    if (canTakeFocus(opener)) return focusElement(opener);
    const key = opener?.getAttribute('data-focus-key');
    if (!key) return this.focusActiveScreen();
    focusByKey(this.getActiveItem().element, key, () => this.focusActiveScreen());
  }

  private place(screen: Component): void {
    parentOf(screen)?.remove(screen, false);
    for (const below of this.stack) below.element.classList.add('ui-covered');
    screen.element.classList.add('ui-screen');
    screen.element.classList.remove('ui-covered');
    this.body.append(screen.element);
    this.stack.push(screen);
  }

  private update(): void {
    const top = this.getActiveItem();
    top.element.classList.remove('ui-covered');
    this.titleBar.setTitle(titleOf(top));
    this.titleBar.setBackVisible(this.stack.length > 1);
  }
}

/** The wait for the end of each screen's running animation class, to be dropped by the next one. */
const animationEnds = new WeakMap<HTMLElement, AbortController>();

/**
 * Restarts a one-shot CSS animation class on `element`. An animation that never runs (reduced
 * motion) never ends, so each start drops the wait of the one before: a root screen revealed by
 * every pop keeps one listener, not one per pop.
 */
function enter(element: HTMLElement, cls: string): void {
  animationEnds.get(element)?.abort();
  element.classList.remove('ui-screen-enter', 'ui-screen-reveal');
  void element.offsetWidth;
  element.classList.add(cls);
  const ended = new AbortController();
  animationEnds.set(element, ended);
  element.addEventListener('animationend', () => element.classList.remove(cls), {
    once: true,
    signal: ended.signal,
  });
}
