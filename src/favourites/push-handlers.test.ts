/*
 * Checks what the push handlers do to the token fields, the dialogs and the push service, with
 * fakes in place of the platform. Tests build a fresh set through `handlers`, call a handler
 * directly and read the effect from the state, the recorded alerts or the counters. The counters
 * tell a token arrival from a message arrival, which the alerts alone would not show.
 */
import { describe, expect, it } from 'vitest';
import { FakeDialogs, FakePush } from '../platform/fakes';
import { createPushHandlers, type GcmEvent, type PushHandlerDeps } from './push-handlers';

function handlers(token?: string) {
  // A token given here counts as an Android registration; without one both fields start undefined,
  // as before any registration.
  const state: PushHandlerDeps['state'] = { pushRegId: token, pushRegType: token ? 'android' : undefined };
  const dialogs = new FakeDialogs();
  const push = new FakePush();
  const arrived = { tokens: 0, messages: 0 };
  const tokenArrived = () => void arrived.tokens++;
  const messageArrived = () => void arrived.messages++;
  return {
    state,
    dialogs,
    push,
    arrived,
    handlers: createPushHandlers({ state, dialogs, push, tokenArrived, messageArrived }),
  };
}

describe('onNotificationGCM', () => {
  // Columns: name, event, expected alerts, token left afterwards, callback counts. Starting from
  // "old" tells a kept token from a cleared one: the empty id is falsy, so it must neither replace
  // "old" nor count as an arrival.
  it.each<[string, GcmEvent, string[], string | undefined, { tokens: number; messages: number }]>([
    ['registered', { event: 'registered', regid: 'new' }, [], 'new', { tokens: 1, messages: 0 }],
    ['registered without an id', { event: 'registered', regid: '' }, [], 'old', { tokens: 0, messages: 0 }],
    [
      'message',
      { event: 'message', message: { title: 'Orvella', body: 'Super E10 1,649 €' } },
      ['Super E10 1,649 €'],
      'old',
      { tokens: 0, messages: 1 },
    ],
    [
      'error',
      { event: 'error', msg: 'MismatchSenderId' },
      ['GCM error = MismatchSenderId'],
      'old',
      { tokens: 0, messages: 0 },
    ],
    [
      'any other kind',
      { event: 'deleted' },
      ['An unknown GCM event has occurred'],
      'old',
      { tokens: 0, messages: 0 },
    ],
  ])('on %s shows %j and leaves the token %s', (_kind, event, alerts, token, told) => {
    const { state, dialogs, arrived, handlers: h } = handlers('old');
    h.onNotificationGCM(event);
    expect(dialogs.messages()).toEqual(alerts);
    expect(state.pushRegId).toBe(token);
    expect(arrived).toEqual(told);
  });
});

describe('the other handlers', () => {
  it('tokenHandler keeps an APNs token, errorHandlerMsg alerts, successHandlerGCM does neither', () => {
    const { state, dialogs, handlers: h } = handlers();
    // Called first, while state and alerts are still untouched, so that doing nothing can be seen.
    h.successHandlerGCM('OK');
    expect([state.pushRegId, dialogs.messages()]).toEqual([undefined, []]);
    h.tokenHandler('apns');
    expect(state).toMatchObject({ pushRegId: 'apns', pushRegType: 'ios' });
    h.errorHandlerMsg('refused');
    expect(dialogs.messages()).toEqual(['error=refused']);
  });

  it('onNotificationAPN plays and badges through the push service it was registered with', () => {
    const { push, handlers: h } = handlers();
    // Badge 0 is falsy but defined, and must still reach the push service to clear the number; a
    // plain truthiness check would drop it.
    h.onNotificationAPN({ sound: 'default', badge: 0 });
    expect([push.sounds, push.badges]).toEqual([['default'], [0]]);
  });

  it('onNotificationAPN plays and badges before the alert, which may hold the page until closed', () => {
    const { push, dialogs, handlers: h } = handlers();
    const heardBefore: unknown[] = [];
    // The spreads copy what was played and badged at the moment of the alert; keeping the arrays
    // themselves would also show entries added later and hide a wrong order.
    dialogs.alert = () => void heardBefore.push([...push.sounds], [...push.badges]);
    h.onNotificationAPN({ body: 'Preisalarm', sound: 'default', badge: 1 });
    expect(heardBefore).toEqual([['default'], [1]]);
  });
});
