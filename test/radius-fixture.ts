import { onTestFinished } from 'vitest';
import { createTestContext, type TestContextOptions, type TestWorld } from './context';
import { rankAndSort, type Tankstelle } from '../src/core';
import { station } from './station-fixture';
import { createRadius } from '../src/radius/radius';
import type { RadiusDeps } from '../src/radius/radius-deps';

/** The radius screens' deps over a test world, the calls into other features recorded. */
export function radiusDeps(ctx: TestWorld): RadiusDeps {
  const { services } = ctx;
  return {
    state: ctx.state,
    handles: ctx.handles,
    tankstellen: ctx.stores.tankstellen,
    frame: ctx.shell,
    mapPanel: ctx.mapPanel,
    clock: ctx.platform.clock,
    dialogs: ctx.dialogs,
    requestRadius: ctx.requestRadius,
    kept: ctx.stores.umkreislocal,
    serverip: ctx.platform.config.serverip,
    getLatLng: (...args) => services.getLatLng(...args),
    getdata: () => services.getdata(),
    shownStation: ctx.shownStation,
    checkFavBtn: (mode, value) => services.checkFavBtn(mode, value),
    checkRadiusStar: () => services.checkRadiusStar(),
    saveFav: () => services.saveFav(),
  };
}

/**
 * The test world with the radius screens wired in as the composition root does, and the frame
 * started with the list tab's hooks, as at start-up.
 */
export function radiusContext(options: TestContextOptions = {}) {
  const test = createTestContext(options);
  const { ctx, services } = test;
  // The context's own teardown hook does not run for a context made inside a test.
  onTestFinished(() => {
    ctx.handles.favBtn?.destroy();
    ctx.handles.sucheBtn?.destroy();
    ctx.shell.destroy();
    ctx.platform.root.remove();
    document.body.replaceChildren();
  });
  const radius = createRadius(radiusDeps(ctx));
  services.createList.mockImplementation(() => radius.createList());
  services.showSearch.mockImplementation(() => radius.showSearch());
  services.closeSearchForm.mockImplementation(() => radius.closeSearchForm());
  ctx.shell.start({ tabs: { Umkreis: radius.umkreisTab } });
  const tab = ctx.shell.tabs.Umkreis;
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
