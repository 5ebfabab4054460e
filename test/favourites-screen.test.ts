/*
 * Drives the started app through its favourites tab: the rows it draws, the price refresh sent on
 * opening, and where a tap on a row leads. Requests stay held until a test answers or fails them,
 * and callback names tell them apart. A station's refresh uses `zuntdata` plus its row index,
 * while a tap on a station or route asks under plain `zuntdata`. Rows stand as route, station,
 * radius, so with the three usual favourites the indexes 0, 1 and 2 mean those, whereas `stored()`
 * keeps the saved order.
 */
import { describe, expect, it } from 'vitest';
import type { Favlocal } from '../src/core/favlocal';
import { flush } from '../src/platform/fakes';
import { isMaskShown, maskMessage } from '../src/platform/ui/mask';
import { stationOf } from '../src/detail';
import {
  favWorld,
  openFavouritesTab,
  pricedStation,
  radiusFav,
  routeFav,
  stationFav,
  type FavWorld,
} from './fav-world';

const error = 'Es ist ein Fehler aufgetreten.';

/** The favourites tab opened on route, station and radius favourites saved in the other order. */
async function threeFavourites(): Promise<FavWorld> {
  // Saved order is the exact reverse of the shown order, so a list that merely kept what it read
  // would be noticed. The station is in the middle both ways, which is why its refresh callback is
  // `zuntdata1`.
  const world = await favWorld([radiusFav, stationFav, routeFav]);
  await openFavouritesTab(world);
  return world;
}

/**
 * Collapses the whitespace that the templates leave between elements, so texts compare as one
 * line. A missing element gives an empty string, the same as an empty one, so a check for absence
 * needs `querySelector` itself.
 */
const part = (row: HTMLElement, selector: string) =>
  row.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

describe('the favourites tab', () => {
  it('shows the placeholder while no favourite is stored', async () => {
    const world = await favWorld([]);
    await openFavouritesTab(world);
    const root = world.ctx.shell.tabs.Fav.root;
    expect(world.text(root.element)).toBe(
      'Es sind noch keine Favoriten abgespeichert. Mit dem Stern oben rechts in Liste, Karte und Route oder bei einer Tankstelle legen Sie hier Favoriten ab.',
    );
    expect(world.ctx.shell.tabs.Fav.view.getTitle()).toBe('Favoriten');
    // With nothing stored, opening the tab must send neither a price nor a history request.
    expect(world.fakes.http.requests).toEqual([]);
  });

  it('lists route, station and radius search in that order, whatever order they were saved in', async () => {
    const world = await threeFavourites();
    expect(
      world
        .list()
        .records()
        .map((fav) => fav.id),
    ).toEqual(['fav-route', 'fav-station', 'fav-radius']);
    expect(world.list().element.id).toBe('fliste');
    expect(world.list().element.parentElement).toBe(world.ctx.shell.tabs.Fav.root.element);
  });

  it('lays out each type with its glyph, fuel label, price, texts and edit cell', async () => {
    const world = await threeFavourites();
    // The left cell holds either a brand logo or a glyph, so the image source is tried first and
    // the glyph name second. The price is read as two parts because its last digit has an element
    // of its own: 1.799 becomes `1.79|9`, while the loading text `Lade` has no last part and
    // becomes `Lade|`.
    const rows = world.rows().map((row) => ({
      bell: row.querySelector('.fav-bell [data-glyph="icon-bell"]') !== null,
      left:
        row.querySelector('.fav-left img')?.getAttribute('src') ??
        row.querySelector('.fav-left [data-glyph]')?.getAttribute('data-glyph'),
      fuel: part(row, '.fav-fuel'),
      price: `${part(row, '.fav-price-first')}|${part(row, '.fav-price-last')}`,
      text: part(row, '.fav-text'),
      muted: [...row.querySelectorAll('.fav-muted')].map((word) => word.textContent),
      edit: row.querySelector('.fav-edit [data-glyph="icon-edit"]') !== null,
    }));
    expect(rows).toEqual([
      {
        bell: true,
        left: 'icon-strecke',
        fuel: 'Super',
        price: '1.79|9',
        text: 'von Berlin nach München',
        muted: ['von ', 'nach '],
        edit: true,
      },
      {
        bell: false,
        left: 'http://prices.orvella.test/ZuntLogos/logos/logo_aral.gif',
        fuel: 'E10',
        price: '1.69|9',
        text: 'ARAL Marktstraße 1 10115 Berlin',
        muted: [],
        edit: true,
      },
      {
        bell: false,
        left: 'icon-km10',
        fuel: 'Diesel',
        price: 'Lade|',
        text: 'Potsdam',
        muted: [],
        edit: true,
      },
    ]);
  });

  // The label carries what the row shows by layout alone. Prices are spoken with a decimal comma,
  // the stored `Lade` becomes "Preis wird geladen", and the alarm is added only for the route, the
  // one favourite here that has one.
  it('names each row as a list item by its station or search and price', async () => {
    const world = await threeFavourites();
    expect(world.list().scroller?.getAttribute('role')).toBe('list');
    expect(world.rows().map((row) => [row.getAttribute('role'), row.getAttribute('aria-label')])).toEqual([
      ['listitem', 'Route von Berlin nach München, Super 1,799 Euro, Preisalarm 1,7 Euro'],
      ['listitem', 'ARAL, Marktstraße 1, 10115 Berlin, E10 1,699 Euro'],
      ['listitem', 'Umkreis 10 km um Potsdam, Diesel Preis wird geladen'],
    ]);
  });

  it.each([
    ['the brand', { marke: '' }, 'Aral am Markt'],
    ['no price for its fuel', { preis: '' }, '–|'],
  ])('shows a station without %s as such', async (_case, fields, expected) => {
    const world = await favWorld([{ ...stationFav, ...fields }]);
    await openFavouritesTab(world);
    const [row] = world.rows();
    // The case itself decides what is read: one that blanks `marke` looks at the heading, where
    // the station's name steps in, and the other looks at the price, where a dash stands for the
    // missing value.
    const shown =
      'marke' in fields
        ? part(row, '.fav-heading')
        : `${part(row, '.fav-price-first')}|${part(row, '.fav-price-last')}`;
    expect(shown).toBe(expected);
  });
});

describe('the price refresh', () => {
  it('asks for every favourite at once, each station with its own callback name', async () => {
    const world = await threeFavourites();
    // The trend's history request stands beside these; its own tests hold it.
    const refresh = world.fakes.http.requests.filter((request) => request.name !== 'GetZuntHistory');
    // No request has been answered at this point, so all three being present shows that none waits
    // for another. The station's callback is compared exactly since it follows from its row index;
    // the digits in the route and radius callbacks are left open.
    expect(refresh.map((request) => [request.name, Object.fromEntries(request.params)])).toEqual([
      [
        'GetZuntRoute',
        {
          authKey: 'test-key',
          latFrom: '52.52',
          lngFrom: '13.405',
          latTo: '48.137',
          lngTo: '11.575',
          distance: '1000',
          routeType: 'fastest',
          generalize: '200',
          jsonp: '1',
          callback: expect.stringMatching(/^zuntfavroute\d+$/),
        },
      ],
      ['GetZuntStations', { authKey: 'test-key', list: 'st-7', jsonp: '1', callback: 'zuntdata1' }],
      [
        'GetZuntRadius',
        {
          authKey: 'test-key',
          lat: '52.39',
          lng: '13.06',
          distance: '10000',
          jsonp: '1',
          callback: expect.stringMatching(/^zuntfavumkreis\d+$/),
        },
      ],
    ]);
  });

  // The answers arrive in the reverse of the row order, so a price matched by arrival would land
  // on the wrong favourite. Among the radius stations the one without a price is nearest and must
  // not count as cheapest; 1.559 wins over 1.689 although the latter is nearer. The stored list
  // stays in saved order while the rows show the same prices in theirs.
  it('writes each answer to its own favourite in any order, best price first, and shows it', async () => {
    const world = await threeFavourites();
    await world.answer(
      'GetZuntRadius',
      [
        pricedStation('far', { preisDiesel: '1.559' }, 9000),
        pricedStation('none', {}, 100),
        pricedStation('near', { preisDiesel: '1.559' }, 500),
        pricedStation('dear', { preisDiesel: '1.689' }, 200),
      ],
      /zuntfavumkreis/,
    );
    await world.answer('GetZuntStations', [pricedStation('st-7', { preisE10: '1.719' })], 'zuntdata1');
    await world.answer('GetZuntRoute', { stations: [pricedStation('r', { preisE5: '1.829' })] });
    expect(world.stored().map((fav) => [fav.id, fav.preis])).toEqual([
      ['fav-radius', '1.559'],
      ['fav-station', '1.719'],
      ['fav-route', '1.829'],
    ]);
    expect(world.rows().map((row) => part(row, '.fav-price'))).toEqual(['1.829', '1.719', '1.559']);
    expect(world.openDialogs()).toEqual([]);
  });

  it('keeps the price of each failed favourite and alerts once per failed station', async () => {
    // Each price is built from the id, so 101 starts at 1.101 and a value kept or written to the
    // wrong favourite is easy to spot.
    const station = (id: string, stationId: string): Favlocal => ({
      ...stationFav,
      id,
      stationId,
      preis: `1.${id}`,
    });
    const world = await favWorld([
      station('101', 'a'),
      station('102', 'b'),
      station('103', 'c'),
      station('104', 'd'),
      { ...radiusFav, preis: '1.599' },
      { ...routeFav, preis: '1.799' },
    ]);
    await openFavouritesTab(world);
    // The route takes row 0, so stations a to d sit at rows 1 to 4 and answer to `zuntdata1` to
    // `zuntdata4`. Here c fails outright and a gets an empty list, which counts as a failure too,
    // while b and d succeed between them.
    await world.fail('GetZuntStations', 'zuntdata3');
    await world.answer('GetZuntStations', [pricedStation('b', { preisE10: '1.702' })], 'zuntdata2');
    await world.answer('GetZuntStations', [], 'zuntdata1');
    await world.answer('GetZuntStations', [pricedStation('d', { preisE10: '1.704' })], 'zuntdata4');
    await world.fail('GetZuntRadius', /zuntfavumkreis/);
    await world.answer('GetZuntRoute', { stations: [] });
    // Two alerts for stations a and c; the failed radius request and the route without stations
    // stay silent and just keep their old prices.
    expect(world.openDialogs()).toEqual([error, error]);
    expect(Object.fromEntries(world.stored().map((fav) => [fav.id, fav.preis]))).toEqual({
      '101': '1.101',
      '102': '1.702',
      '103': '1.103',
      '104': '1.704',
      'fav-radius': '1.599',
      'fav-route': '1.799',
    });
  });

  // The price request goes out when the tab opens, then the alarm is edited, and only then does
  // the answer arrive. Writing back the favourite as it was at the request would lose the alarm,
  // and saving the editor's copy later would lose the price. The typed `1,5` is stored with a
  // point as `1.5`.
  it('keeps a price fetched since the alarm was set, and the alarm set since the request', async () => {
    const world = await favWorld([stationFav]);
    await openFavouritesTab(world);
    await world.tap(world.rows()[0].querySelector('.fav-edit')!);
    await world.tap(document.querySelector<HTMLElement>('#favPreisalarm [role="switch"]')!);
    world.type('favWunschpreis', '1,5');
    await world.answer('GetZuntStations', [pricedStation('st-7', { preisE10: '1.719' })]);
    expect(world.stored()).toMatchObject([{ preis: '1.719', alarm: '1.5' }]);
  });

  it('lets a radius favourite without a place name get its price too', async () => {
    const world = await favWorld([{ ...radiusFav, ort: '' }]);
    await openFavouritesTab(world);
    await world.answer('GetZuntRadius', [pricedStation('x', { preisDiesel: '1.601' })], /zuntfavumkreis/);
    expect(world.stored()[0].preis).toBe('1.601');
  });
});

describe('a tap on a favourite', () => {
  it.each([
    ['the edit cell', 0, '.fav-edit'],
    ['the alarm bell', 0, '.fav-bell'],
    ['the route glyph', 0, '.fav-search-icon svg'],
    ['the edit cell of a station', 1, '.fav-edit [data-glyph]'],
    ['the radius glyph', 2, '.fav-search-icon'],
  ])('on %s opens the edit overlay', async (_case, index, selector) => {
    const world = await threeFavourites();
    await world.tap(world.rows()[index].querySelector(selector)!);
    expect(document.querySelector('.fav-editor')?.hasAttribute('hidden')).toBe(false);
    // Only the refresh request may exist. A second one named `zuntdata` would mean that the tap
    // had also opened the station behind the overlay.
    expect(world.fakes.http.sent('GetZuntStations').map((request) => request.callbackName)).toEqual([
      'zuntdata1',
    ]);
  });

  it.each([
    ['its logo', '.fav-logo'],
    ['its address', '.fav-text'],
    ['its price', '.fav-price'],
  ])('on %s opens the station in this tab', async (_case, selector) => {
    const world = await threeFavourites();
    const { view } = world.ctx.shell.tabs.Fav;
    await world.tap(world.rows()[1].querySelector(selector)!);
    // Mask and pressed star are checked before the answer, because both must be there while the
    // station is still loading.
    expect(maskMessage()).toBe('Lade ...');
    const star = document.getElementById('favButtonFav');
    expect(star?.getAttribute('aria-pressed')).toBe('true');
    // The string is compared for equality, so this answers the tap's request and leaves the
    // refresh under `zuntdata1` held.
    await world.answer('GetZuntStations', [pricedStation('st-7', { preisE10: '1.689' })], 'zuntdata');
    const detail = view.getActiveItem();
    expect(stationOf(detail)).toMatchObject({ id: 'st-7', preisE10: '1.689' });
    expect(world.ctx.mapPanel.type).toBe('fav');
    expect(world.ctx.stores.favoriten.items().map((record) => record.id)).toEqual(['st-7']);
    expect(isMaskShown()).toBe(false);
    expect(star?.hidden).toBe(false);
    expect(view.getTitleBar().element.contains(star)).toBe(true);
  });

  // An empty answer must end like a failed request: the detail page is taken off the stack again,
  // one alert appears, the mask goes and the star is hidden but stays in the document.
  it.each([
    ['fails', (world: FavWorld) => world.fail('GetZuntStations', 'zuntdata')],
    ['is empty', (world: FavWorld) => world.answer('GetZuntStations', [], 'zuntdata')],
  ])('on a station whose request %s leaves the stack and alerts', async (_case, answer) => {
    const world = await threeFavourites();
    const { view, root } = world.ctx.shell.tabs.Fav;
    await world.tap(world.rows()[1].querySelector('.fav-text')!);
    await answer(world);
    expect(view.getActiveItem()).toBe(root);
    expect(world.openDialogs()).toEqual([error]);
    expect(isMaskShown()).toBe(false);
    expect(document.getElementById('favButtonFav')?.hidden).toBe(true);
  });

  it('makes the favourites star once; it deletes the shown station and the list shows the rest', async () => {
    const world = await threeFavourites();
    const { view } = world.ctx.shell.tabs.Fav;
    await world.tap(world.rows()[1].querySelector('.fav-text')!);
    await world.answer('GetZuntStations', [pricedStation('st-7', {})], 'zuntdata');
    const star = document.getElementById('favButtonFav')!;
    await world.tap(star);
    expect(await world.answerDialog()).toBe('Ihr Favorit wurde erfolgreich gelöscht.');
    // The rest of the list can be seen only after going back, since deleting from the detail page
    // does not leave it. The tap on the first remaining row then checks that no second star with
    // the same id is made.
    await world.pressBack();
    expect(view.getActiveItem()).toBe(world.ctx.shell.tabs.Fav.root);
    expect(
      world
        .list()
        .records()
        .map((fav) => fav.id),
    ).toEqual(['fav-route', 'fav-radius']);
    await world.tap(world.rows()[0].querySelector('.fav-text')!);
    expect(document.querySelectorAll('#favButtonFav')).toHaveLength(1);
  });

  it('on a radius favourite runs its search in the list tab, keeping the typed place', async () => {
    const world = await threeFavourites();
    const { ctx } = world;
    // These values differ from the favourite's own place, Potsdam, so the check below shows that
    // the search takes over coordinates, fuel, radius and brand but leaves the typed place and the
    // sort order alone.
    Object.assign(ctx.state, { umkreisOrt: 'Berlin', umkreisStr: 'Hauptstr.', umkreisSort: 'distance' });
    await world.tap(world.rows()[2].querySelector('.fav-text')!);
    expect(ctx.shell.main.getActiveItem()).toBe(ctx.shell.tabs.Umkreis.view);
    expect(ctx.state).toMatchObject({
      lat: 52.39,
      lng: 13.06,
      umkreisSorte: 'Diesel',
      umkreisDistance: 10000,
      umkreisMarke: '',
      umkreisOrt: 'Berlin',
      umkreisStr: 'Hauptstr.',
      umkreisSort: 'distance',
      startList: 1,
    });
    expect(ctx.karteMap).toMatchObject({ distance: 10000, sorte: 'Diesel' });
    expect(isMaskShown()).toBe(false);
    // The pattern matches the search started by the tap; the refresh of the same favourite,
    // `zuntfavumkreis`, is still held and has the same request name.
    const request = await world.answer(
      'GetZuntRadius',
      [pricedStation('p', { preisDiesel: '1.579' })],
      /^zuntradius/,
    );
    expect([request.params.get('lat'), request.params.get('lng'), request.params.get('distance')]).toEqual([
      '52.39',
      '13.06',
      '10000',
    ]);
    expect(ctx.stores.tankstellen.items().map((station) => station.id)).toEqual(['p']);
    expect(document.getElementById('uliste')).not.toBeNull();
  });

  // Two route requests are held here, and plain `zuntdata` picks the tap's over the refresh. As
  // with the radius search, the typed places Hamburg and Kiel must survive although the favourite
  // runs from Berlin to München. Unlike there, a mask covers the wait and must be gone once the
  // answer is in.
  it('on a route favourite requests its route in the route tab under "Lade ..."', async () => {
    const world = await threeFavourites();
    const { ctx } = world;
    Object.assign(ctx.state, { routeOrt: 'Hamburg', routeOrtNach: 'Kiel' });
    await world.tap(world.rows()[0].querySelector('.fav-text')!);
    expect(ctx.shell.main.getActiveItem()).toBe(ctx.shell.tabs.Route.view);
    expect(maskMessage()).toBe('Lade ...');
    const request = await world.answer(
      'GetZuntRoute',
      { stations: [pricedStation('r', { preisE5: '1.779' })] },
      'zuntdata',
    );
    expect(Object.fromEntries(request.params)).toMatchObject({
      latFrom: '52.52',
      lngFrom: '13.405',
      latTo: '48.137',
      lngTo: '11.575',
      routeType: 'fastest',
    });
    expect(ctx.state).toMatchObject({
      latVon: 52.52,
      lngVon: 13.405,
      latNach: 48.137,
      lngNach: 11.575,
      routeSorte: 'E5',
      routeType: 'fastest',
      routeMarke: '',
      routeOrt: 'Hamburg',
      routeOrtNach: 'Kiel',
    });
    expect(ctx.routeMap).toMatchObject({ sorte: 'E5', routetype: 'fastest' });
    expect(ctx.stores.tankstellenRoute.items().map((station) => station.id)).toEqual(['r']);
    expect(isMaskShown()).toBe(false);
  });

  it('leaves the tab as it found it: detail popped, content gone', async () => {
    const world = await threeFavourites();
    const { view, root } = world.ctx.shell.tabs.Fav;
    await world.tap(world.rows()[1].querySelector('.fav-text')!);
    await world.answer('GetZuntStations', [pricedStation('st-7', {})], 'zuntdata');
    world.selectTab('More');
    await flush();
    // Only the root stays on the stack, and it is emptied as well, so the list's fixed id `fliste`
    // is free again when the tab is next built.
    expect(view.getInnerItems()).toEqual([root]);
    expect(root.items()).toEqual([]);
    expect(document.getElementById('fliste')).toBeNull();
  });
});
