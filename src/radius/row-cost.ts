import { html, nothing, type TemplateResult } from 'lit';
import {
  euroText,
  fillText,
  nearestOpen,
  radiusCost,
  savingOf,
  type SearchState,
  type Tankstelle,
} from '../core';

/** What a row tells of the cost of a fill there, the drive there and back included. */
export interface RowCost {
  /** "40 l: 66,36 €"; none when the price or the distance is unknown. */
  text?: string;
  /** "spart 1,80 €" against the nearest open station. */
  saving?: string;
  /** The cheapest fill of the open stations. */
  best: boolean;
}

/**
 * The cost of a fill per station of the result, by id, when the list is sorted by it; none for
 * any other order, so that the rows keep their look. The saving is against the nearest station
 * open now; a closed station is told no saving and never counts as the best.
 */
export function radiusCosts(
  stations: readonly Tankstelle[],
  state: Pick<SearchState, 'umkreisSort' | 'umkreisSorte' | 'fill'>,
): Map<string, RowCost> | undefined {
  if (state.umkreisSort !== 'kosten') return undefined;
  const costOf = (station: Tankstelle) => radiusCost(station, state.umkreisSorte, state.fill);
  const nearest = nearestOpen(stations);
  const reference = nearest && costOf(nearest);
  let best: { id: string; cost: number } | undefined;
  const rows = new Map<string, RowCost>();
  for (const station of stations) {
    const cost = costOf(station);
    const open = station.zustand === 'auf';
    if (open && cost !== undefined && (!best || cost < best.cost)) best = { id: station.id, cost };
    const saving = open ? savingOf(cost, reference) : undefined;
    rows.set(station.id, {
      text: cost === undefined ? undefined : fillText(state.fill, cost),
      saving: saving === undefined ? undefined : `spart ${euroText(saving)}`,
      best: false,
    });
  }
  const bestRow = best && rows.get(best.id);
  if (bestRow) bestRow.best = true;
  return rows;
}

/** The row's line of the fill cost; a closed station's is marked as not to be had now. */
export function fillCostLine(cost: RowCost, unavailable: boolean): TemplateResult | typeof nothing {
  if (!cost.text) return nothing;
  // After the address lines: the space parts it from them in the row's text.
  return html` <div class="umkreis-fill">
    <span class="umkreis-fill-cost">ca. ${cost.text}</span>
    ${unavailable ? html`<span class="umkreis-fill-note">jetzt nicht erhältlich</span>` : nothing}
    ${cost.saving ? html`<span class="umkreis-fill-saving">${cost.saving}</span>` : nothing}
    ${cost.best ? html`<span class="umkreis-fill-best">Günstigste Füllung</span>` : nothing}
  </div>`;
}
