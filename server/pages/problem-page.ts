/*
 * Builds three German pages as HTML text: the form for reporting wrong station data, the thanks
 * after a report, and an error page. Each passes its title and content to `page`, and the first
 * two show the station on the same card. The form carries the received `data` text in a hidden
 * field, so posting it hands that text back together with the chosen reason, the description and
 * the contact.
 */
import { html, page, type SafeHtml } from './html';

/** The reasons a user can pick; the first is preselected. */
export const problemReasons = [
  'Preis ist falsch',
  'Öffnungszeiten sind falsch',
  'Adresse oder Lage ist falsch',
  'Tankstelle ist geschlossen',
  'Sonstiges',
] as const;

/**
 * A key without an entry here still gets its row on the card, under the raw key.
 */
const labels: Readonly<Record<string, string>> = {
  id: 'Kennung',
  name: 'Name',
  marke: 'Marke',
  strasse: 'Straße',
  hausNr: 'Hausnummer',
  plz: 'PLZ',
  ort: 'Ort',
  lat: 'Breite',
  lng: 'Länge',
  preisE5: 'Super E5',
  preisE10: 'Super E10',
  preisDiesel: 'Diesel',
};

/**
 * Text stays as it is and other values become JSON: 52.5 shows as 52.5, and null in a row shows as
 * the word null.
 */
const shown = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value));

function stationCard(station: Readonly<Record<string, unknown>>): SafeHtml {
  // `??` replaces only null and undefined, so `||` is needed for an empty brand: `marke` '' with
  // `name` 'Nord' gives the heading 'Nord'.
  const title = shown(station.marke ?? '') || shown(station.name ?? '');
  // Every field gets a row in the object's own order, including those already in the heading and
  // the address line.
  const rows = Object.entries(station).map(
    ([key, value]) =>
      html`<dt>${labels[key] ?? key}</dt>
        <dd>${shown(value)}</dd>`,
  );
  return html`<section class="card">
    <h2>${title}</h2>
    <div class="muted">
      ${shown(station.strasse ?? '')} ${shown(station.hausNr ?? '')}, ${shown(station.plz ?? '')}
      ${shown(station.ort ?? '')}
    </div>
    <dl>${rows}</dl>
  </section>`;
}

/** The report form for the station data received in `data`. */
export function problemPage(station: Readonly<Record<string, unknown>>, data: string): string {
  // The options have no value attribute, so the browser submits the visible text itself as
  // `grund`.
  const options = problemReasons.map((reason) => html`<option>${reason}</option>`);
  return page(
    'Problem melden',
    html`<h1>Problem melden</h1>
      ${stationCard(station)}
      <form class="card" method="post" action="/pages/problem">
        <input type="hidden" name="data" value="${data}" />
        <label for="grund">Was stimmt nicht?</label>
        <select id="grund" name="grund">
          ${options}
        </select>
        <label for="nachricht">Beschreibung (freiwillig)</label>
        <textarea id="nachricht" name="nachricht" maxlength="2000"></textarea>
        <label for="kontakt">E-Mail für Rückfragen (freiwillig)</label>
        <input id="kontakt" name="kontakt" type="email" maxlength="200" />
        <button type="submit">Meldung senden</button>
      </form>`,
  );
}

export function problemThanksPage(station: Readonly<Record<string, unknown>>): string {
  return page(
    'Vielen Dank',
    html`<h1>Vielen Dank!</h1>
      <p>Ihre Meldung ist eingegangen. Wir prüfen die Angaben zur Tankstelle so schnell wie möglich.</p>
      ${stationCard(station)}`,
  );
}

export function errorPage(reason: string): string {
  return page(
    'Fehler',
    html`<h1>Das hat nicht geklappt</h1>
      <p class="card">${reason}</p>`,
  );
}
