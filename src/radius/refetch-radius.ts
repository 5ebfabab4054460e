import type { AppContext } from '../app-context';
import { makeTankstellen } from '../core/make-tankstelle';
import { radiusRequestUrl } from '../core/price-requests';
import { isKnownCoordinate } from '../core/search-state';

/** Callback name of the radius request the list sends again. */
export const radiusCallback = 'zuntumkreis';

/**
 * The list's pull-to-refresh: empties `Tankstellen`, sends the radius request for the current
 * centre and radius again and loads the answer's stations, keeping the store's brand filter and
 * re-applying its last sort keys. Nothing of a run's completion is redone: no price is dropped,
 * the rank table stays that of the last run, no mask and no message. A failed request leaves
 * the store empty. `done` is called once, when the answer has been handled.
 */
export function refetchRadius(ctx: AppContext, done: () => void): void {
  const { state, stores, platform } = ctx;
  const store = stores.tankstellen;
  store.load([]);
  const { lat, lng } = state;
  if (!isKnownCoordinate(lat) || !isKnownCoordinate(lng)) {
    done();
    return;
  }
  const server = { serverip: state.config.serverip, authKey: state.config.authkey };
  const url = radiusRequestUrl(server, { lat, lng, distance: state.umkreisDistance }, radiusCallback);
  platform.http
    .get(url, radiusCallback)
    .then((answer) => {
      store.load(makeTankstellen(Array.isArray(answer) ? answer : [], platform.clock.now()));
      store.resort();
    })
    .catch(() => undefined)
    .finally(done);
}
