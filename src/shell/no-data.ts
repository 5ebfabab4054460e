/*
 * Builds a ready-made pane of glyph and message, which `create-default.ts` makes for kind
 * `noData`; nothing follows below the text.
 */
import { EmptyState, emptyStateContent } from './empty-state';

/** Shown when a search found nothing. */
export class NoData extends EmptyState {
  static readonly typeName = 'data-default';

  constructor() {
    super(NoData.typeName, {
      content: emptyStateContent(
        'icon-info',
        'Zu Ihrer Suche konnten leider keine Ergebnisse gefunden werden.',
      ),
    });
  }
}
