import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Dialog, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { ANDROID_UA, IOS_UA } from '../test/phone-agents';

/** Chromium from ORVELLA_CHROMIUM or the PATH; the browser tests never download one. */
export function chromiumPath(): string {
  const configured = process.env.ORVELLA_CHROMIUM;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium nicht gefunden: Debian-Paket "chromium" installieren oder ORVELLA_CHROMIUM setzen',
  );
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export const BERLIN = { latitude: 52.5208, longitude: 13.4094 };

export interface PhoneOptions {
  android?: boolean;
  /** A position fix, or null to refuse the position. */
  position?: { latitude: number; longitude: number } | null;
  /** The phone's light or dark setting; light by default. */
  colorScheme?: 'light' | 'dark';
  /** The window's width in CSS pixels; 390 by default. */
  width?: number;
  /** No service worker, so that every request of the page can be answered by `page.route`. */
  blockServiceWorkers?: boolean;
  /** The phone's setting to reduce motion, under which screens change without sliding. */
  reducedMotion?: boolean;
  /** A phone that has never run the app: no settings stored, so the first-run dialog comes. */
  firstStart?: boolean;
}

/**
 * A phone-sized context: 390x844 unless told, touch, German, Europe/Berlin, a faked position, and
 * the settings of a past first start unless `firstStart`.
 */
export async function newPhone(browser: Browser, options: PhoneOptions = {}): Promise<BrowserContext> {
  const position = options.position === undefined ? BERLIN : options.position;
  const context = await browser.newContext({
    viewport: { width: options.width ?? 390, height: 844 },
    colorScheme: options.colorScheme ?? 'light',
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    userAgent: options.android ? ANDROID_UA : IOS_UA,
    serviceWorkers: options.blockServiceWorkers ? 'block' : 'allow',
    reducedMotion: options.reducedMotion ? 'reduce' : 'no-preference',
    ...(position ? { geolocation: position, permissions: ['geolocation'] } : {}),
  });
  if (!options.firstStart) await seedStore(context, 'zunt', storedSettings);
  return context;
}

export interface BrowserFixture {
  /** The test file's browser, there from its first test to its last. */
  readonly browser: Browser;
  /** A phone of the browser (see `newPhone`), closed after the test that opened it. */
  phone(options?: PhoneOptions): Promise<BrowserContext>;
}

/**
 * The browser of a test file: launched before its first test and closed after its last; every
 * context a test opens is closed after that test.
 */
export function useBrowser(): BrowserFixture {
  let launched: Browser | undefined;
  const fixture: BrowserFixture = {
    get browser() {
      if (!launched) throw new Error('the browser is launched before the first test');
      return launched;
    },
    phone: (options) => newPhone(fixture.browser, options),
  };
  beforeAll(async () => {
    launched = await launchBrowser();
  });
  afterEach(async () => {
    await Promise.all(launched?.contexts().map((context) => context.close()) ?? []);
  });
  afterAll(async () => {
    await launched?.close();
  });
  return fixture;
}

export interface HeldRequests {
  /** How many requests have been held so far. */
  readonly held: number;
  /** Lets the held requests, and every later one, go on to the server. */
  release(): void;
}

/** Holds the requests to `url` of a page or phone until the test releases them. */
export async function holdRequests(
  target: Page | BrowserContext,
  url: string | RegExp,
): Promise<HeldRequests> {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  await target.route(url, async (route) => {
    held += 1;
    await released;
    await route.continue();
  });
  return {
    get held() {
      return held;
    },
    release,
  };
}

/** A dialog the page showed. */
export interface ShownDialog {
  type: string;
  message: string;
  /** The prompt's default value; empty for other dialogs. */
  offered: string;
}

export interface DialogRecorder {
  /** Every dialog's message, in order. */
  readonly messages: string[];
  readonly shown: ShownDialog[];
  /** What the next prompt is answered with. */
  prompt: string;
}

/** Records every dialog of the page and answers it: alerts and confirms accepted, prompts given `prompt`. */
export function recordDialogs(page: Page): DialogRecorder {
  const recorder: DialogRecorder = { messages: [], shown: [], prompt: '' };
  page.on('dialog', (dialog: Dialog) => {
    recorder.messages.push(dialog.message());
    recorder.shown.push({ type: dialog.type(), message: dialog.message(), offered: dialog.defaultValue() });
    void (dialog.type() === 'prompt' ? dialog.accept(recorder.prompt) : dialog.accept());
  });
  return recorder;
}

/** Three at night in Berlin today, when most stations of the stand-in world are closed. */
export function threeAtNight(): Date {
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Berlin' }).format(new Date());
  const hour = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Berlin',
    hour: '2-digit',
    hourCycle: 'h23',
  });
  const night = ['+01:00', '+02:00']
    .map((offset) => new Date(`${day}T03:00:00${offset}`))
    .find((at) => hour.format(at) === '03');
  if (!night) throw new Error(`no three o'clock in Berlin on ${day}`);
  return night;
}

const shotDir = join('test-results', 'screenshots');

/** Saves a screenshot as a test artefact under test-results/screenshots. */
export async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(shotDir, { recursive: true });
  await page.screenshot({ path: join(shotDir, `${name}.png`) });
}

/** Settings as the app stores them, so a test can start past the first-run dialog. */
export const storedSettings = [
  { id: 'sorteUmkreis', query: 'E10' },
  { id: 'distanceUmkreis', query: 5000 },
  { id: 'sorteRoute', query: 'E10' },
];

/** Puts records into the device store ("zunt", "fav", ...) before the app's first script runs. */
export async function seedStore(context: BrowserContext, name: string, records: unknown[]): Promise<void> {
  await context.addInitScript(
    ([key, value]) => {
      if (!sessionStorage.getItem('orvella-seeded-' + key)) {
        localStorage.setItem('CapacitorStorage.' + key, value);
        sessionStorage.setItem('orvella-seeded-' + key, '1');
      }
    },
    [name, JSON.stringify(records)] as const,
  );
}
