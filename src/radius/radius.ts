import type { TabHooks } from '../shell';
import { closeSearchForm, showSearch } from './suche-pan';
import { createList } from './umkreisliste';
import type { RadiusDeps } from './radius-deps';
import { umkreisTabHooks } from './umkreis-tab-hooks';
import { announceResult, noResultAction } from './search-outcome';

/** What the radius screens offer the radius run, the start-up and the frame. */
export interface RadiusScreens {
  /** Builds the radius result list or its empty-state screen. */
  createList(): void;
  /** Opens the radius search form on the active tab. */
  showSearch(): void;
  /** The completion's step: closes the radius search form on the active tab. */
  closeSearchForm(): void;
  /** The completion's last step: reads out how many stations the run found. */
  announceResult(): void;
  /** The list tab's hooks. */
  readonly umkreisTab: TabHooks;
  /** The button of the empty result: "Umkreis vergrößern", or "Erneut suchen" at the largest radius. */
  noResultAction(): { text: string; act: () => void };
}

export function createRadius(deps: RadiusDeps): RadiusScreens {
  return {
    createList: () => createList(deps),
    showSearch: () => showSearch(deps),
    closeSearchForm: () => closeSearchForm(deps),
    announceResult: () => announceResult(deps),
    umkreisTab: umkreisTabHooks(deps),
    noResultAction: () => noResultAction(deps),
  };
}
