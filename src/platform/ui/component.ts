import { render, type TemplateResult } from 'lit';
import type { Unsubscribe } from '../types';
import { register, unregister } from './registry';

export interface ComponentOptions {
  /** Element id; the component is found by it while it exists. */
  id?: string;
  /** CSS classes of the element, separated by blanks. */
  cls?: string;
  /** Tag of the element; "div" by default. */
  tag?: string;
}

/**
 * Base of every screen piece: one element, shown or hidden, destroyed once.
 * Subclasses render with lit through `renderTemplate` and never build HTML strings.
 * Subclasses with events of their own hold a typed `Emitter`.
 */
export class Component {
  readonly element: HTMLElement;
  private destroyed = false;
  private readonly teardown: Unsubscribe[] = [];

  constructor(options: ComponentOptions = {}) {
    this.element = document.createElement(options.tag ?? 'div');
    if (options.id) this.element.id = options.id;
    if (options.cls) this.element.className = options.cls;
    register(this);
  }

  /** Renders a template into the element (lit escapes every value). */
  protected renderTemplate(template: TemplateResult): void {
    render(template, this.element);
  }

  /** Runs `undo` when the component is destroyed (listeners, timers, child components). */
  protected own(undo: Unsubscribe): void {
    this.teardown.push(undo);
  }

  show(): void {
    this.element.hidden = false;
  }

  hide(): void {
    this.element.hidden = true;
  }

  isHidden(): boolean {
    return this.element.hidden === true;
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  /** Removes the element, unregisters its id and drops every listener; safe to call twice. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const undo of this.teardown.splice(0)) undo();
    this.element.remove();
    unregister(this);
  }
}
