import {
  detailColor,
  type MapContextType,
  type PriceColor,
  type FuelType,
  logoUrl,
  type Tankstelle,
  priceOf,
  sorteViewArr,
  firstPart,
  hasPrice,
  type OpeningItem,
  openStateLine,
  type OpenStateLine,
  lastPart,
  priceStyleName,
  rankMarks,
  rankWords,
  spokenPrice,
  standText,
} from '../core';
import { staticMapUrl } from '../platform';
import { directionsLink, handOffLink } from './detail-links';
import type { DetailDeps } from './detail-deps';
import { timeCheck, dateFormatParse } from './time-stamps';
import { html, nothing, type TemplateResult } from 'lit';
import { glyph } from '../platform/ui';

/** Everything the detail screen shows besides the record, read once when it is built. */
export interface DetailFacts {
  /** Fuel type of the context: the route's in the route context, else the radius search's. */
  sorte: FuelType | undefined;
  color: PriceColor;
  /** Element id of the main screen's active tab, e.g. "favListe". */
  activeTab: string;
  alarmActive: boolean;
  mapUrl: string;
  logoUrl: string;
  /** Link to the phone's map app; none on a system without one. */
  handOff: string | undefined;
  /** Age of the price, e.g. "3 Min". */
  age: string;
  /** The age mark of a radius result kept on the device ("Stand: vor 2 Std."); none for an answer. */
  stand: string | undefined;
  /** "Jetzt geöffnet" or "Jetzt geschlossen · öffnet …", and today's lines of the hours. */
  openState: OpenStateLine | undefined;
}

/** Said under the age mark of a kept result. */
export const pricesMayHaveChanged = 'Die Preise können sich inzwischen geändert haben.';

/** Reads the context values of a station's detail screen from the app at this moment. */
export function readDetailFacts(
  deps: DetailDeps,
  record: Tankstelle,
  type: MapContextType | undefined,
): DetailFacts {
  const { state, stores, config } = deps;
  const sources = {
    ...stores,
    sortData: state.sortData,
    umkreisSorte: state.umkreisSorte,
    routeSorte: state.routeSorte,
  };
  return {
    sorte: type === 'route' ? state.routeSorte : state.umkreisSorte,
    color: detailColor(sources, record.id, type),
    activeTab: deps.activeTabId(),
    alarmActive: state.alarmActive === 1,
    mapUrl: staticMapUrl(config, [
      ['center', `${record.lat},${record.lng}`],
      ['zoom', '16'],
      ['size', '640x400'],
      ['maptype', 'roadmap'],
      ['format', 'JPEG'],
      ['sensor', 'false'],
    ]),
    logoUrl: logoUrl(config.serverip, record.markeConvert),
    handOff: deps.browserBuild
      ? directionsLink(config.directionsURL, record)
      : handOffLink(deps.operatingSystem, record),
    age: timeCheck(record.lastValidation, deps.clock.now()),
    openState: openStateLine(record, deps.clock.now()),
    // A route or a favourite's station comes from an answer of its own.
    stand:
      (type === 'listDetail' || type === 'karte') && state.umkreisStand
        ? standText(state.umkreisStand, deps.clock.now())
        : undefined,
  };
}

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

/** The rank in a word with its mark, so that it does not rest on the colour alone. */
function rankLine(price: string, facts: DetailFacts): TemplateResult | typeof nothing {
  const words = rankWords[facts.color];
  if (!words || price === '') return nothing;
  return html`<div class="detail-rank">
    <span class="detail-rank-mark ui-rank-disc" aria-hidden="true">${rankMarks[facts.color]}</span> ${words}
  </div>`;
}

function priceBox(record: Tankstelle, facts: DetailFacts): TemplateResult {
  const { sorte } = facts;
  const price = priceOf(record, sorte);
  return html`<div class="detail-pricebox ${priceStyleName(facts.color)}">
    ${
      sorte
        ? html`<div class="detail-fuel">${sorteViewArr[sorte]}</div>
            <div class="detail-price">
              <span aria-hidden="true">${firstPart(price)}<sup>${lastPart(price)}</sup></span
              ><span class="ui-visually-hidden">${spokenPrice(price)}</span>
            </div>
            ${
              hasPrice(price)
                ? html`${rankLine(price, facts)}
                    <div class="detail-age">vor <b>${facts.age}</b> geprüft</div>`
                : nothing
            }`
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

function standCard(stand: string | undefined): TemplateResult | typeof nothing {
  if (stand === undefined) return nothing;
  return html`<div class="detail-card detail-stand" role="note">
    ${glyph('icon-clock')}
    <p><b>${stand}</b> <span>${pricesMayHaveChanged}</span></p>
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

/** The open state over the hours, in words and with a mark, so that it does not rest on colour. */
function openStateRow(state: OpenStateLine | undefined): TemplateResult | typeof nothing {
  if (!state) return nothing;
  return html`<div class="detail-open-state ${state.open ? 'is-open' : 'is-closed'}">${state.text}</div>`;
}

/** One line of the opening hours; today's marked (`aria-current`), as the open state counts them. */
function hoursLine(item: OpeningItem, today: boolean | undefined): TemplateResult {
  const current = today ? 'date' : nothing;
  return html`<li aria-current=${current}><b>${item.label}</b>&nbsp;${item.text}</li>`;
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
    ${mapBlock(record, facts)} ${standCard(facts.stand)} ${stationRow(record, facts)}
    <section class="detail-card detail-history" aria-label="Preisverlauf" hidden></section>
    <div class="detail-card detail-rows">
      <div class="detail-row detail-hours">
        ${glyph('icon-clock')}
        <div class="detail-hours-block">
          ${openStateRow(facts.openState)}
          <ul class="detail-hours-list">
            ${record.oeffnungszeitenHTML.map((item, index) => hoursLine(item, facts.openState?.today[index]))}
          </ul>
        </div>
      </div>
      <a
        class="detail-row detail-nav"
        href=${facts.handOff ?? nothing}
        target=${facts.handOff?.startsWith('http') ? '_blank' : nothing}
        rel=${facts.handOff?.startsWith('http') ? 'noopener' : nothing}
      >
        ${rowContent('icon-karte', 'Hierhin navigieren')}
      </a>
      ${
        facts.alarmActive
          ? html`<button type="button" class="detail-row detail-alarm" @click=${actions.setAlarm}>
                ${rowContent('icon-bell', 'Preisalarm setzen')}
              </button>
              <p class="detail-alarm-set" role="status"></p>`
          : nothing
      }
      <button type="button" class="detail-row detail-problem" @click=${actions.reportProblem}>
        ${rowContent('icon-problem', 'Problem melden')}
      </button>
    </div>
  </div>`;
}
