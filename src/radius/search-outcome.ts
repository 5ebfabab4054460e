import { loadingMessage, radiusOptions, stationsFound } from '../core';
import { announce, showMask } from '../platform/ui';
import { actionButton, EmptyState, emptyStateContent } from '../shell';
import type { RadiusDeps } from './radius-deps';

export const priceFailureText =
  'Die Preise konnten nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung.';
export const retryText = 'Erneut suchen';
export const widenText = 'Umkreis vergrößern';

/**
 * What the list shows when it is empty because the price request failed (at the start, with
 * nothing from an earlier run): it says so and offers the search again.
 */
export class PriceFailure extends EmptyState {
  static readonly typeName = 'price-failure';

  constructor(retry: () => void) {
    super(PriceFailure.typeName, {
      content: emptyStateContent('icon-problem', priceFailureText, actionButton(retryText, retry)),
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

/** What the empty result offers: a search over the next larger radius while one is left, else the same search again. */
export function noResultAction(deps: Pick<RadiusDeps, 'state' | 'getdata'>): {
  text: string;
  act: () => void;
} {
  const { state } = deps;
  const wider = radiusOptions.find((option) => option.value > state.umkreisDistance);
  if (!wider) return { text: retryText, act: () => retrySearch(deps) };
  return {
    text: widenText,
    act: () => {
      state.umkreisDistance = wider.value;
      retrySearch(deps);
    },
  };
}
