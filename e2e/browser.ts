import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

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

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
export const IOS_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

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
}

/** A phone-sized context: 390x844 unless told, touch, German, Europe/Berlin, a faked position. */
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
  return context;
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
