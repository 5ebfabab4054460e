/*
 * Checks the radius list as drawn from the station store, and the tab around it: title bar
 * buttons, station details, and leaving and coming back. `shownList` gives the usual start, a
 * completed run with its list drawn; cases about an empty store or the buttons alone build a bare
 * context instead. Navigation goes through taps, the back key and tab changes, so the hooks from
 * `umkreisTabHooks` do the work between the steps. A list exists only while the tab's root is
 * showing, which is why many cases check that it is gone and later made anew.
 */
import { describe, expect, it } from 'vitest';
import { tap } from '../../test/dom';
import { flush } from '../platform/fakes';
import { getCmp } from '../platform/ui';
import { completedRun, radiusContext, radiusStations } from '../../test/radius-fixture';

/**
 * Null means no list is drawn, which several cases expect while another screen or tab is showing.
 */
const list = () => document.querySelector<HTMLElement>('#uliste');
const items = () => [...document.querySelectorAll<HTMLElement>('#uliste .umkreis-item')];
/**
 * Gives undefined when the element is missing, so an open station's absent "Geschlossen" band can
 * be told from an empty one.
 */
const text = (item: HTMLElement, selector: string) => item.querySelector(selector)?.textContent?.trim();
const rootContent = () => document.querySelector('#umkreisListeContainer')!;
const button = (id: string) => document.getElementById(id) as HTMLButtonElement;

function shownList() {
  const test = radiusContext();
  completedRun(test.ctx);
  test.ctx.services.createList();
  return test;
}

describe('the radius list', () => {
  it('shows the stations in store order with price, logo, brand or name, address and distance', () => {
    shownList();
    expect(list()!.parentElement).toBe(rootContent());
    // The distances 1.2, 2.5 and 0.8 show that the list draws the store's order and does no
    // sorting by distance of its own. The price is joined with a bar because its last digit has an
    // element of its own: 1.399 is drawn as "1.39" and "9".
    expect(
      items().map((item) => ({
        closed: text(item, '.umkreis-closed'),
        price: `${text(item, '.umkreis-price-first')}|${text(item, '.umkreis-price-last')}`,
        logo: item.querySelector('img')!.getAttribute('src'),
        brand: text(item, '.umkreis-brand'),
        street: text(item, '.umkreis-street'),
        place: text(item, '.umkreis-place'),
        km: text(item, '.umkreis-distance')!.replace(/\s+/g, ' '),
        arrow: item.querySelector('[data-glyph="icon-angle-right"]') !== null,
      })),
    ).toEqual([
      {
        closed: undefined,
        price: '1.39|9',
        logo: 'http://prices.orvella.test/ZuntLogos/logos/logo_aral.gif',
        brand: 'ARAL',
        street: 'Hauptstraße 1',
        place: '10115 Berlin',
        km: '1.2 km',
        arrow: true,
      },
      {
        closed: 'Geschlossen',
        price: '1.40|9',
        logo: 'http://prices.orvella.test/ZuntLogos/logos/logo_shell.gif',
        brand: 'Shell',
        street: 'Ring 7a',
        place: '10117 Berlin',
        km: '2.5 km',
        arrow: true,
      },
      {
        closed: undefined,
        price: '1.42|9',
        logo: 'http://prices.orvella.test/ZuntLogos/logos/logo_.gif',
        brand: 'Freie Tankstelle Nord',
        street: 'Nordweg 3',
        place: '13403 Berlin',
        km: '0.8 km',
        arrow: true,
      },
    ]);
  });

  it('colours each price by its rank in the last run, marks and names the first two ranks, and hides a logo that fails to load', () => {
    const { ctx } = radiusContext();
    // The fourth station copies the first but costs 1.439, so that there is a price beyond the
    // third rank. Ranks three and four then share the red class and have no mark.
    completedRun(ctx, [...radiusStations(), { ...radiusStations()[0], id: 'd', preisE10: '1.439' }]);
    ctx.services.createList();
    expect(
      items().map((item) => [
        item.querySelector('.umkreis-price')!.className,
        text(item, '.umkreis-rank') ?? '',
        text(item, '.umkreis-price .ui-visually-hidden'),
      ]),
    ).toEqual([
      ['umkreis-price ui-rank-bar price_green', '1', '1,399 Euro, günstigster Preis'],
      ['umkreis-price ui-rank-bar price_orange', '2', '1,409 Euro, zweitgünstigster Preis'],
      ['umkreis-price ui-rank-bar price_red', '', '1,429 Euro'],
      ['umkreis-price ui-rank-bar price_red', '', '1,439 Euro'],
    ]);
    const logo = items()[0].querySelector('img')!;
    // An `error` event does not bubble; the list hears it only because its listener is registered
    // for the capture phase.
    logo.dispatchEvent(new Event('error'));
    expect(logo.classList.contains('is-broken')).toBe(true);
  });

  it('shows the price of the fuel type current when it is drawn, with a dash for none', () => {
    const { ctx } = shownList();
    // Changing the state redraws nothing by itself; the fuel type is read when `createList` runs.
    ctx.state.umkreisSorte = 'Diesel';
    ctx.services.createList();
    // Both price parts are joined without a separator, so a station that has no Diesel price must
    // yield one single dash, not one per part.
    expect(
      items().map((item) => `${text(item, '.umkreis-price-first')}${text(item, '.umkreis-price-last')}`),
    ).toEqual(['1.299', '–', '–']);
  });

  it.each([
    ['a centre is known', { lat: 52.52, lng: 13.405 }, 'Zu Ihrer Suche konnten'],
    ['no centre is known', {}, undefined],
    ['the centre is zero', { lat: 0, lng: 0 }, undefined],
  ])('without stations shows the fitting empty screen when %s', (_case, centre, message) => {
    // No run is completed here, so the store has no stations and the centre alone decides which
    // empty screen appears.
    const { ctx } = radiusContext();
    Object.assign(ctx.state, centre);
    ctx.services.createList();
    expect(list()).toBeNull();
    expect(rootContent().children).toHaveLength(1);
    // Without a message the start screen is expected. A centre at 0, 0 counts as unknown and gets
    // the start screen too.
    expect(document.querySelector('#start-screen') !== null).toBe(message === undefined);
    if (message) expect(rootContent().textContent).toContain(message);
    expect(ctx.handles.listPanel).toBeUndefined();
  });

  it('replaces the list and forgets the search form when built again', () => {
    const { ctx } = shownList();
    // Held on to because the next `createList` replaces the handle, and the old panel must be
    // shown to be destroyed.
    const first = ctx.handles.listPanel!;
    ctx.services.createList();
    expect(first.isDestroyed()).toBe(true);
    ctx.services.showSearch();
    expect(ctx.handles.suchePan).toBeDefined();
    // Building the list clears the form's handle even though the form was not closed first, so
    // `closeSearchForm` cannot act on a stale form afterwards.
    ctx.services.createList();
    expect(ctx.handles.suchePan).toBeUndefined();
    expect(document.querySelectorAll('#uliste')).toHaveLength(1);
  });
});

describe('the list tab', () => {
  it('puts the star and the search button into its title bar on the first activation', () => {
    const { ctx, view, services } = radiusContext();
    const { favBtn, sucheBtn } = ctx.handles;
    // The title bar keeps the order in which the buttons are added: the star first, then the
    // search button.
    expect(view.getTitleBar().getButtons('right')).toEqual([favBtn, sucheBtn]);
    expect([favBtn!.element.id, sucheBtn!.element.id]).toEqual(['favButton', 'sucheButton']);
    expect(button('favButton').getAttribute('aria-label')).toBe('Favorit speichern');
    expect(button('sucheButton').getAttribute('aria-label')).toBe('Suche');
    expect(view.getTitle()).toBe('Liste');
    // The star's key for a search is latitude and longitude joined by a comma; before any run both
    // are empty, which leaves just the comma.
    expect(services.checkFavBtn).toHaveBeenLastCalledWith('latLng', ',');
    tap(button('favButton'));
    expect(services.saveFav).toHaveBeenCalledOnce();
    tap(button('sucheButton'));
    expect(getCmp('suchePan')).toBeDefined();
  });

  it('keeps its buttons when it is left and takes the same ones back', () => {
    const { ctx, view } = radiusContext();
    const { favBtn, sucheBtn } = ctx.handles;
    ctx.shell.main.setActiveItem(3);
    expect(view.getTitleBar().getButtons('right')).toEqual([]);
    // Leaving the tab only takes the buttons out of the title bar. They have to survive, since
    // `ensureRadiusButtons` makes a button only when its handle is empty.
    expect(favBtn!.isDestroyed()).toBe(false);
    ctx.shell.main.setActiveItem(0);
    expect(view.getTitleBar().getButtons('right')).toEqual([favBtn, sucheBtn]);
    expect(ctx.handles.favBtn).toBe(favBtn);
  });

  it('opens a tapped station in the list context and hides the search button over it', () => {
    const { ctx, view } = shownList();
    tap(items()[1]);
    // The order matters: the old context is reset first, then the list context is set, and only
    // then is the detail opened in it. The cast reaches the call log of the fixture's map panel.
    expect((ctx.mapPanel as unknown as { calls: string[] }).calls).toEqual([
      'reset',
      'setContext:listDetail',
      'openDetail:b',
    ]);
    expect(ctx.mapPanel.view).toBe(view);
    expect(ctx.mapPanel.store).toBe(ctx.stores.tankstellen);
    expect(view.getActiveItem().element.id).toBe('detail-b');
    expect(ctx.handles.sucheBtn!.isHidden()).toBe(true);
    // The star stays visible over a station, where it stands for that station; only the search
    // form hides it.
    expect(ctx.handles.favBtn!.isHidden()).toBe(false);
    expect(list()).toBeNull();
    expect(ctx.handles.listPanel).toBeUndefined();
  });

  it.each([
    ['E10', 10000, 'E10 | 10km'],
    ['Diesel', 25000, 'Diesel | 25km'],
    ['E5', 0, 'Umkreissuche'],
  ] as const)('after a pop checks the star and titles %s with %i m as %j', async (sorte, distance, title) => {
    const { ctx, view, services, fakes } = shownList();
    tap(items()[0]);
    // Changed while the detail covers the list, so the title expected below can only have been
    // worked out at the pop: 10000 m becomes "10km", while a radius of 0 gives the plain
    // "Umkreissuche".
    Object.assign(ctx.state, { umkreisSorte: sorte, umkreisDistance: distance });
    // Activating the tab has already checked the star; clearing the mock leaves only the call made
    // by the pop to be counted.
    services.checkFavBtn.mockClear();
    fakes.history.pressBackKey();
    await flush();
    expect(view.getInnerItems()).toEqual([ctx.shell.tabs.Umkreis.root]);
    expect(view.getTitle()).toBe(title);
    expect(services.checkFavBtn).toHaveBeenCalledExactlyOnceWith('latLng', '52.52,13.405');
    expect(items()).toHaveLength(3);
    expect(ctx.handles.sucheBtn!.isHidden()).toBe(false);
  });

  it('closes an open search form when it is left and shows the rebuilt list on return', () => {
    const { ctx, view } = shownList();
    ctx.services.showSearch();
    expect(list()).toBeNull();
    // Leaving pops the open form before the buttons and the list go.
    ctx.shell.main.setActiveItem(1);
    expect(view.getInnerItems()).toHaveLength(1);
    expect(getCmp('suchePan')).toBeUndefined();
    // `deactivate` destroys the list as its last step, after the form is popped, so that a list
    // drawn for the uncovered root does not stay behind.
    expect(ctx.handles.listPanel).toBeUndefined();
    expect(ctx.mapPanel.type).toBeUndefined();
    ctx.shell.main.setActiveItem(0);
    expect(items()).toHaveLength(3);
    expect(ctx.handles.favBtn!.isHidden()).toBe(false);
  });

  it('keeps a station detail on top when left and back, with the detail context', async () => {
    const { ctx, view, services, fakes } = shownList();
    tap(items()[2]);
    ctx.shell.main.setActiveItem(1);
    // The map panel's context is reset on leaving, but the tab has remembered `listDetail` just
    // before, and that decides what happens on return.
    expect(ctx.mapPanel.type).toBeUndefined();
    services.checkFavBtn.mockClear();
    // With `listDetail` remembered and a screen above the root, activation sets the context again
    // instead of building the list.
    ctx.shell.main.setActiveItem(0);
    expect(view.getActiveItem().element.id).toBe('detail-c');
    expect(ctx.handles.sucheBtn!.isHidden()).toBe(true);
    expect(ctx.handles.favBtn!.isHidden()).toBe(false);
    expect([ctx.mapPanel.type, ctx.mapPanel.view, ctx.mapPanel.store]).toEqual([
      'listDetail',
      view,
      ctx.stores.tankstellen,
    ]);
    // Over a detail the star is checked by station id; the position key is used only for the list
    // itself.
    expect(services.checkFavBtn).toHaveBeenCalledExactlyOnceWith('stationId', 'c');
    expect(list()).toBeNull();
    // The first back returns to the map tab, the second selects the list again, the third pops.
    for (let i = 0; i < 3; i++) {
      fakes.history.pressBackKey();
      await flush();
    }
    expect(view.getInnerItems()).toHaveLength(1);
    // The list was not built on the return to the detail; it appears only once the last back
    // uncovers the root.
    expect(items()).toHaveLength(3);
    expect(ctx.handles.sucheBtn!.isHidden()).toBe(false);
  });
});
