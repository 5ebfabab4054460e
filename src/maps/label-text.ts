import { html, nothing, type TemplateResult } from 'lit';
import { priceOf, type FuelType } from '../core/fuel';
import { logoUrl } from '../core/logo-url';
import { firstPart, lastPart } from '../core/price-parts';
import type { Tankstelle } from '../core/tankstelle';
import { glyph } from '../platform/ui/icons';

/**
 * The bubble's content: the brand logo, the price of `sorte` as its first four characters with the
 * fifth lowered and smaller (nothing without a price), and the double arrow.
 */
export function labelText(serverip: string, record: Tankstelle, sorte: FuelType): TemplateResult {
  const price = priceOf(record, sorte);
  return html`<img class="mapInfoLogo" src=${logoUrl(serverip, record.markeConvert)} alt="" />${
      price === ''
        ? nothing
        : html`<span class="mapInfoPreis"
            >${firstPart(price)}<span class="mapInfoLast">${lastPart(price)}</span></span
          >`
    }${glyph('icon-arrow-dright')}`;
}
