import type { AppContext } from '../app-context';
import { isKnownCoordinate } from '../core/search-state';
import { showDetail } from './show-detail';
import { Umkreisliste } from './umkreisliste';

/** Destroys the result list, if one exists. */
export function destroyList(ctx: AppContext): void {
  ctx.state.listPanel?.destroy();
  ctx.state.listPanel = undefined;
}

/**
 * Builds the list of the current radius result into "umkreisListeContainer", or, when the result
 * is empty, the empty-state screen: "noData" when a search centre is known, "start" otherwise.
 * Forgets the search form.
 */
export function createList(ctx: AppContext): void {
  const { state, stores, shell } = ctx;
  state.suchePan = undefined;
  destroyList(ctx);
  const list = new Umkreisliste(ctx);
  list.on('itemtap', ({ record }) => showDetail(ctx, record.id));
  state.listPanel = list;
  const container = shell.tabs.Umkreis.root;
  container.removeAll(true);
  if (stores.tankstellen.count() === 0) {
    const centreKnown = isKnownCoordinate(state.lat) && isKnownCoordinate(state.lng);
    shell.createDefault(centreKnown ? 'noData' : 'start', container);
  } else {
    container.add(list);
  }
}
