import { html, page } from './html';

/**
 * The stand-in for the map provider's directions page in a browser: it names the destination
 * it was opened for. Coordinates that are not two numbers are refused by the caller.
 */
export function directionsPage(lat: number, lng: number): string {
  return page(
    'Route',
    html`<h1>Route zur Tankstelle</h1>
      <p class="card">Ziel: ${String(lat)}, ${String(lng)}</p>
      <p>Hier öffnet sich in der fertigen App die Routenplanung des Kartenanbieters.</p>`,
  );
}
