/**
 * The plain pages the browser figures are held against: written into a copy of the built app, so
 * the stand-in server serves them exactly as it serves the app (same origin, same headers, same
 * stylesheet files). Their markup is taken from the app itself in the same run.
 */
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** What a floor page copies from the app: its stylesheets and the markup it had painted. */
export interface AppShot {
  /** Addresses of the app's stylesheets, in document order. */
  styles: string[];
  /** `#app` as painted (the tab bar and the Start screen, or the list). */
  markup: string;
}

/** Reads the app's stylesheets and painted markup, in the page. Given as text, see `watchPaints`. */
export const shotScript = `(() => ({
  styles: [...document.querySelectorAll('link[rel="stylesheet"]')].map((link) => link.getAttribute('href')),
  markup: document.getElementById('app').outerHTML,
}))()`;

export interface FloorDir {
  dir: string;
  /** Writes a file of the floor pages (`name` relative to the served root). */
  write(name: string, text: string): void;
  remove(): void;
}

/** A copy of `dist` to serve, with room for floor pages beside the app. */
export function floorDir(dist = 'dist'): FloorDir {
  const dir = mkdtempSync(join(tmpdir(), 'orvella-bench-floor-'));
  cpSync(dist, dir, { recursive: true });
  return {
    dir,
    write: (name, text) => writeFileSync(join(dir, name), text),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** A static page: the app's stylesheets, the given body markup and, optionally, one script file. */
export function floorPage(styles: readonly string[], body: string, script?: string): string {
  const links = styles.map((href) => `<link rel="stylesheet" href="${href}" />`).join('\n    ');
  return `<!doctype html>
<html lang="de">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>Orvella Messung</title>
    ${links}
  </head>
  <body>
    ${body}
    ${script ? `<script type="module" src="${script}"></script>` : ''}
  </body>
</html>
`;
}

/**
 * The lean floors' row script: `rows(stations)` sorts the radius answer by the price of `sorte`
 * and the distance, gives the first two prices their rank colours and returns every row's markup
 * with the list's visible content only (closed badge, price split on its rank bar, logo, brand,
 * street, place, km, arrow). Rows of the `closed` ids are drawn closed, as the app drew them.
 */
function rowsScript(sorte: string, arrow: string, closed: readonly string[]): string {
  return `const key = 'preis${sorte}';
const closed = new Set(${JSON.stringify(closed)});
const escape = (value) => String(value).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
const rows = (stations) => {
  stations.sort((a, b) => (a[key] || '9') .localeCompare(b[key] || '9') || a.distanceInMeter - b.distanceInMeter);
  const ranks = new Map();
  for (const station of stations) if (station[key] && !ranks.has(station[key])) ranks.set(station[key], ranks.size + 1);
  const row = (s, index) => {
    const price = s[key] || '';
    const rank = ranks.get(price);
    const color = rank === 1 ? 'green' : rank === 2 ? 'orange' : 'red';
    const mark = rank === 1 ? '1' : rank === 2 ? '2' : '';
    const words = rank === 1 ? ', günstigster Preis' : rank === 2 ? ', zweitgünstigster Preis' : '';
    const km = (s.distanceInMeter / 1000).toFixed(1);
    const shut = closed.has(s.id);
    return '<div class="ui-list-item" role="listitem" data-index="' + index + '">' +
      '<div class="umkreis-item' + (shut ? ' is-closed"><div class="umkreis-closed">Geschlossen</div>' : '">') +
      '<div class="umkreis-price ui-rank-bar price_' + color + '">' +
      (mark ? '<span class="umkreis-rank ui-rank-disc" aria-hidden="true">' + mark + '</span>' : '') +
      '<span class="umkreis-price-first" aria-hidden="true">' + price.slice(0, 4) + '</span>' +
      '<span class="umkreis-price-last" aria-hidden="true">' + price.slice(4, 5) + '</span>' +
      '<span class="ui-visually-hidden">' + price.replace('.', ',') + ' Euro' + words + '</span></div>' +
      '<div class="umkreis-logo"><img src="/ZuntLogos/logos/logo_' + encodeURIComponent(s.marke.toLowerCase()) +
      '.gif" alt="" loading="lazy" decoding="async" /></div>' +
      '<div class="umkreis-address"><div class="umkreis-brand">' + escape(s.marke || s.name) + '</div>' +
      '<div class="umkreis-street">' + escape(s.strasse + ' ' + s.hausNr) + '</div>' +
      '<div class="umkreis-place">' + escape(s.plz + ' ' + s.ort) + '</div></div>' +
      '<div class="umkreis-distance"><span class="umkreis-km">' + km + '</span><span class="umkreis-km-unit">km</span></div>' +
      '<span class="umkreis-arrow" aria-hidden="true">' + ${JSON.stringify(arrow)} + '</span></div></div>';
  };
  return stations.map(row).join('');
};
`;
}

/** What the lean list floors copy from the app's painted list. */
export interface ListShot {
  /** Addresses of the app's stylesheets, in document order. */
  styles: string[];
  /** The rows' arrow as drawn. */
  arrow: string;
  /** Ids of the rows drawn closed. */
  closed: string[];
}

/** Reads a `ListShot` in the app's page once its list holds every row. Given as text, see `shotScript`. */
export const listShotScript = `(() => ({
  styles: [...document.querySelectorAll('link[rel="stylesheet"]')].map((link) => link.getAttribute('href')),
  arrow: document.querySelector('#uliste .umkreis-arrow').innerHTML,
  closed: [...document.querySelectorAll('#uliste .is-closed')].map((row) => row.closest('[data-focus-key]').dataset.focusKey),
}))()`;

/**
 * A bare scrolling list with the app's list classes, its item box empty, for the lean floors. Its
 * rows are left out of layout and paint one by one while out of sight, the plain way (the app does
 * it by groups of rows), at the app's estimated row height.
 */
export const leanListMarkup =
  '<style>.umkreisliste .ui-list-item { content-visibility: auto; ' +
  'contain-intrinsic-size: auto calc(var(--ui-list-item-estimate) - 1px); }</style>' +
  '<div id="uliste" class="ui-list umkreisliste" style="position:absolute;inset:0">' +
  '<div class="ui-list-scroller"><div class="ui-list-content">' +
  '<div class="ui-list-items" role="list"></div></div></div></div>';

/**
 * The list floor's script: fetches the radius answer as the app does (text, padding checked,
 * `JSON.parse`) and writes the lean rows of it into `#uliste`'s item box in one `innerHTML`. Its
 * rows are all open: for an answer without opening hours, as the app draws them.
 */
export function listFloorScript(request: string, sorte: string, arrow: string): string {
  return `${rowsScript(sorte, arrow, [])}
const response = await fetch(${JSON.stringify(request)});
const text = await response.text();
const inner = /^floorAnswer\\(([\\s\\S]*)\\);?\\s*$/.exec(text);
document.querySelector('#uliste .ui-list-items').innerHTML = rows(JSON.parse(inner[1]));
window.floorReady = true;
`;
}

/** A list floor's script that writes the lean rows of the given stations at once. */
export function rowsFloorScript(
  stations: readonly unknown[],
  sorte: string,
  arrow: string,
  closed: readonly string[],
): string {
  return `${rowsScript(sorte, arrow, closed)}
document.querySelector('#uliste .ui-list-items').innerHTML = rows(${JSON.stringify(stations)});
`;
}

/**
 * The tab floor's script: a bare Leaflet map (the global `L` of Leaflet's own build) holding the
 * given labels as markers at the app's view, beside the list rows in the page, and two tabs that
 * switch by showing one and hiding the other.
 */
export function tabsFloorScript(
  labels: readonly { lat: number; lng: number; html: string }[],
  view: { lat: number; lng: number; zoom: number },
  tileUrl: string,
): string {
  return `const map = L.map('floor-map', { zoomControl: false }).setView([${view.lat}, ${view.lng}], ${view.zoom}, { animate: false });
L.tileLayer(${JSON.stringify(tileUrl)}).addTo(map);
for (const label of ${JSON.stringify(labels)}) {
  const icon = L.divIcon({ className: 'mapInfoLabel', html: label.html, iconSize: undefined });
  L.marker([label.lat, label.lng], { icon, keyboard: false }).addTo(map);
}
const panels = { Liste: document.getElementById('floor-list'), Karte: document.getElementById('floor-map') };
for (const tab of document.querySelectorAll('[role="tab"]')) {
  tab.addEventListener('click', () => {
    for (const [name, panel] of Object.entries(panels)) panel.hidden = name !== tab.textContent.trim();
    for (const other of document.querySelectorAll('[role="tab"]')) other.setAttribute('aria-selected', String(other === tab));
  });
}
window.floorReady = true;
`;
}
