import { onTestFinished } from 'vitest';
import { startApp, type App, type StartedApp } from '../src/app';
import { launch } from '../src/shell';
import type { SettingKey } from '../src/core';
import {
  isAndroidAgent,
  type DeviceFacts,
  type Dialogs,
  type GeocodeResponse,
  type GeocodeResult,
  type HttpFailure,
  type Platform,
} from '../src/platform';
import {
  createFakePlatform,
  flush,
  MemoryStorage,
  type FakeDialog,
  type Fakes,
  type GeocodeMatch,
  type HttpRequest,
} from '../src/platform/fakes';
import { tabStacks, type TabName } from '../src/shell';
import { mouseDrag, tap as tapElement, touchSwipe } from './dom';
import { ANDROID_UA } from './phone-agents';
import { stationObject } from './station-fixture';

export interface BootOptions {
  /** Settings stored on the device before the start, by key. */
  settings?: Partial<Record<SettingKey, unknown>>;
  /** The device storage of an earlier run, to start again on what it kept. */
  storage?: MemoryStorage;
  android?: boolean;
  device?: Partial<DeviceFacts>;
  /** The app's dialogs in place of the recording fakes (`answerDialog` then answers nothing). */
  dialogs?: Dialogs;
}

export interface AppUnderTest {
  app: App;
  /** What the app built once the window was ready. */
  ctx: StartedApp;
  platform: Platform;
  fakes: Fakes;
  root: HTMLElement;
  /** Selects a tab as a user does: the tab bar, or the side menu on Android. */
  selectTab(name: TabName): void;
  /** Taps an element, the element with this id, or the button, link or text showing exactly this text. */
  tap(target: Element | string): Promise<void>;
  /** Types `text` into the text field with this element id, replacing what it held. */
  type(fieldId: string, text: string): void;
  /** Pulls the radius list down far enough and lets go: the re-read is sent and held. */
  pullList(): void;
  /** The hardware back key; the pop arrives before this returns. */
  pressBack(): Promise<void>;
  /** A key of a keyboard, pressed on the element that has focus ("Enter", " ", "Escape", …). */
  press(key: string): Promise<void>;
  /**
   * Answers the newest open dialog: an alert is closed, a confirm or prompt gets `button` (1 for
   * the first) and, for a prompt, `input`. Gives the dialog's message.
   */
  answerDialog(button?: number, input?: string): Promise<string>;
  /** The messages of the dialogs not answered yet, oldest first. */
  openDialogs(): string[];
  /** Moves the clock on, firing the timers that fall due. */
  advance(ms: number): Promise<void>;
  /** Answers the oldest held radius request with these station objects (or any other value). */
  answerRadius(stations: unknown): Promise<HttpRequest>;
  /** Fails the oldest held radius request. */
  failRadius(failure?: HttpFailure): Promise<HttpRequest>;
  /** Every radius request sent, in order. */
  radiusRequests(): HttpRequest[];
  /** Answers the oldest held geocoding request (matching `match` when given). */
  answerGeocode(response: GeocodeResponse, match?: GeocodeMatch): Promise<void>;
  /** The position service answers the held request with a fix. */
  fix(lat: number, lng: number): Promise<void>;
  /** The held position request fails (refused, no signal, time-out). */
  failFix(): Promise<void>;
  /** The element's (or the window's) visible text, blanks collapsed. */
  text(element?: Element | null): string;
}

function storedSettings(settings: BootOptions['settings']): MemoryStorage {
  if (!settings) return new MemoryStorage();
  const records = Object.entries(settings).map(([id, query]) => ({ id, query }));
  return new MemoryStorage({ zunt: JSON.stringify(records) });
}

const clickable = 'button, a, [role="button"], [role="tab"], [role="option"]';

function isShown(element: Element): boolean {
  return !element.closest('[hidden]');
}

function findTarget(target: Element | string): Element {
  if (typeof target !== 'string') return target;
  const byId = document.getElementById(target);
  if (byId) return byId;
  const matches = [...document.body.querySelectorAll('*')].filter(
    (element) => isShown(element) && element.textContent?.replace(/\s+/g, ' ').trim() === target,
  );
  // The innermost element with the text, or the button or link around it.
  const innermost = matches.find(
    (element) => !matches.some((other) => other !== element && element.contains(other)),
  );
  if (!innermost) throw new Error(`Nothing shows "${target}"`);
  return innermost.closest(clickable) ?? innermost;
}

/**
 * Boots the whole app over the fake platform in the document and drives it as a user would.
 * The window is ready and the settings have loaded when this resolves; the position request of
 * the start is held until the test answers it (`fix`, `failFix`). Torn down after each test.
 */
export async function bootApp(options: BootOptions = {}): Promise<AppUnderTest> {
  const root = document.createElement('div');
  document.body.append(root);
  const android = options.android
    ? { userAgent: ANDROID_UA, platform: 'android', operatingSystem: 'android' }
    : {};
  const { platform, fakes } = createFakePlatform({
    root,
    storage: options.storage ?? storedSettings(options.settings),
    device: { ...android, ...options.device },
  });
  const frame = launch(root, {
    history: platform.history,
    isAndroid: isAndroidAgent(platform.device.userAgent),
  });
  // The price server stores every alarm upload, as the stand-in world does; a test that wants
  // another answer scripts it once.
  fakes.http.respond((request) => request.name === 'SaveAlarm', { status: 'OK' });
  const app = startApp(options.dialogs ? { ...platform, dialogs: options.dialogs } : platform, frame);
  onTestFinished(() => {
    app.destroy();
    root.remove();
  });
  fakes.window.markReady();
  const ctx = await app.ready;
  await flush();

  const isRadius = (request: HttpRequest) => request.name === 'GetZuntRadius';
  const harness: AppUnderTest = {
    app,
    ctx,
    platform,
    fakes,
    root,
    selectTab(name) {
      const index = tabStacks.findIndex((stack) => stack.name === name);
      const { shell } = ctx;
      if (!ctx.state.isAndroid) {
        tapElement(shell.main.getTabBar().querySelectorAll('[role="tab"]')[index]);
        return;
      }
      const menuButton = shell.controller.controllerOf(shell.main.getActiveItem())?.specialBtn;
      if (menuButton && !menuButton.isHidden()) tapElement(menuButton.element);
      else touchSwipe(shell.main.element, [5, 400], [260, 410]);
      tapElement(root.querySelector(`#tab-${index}`));
    },
    async tap(target) {
      tapElement(findTarget(target));
      await flush();
    },
    type(fieldId, text) {
      const input = document.getElementById(fieldId)?.querySelector('input');
      if (!input) throw new Error(`No text field "${fieldId}"`);
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new Event('change', { bubbles: true }));
    },
    pullList() {
      const scroller = document.querySelector('#uliste .ui-list-scroller');
      if (!scroller) throw new Error('No radius list to pull');
      mouseDrag(scroller, { x: 20, y: 10 }, [{ x: 20, y: 200 }]);
      // The click a browser sends after a mouse drag, which the list takes for no tap.
      scroller.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    },
    async pressBack() {
      fakes.history.pressBackKey();
      await flush();
    },
    async press(key) {
      const target = document.activeElement ?? document.body;
      target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      await flush();
    },
    async answerDialog(button, input) {
      const dialogs = ctx.dialogs.usesWindowDialogs() ? fakes.windowDialogs : fakes.dialogs;
      const dialog: FakeDialog = dialogs.current();
      if (dialog.kind === 'alert') dialog.dismiss();
      else dialog.press(button ?? 1, input);
      await flush();
      return dialog.message;
    },
    openDialogs: () =>
      [...fakes.dialogs.open(), ...fakes.windowDialogs.open()].map((dialog) => dialog.message),
    async advance(ms) {
      fakes.clock.advance(ms);
      await flush();
    },
    async answerRadius(stations) {
      const pending = fakes.http.take(isRadius);
      pending.answer(stations);
      await flush();
      return pending.request;
    },
    async failRadius(failure = 'timeout') {
      const pending = fakes.http.take(isRadius);
      pending.fail(failure);
      await flush();
      return pending.request;
    },
    radiusRequests: () => fakes.http.sent(isRadius),
    async answerGeocode(response, match) {
      fakes.geocoder.answer(match, response);
      await flush();
    },
    async fix(lat, lng) {
      fakes.position.succeed({ lat, lng });
      await flush();
    },
    async failFix() {
      fakes.position.fail();
      await flush();
    },
    text: (element = root) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
  };
  return harness;
}

export interface PlaceFixture {
  locality?: string;
  sublocality?: string;
  route?: string;
  streetAddress?: string;
  lat?: number;
  lng?: number;
}

/** One geocoder result with the given address components. */
export function geocodeResult(place: PlaceFixture = {}): GeocodeResult {
  const components: [string | undefined, string][] = [
    [place.streetAddress, 'street_address'],
    [place.route, 'route'],
    [place.sublocality, 'sublocality'],
    [place.locality, 'locality'],
  ];
  return {
    address_components: components
      .filter((entry): entry is [string, string] => entry[0] !== undefined)
      .map(([name, type]) => ({ long_name: name, short_name: name, types: [type, 'political'] })),
    geometry: { location: { lat: place.lat ?? 52.52, lng: place.lng ?? 13.405 } },
  };
}

/** A successful geocoder answer with these results. */
export function geocodeOk(...results: GeocodeResult[]): GeocodeResponse {
  return { status: results.length > 0 ? 'OK' : 'ZERO_RESULTS', results };
}

/** An answer of a geocoder that could not be asked. */
export const geocodeError: GeocodeResponse = { status: 'ERROR', results: [] };

/** Four stations around Berlin Mitte: two brands with "nord" in them, one without an E5 price. */
export const berlinStations = [
  stationObject({ id: 'aral', marke: 'ARAL', distanceInMeter: 2500, preisE5: '1.799' }),
  stationObject({ id: 'nord', marke: 'NORD', distanceInMeter: 900, preisE5: '1.759' }),
  stationObject({ id: 'ring', marke: '', name: 'Tankhof Nordring', distanceInMeter: 400, preisE5: '1.819' }),
  stationObject({ id: 'leer', marke: 'JET', distanceInMeter: 1200, preisE5: '' }),
];
