/*
 * Calls the push handlers directly, with fakes for the dialogs and the push service, and checks
 * the token fields, alerts, sounds and badges they leave behind.
 */
import { describe, expect, it } from 'vitest';
import { FakeDialogs, FakePush } from '../platform/fakes';
import { createPushHandlers, type GcmEvent, type PushHandlerDeps } from './push-handlers';

/**
 * A given token presets the state as an Android registration, so a test can tell a kept token from
 * a replaced one; without it both token fields start unset.
 */
function handlers(token?: string) {
  const state: PushHandlerDeps['state'] = { pushRegId: token, pushRegType: token ? 'android' : undefined };
  const dialogs = new FakeDialogs();
  const push = new FakePush();
  return { state, dialogs, push, handlers: createPushHandlers({ state, dialogs, push }) };
}

describe('onNotificationGCM', () => {
  // Every row starts with the token `old`, which only a non-empty `regid` replaces; an empty one
  // is dropped without an alert.
  it.each<[string, GcmEvent, string[], string | undefined]>([
    ['registered', { event: 'registered', regid: 'new' }, [], 'new'],
    ['registered without an id', { event: 'registered', regid: '' }, [], 'old'],
    ['message', { event: 'message', message: 'Super E10 1,649 €' }, ['Super E10 1,649 €'], 'old'],
    ['error', { event: 'error', msg: 'MismatchSenderId' }, ['GCM error = MismatchSenderId'], 'old'],
    ['any other kind', { event: 'deleted' }, ['An unknown GCM event has occurred'], 'old'],
  ])('on %s shows %j and leaves the token %s', (_kind, event, alerts, token) => {
    const { state, dialogs, handlers: h } = handlers('old');
    h.onNotificationGCM(event);
    expect(dialogs.messages()).toEqual(alerts);
    expect(state.pushRegId).toBe(token);
  });
});

describe('the other handlers', () => {
  it('tokenHandler keeps an APNs token, errorHandlerMsg alerts, successHandlerGCM does neither', () => {
    const { state, dialogs, handlers: h } = handlers();
    h.successHandlerGCM('OK');
    expect([state.pushRegId, dialogs.messages()]).toEqual([undefined, []]);
    h.tokenHandler('apns');
    expect(state).toMatchObject({ pushRegId: 'apns', pushRegType: 'ios' });
    h.errorHandlerMsg('refused');
    expect(dialogs.messages()).toEqual(['error=refused']);
  });

  it('onNotificationAPN plays and badges through the push service it was registered with', () => {
    const { push, handlers: h } = handlers();
    // Badge 0 must reach `setBadge`: the handler skips only an undefined badge, and a plain
    // truthiness check would lose the zero.
    h.onNotificationAPN({ sound: 'default', badge: 0 });
    expect([push.sounds, push.badges]).toEqual([['default'], [0]]);
  });
});
