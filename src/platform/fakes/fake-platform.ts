/*
 * Builds a complete `Platform` from in-memory fakes and returns it beside `fakes`, which holds the
 * same instances under their concrete types. The code under test uses the first, while the test
 * scripts answers and reads recordings through the second. Records differ: they go through
 * `createRecordStores` on top of the memory storage. Each call makes new fakes, except for a
 * storage passed in.
 */
import type { AppConfig } from '../config';
import type { DeviceFacts } from '../device';
import type { Platform } from '../platform';
import { createRecordStores } from '../device-record-stores';
import { FakeAppWindow } from './fake-app-window';
import { FakeBrowser } from './fake-browser';
import { FakeClock } from './fake-clock';
import { FakeDialogs } from './fake-dialogs';
import { FakeDirections } from './fake-directions';
import { FakeGeocoder } from './fake-geocoder';
import { FakeHistory } from './fake-history';
import { FakeMapFactory } from './fake-map';
import { FakeNetwork } from './fake-network';
import { FakePosition } from './fake-position';
import { FakePush } from './fake-push';
import { FakeStatusBar } from './fake-status-bar';
import { MemoryStorage } from './memory-storage';
import { ScriptedHttpClient } from './scripted-http-client';

/** The settings of the tests: addresses that no test can reach by accident. */
export const testConfig: AppConfig = {
  serverip: 'http://prices.orvella.test',
  authkey: 'test-key',
  androidProjectNr: '123456789012',
  beschwerdenURL: 'http://operator.orvella.test/problem',
  feedbackURL: 'http://operator.orvella.test/feedback',
  mapsBase: 'http://maps.orvella.test',
  mapsKey: '',
  staticMapBase: 'http://maps.orvella.test',
  tileUrl: 'http://maps.orvella.test/tiles/{z}/{x}/{y}.png',
  tileAttribution: 'Testkarte',
  httpTimeoutMs: 15000,
};

/**
 * `config` and `device` are spread over the test defaults, so a key present with the value
 * undefined replaces its default too.
 */
export interface FakePlatformOptions {
  config?: Partial<AppConfig>;
  device?: Partial<DeviceFacts>;
  /** Pass the storage of an earlier run to start again on what it stored. */
  storage?: MemoryStorage;
  root?: HTMLElement;
  /** Record keys; by default UUIDs counting up from 00000000-0000-4000-8000-000000000001. */
  newId?: () => string;
}

export interface Fakes {
  storage: MemoryStorage;
  http: ScriptedHttpClient;
  position: FakePosition;
  geocoder: FakeGeocoder;
  directions: FakeDirections;
  maps: FakeMapFactory;
  push: FakePush;
  dialogs: FakeDialogs;
  /**
   * A separate instance from `dialogs`: a dialog shown through one is never listed by the other.
   */
  windowDialogs: FakeDialogs;
  browser: FakeBrowser;
  network: FakeNetwork;
  statusBar: FakeStatusBar;
  history: FakeHistory;
  /**
   * Advancing it fires only timers set on this clock. History pops use the global `setTimeout` and
   * do not wait for it.
   */
  clock: FakeClock;
  window: FakeAppWindow;
}

/** An iPhone, so that tests see the tab bar unless they ask for Android or a desktop. */
export const testDevice: DeviceFacts = {
  platform: 'ios',
  operatingSystem: 'ios',
  deviceType: 'Phone',
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
};

/**
 * The counter rises before use, so the first id ends in 000000000001 and the 42nd in 000000000042.
 * Each platform counts from 1 again, so a test that adds records after a restart on kept storage
 * needs its own `newId` to avoid repeating ids.
 */
function countingIds(): () => string {
  let count = 0;
  return () => `00000000-0000-4000-8000-${String(++count).padStart(12, '0')}`;
}

/** A whole platform of fakes, with typed handles on each for the test to drive and inspect. */
export function createFakePlatform(options: FakePlatformOptions = {}): { platform: Platform; fakes: Fakes } {
  const fakes: Fakes = {
    storage: options.storage ?? new MemoryStorage(),
    http: new ScriptedHttpClient(),
    position: new FakePosition(),
    geocoder: new FakeGeocoder(),
    directions: new FakeDirections(),
    maps: new FakeMapFactory(),
    push: new FakePush(),
    dialogs: new FakeDialogs(),
    windowDialogs: new FakeDialogs(),
    browser: new FakeBrowser(),
    network: new FakeNetwork(),
    statusBar: new FakeStatusBar(),
    history: new FakeHistory(),
    clock: new FakeClock(),
    window: new FakeAppWindow(),
  };
  // A given root is used where it stands, attached to the document or not; without one, each call
  // appends another div to the body.
  const root = options.root ?? document.body.appendChild(document.createElement('div'));
  // `createMap` is handed over without its factory. That works because `create` is an arrow
  // function property; in an ordinary method `this` would be the platform, and the map would not
  // be recorded in `fakes.maps`.
  const platform: Platform = {
    config: { ...testConfig, ...options.config },
    device: { ...testDevice, ...options.device },
    window: fakes.window,
    root,
    records: createRecordStores(fakes.storage, options.newId ?? countingIds()),
    http: fakes.http,
    position: fakes.position,
    geocoder: fakes.geocoder,
    directions: fakes.directions,
    createMap: fakes.maps.create,
    push: fakes.push,
    dialogs: fakes.dialogs,
    windowDialogs: fakes.windowDialogs,
    browser: fakes.browser,
    network: fakes.network,
    statusBar: fakes.statusBar,
    history: fakes.history,
    clock: fakes.clock,
  };
  return { platform, fakes };
}
