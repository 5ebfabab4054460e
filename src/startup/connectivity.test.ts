/*
 * Drives the connection watcher with a fake network, dialogs and clock, so losses, returns and
 * elapsed minutes happen on command. A helper wires the watcher to a recording banner and
 * subscribes it before a case raises events. Connection checks answer through a promise, so cases
 * flush after closing an alert or starting up before they assert.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSearchState, standText } from '../core';
import { FakeClock, FakeDialogs, FakeNetwork, flush } from '../platform/fakes';
import { Connectivity, offlineMessage } from './connectivity';

function connectivity(started: 0 | 1, shownAt?: Date) {
  const state = createSearchState({ userAgent: '' });
  state.started = started;
  const network = new FakeNetwork();
  const dialogs = new FakeDialogs();
  const clock = new FakeClock();
  const getPosition = vi.fn();
  const banner = { text: undefined as string | undefined, show: (text: string) => (banner.text = text) };
  const watched = new Connectivity({
    state,
    network,
    dialogs,
    clock,
    banner: { show: banner.show, hide: () => (banner.text = undefined) },
    // The age is worked out anew on each call, so advancing the clock changes the banner text;
    // without shownAt there is no age.
    shownAge: () => shownAt && standText(shownAt, clock.now()),
    getPosition,
  });
  const stop = watched.listen();
  return { state, network, dialogs, clock, getPosition, banner, watched, stop };
}

describe('Connectivity', () => {
  it.each([
    [0, 1],
    [1, 0],
  ] as const)(
    'asks for the position once back online when started is %i: %i times',
    async (started, asked) => {
      const { state, network, dialogs, getPosition } = connectivity(started);
      network.goOffline();
      network.goOnline();
      // Closing the alert checks the connection again. Should that call onOnline a second time,
      // started is already 1, so the position request is not repeated.
      dialogs.current().dismiss();
      await flush();
      expect(getPosition).toHaveBeenCalledTimes(asked);
      expect(state.started).toBe(1);
      expect(dialogs.messages()).toEqual([offlineMessage]);
    },
  );

  it('tells a loss once, then keeps a banner with the age of what is shown until the connection is back', async () => {
    const { network, dialogs, clock, banner, watched } = connectivity(1, new FakeClock().now());
    clock.advance(4 * 60_000);
    network.goOffline();
    expect(dialogs.messages()).toEqual([offlineMessage]);
    expect(banner.text).toBe('Keine Internetverbindung · Stand: vor 4 Min.');
    dialogs.current().dismiss();
    await flush();
    // The lost flag is still set, so this report returns early, adding neither an alert nor a
    // second refresh timer.
    network.goOffline();
    await flush();
    // Closing the alert while still offline, or a second report of the loss, says no more.
    expect(dialogs.open()).toEqual([]);
    expect(dialogs.messages()).toEqual([offlineMessage]);
    expect(watched.isOffline()).toBe(true);
    // The refresh timer fires at 60 s and rearms itself: 4 minutes plus 1 gives 5.
    clock.advance(60_000);
    expect(banner.text).toBe('Keine Internetverbindung · Stand: vor 5 Min.');

    network.goOnline();
    // No pending timer proves that the return ended the refresh chain.
    expect([banner.text, watched.isOffline(), clock.pendingTimers]).toEqual([undefined, false, 0]);
    network.goOffline();
    expect(dialogs.messages()).toEqual([offlineMessage, offlineMessage]);
  });

  it('takes the connection found back on closing the alert as its return', async () => {
    const { network, dialogs, banner } = connectivity(1);
    network.goOffline();
    expect(banner.text).toBe('Keine Internetverbindung');
    // Only the type changes and no online event is raised, so the check on closing the alert must
    // discover the return.
    network.type = 'wifi';
    dialogs.current().dismiss();
    await flush();
    expect(banner.text).toBeUndefined();
  });

  it.each([
    ['none', [offlineMessage], 'Keine Internetverbindung'],
    ['wifi', [], undefined],
  ])('at a start with the connection "%s" alerts %j and shows the banner %s', async (type, alerts, shown) => {
    const { network, dialogs, banner, watched } = connectivity(1);
    network.type = type;
    watched.checkAtStart();
    await flush();
    expect([dialogs.messages(), banner.text]).toEqual([alerts, shown]);
  });
});
