import type { RadiusDeps } from './radius-deps';

/**
 * The radius run's completion closes the search form on the active tab: the form when it is the
 * top screen; without a form (a run that builds the list itself) the top screen when the tab
 * shows more than its root. A form that is no longer on the active tab is left alone.
 */
export function closeSearchForm(deps: Pick<RadiusDeps, 'frame' | 'handles'>): void {
  const view = deps.frame.activeView();
  const form = deps.handles.suchePan;
  if (form ? view.getActiveItem() === form : view.getInnerItems().length > 1) view.pop();
}
