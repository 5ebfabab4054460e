import { describe, expect, inject, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { postControl, setPrice, shifted } from './alarm-steps';
import { holdRequests, recordDialogs, shoot, useBrowser } from './browser';
import { editOverlay, openFavourites, pricesArrived } from './fav-steps';
import { resultList, tapBack, topScreen } from './map-steps';

const fixture = useBrowser();

const baseUrl = (): string => inject('baseUrl');

/** Sets a station's price of E10, the fuel the phone searches for. */
const setE10 = (id: string, preis: string): Promise<void> => setPrice(id, 'E10', preis);

const uploadOf = (request: Request) =>
  JSON.parse(new URL(request.url()).searchParams.get('data') ?? '{}') as Record<string, unknown>;

/** The alarm upload the server has answered whose data fits; resolves with its request. */
async function uploaded(page: Page, fits: (data: Record<string, unknown>) => boolean): Promise<Request> {
  const answer = await page.waitForResponse(
    (response) => response.url().includes('/Orvella/SaveAlarm') && fits(uploadOf(response.request())),
  );
  expect(answer.status()).toBe(200);
  return answer.request();
}

const alarmsHeard = (alerts: string[], price: string) =>
  alerts.filter((text) => text.startsWith('Preisalarm:') && text.includes(price.replace('.', ','))).length;

/** Opens the detail of the list's station at `index` and sets an alarm of `desired` on it. */
async function setAlarm(page: Page, dialogs: { prompt: string }, index: number, steps: number) {
  await (await resultList(page)).nth(index).tap();
  const detail = topScreen(page).locator('.detail');
  await detail.waitFor();
  const price = (await detail.locator('.detail-price [aria-hidden]').innerText()).replace(/\s+/g, '');
  dialogs.prompt = shifted(price, steps).replace('.', ',');
  const upload = page.waitForRequest((request) => request.url().includes('/Orvella/SaveAlarm'));
  await detail.getByText('Preisalarm setzen').tap();
  const data = uploadOf(await upload);
  await tapBack(page);
  return { price, stationId: String(data.stationId), data };
}

describe('price alarms that reach the driver', () => {
  it('arrive once after an early save, after a restart, after a token refresh and when met at once; not after a deletion', async () => {
    const context = await fixture.phone();
    // The registration is held until the first alarm is saved: an early save in every run.
    const registration = await holdRequests(context, '**/push/register');
    const page = await context.newPage();
    const dialogs = recordDialogs(page);
    await page.goto(baseUrl());

    // Saved before any token: uploaded without one, then again once the token comes.
    const early = await setAlarm(page, dialogs, 0, -10);
    expect(early.data).not.toHaveProperty('token');
    // Awaited to the answer: a price that falls before the server has the token goes to none.
    const withToken = uploaded(page, (data) => 'token' in data);
    const registered = page.waitForResponse((answer) => answer.url().endsWith('/push/register'));
    registration.release();
    const { token } = (await (await registered).json()) as { token: string };
    expect(uploadOf(await withToken)).toMatchObject({ id: early.data.id, token, alarm: early.data.alarm });
    const fallen = shifted(early.price, -20);
    await setE10(early.stationId, fallen);
    await expect.poll(() => alarmsHeard(dialogs.messages, fallen), { timeout: 10000 }).toBe(1);

    // Restarted: the device presents its token, the channel confirms it, nothing needs sending.
    const risen = shifted(early.price, 30);
    await setE10(early.stationId, risen);
    const confirmed = page.waitForResponse((answer) => answer.url().endsWith('/push/register'));
    await page.reload();
    expect(((await (await confirmed).json()) as { token: string }).token).toBe(token);
    const fallenAgain = shifted(early.price, -25);
    await setE10(early.stationId, fallenAgain);
    await expect.poll(() => alarmsHeard(dialogs.messages, fallenAgain), { timeout: 10000 }).toBe(1);

    // The channel refreshes the token: the alarm goes up again with the new one.
    const renewedUpload = uploaded(page, (data) => typeof data.token === 'string' && data.token !== token);
    const refreshed = await postControl('/__push/refresh', { token });
    const { token: renewed } = (await refreshed.json()) as { token: string };
    expect(uploadOf(await renewedUpload)).toMatchObject({ id: early.data.id, token: renewed });
    await setE10(early.stationId, risen);
    const fallenOnceMore = shifted(early.price, -30);
    await setE10(early.stationId, fallenOnceMore);
    await expect.poll(() => alarmsHeard(dialogs.messages, fallenOnceMore), { timeout: 10000 }).toBe(1);

    // Already met when saved: the message comes without any change of the price.
    const met = await setAlarm(page, dialogs, 1, 10);
    await expect.poll(() => alarmsHeard(dialogs.messages, met.price), { timeout: 10000 }).toBe(1);
    await shoot(page, 'alarm-message');

    // Deleted: the server forgets the alarm, so its next fall sends nothing.
    await openFavourites(page);
    await pricesArrived(page);
    const street = `${String(early.data.str)} ${String(early.data.hausNr)}`;
    await page.locator('#fliste [role="listitem"]', { hasText: street }).locator('.fav-edit').tap();
    await editOverlay(page).waitFor();
    const off = uploaded(page, (data) => data.alarm === null);
    await editOverlay(page).getByText('Favorit löschen').tap();
    expect(uploadOf(await off)).toMatchObject({ id: early.data.id, alarm: null });
    await setE10(early.stationId, risen);
    const fallenDeleted = shifted(early.price, -40);
    await setE10(early.stationId, fallenDeleted);
    // A later message on the same stream comes after any the deletion failed to stop.
    await setE10(met.stationId, shifted(met.price, 30));
    const metAgain = shifted(met.price, -5);
    await setE10(met.stationId, metAgain);
    await expect.poll(() => alarmsHeard(dialogs.messages, metAgain), { timeout: 10000 }).toBe(1);
    expect(alarmsHeard(dialogs.messages, fallenDeleted)).toBe(0);
  });
});
