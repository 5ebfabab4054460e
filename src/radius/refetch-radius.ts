import { isKnownCoordinate } from '../core/search-state';
import type { PullOutcome } from '../platform/ui/pull-refresh';
import type { RadiusDeps } from './radius-deps';

/**
 * The list's pull-to-refresh: sends the radius request for the current centre and radius again
 * and puts the answer's stations into `Tankstellen`, keeping the store's brand filter and
 * re-applying its last sort keys. Nothing of a run's completion is redone: no price is dropped,
 * the rank table stays that of the last run, no mask and no message. A failed request keeps the
 * stations shown, with their colours, and is told to the header. `done` is called once, when the
 * answer has been handled.
 */
export function refetchRadius(
  deps: Pick<RadiusDeps, 'state' | 'tankstellen' | 'requestRadius'>,
  done: (outcome: PullOutcome) => void,
): void {
  const { state, tankstellen: store } = deps;
  const { lat, lng } = state;
  if (!isKnownCoordinate(lat) || !isKnownCoordinate(lng)) {
    done('failed');
    return;
  }
  // The radius request answers undefined for a failure; it never rejects.
  void deps.requestRadius({ lat, lng, distance: state.umkreisDistance }).then((stations) => {
    if (!stations) return done('failed');
    store.update(() => {
      store.load(stations);
      store.resort();
    });
    done('loaded');
  });
}
