/*
 * Exercises the step from build variables and page location to the finished settings: defaults
 * first, then given values, unusable time limits and the scheme of picture addresses. Each case
 * passes in its own variables, so the cases share only the constant `page` and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from './read-config';

const page = { origin: 'http://127.0.0.1:8080', protocol: 'http:' };

describe('readConfig', () => {
  it('points every setting left out at the stand-in world on the page origin', () => {
    // The whole object is compared, so a new setting with a default must be added here too.
    expect(readConfig({}, page)).toEqual({
      serverip: 'http://127.0.0.1:8080',
      authkey: 'orvella-demo-key',
      androidProjectNr: '000000000000',
      beschwerdenURL: 'http://127.0.0.1:8080/pages/problem',
      feedbackURL: 'http://127.0.0.1:8080/pages/feedback',
      mapsBase: 'http://127.0.0.1:8080',
      mapsKey: '',
      directionsURL: 'http://127.0.0.1:8080/maps/dir/?api=1',
      staticMapBase: 'http://127.0.0.1:8080',
      tileUrl: 'http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png',
      tileAttribution: 'Kartendaten: GeoNames (CC BY 4.0), Orvella-Testwelt',
      httpTimeoutMs: 15000,
    });
  });

  it('reads the ORVELLA_ variables, dropping trailing slashes of base addresses', () => {
    // The blank feedback address is trimmed to nothing and counts as left out, so its default
    // applies.
    const config = readConfig(
      {
        ORVELLA_SERVERIP: 'https://prices.example/',
        ORVELLA_AUTHKEY: 'secret',
        ORVELLA_MAPS_BASE: 'https://maps.example',
        ORVELLA_HTTP_TIMEOUT_MS: '8000',
        ORVELLA_FEEDBACK_URL: ' ',
      },
      page,
    );
    expect(config).toMatchObject({
      serverip: 'https://prices.example',
      authkey: 'secret',
      mapsBase: 'https://maps.example',
      httpTimeoutMs: 8000,
      feedbackURL: 'http://127.0.0.1:8080/pages/feedback',
    });
  });

  // "0" and "-5" are not positive, "1.5" is no integer and "soon" becomes NaN.
  it.each(['0', '-5', '1.5', 'soon'])('falls back to 15000 ms for the time limit %j', (timeout) => {
    expect(readConfig({ ORVELLA_HTTP_TIMEOUT_MS: timeout }, page).httpTimeoutMs).toBe(15000);
  });

  it.each([
    ['http:', 'http://maps.example', 'http://maps.example'],
    ['https:', 'http://maps.example', 'https://maps.example'],
    ['https:', 'https://maps.example', 'https://maps.example'],
  ])('on a %s page loads map pictures from %s over %s', (protocol, setting, expected) => {
    // Both addresses are given, so the origin plays no part; only `protocol` decides whether http
    // becomes https.
    const config = readConfig(
      { ORVELLA_STATIC_MAP_BASE: setting, ORVELLA_TILE_URL: `${setting}/t/{z}/{x}/{y}.png` },
      { origin: 'https://app.example', protocol },
    );
    expect(config.staticMapBase).toBe(expected);
    expect(config.tileUrl).toBe(`${expected}/t/{z}/{x}/{y}.png`);
  });
});
