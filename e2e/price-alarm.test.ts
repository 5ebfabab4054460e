/*
 * Follows one alarm from the detail of the first radius station to the alert on the phone. The
 * price read there is the base of every later amount: shifted by -10 it is the wish, by -20 the
 * new price. The token from the registration answer ties the event stream and the alarm upload to
 * this phone. At the end the first favourite must carry the bell and the lowered price.
 */
import { describe, expect, inject, it } from 'vitest';
import { setPrice, shifted } from './alarm-steps';
import { recordDialogs, shoot, useBrowser } from './browser';
import { editOverlay, openFavourites, pricesArrived, shownFavourites } from './fav-steps';
import { openApp, resultList, settled, star, tapBack, topScreen } from './map-steps';

const fixture = useBrowser();

const baseUrl = (): string => inject('baseUrl');

describe('a price alarm', () => {
  it('set on a station just below its price reaches the phone as a push message when the price falls', async () => {
    const { page } = await openApp(fixture.browser, baseUrl());
    const recorder = recordDialogs(page);
    const dialogs = recorder.shown;
    // The registration starts 5 s after the settings; its token goes with every later upload.
    const registered = page.waitForResponse((answer) => answer.url().endsWith('/push/register'), {
      timeout: 20000,
    });
    const listening = page.waitForRequest((request) => request.url().includes('/push/events?token='), {
      timeout: 20000,
    });
    const items = await resultList(page);
    await items.first().tap();
    const detail = topScreen(page).locator('.detail');
    await detail.waitFor();
    // The price's text can be broken by white space, which would spoil both the arithmetic and the
    // comparison with the prompt's offered value.
    const price = (await detail.locator('.detail-price [aria-hidden]').innerText()).replace(/\s+/g, '');
    const { token } = (await (await registered).json()) as { token: string };
    expect((await listening).url()).toContain(`/push/events?token=${token}`);

    // Just below the price: not met yet, so the message waits for the fall.
    recorder.prompt = shifted(price, -10).replace('.', ',');
    // The wait starts before the tap, because Playwright reports only requests sent after the
    // call.
    const upload = page.waitForRequest((request) => request.url().includes('/Orvella/SaveAlarm'));
    await detail.getByText('Preisalarm setzen').tap();
    const data = JSON.parse(new URL((await upload).url()).searchParams.get('data') ?? '{}') as Record<
      string,
      unknown
    >;
    expect(dialogs[0]).toMatchObject({
      type: 'prompt',
      message: 'Bitte geben Sie einen Wunschpreis ein:',
      offered: price,
    });
    // The wish is typed with a comma but uploaded with a point: "1,639" in the prompt becomes
    // "1.639" here.
    expect(data).toMatchObject({
      type: 'tankstelle',
      alarm: shifted(price, -10),
      sorte: 'E10',
      token,
      phoneOS: 'ios',
    });
    // Nothing here taps the star, so setting the alarm must itself have made the station a
    // favourite.
    await expect(star(page).getAttribute('aria-pressed')).resolves.toBe('true');

    await setPrice(String(data.stationId), 'E10', shifted(price, -20));
    // The prompt sits in the same list, so only alerts are counted.
    await expect
      .poll(() => dialogs.filter((dialog) => dialog.type === 'alert').length, { timeout: 15000 })
      .toBe(1);
    const message = dialogs.find((dialog) => dialog.type === 'alert')!.message;
    expect(message).toContain(shifted(price, -20).replace('.', ','));
    await tapBack(page);

    await openFavourites(page);
    await pricesArrived(page);
    const [row] = await shownFavourites(page);
    expect([row.bell, row.price]).toEqual([true, shifted(price, -20)]);
    await page.locator('#fliste .fav-bell').first().tap();
    await editOverlay(page).waitFor();
    await settled(page);
    await shoot(page, 'favourites-overlay-alarm');
    await page.context().close();
  });
});
