import { html, nothing, render, type TemplateResult } from 'lit';
import { priceStyleName, type PriceColor } from '../core/price-color';
import { firstPart, lastPart } from '../core/price-parts';
import { rankMarks, spokenPrice } from '../core/spoken-price';
import type { Tankstelle } from '../core/tankstelle';
import type { Unsubscribe } from '../platform/types';
import { glyph } from '../platform/ui/icons';

export interface UmkreisItemView {
  /** The price text of the fuel type shown (empty when the station has none). */
  price: string;
  color: PriceColor;
  logo: string;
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
  return html`<div class="umkreis-item">
    ${station.zustand === 'zu' ? html`<div class="umkreis-closed">Geschlossen</div>` : nothing}
    <div class="umkreis-price ${priceStyleName(view.color)}">
      ${mark ? html`<span class="umkreis-rank" aria-hidden="true">${mark}</span>` : nothing}
      <span class="umkreis-price-first" aria-hidden="true">${firstPart(view.price)}</span
      ><span class="umkreis-price-last" aria-hidden="true">${lastPart(view.price)}</span
      ><span class="ui-visually-hidden">${spokenPrice(view.price, view.color)}</span>
    </div>
    <div class="umkreis-logo">
      <img src=${view.logo} alt="" loading="lazy" decoding="async" />
    </div>
    <div class="umkreis-address">
      <div class="umkreis-brand">${title}</div>
      <div class="umkreis-street">${station.strasse} ${station.hausNr}</div>
      <div class="umkreis-place">${station.plz} ${station.ort}</div>
    </div>
    <div class="umkreis-distance">
      <span class="umkreis-km">${station.distanceInKm}</span>
      <span class="umkreis-km-unit">km</span>
    </div>
    <span class="umkreis-arrow" aria-hidden="true">${arrow()}</span>
  </div>`;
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
