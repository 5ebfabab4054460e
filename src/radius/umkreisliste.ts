import type { AppContext } from '../app-context';
import { listColor, type ColorSources } from '../core/detail-color';
import { priceOf } from '../core/fuel';
import { logoUrl } from '../core/logo-url';
import type { Tankstelle } from '../core/tankstelle';
import { List } from '../platform/ui/list';
import { PullRefresh } from '../platform/ui/pull-refresh';
import { refetchRadius } from './refetch-radius';
import { hideBrokenLogos, umkreisItem } from './umkreis-item';
import './umkreisliste.css';

/** Texts of the list's pull-to-refresh header. */
export const pullTexts = {
  pull: 'Zum Aktualisieren ziehen',
  release: 'Loslassen um neu zu laden',
  loading: 'Lade Daten',
  loaded: 'Daten fertig geladen',
  lastUpdated: 'Letzte Aktualisierung:',
};

/**
 * The radius result list: the stations of `Tankstellen` in the store's order, each price of the
 * current fuel type in its rank colour, with pull-to-refresh. Made anew rather than updated.
 */
export class Umkreisliste extends List<Tankstelle> {
  readonly pullRefresh: PullRefresh;

  constructor(ctx: AppContext) {
    const { state, stores, platform } = ctx;
    const pullRefresh = new PullRefresh({
      texts: pullTexts,
      fetch: (done) => refetchRadius(ctx, done),
      now: () => platform.clock.now(),
      setTimeout: (callback, ms) => platform.clock.setTimeout(callback, ms),
    });
    // Read when an item is drawn: a run replaces the rank table and may change the fuel type.
    const colors: ColorSources = {
      tankstellen: stores.tankstellen,
      tankstellenRoute: stores.tankstellenRoute,
      favoriten: stores.favoriten,
      get sortData() {
        return state.sortData;
      },
      get umkreisSorte() {
        return state.umkreisSorte;
      },
      get routeSorte() {
        return state.routeSorte;
      },
    };
    super({
      id: 'uliste',
      cls: 'umkreisliste',
      source: stores.tankstellen,
      itemTemplate: (station) =>
        umkreisItem(station, {
          price: priceOf(station, state.umkreisSorte),
          color: listColor(colors, station.id),
          logo: logoUrl(state.config.serverip, station.markeConvert),
        }),
      plugins: [pullRefresh],
    });
    this.pullRefresh = pullRefresh;
    this.own(hideBrokenLogos(this.element));
  }
}
