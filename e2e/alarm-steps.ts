import { expect, inject } from 'vitest';

const baseUrl = (): string => inject('baseUrl');

/** Posts JSON to a test control of the stand-in world. */
export function postControl(path: string, body: unknown): Promise<Response> {
  return fetch(new URL(path, baseUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Sets a station's current price in the stand-in world, which runs the alarm check at once. */
export async function setPrice(id: string, sorte: string, preis: string): Promise<void> {
  expect((await postControl('/__prices', { id, sorte, preis })).status).toBe(204);
}

/** A price text a tenth of a cent per step away: "1.659" and 10 give "1.669". */
export const shifted = (price: string, steps: number): string =>
  ((Math.round(Number(price) * 1000) + steps) / 1000).toFixed(3);
