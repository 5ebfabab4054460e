import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { BrowserContext, Page, Response } from 'playwright-core';
import { recordDialogs } from './browser';

/** The files of a build as the server offers them, without source maps and the worker's own scripts. */
export function buildFiles(dir: string): string[] {
  const files: string[] = [];
  const walk = (folder: string): void => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else files.push('/' + relative(dir, path).split('\\').join('/'));
    }
  };
  walk(dir);
  return files.filter((file) => !file.endsWith('.map') && !/^\/(sw|workbox-[\w-]+)\.js$/.test(file)).sort();
}

/** Takes the phone off the network and opens `url` in a new page, its page errors and alerts kept. */
export async function openOffline(
  context: BrowserContext,
  url: string,
): Promise<{ page: Page; errors: Error[]; response: Response | null }> {
  await context.setOffline(true);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  recordDialogs(page);
  const response = await page.goto(url);
  return { page, errors, response };
}

/** The worker of the page's origin is active and controls the page. */
export async function workerControls(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** The paths kept in the page's caches, by cache name (query strings dropped). */
export function cachedPaths(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const result: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      result[name] = requests.map((request) => new URL(request.url).pathname).sort();
    }
    return result;
  });
}

/** The worker's registration: whether a new build waits. */
export function buildWaits(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return !!registration?.waiting;
  });
}
