/*
 * Checks when favourites' price alarms are uploaded and what the device keeps about each upload.
 * Each test starts the app on given favourites, drives it through the page and the fakes for push,
 * HTTP and network, then compares the uploads with the stored favourites. Two stored fields carry
 * the state: `uploadedWith` ties an alarm to the token it was sent with, `unsent` marks an upload
 * still owed. Time moves only through `advance`, so a token or a restored connection shows its
 * effect only after the following `advance(0)`.
 */
import { describe, expect, it } from 'vitest';
import type { Favlocal } from '../src/core/favlocal';
import type { HttpFailure } from '../src/platform';
import { alarmRefusedMessage, alarmUnsentMessage } from '../src/favourites/alarm-sync';
import {
  favWorld,
  openFavouritesTab,
  pricedStation,
  radiusFav,
  routeFav,
  stationFav,
  type FavWorld,
} from './fav-world';

/**
 * Copies the fixture, so the shared favourite stays unchanged for other tests. `fields` is spread
 * last and therefore wins even over the alarm of 1.6.
 */
const withAlarm = (fav: Favlocal, fields: Partial<Favlocal> = {}): Favlocal => ({
  ...fav,
  alarm: '1.6',
  ...fields,
});

/** The app on `favs`, 5 s on: the push registration has started, no token has come yet. */
async function registering(favs: Favlocal[]): Promise<FavWorld> {
  const world = await favWorld(favs);
  // The ready routine calls `initPush` after `pushDelayMs`, 5000 ms, so a token issued after this
  // wait meets a registration already begun.
  await world.advance(5000);
  return world;
}

/**
 * One entry per upload in the order sent; the token is undefined where the upload carried none.
 */
const tokensOf = (world: FavWorld) => world.uploads().map((data) => [data.id, data.alarm, data.token]);
const storedOf = (world: FavWorld, id: string) => world.stored().find((fav) => fav.id === id)!;

describe('the alarms and the push token', () => {
  it('upload again every alarm first sent without a token once the token comes, and only those', async () => {
    // The radius favourite has an alarm but no `uploadedWith`, so it is still due; the station
    // favourite gets its alarm in the steps below.
    const world = await favWorld([withAlarm(radiusFav), stationFav]);
    await openFavouritesTab(world);
    await world.tap(world.rows()[0].querySelector('.fav-edit')!);
    await world.tap(document.querySelector<HTMLElement>('#favPreisalarm [role="switch"]')!);
    // Typed with a decimal comma, uploaded and stored with a point: 1,45 becomes 1.45.
    world.type('favWunschpreis', '1,45');
    await world.advance(0);
    // Setting an alarm uploads it at once without waiting for a token, while the radius alarm
    // stays back until one comes.
    expect(tokensOf(world)).toEqual([['fav-station', '1.45', undefined]]);
    expect(storedOf(world, 'fav-station').uploadedWith).toBe('');
    await world.advance(5000);
    world.fakes.push.issueToken('token-a');
    await world.advance(0);
    // The earlier upload without a token is still in the list, so the filter keeps just those made
    // with token-a. Sorting makes the check independent of their order.
    expect(
      tokensOf(world)
        .filter(([, , token]) => token === 'token-a')
        .map(([id]) => id)
        .sort(),
    ).toEqual(['fav-radius', 'fav-station']);
    expect(storedOf(world, 'fav-station').uploadedWith).toBe('token-a');
  });

  // Columns are the case name, the token stored with the favourites, the token issued now, and the
  // ids expected to be uploaded.
  it.each([
    ['no token before', undefined, 'token-b', ['fav-radius', 'fav-route']],
    ['another token', 'token-a', 'token-b', ['fav-radius', 'fav-route']],
    ['the same token', 'token-b', 'token-b', []],
  ])('after a start with %s, send the alarms of a token change once', async (_case, before, now, sent) => {
    // Without an earlier token the key is left out altogether, as in a favourite that was never
    // uploaded.
    const uploadedWith = before === undefined ? {} : { uploadedWith: before };
    // The station favourite has no alarm, so a token change must not send it; the route favourite
    // is expected among the sent with the alarm its fixture brings.
    const world = await registering([
      withAlarm(radiusFav, uploadedWith),
      { ...stationFav, alarm: null, ...uploadedWith },
      { ...routeFav, ...uploadedWith },
    ]);
    // The same token is issued twice. From token-a to token-b the first issue sends two alarms and
    // stores token-b with them, so the second finds nothing due and the total stays two.
    world.fakes.push.issueToken(now);
    await world.advance(0);
    world.fakes.push.issueToken(now);
    await world.advance(0);
    expect(world.uploads().map((data) => [data.id, data.token])).toEqual(sent.map((id) => [id, now]));
    for (const id of sent) expect(storedOf(world, id).uploadedWith).toBe(now);
  });
});

describe('uploads left unsent before a restart', () => {
  // The second favourite owes a switch-off: its alarm is already null here, but the server has not
  // yet been told.
  const unsent = [withAlarm(stationFav, { unsent: true }), { ...radiusFav, alarm: null, unsent: true }];

  it('go at the next start once the token comes, switch-offs too', async () => {
    const world = await registering(unsent);
    world.fakes.push.issueToken('token-b');
    await world.advance(0);
    expect(tokensOf(world)).toEqual([
      ['fav-station', '1.6', 'token-b'],
      ['fav-radius', null, 'token-b'],
    ]);
    // The mark must go once the upload has arrived, or every later start would send it again.
    expect(world.stored().map((fav) => fav.unsent)).toEqual([undefined, undefined]);
  });

  it('go without a token when the registration fails while online', async () => {
    const world = await favWorld(unsent);
    // Has to be set before the 5 s are over, because registration starts then; that is why this
    // test does not use `registering`.
    world.fakes.push.registerFailure = 'kein Dienst';
    await world.advance(5000);
    expect(world.openDialogs()).toEqual(['error=kein Dienst']);
    // With registration failed no token will follow, so the owed uploads go without one instead of
    // waiting.
    expect(tokensOf(world)).toEqual([
      ['fav-station', '1.6', undefined],
      ['fav-radius', null, undefined],
    ]);
  });
});

/** The station favourite's alarm set to 1,45 in the edit overlay, its upload failing once so. */
async function setInOverlay(failure: HttpFailure): Promise<FavWorld> {
  const world = await favWorld([stationFav]);
  await openFavouritesTab(world);
  // Set before the alarm is entered, so that it meets the first upload. Being valid once, it lets
  // the switch-off or the repeat that follows through.
  world.fakes.http.fail((request) => request.name === 'SaveAlarm', failure, 'once');
  await world.tap(world.rows()[0].querySelector('.fav-edit')!);
  await world.tap(document.querySelector<HTMLElement>('#favPreisalarm [role="switch"]')!);
  world.type('favWunschpreis', '1,45');
  await world.advance(0);
  return world;
}

describe('an alarm upload that does not arrive', () => {
  it('refused: the driver is told, the alarm dropped and switched off, and no bell shown', async () => {
    const world = await setInOverlay('status');
    expect(world.openDialogs()).toEqual([alarmRefusedMessage]);
    // A refusal drops the alarm for good, whereas a lost connection keeps it and marks it unsent.
    expect(storedOf(world, 'fav-station').alarm).toBeNull();
    // The server may hold an alarm from before: it is switched off there too.
    expect(world.uploads().map((data) => data.alarm)).toEqual(['1.45', null]);
    expect(storedOf(world, 'fav-station')).toMatchObject({ uploadedWith: '' });
    expect(world.rows()[0].querySelector('.fav-bell')).toBeNull();
    // The overlay is still open, so its switch has to follow the dropped alarm as well.
    expect(document.querySelector('#favPreisalarm [role="switch"]')?.getAttribute('aria-checked')).toBe(
      'false',
    );
  });

  it('without a connection: told, no bell, and sent again when the connection is back', async () => {
    const world = await setInOverlay('network');
    expect(world.openDialogs()).toEqual([alarmUnsentMessage]);
    expect(storedOf(world, 'fav-station')).toMatchObject({ alarm: '1.45', unsent: true });
    expect(world.rows()[0].querySelector('.fav-bell')).toBeNull();
    // Closes the first message, so the empty dialog list at the end proves that the repeat opened
    // no new one.
    await world.answerDialog();

    world.fakes.network.goOnline();
    await world.advance(0);
    // Failed attempts count as uploads too: the first entry is the lost one, the second the
    // repeat.
    expect(world.uploads().map((data) => data.alarm)).toEqual(['1.45', '1.45']);
    expect(storedOf(world, 'fav-station').unsent).toBeUndefined();
    expect(storedOf(world, 'fav-station').uploadedWith).toBe('');
    expect(world.openDialogs()).toEqual([]);
  });

  it('of a deletion without a connection waits on the device and goes when the connection is back', async () => {
    const world = await favWorld([routeFav]);
    await openFavouritesTab(world);
    world.fakes.http.fail((request) => request.name === 'SaveAlarm', 'network', 'once');
    await world.tap(world.rows()[0].querySelector('.fav-edit')!);
    await world.tap('Favorit löschen');
    // Answer 1 confirms the deletion; the favourite is gone from the store afterwards.
    await world.answerDialog(1);
    await world.advance(0);
    expect(world.stored()).toEqual([]);
    // The deleted favourite can no longer carry an `unsent` mark, so its switch-off waits under
    // the separate storage key `alarmOff`.
    expect(JSON.parse(world.fakes.storage.values.get('alarmOff') ?? '[]')).toEqual([
      expect.objectContaining({ id: 'fav-route', alarm: null }),
    ]);

    world.fakes.network.goOnline();
    await world.advance(0);
    expect(world.uploads().map((data) => [data.id, data.alarm])).toEqual([
      ['fav-route', null],
      ['fav-route', null],
    ]);
    // Emptied after delivery, so that the switch-off is not sent again later.
    expect(JSON.parse(world.fakes.storage.values.get('alarmOff') ?? '[]')).toEqual([]);
  });
});

describe('a push message', () => {
  it('while the favourites list is shown brings its prices anew', async () => {
    const world = await registering([withAlarm(stationFav)]);
    world.fakes.push.issueToken('token-a');
    await openFavouritesTab(world);
    await world.answer('GetZuntStations', [pricedStation('st-7', { preisE10: '1.699' })]);
    // Delivery while the list is open causes a second price request, which the next line answers.
    world.fakes.push.deliver({ title: 'Orvella', body: 'Preisalarm: E10 jetzt 1,559 €', badge: 1 });
    await world.answer('GetZuntStations', [pricedStation('st-7', { preisE10: '1.559' })]);
    // The row's price comes from that second answer, not from the message text. White space is
    // removed because the markup may split the price.
    expect(world.rows()[0].querySelector('.fav-price')?.textContent?.replace(/\s+/g, '')).toBe('1.559');
    expect(world.openDialogs()).toEqual(['Preisalarm: E10 jetzt 1,559 €']);
  });
});
