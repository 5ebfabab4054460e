import { priceOf } from '../core/fuel';
import { logoUrl } from '../core/logo-url';
import { rankColor } from '../core/rank-color';
import type { Tankstelle } from '../core/tankstelle';
import { List } from '../platform/ui/list';
import { PullRefresh } from '../platform/ui/pull-refresh';
import type { RadiusDeps } from './radius-deps';
import { refetchRadius } from './refetch-radius';
import { hideBrokenLogos, umkreisItem } from './umkreis-item';
import './umkreisliste.css';

/** Texts of the list's pull-to-refresh header. */
export const pullTexts = {
  pull: 'Zum Aktualisieren ziehen',
  release: 'Loslassen um neu zu laden',
  loading: 'Lade Daten',
  loaded: 'Daten fertig geladen',
  failed: 'Aktualisierung fehlgeschlagen',
  lastUpdated: 'Letzte Aktualisierung:',
};

/**
 * The radius result list: the stations of `Tankstellen` in the store's order, each price of the
 * current fuel type in its rank colour, with pull-to-refresh. Made anew rather than updated.
 */
export class Umkreisliste extends List<Tankstelle> {
  readonly pullRefresh: PullRefresh;

  constructor(deps: Pick<RadiusDeps, 'state' | 'tankstellen' | 'requestRadius' | 'clock' | 'serverip'>) {
    const { state, tankstellen, clock } = deps;
    const pullRefresh = new PullRefresh({
      texts: pullTexts,
      fetch: (done) => refetchRadius(deps, done),
      now: () => clock.now(),
      setTimeout: (callback, ms) => clock.setTimeout(callback, ms),
    });
    super({
      id: 'uliste',
      cls: 'umkreisliste',
      source: tankstellen,
      // Read when an item is drawn: a run replaces the rank table and may change the fuel type.
      itemTemplate: (station) =>
        umkreisItem(station, {
          price: priceOf(station, state.umkreisSorte),
          color: rankColor(tankstellen, state.sortData, state.umkreisSorte, station.id),
          logo: logoUrl(deps.serverip, station.markeConvert),
        }),
      plugins: [pullRefresh],
    });
    this.pullRefresh = pullRefresh;
    this.own(hideBrokenLogos(this.element));
  }
}
