import type { TabHooks } from '../shell-deps';
import { loadMore } from './load-more';
import type { MoreDeps } from './more-deps';
import { Moreliste } from './moreliste';

/**
 * Controller `More`: the tab shows a new list of the information pages each time it is selected,
 * and is taken back to its root and emptied when it is left, so it always opens on the list.
 */
export function moreTabHooks(deps: MoreDeps): TabHooks {
  const { tab } = deps;
  return {
    activate: () => {
      tab.root.add(new Moreliste((entry) => loadMore(deps, entry.id)));
    },
    deactivate: () => {
      tab.view.reset();
      tab.root.removeAll(true);
    },
  };
}
