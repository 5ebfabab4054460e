import { html } from 'lit';
import { loadingMessage, stationsFound } from '../core';
import { announce, showMask } from '../platform/ui';
import { EmptyState, emptyStateContent } from '../shell';
import type { RadiusDeps } from './radius-deps';

export const priceFailureText =
  'Die Preise konnten nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung.';
export const retryText = 'Erneut versuchen';

/**
 * What the list shows when it is empty because the price request failed (at the start, with
 * nothing from an earlier run): it says so and offers the search again.
 */
export class PriceFailure extends EmptyState {
  static readonly typeName = 'price-failure';

  constructor(retry: () => void) {
    super(PriceFailure.typeName, {
      content: emptyStateContent(
        'icon-problem',
        priceFailureText,
        html`<button type="button" class="ui-button ui-button-action shell-empty-link" @click=${retry}>
          ${retryText}
        </button>`,
      ),
    });
  }
}

/** Runs the last radius search again under the busy mask; its completion builds the list. */
export function retrySearch(deps: Pick<RadiusDeps, 'state' | 'getdata'>): void {
  deps.state.startList = 1;
  showMask(loadingMessage);
  deps.getdata();
}

/** Reads out what a run found: how many stations, or that the prices could not be loaded. */
export function announceResult(deps: Pick<RadiusDeps, 'state' | 'tankstellen'>): void {
  announce(deps.state.radiusRequestFailed ? priceFailureText : stationsFound(deps.tankstellen.count()));
}
