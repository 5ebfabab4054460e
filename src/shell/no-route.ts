/*
 * Builds a pane whose button hands its tap straight to the constructor's callback.
 */
import { html } from 'lit';
import { EmptyState, emptyStateContent } from './empty-state';

/** Shown while no route is defined; "Route eingeben" calls `showSearchRoute`. */
export class NoRoute extends EmptyState {
  static readonly typeName = 'route-default';

  /**
   * `create-default.ts` passes a wrapper that looks the hook up at tap time, so this screen may be
   * built before the hook is set.
   */
  constructor(showSearchRoute: () => void) {
    super(NoRoute.typeName, {
      content: emptyStateContent(
        'icon-strecke',
        'Es ist noch keine Route definiert.',
        html`<button
          type="button"
          class="ui-button ui-button-action shell-empty-link"
          @click=${showSearchRoute}
        >
          Route eingeben
        </button>`,
      ),
    });
  }
}
