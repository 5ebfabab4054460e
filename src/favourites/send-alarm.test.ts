/*
 * Checks the alarm upload from both ends: the request `sendAlarm` builds from a favourite and the
 * push registration, and the outcome it makes of each kind of answer. Requests are read back from
 * the fake HTTP client, either as the raw address or through `uploads` as parsed data. Tests of
 * the request leave the promise unawaited, because the request is sent before `sendAlarm` returns.
 */
import { describe, expect, it } from 'vitest';
import type { Favlocal } from '../core';
import { flush } from '../platform/fakes';
import { favouritesWorld, uploads } from '../../test/favourites-fixture';
import { sendAlarm } from './send-alarm';

/**
 * Tests pass a copy or expect this object unchanged: `sendAlarm` writes `token` and `phoneOS` into
 * the favourite it is given, which would leak into later tests.
 */
const routeFav: Favlocal = {
  id: 'f1',
  type: 'route',
  lat: 52.52,
  lng: 13.405,
  latNach: 48.137,
  lngNach: 11.575,
  sorte: 'E10',
  routeType: 'shortest',
  marke: 'Nord Energie',
  markeConvert: 'nord',
  von: 'Berlin',
  nach: 'München',
  alarm: '1.39',
  preis: '1.459',
};

type World = ReturnType<typeof favouritesWorld>;

function registered(pushRegId?: string, pushRegType?: 'android' | 'ios') {
  const world = favouritesWorld();
  Object.assign(world.state, { pushRegId, pushRegType });
  return world;
}

describe('sendAlarm', () => {
  it('sends SaveAlarm with the access key, the favourite as JSON and the callback "zuntpushalarm"', () => {
    const world = registered('token-1', 'android');
    void sendAlarm(world.deps, { id: 'f2', type: 'umkreis', lat: 52.52, lng: 13.405 });
    const [request] = world.fakes.http.sent('SaveAlarm');
    // Compared as text, so the order of members counts: it follows the field list of the upload,
    // with `token` and `phoneOS` at the end, not the order in which the favourite was written.
    const data =
      '{"id":"f2","type":"umkreis","lat":52.52,"lng":13.405,"token":"token-1","phoneOS":"android"}';
    expect(request.url).toBe(
      `http://prices.orvella.test/Orvella/SaveAlarm?authKey=test-key&data=${encodeURIComponent(data)}&callback=zuntpushalarm`,
    );
    expect(request.callbackName).toBe('zuntpushalarm');
  });

  it('writes every field that has a value, numbers as numbers, with the push registration', () => {
    const world = registered('apns-token', 'ios');
    void sendAlarm(world.deps, { ...routeFav });
    expect(uploads(world.fakes)).toEqual([{ ...routeFav, token: 'apns-token', phoneOS: 'ios' }]);
  });

  it('writes an alarm switched off as null and leaves out the fields never set', () => {
    const world = registered('token-1', 'android');
    // Null is kept for `alarm` alone, since it tells the server to switch the alarm off. The empty
    // `marke` is a value and is sent; fields left undefined are not.
    void sendAlarm(world.deps, { id: 'f3', type: 'tankstelle', stationId: 'A', marke: '', alarm: null });
    expect(world.fakes.http.sent('SaveAlarm')[0].params.get('data')).toBe(
      '{"id":"f3","type":"tankstelle","stationId":"A","marke":"","alarm":null,"token":"token-1","phoneOS":"android"}',
    );
  });

  it('leaves out token and phoneOS before push registration, also when an earlier upload set them', () => {
    const world = registered();
    // The old values are overwritten with undefined by the missing registration, and undefined
    // members are then skipped, so a stale token cannot go out again.
    const fav: Favlocal = { ...routeFav, token: 'old', phoneOS: 'android' };
    void sendAlarm(world.deps, fav);
    const [data] = uploads(world.fakes);
    expect(data).not.toHaveProperty('token');
    expect(data).not.toHaveProperty('phoneOS');
    expect(data).toEqual(routeFav);
  });

  it('leaves out members that are not favourite fields', () => {
    const world = registered();
    // The upload walks its own field list and not the object's keys, so `extra` is never looked
    // at; the cast is there only to get it past the type check.
    void sendAlarm(world.deps, { id: 'f4', type: 'umkreis', extra: 'x' } as Favlocal);
    expect(uploads(world.fakes)).toEqual([{ id: 'f4', type: 'umkreis' }]);
  });

  // Only "network" and "timeout" count as unsent. An unreadable answer is refused, because the
  // server was reached and did reply.
  it.each([
    [
      'an answer with status OK',
      (world: World) => world.fakes.http.respond('SaveAlarm', { status: 'OK' }),
      'accepted',
    ],
    [
      'an answer without it',
      (world: World) => world.fakes.http.respond('SaveAlarm', { status: 'x' }),
      'refused',
    ],
    ['a refusal of the server', (world: World) => world.fakes.http.fail('SaveAlarm', 'status'), 'refused'],
    ['an unreadable answer', (world: World) => world.fakes.http.fail('SaveAlarm', 'json'), 'refused'],
    ['no connection', (world: World) => world.fakes.http.fail('SaveAlarm', 'network'), 'unsent'],
    ['no answer in time', (world: World) => world.fakes.http.fail('SaveAlarm', 'timeout'), 'unsent'],
  ])('resolves %s as %j and tells nobody itself', async (_case, answer, outcome) => {
    const world = registered('token-1', 'android');
    answer(world);
    // `resolves` also shows that a failing request does not reject; callers get the failure as a
    // value.
    await expect(sendAlarm(world.deps, { ...routeFav })).resolves.toBe(outcome);
    expect(world.fakes.dialogs.messages()).toEqual([]);
    // One request even after a failure: `sendAlarm` does not retry by itself.
    expect(world.fakes.http.sent('SaveAlarm')).toHaveLength(1);
  });

  it('returns before the answer arrives', async () => {
    const world = registered();
    let outcome: string | undefined;
    void sendAlarm(world.deps, { ...routeFav }).then((value) => (outcome = value));
    await flush();
    // No answer was prepared, so the request stays open; the flush gives an early result the
    // chance to show up, and `outcome` must still be unset.
    expect(world.fakes.http.pending).toHaveLength(1);
    expect(outcome).toBeUndefined();
  });
});
