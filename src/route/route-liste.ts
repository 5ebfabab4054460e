import { html, nothing, type TemplateResult } from 'lit';
import {
  fillText,
  firstPart,
  flagText,
  kmText,
  lastPart,
  priceOf,
  priceStyleName,
  spokenPrice,
} from '../core';
import type { LatLng, Unsubscribe } from '../platform';
import { Container, FieldGroup, List, PickerField, ToggleField } from '../platform/ui';
import type { RouteDeps } from './route-deps';
import { bestRow, routeRows, type RouteRow } from './route-rows';
import './route-liste.css';

export const routeListTitle = 'Tankstellen';

type RouteListeDeps = Pick<
  RouteDeps,
  'state' | 'routeMap' | 'tankstellenRoute' | 'settings' | 'mapPanel' | 'tab'
>;

/** The route's line for the detours: the driving route drawn, or the straight way while none is. */
export function routeLine(deps: Pick<RouteDeps, 'state' | 'routeMap'>): LatLng[] {
  const { path } = deps.routeMap;
  if (path && path.length > 1) return [...path];
  const { latVon, lngVon, latNach, lngNach } = deps.state;
  const ends = [
    [latVon, lngVon],
    [latNach, lngNach],
  ].filter((end): end is [number, number] => end.every((n) => typeof n === 'number'));
  return ends.map(([lat, lng]) => ({ lat, lng }));
}

/** One row: brand, place, price in its rank colour, detour, cost of a fill and open state. */
function routeItem(row: RouteRow, deps: RouteListeDeps, best: boolean): TemplateResult {
  const { station } = row;
  const price = priceOf(station, deps.routeMap.sorte);
  const closed = station.zustand === 'zu';
  return html`<div class="route-item ${best ? 'is-best-fill' : ''}">
    <div class="route-price ui-rank-bar ${priceStyleName(row.color)} ${closed ? 'is-unavailable' : ''}">
      <span class="route-price-first" aria-hidden="true">${firstPart(price)}</span
      ><span class="route-price-last" aria-hidden="true">${lastPart(price)}</span
      ><span class="ui-visually-hidden">${spokenPrice(price, row.color)}</span>
    </div>
    <div class="route-text">
      <div class="route-brand">${station.marke !== '' ? station.marke : station.name}</div>
      <div class="route-place">${station.plz} ${station.ort}</div>
      <div class="route-figures">
        ${row.detourKm === undefined ? nothing : html`<span>Umweg ca. ${kmText(row.detourKm)}</span>`}
        ${row.cost === undefined ? nothing : html`<span class="route-cost">${fillText(deps.state.fill, row.cost)}</span>`}
      </div>
      ${best ? html`<div class="route-best">Lohnt den Umweg am meisten</div>` : nothing}
    </div>
    <div class="route-open ${closed ? 'is-closed' : ''}">${closed ? 'Geschlossen' : 'Geöffnet'}</div>
  </div>`;
}

/**
 * The route's stations as a list, pushed over the route map: by the cost of a fill with the
 * detour, or by price on request; "Nur geöffnete" hides the stations closed now. Both choices are
 * kept in the settings. A row's tap opens the station's detail as a label's tap does.
 */
export class RouteListe extends Container {
  private rows: RouteRow[] = [];
  private best: RouteRow | undefined;
  /** The list's listener on the rows, told when a choice has changed them. */
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: RouteListeDeps) {
    super({ id: 'routeListe', cls: 'route-liste', title: routeListTitle });
    const { state, settings } = deps;
    const onlyOpen = new ToggleField({
      label: 'Nur geöffnete',
      name: 'nurOffenRoute',
      value: state.routeNurOffen,
    });
    const sort = new PickerField<'kosten' | 'preis'>({
      id: 'routeListSort',
      label: 'Sortierung',
      options: [
        { text: 'Preis inkl. Umweg', value: 'kosten' },
        { text: 'Preis', value: 'preis' },
      ],
      value: state.routeListByPrice ? 'preis' : 'kosten',
    });
    onlyOpen.on('change', (on) => {
      state.routeNurOffen = on;
      settings.save('nurOffenRoute', flagText(on));
      this.refresh();
    });
    sort.on('change', (value) => {
      state.routeListByPrice = value === 'preis';
      settings.save('routeListSort', value ?? 'kosten');
      this.refresh();
    });
    this.add(new FieldGroup({ cls: 'route-liste-options', items: [sort, onlyOpen] }));
    this.compute();
    const list = new List<RouteRow>({
      cls: 'route-liste-rows',
      source: {
        items: () => this.rows,
        onChange: (listener): Unsubscribe => {
          const own = () => listener();
          this.listeners.add(own);
          return () => this.listeners.delete(own);
        },
      },
      itemTemplate: (row) => routeItem(row, deps, row === this.best),
      itemKey: (row) => row.id,
    });
    list.on('itemtap', ({ record }) => this.open(record.id));
    this.add(list);
    this.own(() => this.listeners.clear());
  }

  private compute(): void {
    const { state, routeMap, tankstellenRoute } = this.deps;
    this.rows = routeRows(tankstellenRoute.items(), routeLine(this.deps), {
      sorte: routeMap.sorte,
      fill: state.fill,
      onlyOpen: state.routeNurOffen,
      byPrice: state.routeListByPrice,
    });
    this.best = bestRow(this.rows);
  }

  private refresh(): void {
    this.compute();
    for (const listener of [...this.listeners]) listener();
  }

  private open(id: string): void {
    const { mapPanel, tankstellenRoute, tab } = this.deps;
    mapPanel.setContext('route', tankstellenRoute, tab.view);
    mapPanel.openDetail(id);
  }
}
