import { html, nothing, render, type TemplateResult } from 'lit';
import { priceOf, type FuelType } from '../core/fuel';
import { logoUrl } from '../core/logo-url';
import { firstPart, hasPrice, lastPart } from '../core/price-parts';
import type { Tankstelle } from '../core/tankstelle';
import { glyph } from '../platform/ui/icons';

const ARROW_PROPERTY = '--map-info-arrow';
let arrowShared = false;

/**
 * Makes the double arrow glyph one picture for every bubble's arrow to be painted with (label.css):
 * hundreds of labels are made at a time, and an inline SVG in each costs more to build and lay out.
 */
function shareArrowGlyph(): void {
  if (arrowShared) return;
  arrowShared = true;
  const holder = document.createElement('span');
  render(glyph('icon-arrow-dright'), holder);
  const svg = holder.querySelector('svg');
  if (!svg) return;
  const picture = `data:image/svg+xml,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
  document.documentElement.style.setProperty(ARROW_PROPERTY, `url("${picture}")`);
}

/**
 * The bubble's content: the brand logo, the price of `sorte` as its first four characters with the
 * fifth lowered and smaller (nothing without a price), and the double arrow.
 */
export function labelText(serverip: string, record: Tankstelle, sorte: FuelType): TemplateResult {
  shareArrowGlyph();
  const price = priceOf(record, sorte);
  return html`<img class="mapInfoLogo" src=${logoUrl(serverip, record.markeConvert)} alt="" />${
      hasPrice(price)
        ? html`<span class="mapInfoPreis"
            >${firstPart(price)}<span class="mapInfoLast">${lastPart(price)}</span></span
          >`
        : nothing
    }<span class="ui-glyph mapInfoPfeil" data-glyph="icon-arrow-dright" aria-hidden="true"></span>`;
}
