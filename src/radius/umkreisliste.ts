import { html, nothing, render, type TemplateResult } from 'lit';
import {
  priceStyleName,
  type PriceColor,
  firstPart,
  lastPart,
  type Tankstelle,
  priceOf,
  logoUrl,
  rankColor,
  isKnownCoordinate,
  rankMarks,
  spokenPrice,
  standText,
  searchContextParts,
} from '../core';
import type { Unsubscribe } from '../platform';
import { contextLine, glyph, List, PullRefresh, type PullOutcome } from '../platform/ui';
import { fillCostLine, radiusCosts, type RowCost } from './row-cost';
import type { RadiusDeps } from './radius-deps';
import { PriceFailure, retrySearch } from './search-outcome';
import './umkreisliste.css';

export interface UmkreisItemView {
  /** The price text of the fuel type shown (empty when the station has none). */
  price: string;
  color: PriceColor;
  logo: string;
  /** The cost of a fill with the drive, shown only under the sort by it. */
  cost?: RowCost;
}

let arrowGlyph: Element | undefined;

// Every row has the same arrow: drawn once and copied, rather than building its picture per row.
function arrow(): Node {
  if (!arrowGlyph) {
    const holder = document.createElement('span');
    render(glyph('icon-angle-right'), holder);
    arrowGlyph = holder.firstElementChild ?? holder;
  }
  return arrowGlyph.cloneNode(true);
}

/**
 * One station of the radius list: closed band, price with its colour bar, logo, address, distance.
 * The rank is told by a mark on the bar as well as by the colour, and read out with the price.
 * A logo that fails to load is hidden by the list (`hideBrokenLogos`), not by a listener per row.
 */
export function umkreisItem(station: Tankstelle, view: UmkreisItemView): TemplateResult {
  const title = station.marke !== '' ? station.marke : station.name;
  const mark = rankMarks[view.color];
  const { cost } = view;
  const closed = station.zustand === 'zu';
  const unavailable = cost !== undefined && closed;
  // One space between the parts that carry text, so that they read apart, and no other white space
  // between the tags (the breaks lie inside them): the list holds hundreds of rows, and every text
  // node is one more node to style and lay out while scrolling.
  // prettier-ignore
  return html`<div class="umkreis-item${closed ? ' is-closed' : ''}${cost?.best ? ' is-best-fill' : ''}"
    >${closed ? html`<div class="umkreis-closed">Geschlossen</div> ` : nothing}<div
      class="umkreis-price ui-rank-bar ${priceStyleName(view.color)}${unavailable ? ' is-unavailable' : ''}"
      >${mark ? html`<span class="umkreis-rank ui-rank-disc" aria-hidden="true">${mark}</span>` : nothing}<span
        class="umkreis-price-first" aria-hidden="true">${firstPart(view.price)}</span><span
        class="umkreis-price-last" aria-hidden="true">${lastPart(view.price)}</span><span
        class="ui-visually-hidden">${spokenPrice(view.price, view.color)}</span></div
    ><div class="umkreis-logo"><img src=${view.logo} alt="" loading="lazy" decoding="async" /></div>
    <div class="umkreis-address"
      ><div class="umkreis-brand">${title}</div>
      <div class="umkreis-street">${station.strasse} ${station.hausNr}</div>
      <div class="umkreis-place">${station.plz} ${station.ort}</div
      >${cost ? fillCostLine(cost, unavailable) : nothing}</div>
    <div class="umkreis-distance"
      ><span class="umkreis-km">${station.distanceInKm}</span> <span class="umkreis-km-unit">km</span></div
    ><span class="umkreis-arrow" aria-hidden="true">${arrow()}</span></div>`;
}

/**
 * Hides, below `root`, every logo that fails to load: its place stays empty rather than showing a
 * broken picture. `error` does not bubble, so one listener catches it on its way down.
 */
export function hideBrokenLogos(root: HTMLElement): Unsubscribe {
  const hide = (event: Event): void => {
    if (event.target instanceof HTMLImageElement) event.target.classList.add('is-broken');
  };
  root.addEventListener('error', hide, true);
  return () => root.removeEventListener('error', hide, true);
}

/** Texts of the list's pull-to-refresh header. */
export const pullTexts = {
  pull: 'Zum Aktualisieren ziehen',
  release: 'Loslassen um neu zu laden',
  loading: 'Lade Daten',
  loaded: 'Daten fertig geladen',
  failed: 'Aktualisierung fehlgeschlagen',
  lastUpdated: 'Letzte Aktualisierung:',
};

/** More rows than a phone screen holds at the nominal row height of 44 px. */
const firstScreenful = 20;

/**
 * Rows left out of layout and paint together while out of sight: less than a screenful, so little
 * more than what is in sight is drawn, and a long list has the browser check a few dozen groups for
 * being in sight in each frame of a scroll, not every row.
 */
const rowsPerGroup = 8;

/**
 * The radius result list: the stations of `Tankstellen` in the store's order, each price of the
 * current fuel type in its rank colour, with pull-to-refresh. Made anew rather than updated.
 */
export class Umkreisliste extends List<Tankstelle> {
  readonly pullRefresh: PullRefresh;

  constructor(
    deps: Pick<RadiusDeps, 'state' | 'tankstellen' | 'requestRadius' | 'kept' | 'clock' | 'serverip'>,
  ) {
    const { state, tankstellen, clock } = deps;
    // Worked out once per content of the store: its snapshot of the stations is new after each change.
    let costsOf: readonly Tankstelle[] | undefined;
    let costs: ReturnType<typeof radiusCosts>;
    const costOf = (id: string): RowCost | undefined => {
      const stations = tankstellen.items();
      if (stations !== costsOf) {
        costsOf = stations;
        costs = radiusCosts(stations, state);
      }
      return costs?.get(id);
    };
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
          cost: costOf(station.id),
        }),
      // A row opened and closed again gets focus back in the list made anew.
      itemKey: (station) => station.id,
      plugins: [pullRefresh],
      firstBatch: firstScreenful,
      groupSize: rowsPerGroup,
    });
    this.pullRefresh = pullRefresh;
    this.own(hideBrokenLogos(this.element));
    this.own(showContext(this, () => searchContextParts(state), tankstellen));
    this.own(showStand(this, () => state.umkreisStand, clock, tankstellen));
  }
}

/** The line of what the list shows, above the rows: fuel, radius, place and the time of the prices. */
function showContext(
  list: List<Tankstelle>,
  parts: () => string[],
  tankstellen: RadiusDeps['tankstellen'],
): Unsubscribe {
  const line = document.createElement('p');
  line.className = 'ui-context-line umkreis-context';
  list.content.prepend(line);
  const draw = (): void => {
    render(contextLine(parts()), line);
  };
  draw();
  return tankstellen.onChange(draw);
}

/**
 * The age mark above the rows while the list shows the result kept on the device ("Stand: vor
 * 2 Std."); it stays at the top as the rows scroll, and goes when an answer replaces the result.
 */
function showStand(
  list: List<Tankstelle>,
  stand: () => Date | undefined,
  clock: RadiusDeps['clock'],
  tankstellen: RadiusDeps['tankstellen'],
): Unsubscribe {
  const line = document.createElement('div');
  line.className = 'umkreis-stand';
  line.setAttribute('role', 'status');
  list.content.prepend(line);
  const draw = (): void => {
    const time = stand();
    line.hidden = time === undefined;
    render(time ? html`${glyph('icon-clock')}<span>${standText(time, clock.now())}</span>` : nothing, line);
  };
  draw();
  return tankstellen.onChange(draw);
}

/** Destroys the result list, if one exists. */
export function destroyList(deps: Pick<RadiusDeps, 'handles'>): void {
  deps.handles.listPanel?.destroy();
  deps.handles.listPanel = undefined;
}

/**
 * Builds the list of the current radius result into "umkreisListeContainer", or, when the result
 * is empty, the empty-state screen: "noData" when a search centre is known, "start" otherwise,
 * and the failure screen with its retry when the price request of the last run failed.
 * Forgets the search form.
 */
export function createList(deps: RadiusDeps): void {
  const { state, handles, tankstellen, frame } = deps;
  handles.suchePan = undefined;
  destroyList(deps);
  const container = frame.tabs.Umkreis.root;
  container.removeAll(true);
  if (tankstellen.count() === 0) {
    const centreKnown = isKnownCoordinate(state.lat) && isKnownCoordinate(state.lng);
    if (centreKnown && state.radiusRequestFailed) container.add(new PriceFailure(() => retrySearch(deps)));
    else frame.createDefault(centreKnown ? 'noData' : 'start', container);
    return;
  }
  const list = new Umkreisliste(deps);
  list.on('itemtap', ({ record }) => showDetail(deps, record.id));
  handles.listPanel = list;
  container.add(list);
}

/**
 * The list's pull-to-refresh: sends the radius request for the current centre and radius again
 * and puts the answer's stations into `Tankstellen`, keeping the store's brand filter and
 * re-applying its last sort keys. Nothing of a run's completion is redone: no price is dropped,
 * the rank table stays that of the last run, no mask and no message. An answer replaces the
 * result kept on the device, and the list is no longer marked as kept. A failed request keeps
 * the stations shown, with their colours, and is told to the header. `done` is called once, when
 * the answer has been handled.
 */
export function refetchRadius(
  deps: Pick<RadiusDeps, 'state' | 'tankstellen' | 'requestRadius' | 'kept' | 'clock'>,
  done: (outcome: PullOutcome) => void,
): void {
  const { state, tankstellen: store } = deps;
  const { lat, lng } = state;
  if (!isKnownCoordinate(lat) || !isKnownCoordinate(lng)) {
    done('failed');
    return;
  }
  // The radius request answers undefined for a failure; it never rejects.
  const search = { lat, lng, distance: state.umkreisDistance };
  void deps.requestRadius(search).then((stations) => {
    if (!stations) return done('failed');
    state.umkreisStand = undefined;
    state.umkreisZeit = deps.clock.now();
    deps.kept.keep(search, stations);
    store.update(() => {
      store.load(stations);
      store.resort();
    });
    done('loaded');
  });
}

/**
 * The list's item tap: the map panel takes the list's context and opens the station's detail
 * screen on the list tab's stack.
 */
export function showDetail(deps: Pick<RadiusDeps, 'mapPanel' | 'tankstellen' | 'frame'>, id: string): void {
  const { mapPanel } = deps;
  mapPanel.reset();
  mapPanel.setContext('listDetail', deps.tankstellen, deps.frame.tabs.Umkreis.view);
  mapPanel.openDetail(id);
}
