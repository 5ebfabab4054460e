import { isKnownCoordinate } from '../core/search-state';
import type { RadiusDeps } from './radius-deps';

/**
 * The list's pull-to-refresh: empties `Tankstellen`, sends the radius request for the current
 * centre and radius again and loads the answer's stations, keeping the store's brand filter and
 * re-applying its last sort keys. Nothing of a run's completion is redone: no price is dropped,
 * the rank table stays that of the last run, no mask and no message. A failed request leaves
 * the store empty. `done` is called once, when the answer has been handled.
 */
export function refetchRadius(
  deps: Pick<RadiusDeps, 'state' | 'tankstellen' | 'requestRadius'>,
  done: () => void,
): void {
  const { state, tankstellen: store } = deps;
  store.load([]);
  const { lat, lng } = state;
  if (!isKnownCoordinate(lat) || !isKnownCoordinate(lng)) {
    done();
    return;
  }
  // The radius request answers undefined for a failure; it never rejects.
  void deps
    .requestRadius({ lat, lng, distance: state.umkreisDistance })
    .then((stations) => {
      store.load(stations ?? []);
      store.resort();
    })
    .finally(done);
}
