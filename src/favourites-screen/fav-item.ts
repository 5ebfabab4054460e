import { html, nothing, type TemplateResult } from 'lit';
import {
  loadingPrice,
  type Favlocal,
  isFuelType,
  sorteViewArr,
  logoUrl,
  firstPart,
  lastPart,
  trendMarks,
  type PriceTrend,
} from '../core';
import { glyph, hasGlyph } from '../platform/ui';
import './fav-item.css';

/** Class of the item's icons: a tap on one opens the edit overlay instead of the favourite. */
const iconClass = 'fav-icon';

/** The desired price of a favourite with an alarm; undefined without one. */
export function alarmOf(fav: Favlocal): string | undefined {
  // An alarm whose upload waits for a connection is not on the server yet: no bell for it.
  return typeof fav.alarm === 'string' && fav.alarm !== '' && fav.unsent !== true ? fav.alarm : undefined;
}

const shownPrice = (fav: Favlocal): string => (typeof fav.preis === 'string' ? fav.preis : loadingPrice);

const fuelLabel = (fav: Favlocal): string => (isFuelType(fav.sorte) ? sorteViewArr[fav.sorte] : '');

/** The radius glyph `icon-km5`, `icon-km10` or `icon-km25`; the plain radius glyph for another radius. */
function radiusGlyph(fav: Favlocal): string {
  const name = `icon-km${(fav.distance ?? 0) / 1000}`;
  return hasGlyph(name) ? name : 'icon-km';
}

function leftCell(fav: Favlocal, serverip: string): TemplateResult {
  const picture =
    fav.type === 'tankstelle'
      ? html`<img class="fav-logo" src=${logoUrl(serverip, fav.markeConvert ?? '')} alt="" />`
      : html`<span class="${iconClass} fav-search-icon"
          >${glyph(fav.type === 'route' ? 'icon-strecke' : radiusGlyph(fav))}</span
        >`;
  return html`<div class="fav-left">${picture}<span class="fav-fuel">${fuelLabel(fav)}</span></div>`;
}

function textCell(fav: Favlocal): TemplateResult {
  if (fav.type === 'route') {
    return html`<div class="fav-text">
      <div class="fav-line"><span class="fav-muted">von </span>${fav.von}</div>
      <div class="fav-line"><span class="fav-muted">nach </span>${fav.nach}</div>
    </div>`;
  }
  if (fav.type === 'umkreis') {
    return html`<div class="fav-text"><div class="fav-heading">${fav.ort || 'Umkreissuche'}</div></div>`;
  }
  return html`<div class="fav-text">
    <div class="fav-heading">${fav.marke || fav.name}</div>
    <div class="fav-line">${fav.str} ${fav.hausNr}</div>
    <div class="fav-line">${fav.plz} ${fav.ort}</div>
  </div>`;
}

/** The arrow of a station's price against a day ago; its words are in the item's label. */
function trendMark(trend: PriceTrend | undefined): TemplateResult | typeof nothing {
  if (!trend) return nothing;
  return html`<span class="fav-trend fav-trend-${trend}" aria-hidden="true"
    >${trendMarks[trend].arrow}</span
  >`;
}

/**
 * One favourite of the list, 60 high: the tilted bell of an alarm, the logo or search glyph
 * over the fuel label, the price ("Lade" until fetched; no colour) with the arrow of its trend
 * when known, the station's address or the search's places, and the edit cell.
 */
export function favItem(fav: Favlocal, serverip: string, trend?: PriceTrend): TemplateResult {
  const price = shownPrice(fav);
  return html`<div class="fav-item fav-${fav.type}">
    ${alarmOf(fav) ? html`<span class="${iconClass} fav-bell">${glyph('icon-bell')}</span>` : nothing}
    ${leftCell(fav, serverip)}
    <div class="fav-price">
      <span class="fav-price-first">${firstPart(price)}</span
      ><sup class="fav-price-last">${lastPart(price)}</sup>${trendMark(trend)}
    </div>
    ${textCell(fav)}
    <button type="button" class="${iconClass} fav-edit" aria-label="Bearbeiten">${glyph('icon-edit')}</button>
  </div>`;
}

const spokenPrice = (price: string): string =>
  price === loadingPrice
    ? 'Preis wird geladen'
    : price === ''
      ? 'kein Preis'
      : `${price.replace('.', ',')} Euro`;

/** What the favourite stands for, in a few words: the station, or the search with its places. */
export function favTitle(fav: Favlocal): string {
  if (fav.type === 'route') return `Route von ${fav.von ?? ''} nach ${fav.nach ?? ''}`;
  if (fav.type === 'umkreis')
    return `Umkreis ${(fav.distance ?? 0) / 1000} km um ${fav.ort || 'die gespeicherte Mitte'}`;
  return fav.marke || fav.name || 'Tankstelle';
}

/**
 * The favourite's name for assistive technology: the station or search, the fuel and the price,
 * with its trend when known.
 */
export function favLabel(fav: Favlocal, trend?: PriceTrend): string {
  const address =
    fav.type === 'tankstelle'
      ? `, ${fav.str ?? ''} ${fav.hausNr ?? ''}, ${fav.plz ?? ''} ${fav.ort ?? ''}`
      : '';
  const alarm = alarmOf(fav);
  const parts = [
    `${favTitle(fav)}${address}`.replace(/\s+/g, ' ').replace(/ ,/g, ',').trim(),
    `${fuelLabel(fav)} ${spokenPrice(shownPrice(fav))}`.trim(),
  ];
  if (trend) parts.push(trendMarks[trend].words);
  if (alarm) parts.push(`Preisalarm ${alarm.replace('.', ',')} Euro`);
  return parts.join(', ');
}

/** The tap hit one of the item's icons (edit cell, bell, radius or route glyph), not the logo. */
export function isIconTap(target: Element, item: Element): boolean {
  const icon = target.closest(`.${iconClass}`);
  return icon !== null && item.contains(icon);
}
