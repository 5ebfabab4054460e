/** What the registry keeps: anything that owns an element. */
export interface Identified {
  readonly element: HTMLElement;
}

const byId = new Map<string, Identified>();

/** Registers a component under its element id; ids are unique while their component exists. */
export function register(component: Identified): void {
  const { id } = component.element;
  if (id) byId.set(id, component);
}

export function unregister(component: Identified): void {
  const { id } = component.element;
  if (id && byId.get(id) === component) byId.delete(id);
}

/** The live component with this element id, or undefined. */
export function getCmp<T extends Identified = Identified>(id: string): T | undefined {
  return byId.get(id) as T | undefined;
}
