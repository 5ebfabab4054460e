/*
 * Checks how a desired price becomes a price alarm, from the label on a station's detail, from the
 * favourites' edit overlay and from the radius form. Helpers boot an app with chosen favourites on
 * the device, finish its first radius run and open a station. The tests then answer the prompt or
 * fill the form, and compare three results: the open dialogs, the favourites in storage and the
 * SaveAlarm uploads. A shared table of typed prices at the end runs through all three entry
 * points, which must agree.
 */
import { describe, expect, it } from 'vitest';
import { desiredPriceMessage } from '../src/core';
import type { Favlocal } from '../src/core/favlocal';
import { stationOf } from '../src/detail';
import { flush, MemoryStorage } from '../src/platform/fakes';
import { isMaskShown } from '../src/platform/ui/mask';
import type { Favliste } from '../src/favourites-screen';
import { getCmp } from '../src/platform/ui/registry';
import { drawRows } from './fav-rows';
import { desiredPriceCases } from './desired-price-cases';
import { favWorld, openFavouritesTab, pricedStation, stationFav } from './fav-world';
import { berlinStations, bootApp, type AppUnderTest } from './harness';
import { berlinLeipzig, routeApp, tapLabel } from './route-steps';

const prompt = 'Bitte geben Sie einen Wunschpreis ein:';

/** A started app with its first radius result around Berlin (fuel E5) and `favs` on the device. */
async function afterFirstRun(favs: Favlocal[] = []): Promise<AppUnderTest> {
  // The storage is filled before the boot, so the app starts with its fuel type and favourites
  // already saved.
  const storage = new MemoryStorage({
    zunt: JSON.stringify([{ id: 'sorteUmkreis', query: 'E5' }]),
    fav: JSON.stringify(favs),
  });
  const world = await bootApp({ storage });
  // The fix comes first because it starts the radius request that answerRadius then answers.
  await world.fix(52.52, 13.405);
  await world.answerRadius(berlinStations);
  return world;
}

/** The detail of the cheapest station of the list ("nord": E5 1.759, E10 1.699). */
async function listDetail(favs: Favlocal[] = []): Promise<AppUnderTest> {
  const world = await afterFirstRun(favs);
  await world.tap(document.querySelector('#uliste [data-index="0"]')!);
  return world;
}

/**
 * A missing key reads as an empty list, so a test can compare against no favourites without a
 * special case.
 */
const stored = (world: AppUnderTest) =>
  JSON.parse(world.fakes.storage.values.get('fav') ?? '[]') as Favlocal[];
const uploads = (world: AppUnderTest) =>
  world.fakes.http
    .sent('SaveAlarm')
    .map((request) => JSON.parse(request.params.get('data')!) as Record<string, unknown>);
/**
 * Its fuel is E10 while the radius search uses E5, so a test can tell which of the two a price or
 * a saved favourite follows.
 */
const nordFav: Favlocal = { ...stationFav, id: 'fav-nord', stationId: 'nord', marke: 'NORD', sorte: 'E10' };

describe('"Preisalarm setzen"', () => {
  it('on a station that is no favourite makes it one, then asks with its price for the fuel type', async () => {
    const world = await listDetail();
    await world.tap('Preisalarm setzen');
    const dialog = world.fakes.dialogs.current('prompt');
    expect([dialog.message, dialog.title, dialog.buttonLabels, dialog.defaultText]).toEqual([
      prompt,
      'Preisalarm',
      ['Ok', 'Abbrechen'],
      '1.759',
    ]);
    // The favourite is already stored while the prompt is still open. Its price is the placeholder
    // "Lade" and it has no alarm yet.
    expect(stored(world)).toMatchObject([
      { type: 'tankstelle', stationId: 'nord', sorte: 'E5', preis: 'Lade' },
    ]);
    expect(stored(world)[0].alarm).toBeUndefined();
    expect(world.ctx.handles.favBtn?.isSelected()).toBe(true);
    // Buttons count from 1, so 1 is "Ok" and 2 is "Abbrechen". The typed comma becomes a point:
    // "1,39" is stored and uploaded as "1.39".
    await world.answerDialog(1, '1,39');
    expect(stored(world)[0].alarm).toBe('1.39');
    expect(uploads(world)).toEqual([
      expect.objectContaining({ stationId: 'nord', alarm: '1.39', sorte: 'E5' }),
    ]);
    // No push token has been issued in this test, and the upload then leaves both fields out
    // instead of sending them empty.
    expect(uploads(world)[0]).not.toHaveProperty('token');
    expect(uploads(world)[0]).not.toHaveProperty('phoneOS');
    expect(world.openDialogs()).toEqual([]);
  });

  it('cancelled keeps the new favourite without an alarm and the star selected', async () => {
    const world = await listDetail();
    await world.tap('Preisalarm setzen');
    // Cancelling takes back the alarm step alone: the favourite was saved before the question and
    // stays.
    await world.answerDialog(2);
    expect(stored(world)).toHaveLength(1);
    expect(stored(world)[0].alarm).toBeUndefined();
    expect(world.ctx.handles.favBtn?.isSelected()).toBe(true);
    expect(uploads(world)).toEqual([]);
  });

  it.each([
    ['its alarm', { alarm: '1.5' }, '1.5'],
    ['the price without an alarm', { alarm: null }, '1.759'],
  ])('on a favourite offers %s and keeps the favourite', async (_case, fields, offered) => {
    // The fields are laid over nordFav. An alarm of "1.5" is offered as it is; with null the offer
    // falls back to 1.759, the station's E5 price, although the favourite itself is for E10.
    const world = await listDetail([{ ...nordFav, ...fields }]);
    await world.tap('Preisalarm setzen');
    expect(world.fakes.dialogs.current('prompt').defaultText).toBe(offered);
    await world.answerDialog(1, '1.45');
    // The same id and fuel type show that the existing favourite was changed, not replaced by a
    // new one.
    expect(stored(world)).toMatchObject([{ id: 'fav-nord', alarm: '1.45', sorte: 'E10' }]);
    expect(uploads(world).map((data) => data.id)).toEqual(['fav-nord']);
  });

  it.each(['', '  '])('with "Ok" on %j changes nothing', async (text) => {
    const world = await listDetail([nordFav]);
    await world.tap('Preisalarm setzen');
    // Blank text counts as no answer: no alarm, no upload and no error message, unlike the refused
    // prices below.
    await world.answerDialog(1, text);
    expect(stored(world)[0].alarm).toBeUndefined();
    expect(uploads(world)).toEqual([]);
    expect(world.openDialogs()).toEqual([]);
  });

  it.each(['1,3,9', '-1,39', '0', '3,01', 'abc'])(
    'refuses %j with a message and asks again with it',
    async (text) => {
      const world = await listDetail([nordFav]);
      await world.tap('Preisalarm setzen');
      // Each text breaks the price rule in its own way: two commas, a minus sign, zero, just above
      // 3, or no number.
      await world.answerDialog(1, text);
      expect(world.openDialogs()).toEqual([desiredPriceMessage]);
      // The message has to be closed before the prompt returns. It then offers the text exactly as
      // typed, comma included, so the user can correct it.
      await world.answerDialog();
      expect(world.fakes.dialogs.current('prompt').defaultText).toBe(text);
      expect(stored(world)[0].alarm).toBeUndefined();
      expect(uploads(world)).toEqual([]);
      await world.answerDialog(1, '1,4');
      expect(stored(world)[0].alarm).toBe('1.4');
    },
  );

  it('uploads with the push token once the registration has brought one', async () => {
    const world = await listDetail();
    // Push registration starts 5 s after the start, so the clock moves on before the fake service
    // hands out a token.
    await world.advance(5000);
    world.fakes.push.issueToken('apns-token-1');
    await world.tap('Preisalarm setzen');
    await world.answerDialog(1, '1,5');
    expect(uploads(world)).toEqual([expect.objectContaining({ token: 'apns-token-1', phoneOS: 'ios' })]);
  });

  it('in the map tab asks for the station the label opened', async () => {
    const world = await afterFirstRun();
    world.selectTab('Karte');
    // Opens another station than the cheapest one, so the offered 1.799 shows that the prompt
    // follows the map's detail and not the first row of the list.
    world.ctx.mapPanel.openDetail('aral');
    await flush();
    await world.tap('Preisalarm setzen');
    expect(world.fakes.dialogs.current('prompt').defaultText).toBe('1.799');
    await world.answerDialog(1, '1.7');
    expect(stored(world)).toMatchObject([{ stationId: 'aral', alarm: '1.7', sorte: 'E5' }]);
  });

  it('in the route tab offers the route fuel price and keeps the favourite with the radius fuel type', async () => {
    const world = await routeApp();
    await berlinLeipzig(world);
    await tapLabel(world, 'aral');
    // Taken from the detail on screen before the prompt opens, so the expected price belongs to
    // the station really shown.
    const shown = stationOf(world.ctx.shell.tabs.Route.view.getActiveItem())!;
    await world.tap('Preisalarm setzen');
    expect(world.fakes.dialogs.current('prompt').defaultText).toBe(shown.preisE10);
    await world.answerDialog(2);
    // Two fuel types meet here: the prompt offers the E10 price of the route, while the new
    // favourite is saved with E5 from the radius search.
    expect(stored(world)).toMatchObject([{ stationId: shown.id, sorte: 'E5' }]);
    expect(stored(world)[0].alarm).toBeUndefined();
    expect(world.ctx.handles.favBtn?.isSelected()).toBe(true);
    expect(document.getElementById('favButtonRoute')?.getAttribute('aria-pressed')).toBe('true');
  });

  it('in the favourites tab sets the alarm of the opened favourite', async () => {
    const world = await afterFirstRun([{ ...nordFav, alarm: '1.6' }]);
    await openFavouritesTab(world);
    // The answer is scripted before the tap, because the tap is what requests the station's data.
    world.fakes.http.respond(
      (request) => request.callbackName === 'zuntdata',
      [pricedStation('nord', { preisE10: '1.689' })],
    );
    await world.tap(drawRows(getCmp<Favliste>('fliste')!)[0].querySelector('.fav-text')!);
    expect(stationOf(world.ctx.shell.tabs.Fav.view.getActiveItem())?.id).toBe('nord');
    expect(isMaskShown()).toBe(false);
    await world.tap('Preisalarm setzen');
    // The saved alarm 1.6 goes before the current E10 price 1.689.
    expect(world.fakes.dialogs.current('prompt').defaultText).toBe('1.6');
    await world.answerDialog(1, '1,55');
    expect(stored(world)).toMatchObject([{ id: 'fav-nord', alarm: '1.55' }]);
    expect(stored(world)).toHaveLength(1);
  });
});

/** A search from the radius form with the alarm switched on and `text` as the desired price. */
async function searchWithAlarm(text: string) {
  const world = await afterFirstRun();
  await world.tap('sucheButton');
  await world.tap(document.querySelector('#suchePan [role="switch"][name="preisalarm"]')!);
  const input = document.querySelector<HTMLInputElement>('#suchePan input[name="wunschpreis"]')!;
  input.value = text;
  // Setting the value from code fires no event, so the change event is sent by hand for the form
  // to notice the text.
  input.dispatchEvent(new Event('change', { bubbles: true }));
  // The count is taken just before the tap. The first run has already made one geocoder request,
  // so a search shows as a further radius request or as more than one geocoder request.
  const before = world.radiusRequests().length;
  await world.tap('Suchen');
  return {
    world,
    searched: world.radiusRequests().length > before || world.fakes.geocoder.requests.length > 1,
  };
}

describe("the radius form's desired price", () => {
  it.each(['-1,39', '3,5', 'abc', '0'])('refuses %j with a message and does not search', async (text) => {
    const { world, searched } = await searchWithAlarm(text);
    expect(world.openDialogs()).toEqual([desiredPriceMessage]);
    // A refused price must not stay behind as a pending alarm, or a later search would apply it.
    expect(world.ctx.state.setAlarmNow).toBeUndefined();
    expect(searched).toBe(false);
    expect(isMaskShown()).toBe(false);
  });

  it.each([
    ['1,39', 1.39],
    ['', undefined],
  ])('takes %j as the pending alarm %s once the search it goes with has succeeded', async (text, pending) => {
    const { world, searched } = await searchWithAlarm(text);
    // The search is under way here, with the mask up, and the alarm is not yet pending. After the
    // answer, 1.39 is found on a stored favourite as "1.39"; an empty price searches too but
    // stores no favourite.
    expect([world.openDialogs(), searched, isMaskShown()]).toEqual([[], true, true]);
    expect(world.ctx.state.setAlarmNow).toBeUndefined();
    await world.answerRadius(berlinStations);
    expect(stored(world).map((fav) => fav.alarm)).toEqual(pending === undefined ? [] : [String(pending)]);
  });
});

describe('one rule for a desired price', () => {
  // Brings the three effects of an entry into one object, so that each way of entering a price is
  // held against the same expectation.
  const answerOf = (world: AppUnderTest, alarms: (string | null | undefined)[]) => ({
    dialogs: world.openDialogs(),
    stored: alarms,
    uploaded: uploads(world).map((data) => data.alarm),
  });
  // An undefined normal form means the price is refused: one message, no alarm, no upload.
  // Otherwise the normal form appears both in storage and in the upload, with no dialog left open.
  const expected = (normal: string | undefined) =>
    normal === undefined
      ? { dialogs: [desiredPriceMessage], stored: [undefined], uploaded: [] }
      : { dialogs: [], stored: [normal], uploaded: [normal] };

  it.each(desiredPriceCases)('in the prompt takes %j as %j', async (typed, normal) => {
    const world = await listDetail([nordFav]);
    await world.tap('Preisalarm setzen');
    await world.answerDialog(1, typed);
    expect(answerOf(world, [stored(world)[0].alarm])).toEqual(expected(normal));
  });

  it.each(desiredPriceCases)('in the edit overlay takes %j as %j', async (typed, normal) => {
    const world = await favWorld([stationFav]);
    await openFavouritesTab(world);
    await world.tap(world.rows()[0].querySelector('.fav-edit')!);
    await world.tap(document.querySelector<HTMLElement>('#favPreisalarm [role="switch"]')!);
    world.type('favWunschpreis', typed);
    // Lets the work started by typing finish before storage and uploads are read.
    await world.advance(0);
    expect(answerOf(world, [world.stored()[0].alarm])).toEqual(expected(normal));
  });

  it.each(desiredPriceCases)('in the radius form takes %j as %j', async (typed, normal) => {
    const { world, searched } = await searchWithAlarm(typed);
    expect(searched).toBe(normal !== undefined);
    // A refused price starts no search, so there would be no radius request to answer.
    if (searched) await world.answerRadius(berlinStations);
    // No favourite exists before this search, so a refusal leaves an empty list, where the prompt
    // and the overlay leave one favourite without an alarm.
    expect(
      answerOf(
        world,
        stored(world).map((fav) => fav.alarm),
      ),
    ).toEqual(normal === undefined ? { ...expected(normal), stored: [] } : expected(normal));
  });
});
