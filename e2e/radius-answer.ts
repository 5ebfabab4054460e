import type { Page } from 'playwright-core';

/** A station as the price server sends it. */
export interface ServerStation {
  id: string;
  name: string;
  marke: string;
  strasse: string;
  hausNr: string;
  plz: string;
  ort: string;
  lat: string;
  lng: string;
  preisE5: string;
  preisE10: string;
  preisDiesel: string;
  lastValidation: string;
  lastChange: string;
}

/** The stations of the page's next radius answer, read from the padded JSON it receives. */
export async function radiusAnswer(page: Page): Promise<ServerStation[]> {
  const response = await page.waitForResponse((answer) => answer.url().includes('/GetZuntRadius?'));
  const body = await response.text();
  const json = body.slice(body.indexOf('(') + 1, body.lastIndexOf(')'));
  return JSON.parse(json) as ServerStation[];
}
