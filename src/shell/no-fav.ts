/*
 * Builds a pane from a glyph and one fixed sentence, made by `create-default.ts` for kind `noFav`.
 */
import { EmptyState, emptyStateContent } from './empty-state';

/** Shown while no favourite is stored. */
export class NoFav extends EmptyState {
  static readonly typeName = 'fav-default';

  constructor() {
    super(NoFav.typeName, {
      content: emptyStateContent('icon-favoriten', 'Es sind noch keine Favoriten abgespeichert.'),
    });
  }
}
