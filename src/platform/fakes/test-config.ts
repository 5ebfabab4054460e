import type { AppConfig } from '../config';

/** The settings of the tests: addresses that no test can reach by accident. */
export const testConfig: AppConfig = {
  serverip: 'http://prices.orvella.test',
  authkey: 'test-key',
  androidProjectNr: '123456789012',
  beschwerdenURL: 'http://operator.orvella.test/problem',
  feedbackURL: 'http://operator.orvella.test/feedback',
  mapsBase: 'http://maps.orvella.test',
  mapsKey: '',
  directionsURL: 'http://maps.orvella.test/maps/dir/?api=1',
  staticMapBase: 'http://maps.orvella.test',
  tileUrl: 'http://maps.orvella.test/tiles/{z}/{x}/{y}.png',
  tileAttribution: 'Testkarte',
  httpTimeoutMs: 15000,
};
