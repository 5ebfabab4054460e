import { Component, type ComponentOptions } from '../component';

/** A component that holds child components in `body` and destroys them with itself. */
export class FieldContainer extends Component {
  /** Where the children's elements go. */
  protected readonly body: HTMLElement;
  private readonly children: Component[] = [];

  constructor(options: ComponentOptions, body?: HTMLElement) {
    super(options);
    this.body = body ?? this.element;
    this.own(() => {
      for (const child of this.children.splice(0)) child.destroy();
    });
  }

  /** Appends children in order. */
  add(...children: Component[]): void {
    for (const child of children) {
      this.children.push(child);
      this.body.append(child.element);
    }
  }

  /** Takes a child out; it is destroyed unless `destroy` is false. */
  remove(child: Component, destroy = true): void {
    const index = this.children.indexOf(child);
    if (index < 0) return;
    this.children.splice(index, 1);
    if (destroy) child.destroy();
    else child.element.remove();
  }

  /** The children that are still alive, in order. */
  items(): readonly Component[] {
    return this.children.filter((child) => !child.isDestroyed());
  }
}
