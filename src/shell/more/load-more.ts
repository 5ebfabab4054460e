import type { AppContext } from '../../app-context';
import { glyph } from '../../platform/ui/icons';
import { Pane } from '../../platform/ui/pane';
import { readImprintSettings } from '../pages/imprint-settings';
import { morePages } from '../pages/more-pages';
import type { PageContext } from '../pages/page-context';

/** What the information pages get from the app: links leave through `openURL`. */
export function pageContext(ctx: AppContext): PageContext {
  return {
    openURL: (url) => ctx.services.openURL(url),
    settings: readImprintSettings(import.meta.env),
    feedbackURL: ctx.platform.config.feedbackURL,
    glyph,
  };
}

/** Makes the information page of `entryId` and pushes it onto the "Mehr" stack; an unknown id pushes nothing. */
export function loadMore(ctx: AppContext, entryId: string): void {
  const page = morePages.find((entry) => entry.id === entryId);
  if (!page) return;
  const screen = new Pane({
    cls: 'more-page',
    title: page.pageTitle,
    content: page.render(pageContext(ctx)),
  });
  ctx.shell.tabs.More.view.push(screen);
}
