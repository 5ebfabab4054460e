import { glyph } from '../../platform/ui/icons';
import { Pane } from '../../platform/ui/pane';
import { readImprintSettings } from '../pages/imprint-settings';
import { morePages } from '../pages/more-pages';
import type { PageContext } from '../pages/page-context';
import type { MoreDeps } from './more-deps';

/** What the information pages get from the app: links leave through `openURL`. */
function pageContext(deps: Omit<MoreDeps, 'tab'>): PageContext {
  return {
    openURL: (url) => deps.openURL(url),
    settings: readImprintSettings(import.meta.env),
    feedbackURL: deps.feedbackURL,
    glyph,
  };
}

/** Makes the information page of `entryId` and pushes it onto the "Mehr" stack; an unknown id pushes nothing. */
export function loadMore(deps: MoreDeps, entryId: string): void {
  const page = morePages.find((entry) => entry.id === entryId);
  if (!page) return;
  const screen = new Pane({
    cls: 'more-page',
    title: page.pageTitle,
    content: page.render(pageContext(deps)),
  });
  deps.tab.view.push(screen);
}
