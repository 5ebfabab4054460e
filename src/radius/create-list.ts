import { isKnownCoordinate } from '../core/search-state';
import type { RadiusDeps } from './radius-deps';
import { showDetail } from './show-detail';
import { Umkreisliste } from './umkreisliste';

/** Destroys the result list, if one exists. */
export function destroyList(deps: Pick<RadiusDeps, 'handles'>): void {
  deps.handles.listPanel?.destroy();
  deps.handles.listPanel = undefined;
}

/**
 * Builds the list of the current radius result into "umkreisListeContainer", or, when the result
 * is empty, the empty-state screen: "noData" when a search centre is known, "start" otherwise.
 * Forgets the search form.
 */
export function createList(deps: RadiusDeps): void {
  const { state, handles, tankstellen, frame } = deps;
  handles.suchePan = undefined;
  destroyList(deps);
  const list = new Umkreisliste(deps);
  list.on('itemtap', ({ record }) => showDetail(deps, record.id));
  handles.listPanel = list;
  const container = frame.tabs.Umkreis.root;
  container.removeAll(true);
  if (tankstellen.count() === 0) {
    const centreKnown = isKnownCoordinate(state.lat) && isKnownCoordinate(state.lng);
    frame.createDefault(centreKnown ? 'noData' : 'start', container);
  } else {
    container.add(list);
  }
}
