import type { Page } from 'playwright-core';
import type { StationObject } from '../test/station-fixture';

/** The stations of the page's next radius answer, read from the padded JSON it receives. */
export async function radiusAnswer(page: Page): Promise<StationObject[]> {
  const response = await page.waitForResponse((answer) => answer.url().includes('/GetZuntRadius?'));
  const body = await response.text();
  const json = body.slice(body.indexOf('(') + 1, body.lastIndexOf(')'));
  return JSON.parse(json) as StationObject[];
}
