import { html } from 'lit';
import { glyph, List, type ListSource, Pane } from '../platform/ui';
import { morePages, type MorePage } from './more-pages';
import { readImprintSettings } from './imprint-settings';
import type { PageContext } from './page-context';
import type { TabHooks } from '../shell';
import type { MoreDeps } from './more-deps';
import { createEinstellungen } from './einstellungen';
import './more.css';

/** A row of the "Mehr" list: an information page, or the settings page. */
export type MoreRow = Pick<MorePage, 'rowTitle'> & { id: MorePage['id'] | 'einstellungen' };

/** The information pages, then the settings. */
const moreRows: readonly MoreRow[] = [...morePages, { id: 'einstellungen', rowTitle: 'Einstellungen' }];

/** The rows never change, so the list's source never signals. */
const pagesSource: ListSource<MoreRow> = {
  items: () => moreRows,
  onChange: () => () => undefined,
};

/** The list of the information pages at the root of the "Mehr" tab; a tap reports the row's entry. */
export class Moreliste extends List<MoreRow> {
  static readonly typeName = 'moreliste';
  readonly title = 'Mehr';

  constructor(onSelect: (entry: MoreRow) => void) {
    super({
      id: 'moreNav',
      cls: 'more-list',
      itemCls: 'more-row',
      source: pagesSource,
      itemTemplate: (page) =>
        html`<span class="more-row-title">${page.rowTitle}</span>${glyph('icon-angle-right')}`,
    });
    this.on('itemtap', ({ record }) => onSelect(record));
  }
}

/** What the information pages get from the app: links leave through `openURL`. */
function pageContext(deps: Pick<MoreDeps, 'openURL' | 'feedbackURL' | 'isAndroid'>): PageContext {
  return {
    openURL: (url) => deps.openURL(url),
    settings: readImprintSettings(import.meta.env),
    feedbackURL: deps.feedbackURL,
    glyph,
    isAndroid: deps.isAndroid,
  };
}

/**
 * Makes the information page of `entryId`, or the settings page, and pushes it onto the "Mehr"
 * stack; an unknown id pushes nothing.
 */
export function loadMore(deps: MoreDeps, entryId: string): void {
  if (entryId === 'einstellungen') {
    deps.tab.view.push(createEinstellungen(deps));
    return;
  }
  const page = morePages.find((entry) => entry.id === entryId);
  if (!page) return;
  const screen = new Pane({
    cls: 'more-page',
    title: page.pageTitle,
    content: page.render(pageContext(deps)),
  });
  deps.tab.view.push(screen);
}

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
