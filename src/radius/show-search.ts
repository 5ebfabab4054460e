import { destroyList } from './create-list';
import type { RadiusDeps } from './radius-deps';
import { createSuchePan } from './suche-pan';

/** Opens the radius search form on the active tab; the result list is made anew after it. */
export function showSearch(deps: RadiusDeps): void {
  const view = deps.frame.activeView();
  destroyList(deps);
  const form = createSuchePan(deps);
  deps.handles.suchePan = form;
  view.push(form);
}
