import { html, nothing, type TemplateResult } from 'lit';
import { priceOf, sorteViewArr } from '../core/fuel';
import { priceStyleName } from '../core/price-color';
import { firstPart, hasPrice, lastPart } from '../core/price-parts';
import type { Tankstelle } from '../core/tankstelle';
import { glyph } from '../platform/ui/icons';
import { dateFormatParse } from './date-format-parse';
import type { DetailFacts } from './detail-facts';

/** What the rows of the detail screen do when tapped. */
export interface DetailActions {
  setAlarm(): void;
  reportProblem(): void;
}

const pinUrl = `${import.meta.env.BASE_URL}img/zunt_locator.svg`;

/** A picture that cannot be loaded leaves its place empty. */
const hideBroken = (event: Event): void => {
  (event.currentTarget as HTMLElement).classList.add('detail-broken');
};

function priceBox(record: Tankstelle, facts: DetailFacts): TemplateResult {
  const { sorte } = facts;
  const price = priceOf(record, sorte);
  return html`<div class="detail-pricebox ${priceStyleName(facts.color)}">
    ${
      sorte
        ? html`<div class="detail-fuel">${sorteViewArr[sorte]}</div>
            <div class="detail-price">${firstPart(price)}<sup>${lastPart(price)}</sup></div>
            ${hasPrice(price) ? html`<div class="detail-age">vor <b>${facts.age}</b> geprüft</div>` : nothing}`
        : nothing
    }
  </div>`;
}

function mapBlock(record: Tankstelle, facts: DetailFacts): TemplateResult {
  return html`<div class="detail-map">
    <img class="detail-map-picture" src=${facts.mapUrl} alt="" @error=${hideBroken} />
    <img class="detail-pin" src=${pinUrl} width="50" height="50" alt="" />
    ${priceBox(record, facts)}
  </div>`;
}

function distanceCell(record: Tankstelle, activeTab: string): TemplateResult | typeof nothing {
  if (activeTab === 'favListe') return nothing;
  return html`<div class="detail-distance" ?hidden=${activeTab === 'karteRouteContainer'}>
    <span class="detail-km">${record.distanceInKm}</span><span>km</span>
  </div>`;
}

function stationRow(record: Tankstelle, facts: DetailFacts): TemplateResult {
  return html`<div class="detail-card detail-station">
    <img class="detail-logo" src=${facts.logoUrl} alt="" @error=${hideBroken} />
    <div class="detail-name">
      <h2 class="detail-heading">${record.marke || record.name}</h2>
      <div>${record.strasse} ${record.hausNr}</div>
      <div>${record.plz} ${record.ort}</div>
      <table class="detail-dates">
        <tr>
          <th>Preis geprüft:</th>
          <td>${dateFormatParse(record.lastValidation)}</td>
        </tr>
        <tr>
          <th>Preis gemeldet:</th>
          <td>${dateFormatParse(record.lastChange)}</td>
        </tr>
      </table>
    </div>
    ${distanceCell(record, facts.activeTab)}
  </div>`;
}

const rowContent = (icon: string, text: string) =>
  html`${glyph(icon)}<span class="detail-row-text">${text}</span>${glyph('icon-arrow-dright')}`;

/** The content of a station's detail screen, from top to bottom. */
export function detailTemplate(
  record: Tankstelle,
  facts: DetailFacts,
  actions: DetailActions,
): TemplateResult {
  return html`<div class="detail">
    ${mapBlock(record, facts)} ${stationRow(record, facts)}
    <div class="detail-card detail-rows">
      <div class="detail-row detail-hours">
        ${glyph('icon-clock')}
        <ul class="detail-hours-list">
          ${record.oeffnungszeitenHTML.map((item) => html`<li><b>${item.label}</b>&nbsp;${item.text}</li>`)}
        </ul>
      </div>
      <a class="detail-row detail-nav" href=${facts.handOff ?? nothing}>
        ${rowContent('icon-karte', 'Hierhin navigieren')}
      </a>
      ${
        facts.alarmActive
          ? html`<button type="button" class="detail-row detail-alarm" @click=${actions.setAlarm}>
              ${rowContent('icon-bell', 'Preisalarm setzen')}
            </button>`
          : nothing
      }
      <button type="button" class="detail-row detail-problem" @click=${actions.reportProblem}>
        ${rowContent('icon-problem', 'Problem melden')}
      </button>
    </div>
  </div>`;
}
