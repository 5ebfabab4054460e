import { onTestFinished } from 'vitest';
import { createTestContext, type TestContextOptions } from '../../test/context';
import { rankAndSort } from '../core/rank-and-sort';
import { station } from '../core/station-fixture';
import type { Tankstelle } from '../core/tankstelle';
import { closeSearchForm } from './close-search-form';
import { createList } from './create-list';
import { showSearch } from './show-search';
import { umkreisTabHooks } from './umkreis-tab-hooks';

/**
 * The app context with the radius screens wired in as the composition root does, and the list
 * tab activated as at start-up.
 */
export function radiusContext(options: TestContextOptions = {}) {
  const test = createTestContext(options);
  const { ctx, services } = test;
  // The context's own teardown hook does not run for a context made inside a test.
  onTestFinished(() => {
    ctx.state.favBtn?.destroy();
    ctx.state.sucheBtn?.destroy();
    ctx.shell.destroy();
    ctx.platform.root.remove();
    document.body.replaceChildren();
  });
  services.createList.mockImplementation(() => createList(ctx));
  services.showSearch.mockImplementation(() => showSearch(ctx));
  services.closeSearchForm.mockImplementation(() => closeSearchForm(ctx));
  const tab = ctx.shell.tabs.Umkreis;
  tab.hooks = umkreisTabHooks(ctx);
  tab.hooks.activate?.();
  return { ...test, tab, view: tab.view };
}

/** Three stations of a radius result in price order, the second closed, the third without brand. */
export function radiusStations(): Tankstelle[] {
  return [
    station({
      id: 'a',
      marke: 'ARAL',
      name: 'Aral Tankstelle',
      strasse: 'Hauptstraße',
      hausNr: '1',
      plz: '10115',
      ort: 'Berlin',
      preisE5: '1.459',
      preisE10: '1.399',
      preisDiesel: '1.299',
      distanceInMeter: 1234,
    }),
    {
      ...station({
        id: 'b',
        marke: 'Shell',
        name: 'Shell Mitte',
        strasse: 'Ring',
        hausNr: '7a',
        plz: '10117',
        ort: 'Berlin',
        preisE5: '1.469',
        preisE10: '1.409',
        distanceInMeter: 2500,
      }),
      zustand: 'zu',
    },
    station({
      id: 'c',
      marke: '',
      name: 'Freie Tankstelle Nord',
      strasse: 'Nordweg',
      hausNr: '3',
      plz: '13403',
      ort: 'Berlin',
      preisE5: '1.489',
      preisE10: '1.429',
      distanceInMeter: 800,
    }),
  ];
}

/** Puts a completed run's result into the state and store: centre, ranks of the E10 prices. */
export function completedRun(
  ctx: ReturnType<typeof radiusContext>['ctx'],
  stations = radiusStations(),
): void {
  Object.assign(ctx.state, { lat: 52.52, lng: 13.405, umkreisSorte: 'E10', umkreisDistance: 10000 });
  ctx.stores.tankstellen.load(stations);
  ctx.state.sortData = rankAndSort(ctx.stores.tankstellen, 'E10', 'preis');
}
