import { Component, type ComponentOptions } from './component';
import './styles/container.css';

export interface ContainerOptions extends ComponentOptions {
  /** Shown in a navigation view's title bar while this is its top screen. */
  title?: string;
  /** `fit`: every child fills the container; `auto` (default): children stack at their own height. */
  layout?: 'fit' | 'auto';
  /** The container scrolls its content itself. */
  scrollable?: boolean;
  items?: Component[];
}

/** Which container holds a component, so that adding it elsewhere takes it out first. */
const parents = new WeakMap<Component, Container>();

/** A component that holds other components in order. */
export class Container extends Component {
  title: string | undefined;
  private readonly children: Component[] = [];

  constructor(options: ContainerOptions = {}) {
    super(options);
    this.title = options.title;
    this.element.classList.add('ui-container', `ui-layout-${options.layout ?? 'auto'}`);
    if (options.scrollable) this.element.classList.add('ui-scrollable');
    for (const item of options.items ?? []) this.add(item);
  }

  /** Where children's elements go; subclasses with a frame around their content override it. */
  protected get body(): HTMLElement {
    return this.element;
  }

  /** Appends `child`, taking it out of the container that held it (intact). Returns the child. */
  add<T extends Component>(child: T): T {
    return this.insert(this.items().length, child);
  }

  /** Puts `child` at `index` (clamped), taking it out of the container that held it. */
  insert<T extends Component>(index: number, child: T): T {
    parents.get(child)?.remove(child, false);
    const items = this.items();
    const at = Math.max(0, Math.min(index, items.length));
    this.body.insertBefore(child.element, items[at]?.element ?? null);
    this.children.splice(at, 0, child);
    parents.set(child, this);
    return child;
  }

  /**
   * Takes `child` out. With `destroy` false it stays intact (listeners, content, id) and can be
   * added elsewhere; with `destroy` true it is destroyed. A component that is not a child is left alone.
   */
  remove(child: Component, destroy: boolean): void {
    const index = this.children.indexOf(child);
    if (index < 0) return;
    this.children.splice(index, 1);
    parents.delete(child);
    if (destroy) child.destroy();
    else child.element.remove();
  }

  /** Takes every child out, last first; see `remove`. */
  removeAll(destroy: boolean): void {
    for (const child of this.items().reverse()) this.remove(child, destroy);
  }

  /** The children in order; children destroyed from outside are dropped. */
  items(): Component[] {
    for (let i = this.children.length - 1; i >= 0; i--) {
      const child = this.children[i];
      if (child?.isDestroyed()) {
        this.children.splice(i, 1);
        parents.delete(child);
      }
    }
    return [...this.children];
  }

  getAt(index: number): Component | undefined {
    return this.items()[index];
  }

  indexOf(child: Component): number {
    return this.items().indexOf(child);
  }

  has(child: Component): boolean {
    return this.indexOf(child) >= 0;
  }

  /** The direct child with this element id. */
  child<T extends Component = Component>(id: string): T | undefined {
    return this.items().find((c) => c.element.id === id) as T | undefined;
  }

  /** Destroys the children with the container. */
  override destroy(): void {
    if (this.isDestroyed()) return;
    this.removeAll(true);
    super.destroy();
  }
}

/** The container that holds `component`, if any. */
export function parentOf(component: Component): Container | undefined {
  const parent = parents.get(component);
  return parent && !parent.isDestroyed() && parent.has(component) ? parent : undefined;
}
