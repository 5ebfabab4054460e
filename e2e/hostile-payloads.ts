/**
 * Hostile answers of the price server, the geocoder, the directions service and the push channel,
 * one row per kind of harm. Every row still holds one station with a price, so that every screen
 * has something to show.
 */
import { stationObject, stationTextFields, type StationObject } from '../test/station-fixture';

/** Markup that would run or show as markup if it were ever put into the page as HTML. */
export const markupTexts = [
  '<img src=x onerror="window.__hostile=1"><b>fett</b>',
  '<script>window.__hostile=1</script>',
  '"><svg onload="window.__hostile=1"></svg>',
  "' onmouseover='window.__hostile=1' x='",
  '<a href="javascript:window.__hostile=1">Link</a>',
  '{{constructor.constructor("window.__hostile=1")()}}',
];

export const quoteTexts = [
  'Tankstelle "Zur Sonne" & Söhne #1',
  "Bahnhofstr. 'Süd' ?a=b&c=d#top",
  'Preis: 100% & mehr; /\\ + = $ , @',
  'Einsam\ud800er Ersatz',
];

/** Texts of 10,000 characters: words that wrap, and one word that cannot. */
export const longTexts = ['Großtankstelle '.repeat(667).slice(0, 10000), 'W'.repeat(10000)];

const prices = { preisE5: '1.859', preisE10: '1.799', preisDiesel: '1.699' };
const centre = { lat: '52.5208', lng: '13.4094', distanceInMeter: 850 };

/** The text fields a row may fill with harm: all but the position and the prices. */
const textFields = stationTextFields.filter((field) => !(field in centre || field in prices));

/** A station whose every text field holds a text of `texts`, by turns; position and prices readable. */
function textStation(texts: readonly string[], id: string): StationObject {
  const fields = Object.fromEntries(textFields.map((field, i) => [field, texts[i % texts.length]]));
  return stationObject({ ...fields, id, ...centre, ...prices });
}

export interface HostileRow {
  name: string;
  /** The elements of a radius, route or stations answer. */
  stations: unknown[];
  /** The geocoder's answer, to every address and position. */
  geocode: unknown;
  /** The directions service's answer. */
  directions: unknown;
  /** The data of the push channel's messages. */
  push: unknown[];
  /** The maps on which the listed station stands as a price label; the others show none. */
  labelledOn: readonly LabelledMap[];
}

export type LabelledMap = 'map' | 'route map';

/** A geocoder answer that the app can read, its names being `name`. */
function geocodeNamed(name: string): unknown {
  const component = (types: string[]) => ({ long_name: name, short_name: name, types });
  return {
    status: 'OK',
    results: [0, 1].map(() => ({
      formatted_address: name,
      address_components: [component(['route']), component(['sublocality']), component(['locality'])],
      geometry: { location: { lat: 52.5208, lng: 13.4094 } },
    })),
  };
}

/** A directions answer with a drawable line and `text` in every field the app does not read. */
function directionsWith(text: string): unknown {
  return {
    status: 'OK',
    routes: [
      {
        summary: text,
        copyrights: text,
        warnings: [text],
        legs: [{ steps: [{ html_instructions: text }], start_address: text, end_address: text }],
        // Berlin, Wannsee, Potsdam.
        overview_polyline: { points: '_~p_Iw_zpAnyLv{g@~uJ~iZ' },
      },
    ],
  };
}

export const hostileRows: HostileRow[] = [
  {
    name: 'markup and script in every text field',
    stations: [textStation(markupTexts, '<b>id</b>"&x=1#y')],
    geocode: geocodeNamed(markupTexts[0]),
    directions: directionsWith(markupTexts[1]),
    push: markupTexts.map((text) => ({ body: text, title: text, sound: text, badge: text })),
    labelledOn: ['map', 'route map'],
  },
  {
    name: 'quotes, "&" and "#"',
    stations: [textStation(quoteTexts, 'a&b=c#d?e')],
    geocode: geocodeNamed(quoteTexts[0]),
    directions: directionsWith(quoteTexts[1]),
    push: quoteTexts.map((text) => ({ body: text, sound: '../../geheim.wav' })),
    labelledOn: ['map', 'route map'],
  },
  {
    name: 'texts of 10,000 characters',
    stations: [textStation(longTexts, longTexts[1])],
    geocode: geocodeNamed(longTexts[0]),
    directions: directionsWith(longTexts[1]),
    push: [{ body: longTexts[0], title: longTexts[1], badge: 1e308 }],
    labelledOn: ['map', 'route map'],
  },
  {
    name: 'numbers where texts belong',
    stations: [
      {
        ...Object.fromEntries(textFields.map((field, i) => [field, i * 1e21 + 0.5])),
        id: 4711,
        lat: 52.5208,
        lng: 13.4094,
        distanceInMeter: '850',
        preisE5: 1.859,
        preisE10: 1.799,
        preisDiesel: 1.699,
      },
    ],
    geocode: {
      status: 'OK',
      results: [{ address_components: [{ long_name: 7, short_name: 7, types: [1] }], geometry: {} }],
    },
    directions: { status: 200, routes: 1 },
    push: [{ body: 42, title: 7 }, 42],
    labelledOn: ['map'],
  },
  {
    name: 'wrong types',
    stations: [
      {
        id: 'falsch',
        name: { text: 'Objekt' },
        marke: ['ARAL'],
        strasse: true,
        hausNr: false,
        plz: { plz: 10115 },
        ort: [[['Berlin']]],
        oeffnungszeiten: { Mo: '06:00-22:00' },
        lastValidation: [2026, 12, 23],
        lastChange: {},
        lat: '52.5208',
        lng: '13.4094',
        distanceInMeter: { m: 850 },
        preisE5: [1.859],
        preisE10: '1.799',
        preisDiesel: { preis: 1.699 },
      },
      'Tankstelle',
      [],
    ],
    geocode: { status: ['OK'], results: 'alle' },
    directions: { status: 'OK', routes: [{ overview_polyline: { points: 42 } }] },
    push: [{ body: ['Liste'], title: {} }, 'kein JSON <b>', true],
    labelledOn: ['map'],
  },
  {
    name: 'missing fields',
    stations: [{ preisE10: '1.799' }, {}],
    geocode: { status: 'OK', results: [{}] },
    directions: { status: 'OK' },
    push: [{}, { title: 'ohne Text' }],
    labelledOn: [],
  },
  {
    name: 'null elements',
    stations: [
      null,
      { ...Object.fromEntries(textFields.map((field) => [field, null])), id: 'leer', preisE10: '1.799' },
      null,
    ],
    geocode: { status: 'OK', results: [null, null] },
    directions: { status: 'OK', routes: [null] },
    push: [null, { body: null }],
    labelledOn: [],
  },
];

/** The push messages of a row that the app can read: those whose `body` is a text. */
export function readableMessages(row: HostileRow): string[] {
  return row.push.flatMap((data) =>
    typeof data === 'object' && data !== null && typeof (data as { body?: unknown }).body === 'string'
      ? [(data as { body: string }).body]
      : [],
  );
}
