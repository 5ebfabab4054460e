import { html, nothing, render, type TemplateResult } from 'lit';
import { priceOf, type FuelType } from '../core/fuel';
import { logoUrl } from '../core/logo-url';
import { firstPart, lastPart } from '../core/price-parts';
import type { Tankstelle } from '../core/tankstelle';
import { glyph } from '../platform/ui/icons';

let arrow: Element | undefined;

/** The double arrow, drawn once and copied into each bubble: many labels are made at a time. */
function arrowGlyph(): Node {
  if (!arrow) {
    const holder = document.createElement('span');
    render(glyph('icon-arrow-dright'), holder);
    arrow = holder.firstElementChild ?? holder;
  }
  return arrow.cloneNode(true);
}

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
    }${arrowGlyph()}`;
}
