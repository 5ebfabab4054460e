/*
 * Checks a station's detail screen by opening it the way the app does and reading the rendered
 * elements. openDetail builds a fresh test world, fills its stores and state, switches to a tab
 * and lets the map panel open the record, so the createDetail imported here runs behind the mocked
 * service. The tests then compare texts, classes and attributes, or tap rows and look at what the
 * mocks and the fake browser recorded. Order matters inside openDetail: state, stores and active
 * tab have to be in place before the panel opens the screen.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, type TestContextOptions, type TestWorld } from '../../test/context';
import { tap } from '../../test/dom';
import type { MapContextType } from '../core';
import { range } from '../../test/opening-hours-fixture';
import { createHistoryClient, priceServerOf, rankAndSort, type SearchState, type Tankstelle } from '../core';
import { station } from '../../test/station-fixture';
import type { TabName } from '../shell';
import { createDetail, Detail } from './detail';
import type { DetailDeps } from './detail-deps';
import { problemReportUrl } from './detail-links';

/**
 * The first two opening ranges share day 21 and the third runs from 00:00 to 00:00 on day 22. The
 * hours test relies on this: the second line has an empty day label and the third reads "24 Std.
 * geöffnet".
 */
const stationA = station({
  id: 'A',
  name: 'Tankhof Mitte',
  marke: 'Nord Energie',
  strasse: 'Hauptstr.',
  hausNr: '5',
  plz: '10115',
  ort: 'Berlin',
  lat: '52.52',
  lng: '13.405',
  distanceInMeter: 2345,
  preisE5: '1.409',
  preisDiesel: '1.299',
  lastValidation: '2024-05-15 09:57:30',
  lastChange: '2024-05-14 18:03',
  oeffnungszeiten: [
    range(21, '06:00', '22:00'),
    range(21, '23:00', '23:30'),
    range(22, '00:00', '00:00'),
  ].join(','),
});
/**
 * Prices are chosen so that the fuel type decides the rank: for E5, B leads with 1.399 and A is
 * second with 1.409, while for Diesel A leads with 1.299 against 1.349.
 */
const cheaper = station({ id: 'B', preisE5: '1.399', preisDiesel: '1.349' });

const tabIndex: Record<TabName, number> = { Umkreis: 0, Karte: 1, Route: 2, Fav: 3, More: 4 };

/** What the last alarm request was told to call once its price is set. */
let alarmSet: ((price: string) => void) | undefined;

/** The detail screen's deps over a test world, the calls into other features recorded. */
function detailDeps(ctx: TestWorld): DetailDeps {
  const { platform, services } = ctx;
  return {
    state: ctx.state,
    stores: ctx.stores,
    config: platform.config,
    operatingSystem: platform.device.operatingSystem,
    clock: platform.clock,
    browser: platform.browser,
    // Asks the shell at each call, so the answer is the tab that is active when the screen reads
    // it, not the one active when these deps were made.
    activeTabId: () => ctx.shell.activeView().element.id,
    checkFavBtn: (mode, value) => services.checkFavBtn(mode, value),
    setAlarm: (id, type, sorte, onSet) => {
      // Passes on only the three plain values, so a test can compare the recorded call with
      // toEqual; the callback is kept apart in alarmSet.
      services.setAlarm(id, type, sorte);
      alarmSet = onSet;
    },
    requestHistory: createHistoryClient(platform.http, priceServerOf(platform.config)),
  };
}

/** Opens `record` through the map panel in the context of `tab`, as the features do. */
function openDetail(
  tab: TabName,
  type: MapContextType,
  {
    record = stationA,
    options = {},
    state = {},
  }: { record?: Tankstelle; options?: TestContextOptions; state?: Partial<SearchState> } = {},
) {
  const world = createTestContext(options);
  const { ctx, services } = world;
  const deps = detailDeps(ctx);
  // Has to be set before the panel opens the record, because the mock is what hands the panel a
  // real Detail.
  services.createDetail.mockImplementation((r: Tankstelle, context: MapContextType | undefined) =>
    createDetail(deps, r, context),
  );
  // Changes the existing state object, which deps already refers to. The overrides come last, and
  // Object.assign also copies undefined, so { routeSorte: undefined } really clears the default
  // "Diesel".
  Object.assign(ctx.state, { umkreisSorte: 'E5', routeSorte: 'Diesel' }, state);
  ctx.stores.tankstellen.load([record, cheaper]);
  // Ranks the two stations just loaded, so it must follow that load. It also replaces a sortData
  // passed in through the state overrides.
  ctx.state.sortData = rankAndSort(ctx.stores.tankstellen, 'E5', 'preis');
  ctx.stores.tankstellenRoute.load([record, cheaper]);
  // The favourites hold the opened record alone, so in the "fav" context A ranks first although B
  // has the lower E5 price.
  ctx.stores.favoriten.load([record]);
  const store = {
    listDetail: 'tankstellen',
    karte: 'tankstellen',
    route: 'tankstellenRoute',
    fav: 'favoriten',
  } as const;
  // The screen's distance cell depends on the active tab, so the tab is switched before the record
  // is opened.
  ctx.shell.main.setActiveItem(tabIndex[tab]);
  const view = ctx.shell.tabs[tab].view;
  ctx.mapPanel.setContext(type, ctx.stores[store[type]], view);
  ctx.mapPanel.openDetail(record.id);
  const detail = view.getActiveItem();
  // Stops with a clear message when no detail screen was pushed, and narrows the type for the
  // lines below.
  if (!(detail instanceof Detail)) throw new Error(`no detail of ${record.id} was opened`);
  // Searches only inside this screen's element, so the helper stays with it even after another
  // detail screen is opened.
  const find = (selector: string) => detail.element.querySelector<HTMLElement>(selector);
  // A missing element and an empty one both give "" here; use find where the difference matters.
  return { ...world, view, detail, find, text: (selector: string) => squash(find(selector)?.textContent) };
}

const squash = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

describe('createDetail', () => {
  it('pushes a "Tankstelle" screen holding the record and checks the star for its id', () => {
    const { detail, view, services } = openDetail('Umkreis', 'listDetail');
    expect(detail).toBeInstanceOf(Detail);
    expect([detail.record, detail.title, view.getTitle()]).toEqual([stationA, 'Tankstelle', 'Tankstelle']);
    expect(services.checkFavBtn.mock.calls).toEqual([['stationId', 'A']]);
  });

  it.each([
    ['Umkreis', 'listDetail', 'Super', '1.409', 'price_orange', '2 zweitgünstigster Preis', 'shown', 'E5'],
    ['Karte', 'karte', 'Super', '1.409', 'price_orange', '2 zweitgünstigster Preis', 'shown', 'E5'],
    ['Route', 'route', 'Diesel', '1.299', 'price_green', '1 günstigster Preis', 'hidden', 'Diesel'],
    ['Fav', 'fav', 'Super', '1.409', 'price_green', '1 günstigster Preis', 'left out', 'E5'],
  ] as const)(
    'in the %s tab (%s) shows %s %s framed %s with the rank "%s", the distance %s, and asks alarms for %s',
    (tab, type, label, price, frame, rank, distance, alarmFuel) => {
      const { find, text, services } = openDetail(tab, type);
      expect(text('.detail-fuel')).toBe(label);
      // The last digit is set raised: "1.409" shows as "1.40" followed by "9" in the sup element,
      // which is what slice(4) yields.
      expect([text('.detail-price [aria-hidden]'), text('.detail-price sup')]).toEqual([
        price,
        price.slice(4),
      ]);
      expect(text('.detail-price .ui-visually-hidden')).toBe(`${price.replace('.', ',')} Euro`);
      expect(find('.detail-pricebox')!.classList.contains(frame)).toBe(true);
      expect(text('.detail-rank')).toBe(rank);
      const cell = find('.detail-distance');
      // Tells three cases apart: favourites build no cell at all, the route tab builds one but
      // hides it, and the radius tabs show it.
      expect(cell ? (cell.hidden ? 'hidden' : 'shown') : 'left out').toBe(distance);
      // The record's 2345 metres appear as 2.3 km.
      if (cell) expect([...cell.children].map((line) => line.textContent)).toEqual(['2.3', 'km']);
      tap(find('.detail-alarm'));
      expect(services.setAlarm.mock.calls).toEqual([['A', 'tankstelle', alarmFuel]]);
    },
  );

  it.each([
    ['an empty price', station({ id: 'A' }), 'Fav', 'fav', 'Diesel', 'Super –kein Preis'],
    ['no route fuel type', stationA, 'Route', 'route', undefined, ''],
  ] as const)('with %s fills the price box as such', (_case, record, tab, type, routeSorte, expected) => {
    // routeSorte matters only to the route row; the favourite takes its fuel type from
    // umkreisSorte, hence "Super". Without a price, the rank and age are left out as well.
    const { text, detail } = openDetail(tab, type, { record, state: { routeSorte } });
    expect(detail.record).toBe(record);
    expect(text('.detail-pricebox')).toBe(expected);
  });

  it('tells the age and both dates, seconds ignored, by the device clock', () => {
    const { text, find } = openDetail('Umkreis', 'listDetail');
    // With the seconds dropped, the stamp 09:57:30 counts as 09:57, which is 3 minutes before
    // 10:00.
    expect(text('.detail-age')).toBe('vor 3 Min geprüft');
    expect(text('.detail-age b')).toBe('3 Min');
    expect([...find('.detail-dates')!.querySelectorAll('tr')].map((row) => squash(row.textContent))).toEqual([
      'Preis geprüft: 15.05.2024 09:57',
      'Preis gemeldet: 14.05.2024 18:03',
    ]);
  });

  it.each([
    ['Nord Energie', 'Tankhof Mitte', 'Nord Energie'],
    ['', 'Tankhof Mitte', 'Tankhof Mitte'],
    ['', '', ''],
  ])('with brand %j and name %j heads the address with %j', (marke, name, heading) => {
    const { text, find } = openDetail('Umkreis', 'listDetail', { record: { ...stationA, marke, name } });
    expect(text('.detail-heading')).toBe(heading);
    // Takes direct child divs only, which leaves out the heading and the table of dates.
    const lines = [...find('.detail-name')!.querySelectorAll(':scope > div')].map((line) =>
      squash(line.textContent),
    );
    expect(lines).toEqual(['Hauptstr. 5', '10115 Berlin']);
  });

  it('shows the map picture, the pin at its centre and the brand logo', () => {
    const { find } = openDetail('Umkreis', 'listDetail');
    const map = new URL(find('.detail-map-picture')!.getAttribute('src')!);
    expect(`${map.origin}${map.pathname}`).toBe('http://maps.orvella.test/maps/api/staticmap');
    // Compares the complete list of pairs, so an added, missing or reordered parameter fails the
    // test.
    expect([...map.searchParams]).toEqual([
      ['center', '52.52,13.405'],
      ['zoom', '16'],
      ['size', '640x400'],
      ['maptype', 'roadmap'],
      ['format', 'JPEG'],
      ['sensor', 'false'],
    ]);
    const pin = find('.detail-pin')!;
    expect([pin.getAttribute('src'), pin.getAttribute('width'), pin.getAttribute('height')]).toEqual([
      '/img/zunt_locator.svg',
      '50',
      '50',
    ]);
    expect(find('.detail-logo')!.getAttribute('src')).toBe(
      'http://prices.orvella.test/ZuntLogos/logos/logo_nord.gif',
    );
  });

  it.each(['.detail-map-picture', '.detail-logo'])('leaves the place of a broken %s empty', (selector) => {
    const { find } = openDetail('Umkreis', 'listDetail');
    // The event does not bubble, which is enough because the handler sits on the picture itself.
    find(selector)!.dispatchEvent(new Event('error'));
    expect(find(selector)!.classList.contains('detail-broken')).toBe(true);
    expect(find('.detail-station')).not.toBeNull();
  });

  it.each([
    ['an open station', stationA, 'is-open', 'Jetzt geöffnet', [false, false, false]],
    [
      'a closed station',
      station({
        id: 'A',
        preisE5: '1.409',
        oeffnungszeiten:
          '15.05.2024 06:00:00-15.05.2024 09:00:00,15.05.2024 14:00:00-15.05.2024 22:00:00,' +
          '16.05.2024 06:00:00-16.05.2024 22:00:00',
      }),
      'is-closed',
      'Jetzt geschlossen · öffnet 14:00',
      [true, true, false],
    ],
  ] as const)(
    'over the hours of %s says its open state and marks today’s lines',
    (_, record, look, said, today) => {
      const { find, text } = openDetail('Umkreis', 'listDetail', { record });
      // Makes sure the record's own state agrees with the expected look before the rendered line
      // is checked.
      expect(record.zustand).toBe(look === 'is-open' ? 'auf' : 'zu');
      expect([
        text('.detail-hours .detail-open-state'),
        find('.detail-open-state')!.classList.contains(look),
      ]).toEqual([said, true]);
      const lines = [...find('.detail-hours-list')!.querySelectorAll('li')];
      // Both ranges of 15.05. count as today's, the one of 16.05. does not; an unmarked line has
      // no aria-current attribute.
      expect(lines.map((line) => line.getAttribute('aria-current') === 'date')).toEqual(today);
    },
  );

  it('confirms a set alarm under its row, naming the price', () => {
    const { find, text } = openDetail('Umkreis', 'listDetail');
    tap(find('.detail-alarm'));
    // Tapping only sends the request. The confirmation stays empty until the kept callback reports
    // the price.
    expect(text('.detail-alarm-set')).toBe('');
    alarmSet?.('1.389');
    expect(text('.detail-alarm-set')).toBe('Preisalarm bei 1,389 Euro gesetzt');
    expect(find('.detail-alarm-set')!.getAttribute('role')).toBe('status');
  });

  it('lists the opening hours one under another, the day in bold', () => {
    const { find } = openDetail('Umkreis', 'listDetail');
    const items = [...find('.detail-hours')!.querySelectorAll('li')];
    // Reads the raw text so that the no-break space between label and hours is checked too.
    expect(items.map((item) => item.textContent)).toEqual([
      'Mo:\u00a006:00h - 22:00h',
      '\u00a023:00h - 23:30h',
      'Di:\u00a024 Std. geöffnet',
    ]);
    expect(items.map((item) => item.querySelector('b')?.textContent)).toEqual(['Mo:', '', 'Di:']);
    expect(find('.detail-hours [data-glyph="icon-clock"]')).not.toBeNull();
  });

  it.each([
    ['ios', ['maps:q=52.52,13.405']],
    ['android', ['geo:52.52,13.405?q=Berlin,Hauptstr. 5']],
    ['mac', ['map:q=52.52,13.405']],
    ['windows', []],
  ])('on %s "Hierhin navigieren" hands over %j', (operatingSystem, links) => {
    const { find, fakes } = openDetail('Umkreis', 'listDetail', { options: { device: { operatingSystem } } });
    const row = find('.detail-nav')!;
    expect(squash(row.textContent)).toBe('Hierhin navigieren');
    // Taps the text inside the row, so the hand-over must also work when the click starts on a
    // child of the link.
    tap(row.querySelector('.detail-row-text'));
    // Links must go through the map app call and never through openUrl; on a system without a link
    // the tap hands over nothing.
    expect([fakes.browser.mapLinks, fakes.browser.openedUrls]).toEqual([links, []]);
  });

  it.each([
    [1, ['Hierhin navigieren', 'Preisalarm setzen', 'Problem melden']],
    [0, ['Hierhin navigieren', 'Problem melden']],
  ] as const)('with alarmActive %i offers the rows %j', (alarmActive, rows) => {
    const { find } = openDetail('Umkreis', 'listDetail', { options: { alarmActive } });
    // The opening hours block carries the class detail-row too, though it is not an action, so it
    // is excluded.
    const shown = [...find('.detail-rows')!.querySelectorAll('.detail-row:not(.detail-hours)')];
    expect(shown.map((row) => squash(row.textContent))).toEqual(rows);
  });

  it('reports the problem of the station of the screen that was tapped', () => {
    const { ctx, fakes, find } = openDetail('Umkreis', 'listDetail');
    ctx.shell.main.setActiveItem(tabIndex.Route);
    ctx.mapPanel.setContext('route', ctx.stores.tankstellenRoute, ctx.shell.tabs.Route.view);
    ctx.mapPanel.openDetail('B');
    // By now B is open on the route tab, but find still searches A's screen, so the reported
    // address must carry A's fields.
    tap(find('.detail-problem'));
    expect(fakes.browser.openedUrls).toEqual([
      problemReportUrl(ctx.platform.config.beschwerdenURL, stationA),
    ]);
  });
});
