/*
 * Checks push registration and what the app does with messages, on a fake push service and a clock
 * the tests move by hand. Registration begins 5 s after the start, so one helper stops before that
 * point and the other goes past it. The tests then issue tokens, refuse registrations or deliver
 * messages, and read the result from the app's state, its open dialogs and the fake's records of
 * badges and sounds.
 */
import { describe, expect, it } from 'vitest';
import { bootApp, type AppUnderTest } from './harness';

/** A started app past its first run on this platform, push registration not yet due. */
async function started(platform = 'ios'): Promise<AppUnderTest> {
  // Ignores case, so "Android" boots as Android too. "amazon-fireos" does not, yet its token must
  // still be kept as an Android one.
  const android = platform.toLowerCase() === 'android';
  return bootApp({ settings: { sorteUmkreis: 'E5' }, android, device: { platform } });
}

/** The same, 5 s later: registration has started. The badge the start cleared is forgotten. */
async function registered(platform = 'ios'): Promise<AppUnderTest> {
  const world = await started(platform);
  await world.advance(5000);
  // Empties the array in place, so the fake goes on recording into the same one.
  world.fakes.push.badges.splice(0);
  return world;
}

describe('push registration', () => {
  it('starts once, 5 s after the settings have loaded', async () => {
    const world = await started();
    const { push } = world.fakes;
    // One millisecond short of 5 s nothing may have happened; the next step of 1 ms makes the
    // permission request and the registration due.
    await world.advance(4999);
    expect([push.permissionRequests, push.registrations]).toEqual([0, 0]);
    await world.advance(1);
    expect([push.permissionRequests, push.registrations]).toEqual([1, 1]);
    // A further minute shows that the timer does not repeat.
    await world.advance(60000);
    expect(push.registrations).toBe(1);
  });

  it.each([
    ['ios', 'ios'],
    ['web', 'ios'],
    ['android', 'android'],
    ['Android', 'android'],
    ['amazon-fireos', 'android'],
  ])('on %s keeps the token of the %s service', async (platform, type) => {
    const world = await registered(platform);
    expect(world.ctx.state.pushRegId).toBeUndefined();
    world.fakes.push.issueToken('token-1');
    expect(world.ctx.state).toMatchObject({ pushRegId: 'token-1', pushRegType: type });
    expect(world.openDialogs()).toEqual([]);
  });

  it.each([
    [
      'notifications are not allowed',
      (world: AppUnderTest) => void (world.fakes.push.permission = 'denied'),
      'error=Mitteilungen sind für Orvella nicht erlaubt',
    ],
    [
      'the registration cannot start',
      (world: AppUnderTest) => void (world.fakes.push.registerFailure = 'kein Dienst'),
      'error=kein Dienst',
    ],
  ])('alerts when %s and goes on without a token', async (_case, refuse, message) => {
    for (const platform of ['ios', 'android']) {
      const world = await started(platform);
      // Set after the boot but before the 5 s are over, so the registration meets the refusal when
      // it starts.
      refuse(world);
      await world.advance(5000);
      expect(world.openDialogs()).toEqual([message]);
      expect(world.ctx.state.pushRegId).toBeUndefined();
    }
  });

  it.each(['ios', 'android'])('on %s alerts a registration the service refuses later', async (platform) => {
    const world = await registered(platform);
    world.fakes.push.failRegistration('SERVICE_NOT_AVAILABLE');
    // The refusal arrives as an event, so pending work gets a turn before the alert is read.
    await world.advance(0);
    expect(world.openDialogs()).toEqual(['error=SERVICE_NOT_AVAILABLE']);
    expect(world.ctx.state.pushRegId).toBeUndefined();
  });

  it('tried while offline is not reported and runs again when the connection is back', async () => {
    for (const platform of ['ios', 'android']) {
      const world = await started(platform);
      world.fakes.network.goOffline();
      world.fakes.push.registerFailure = 'Push-Kanal nicht erreichbar';
      await world.advance(5000);
      // Going offline opens a message of its own, so the test looks just for the "error=" texts of
      // a failed registration.
      expect(world.openDialogs().filter((text) => text.startsWith('error='))).toEqual([]);
      // The fake counts the failed attempt as well, so the retry below makes it 2.
      expect(world.fakes.push.registrations).toBe(1);
      // The failure is lifted before the connection returns, because the return itself starts the
      // second attempt.
      world.fakes.push.registerFailure = undefined;
      world.fakes.network.goOnline();
      await world.advance(0);
      expect(world.fakes.push.registrations).toBe(2);
      world.fakes.push.issueToken('token-after');
      expect(world.ctx.state.pushRegId).toBe('token-after');
      expect(world.openDialogs().filter((text) => text.startsWith('error='))).toEqual([]);
    }
  });

  it('clears the badge when the app opens and each time it returns from the background', async () => {
    const world = await started();
    expect(world.fakes.push.badges).toEqual([0]);
    await world.advance(5000);
    world.fakes.push.deliver({ title: 'Orvella', body: 'Preisalarm: E5 jetzt 1,559 €', badge: 1 });
    world.fakes.window.fireResumed();
    // The 0 comes from the start, the 1 from the delivered message and the last 0 from the return
    // to the foreground.
    expect(world.fakes.push.badges).toEqual([0, 1, 0]);
    world.app.destroy();
    // After destroy a return to the foreground must no longer reach the badge, so the record stays
    // the same.
    world.fakes.window.fireResumed();
    expect(world.fakes.push.badges).toEqual([0, 1, 0]);
  });

  it('drops its listeners with the app', async () => {
    const world = await registered();
    expect(world.fakes.push.listenerCount).toBe(3);
    world.app.destroy();
    expect(world.fakes.push.listenerCount).toBe(0);
  });
});

describe('messages on Android', () => {
  it('replaces the token with each new registration, an empty one left out', async () => {
    const world = await registered('android');
    world.fakes.push.issueToken('fcm-1');
    // An empty token must not overwrite the valid "fcm-1"; the next real one does.
    world.fakes.push.issueToken('');
    expect(world.ctx.state.pushRegId).toBe('fcm-1');
    world.fakes.push.issueToken('fcm-2');
    expect(world.ctx.state).toMatchObject({ pushRegId: 'fcm-2', pushRegType: 'android' });
  });

  it('shows a message as an alert, and nothing else', async () => {
    const world = await registered('android');
    world.fakes.push.deliver({
      title: 'Orvella',
      body: 'ARAL Marktstraße: Super E10 1,649 €',
      badge: 2,
      sound: 'default',
    });
    expect(world.openDialogs()).toEqual(['ARAL Marktstraße: Super E10 1,649 €']);
    // The message carries a badge and a sound, but on Android the app acts on neither. The badge
    // list is empty because registered() cleared the 0 from the start.
    expect([world.fakes.push.sounds, world.fakes.push.badges]).toEqual([[], []]);
  });
});

describe('notifications on iOS', () => {
  it.each([
    [
      'alert, sound and badge',
      { body: 'Preisalarm!', badge: 3, sound: 'default' },
      ['Preisalarm!'],
      ['default'],
      [3],
    ],
    ['only a badge', { badge: 1 }, [], [], [1]],
    [
      'a sound of its own',
      { body: 'Preis gefallen', sound: 'alarm.caf' },
      ['Preis gefallen'],
      ['alarm.caf'],
      [],
    ],
  ])(
    'with %s shows, sounds and badges what it carries',
    async (_case, notification, alerts, sounds, badges) => {
      const world = await registered('ios');
      world.fakes.push.deliver(notification);
      // Fields that are missing have no effect: a lone badge opens no dialog and plays no sound,
      // and a message without a badge leaves the number alone.
      expect([world.openDialogs(), world.fakes.push.sounds, world.fakes.push.badges]).toEqual([
        alerts,
        sounds,
        badges,
      ]);
    },
  );

  it('goes on quietly where the badge cannot be set', async () => {
    const world = await registered('ios');
    // Makes setting the badge fail; the alert must still appear, with no second dialog about the
    // failure.
    world.fakes.push.badgeUnavailable = true;
    world.fakes.push.deliver({ body: 'Preisalarm!', badge: 3 });
    await world.advance(0);
    expect(world.openDialogs()).toEqual(['Preisalarm!']);
  });
});
