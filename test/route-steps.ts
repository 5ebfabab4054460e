import { Label } from '../src/maps/label';
import type { DirectionsResponse } from '../src/platform/directions';
import type { FakeMap, HttpRequest } from '../src/platform/fakes';
import type { LatLng } from '../src/platform/types';
import { bootApp, geocodeOk, geocodeResult, type AppUnderTest, type BootOptions } from './harness';
import { stationObject } from './station-fixture';

export const berlin: LatLng = { lat: 52.52, lng: 13.405 };
export const leipzig: LatLng = { lat: 51.34, lng: 12.375 };

/** The driving route of the directions service from Berlin to Leipzig. */
export const berlinLeipzigLine: LatLng[] = [berlin, { lat: 51.9, lng: 12.6 }, leipzig];

export const directionsOk = (path: LatLng[] = berlinLeipzigLine): DirectionsResponse => ({
  status: 'OK',
  path,
});

const isRoute = (request: HttpRequest) => request.name === 'GetZuntRoute';

/** Stations along Berlin–Leipzig, each with its own E10 price; `nord` has no E10 price. */
export const routeStations = [
  stationObject({ id: 'aral', marke: 'ARAL', lat: '52.3', lng: '13.1', preisE10: '1.729' }),
  stationObject({ id: 'shell', marke: 'Shell', lat: '52.0', lng: '12.9', preisE10: '1.689' }),
  stationObject({
    id: 'frei',
    marke: '',
    name: 'Autohof Dessau',
    lat: '51.8',
    lng: '12.2',
    preisE10: '1.709',
  }),
  stationObject({ id: 'nord', marke: 'NORD', lat: '51.5', lng: '12.4', preisE10: '' }),
];

export interface RouteApp extends AppUnderTest {
  map: FakeMap;
}

/**
 * A started app past its first radius run (a fix in Berlin unless `fix` is null), with the
 * geocoder knowing Berlin and Leipzig, on the route tab.
 */
export async function routeApp(options: BootOptions & { fix?: LatLng | null } = {}): Promise<RouteApp> {
  const harness = await bootApp({ settings: { sorteUmkreis: 'E5', sorteRoute: 'E10' }, ...options });
  const { geocoder } = harness.fakes;
  geocoder.respond(berlin, geocodeOk(geocodeResult(), geocodeResult({ locality: 'Berlin', ...berlin })));
  geocoder.respond('Berlin', geocodeOk(geocodeResult({ locality: 'Berlin', ...berlin })));
  geocoder.respond('Leipzig', geocodeOk(geocodeResult({ locality: 'Leipzig', ...leipzig })));
  const fix = options.fix === undefined ? berlin : options.fix;
  if (fix) {
    await harness.fix(fix.lat, fix.lng);
    // A fix at zero names no place and runs no search.
    if (harness.fakes.http.pending.length > 0) await harness.answerRadius([]);
  } else {
    await harness.failFix();
  }
  harness.selectTab('Route');
  return { ...harness, map: harness.fakes.maps.map };
}

/** Opens the route form with the title bar's search button, or "Route eingeben" when there is none. */
export async function openRouteForm(harness: AppUnderTest): Promise<void> {
  const button = document.getElementById('sucheButtonRoute');
  await harness.tap(button && !button.hidden ? button : 'Route eingeben');
}

export interface RouteFormEntries {
  ortVon?: string;
  strVon?: string;
  ortNach?: string;
  strNach?: string;
  marke?: string;
}

/** Opens the route form, types the entries given and taps "Suchen". */
export async function searchRoute(harness: AppUnderTest, entries: RouteFormEntries): Promise<void> {
  await openRouteForm(harness);
  for (const [id, text] of Object.entries(entries) as [string, string][]) harness.type(id, text);
  await harness.tap('Suchen');
}

/** Answers the oldest held route request with this value. */
export async function answerRoute(harness: AppUnderTest, value: unknown): Promise<HttpRequest> {
  const pending = harness.fakes.http.take(isRoute);
  pending.answer(value);
  await harness.advance(0);
  return pending.request;
}

export async function failRoute(harness: AppUnderTest): Promise<HttpRequest> {
  const pending = harness.fakes.http.take(isRoute);
  pending.fail('timeout');
  await harness.advance(0);
  return pending.request;
}

export const routeRequests = (harness: AppUnderTest): HttpRequest[] => harness.fakes.http.sent(isRoute);

/** Answers the oldest held directions request. */
export async function answerDirections(
  harness: AppUnderTest,
  response: DirectionsResponse = directionsOk(),
): Promise<void> {
  harness.fakes.directions.answer(response);
  await harness.advance(0);
}

/** Berlin → Leipzig from the route form, answered with these stations and the driving route. */
export async function berlinLeipzig(
  harness: AppUnderTest,
  stations: unknown[] = routeStations,
): Promise<void> {
  await searchRoute(harness, { ortVon: 'Berlin', strVon: '', ortNach: 'Leipzig', strNach: '' });
  await answerRoute(harness, { stations });
  await answerDirections(harness);
}

/** The price labels standing on the map now, as bubbles or collapsed to dots, by their price. */
export function shownLabels(harness: RouteApp): string[] {
  return harness.ctx.routeMap.markers
    .filter((item): item is Label => item instanceof Label)
    .filter((label) => label.element.parentElement === harness.map.overlayLayer)
    .filter((label) => label.element.style.display !== 'none')
    .map((label) => label.price);
}

/** Taps a station's price label; one collapsed to a dot is tapped again once it has its bubble. */
export async function tapLabel(harness: RouteApp, id: string): Promise<void> {
  const box = harness.map.overlayLayer.querySelector<HTMLElement>(`[data-focus-key="${id}"]`);
  const bubble = box?.querySelector<HTMLElement>('.mapInfoBlase');
  if (!box || !bubble) throw new Error(`No label of station ${id}`);
  if (bubble.hidden) await harness.tap(box.querySelector('.mapInfoDot') as HTMLElement);
  await harness.tap(bubble);
}

/** What "rkarte", the route tab's root, shows: the map, the empty state "noRoute", or nothing. */
export function rkarteShows(): 'map' | 'noRoute' | 'nothing' {
  if (document.querySelector('#rkarte > #karte')) return 'map';
  if (document.querySelector('#rkarte > .route-default')) return 'noRoute';
  return 'nothing';
}
