import { html, nothing, type TemplateResult } from 'lit';
import { priceStyleName, type PriceColor } from '../core/price-color';
import { firstPart, lastPart } from '../core/price-parts';
import type { Tankstelle } from '../core/tankstelle';
import { glyph } from '../platform/ui/icons';

export interface UmkreisItemView {
  /** The price text of the fuel type shown (empty when the station has none). */
  price: string;
  color: PriceColor;
  logo: string;
}

// A logo the server does not have leaves its place empty rather than a broken picture.
const hideBroken = (event: Event): void => {
  (event.currentTarget as HTMLElement).classList.add('is-broken');
};

/** One station of the radius list: closed band, price with its colour bar, logo, address, distance. */
export function umkreisItem(station: Tankstelle, view: UmkreisItemView): TemplateResult {
  const title = station.marke !== '' ? station.marke : station.name;
  return html`<div class="umkreis-item">
    ${station.zustand === 'zu' ? html`<div class="umkreis-closed">Geschlossen</div>` : nothing}
    <div class="umkreis-price ${priceStyleName(view.color)}">
      <span class="umkreis-price-first">${firstPart(view.price)}</span
      ><span class="umkreis-price-last">${lastPart(view.price)}</span>
    </div>
    <div class="umkreis-logo">
      <img src=${view.logo} alt="" loading="lazy" @error=${hideBroken} />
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
    <span class="umkreis-arrow">${glyph('icon-angle-right')}</span>
  </div>`;
}
