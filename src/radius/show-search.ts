import type { AppContext } from '../app-context';
import { destroyList } from './create-list';
import { createSuchePan } from './suche-pan';

/** Opens the radius search form on the active tab; the result list is made anew after it. */
export function showSearch(ctx: AppContext): void {
  const view = ctx.shell.main.getActiveItem();
  destroyList(ctx);
  const form = createSuchePan(ctx);
  ctx.state.suchePan = form;
  view.push(form);
}
