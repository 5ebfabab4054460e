/*
 * Runs `Connectivity` on fake network and dialogs through one loss and return of the connection.
 * The position request must go out only if `started` was still 0, and the alert must appear once.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSearchState } from '../core';
import { FakeDialogs, FakeNetwork, flush } from '../platform/fakes';
import { Connectivity, offlineMessage } from './connectivity';

function connectivity(started: 0 | 1) {
  const state = createSearchState({ userAgent: '' });
  state.started = started;
  const network = new FakeNetwork();
  const dialogs = new FakeDialogs();
  const getPosition = vi.fn();
  new Connectivity({ state, network, dialogs, getPosition }).listen();
  return { state, network, dialogs, getPosition };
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
      // Online again before the alert closes: dismissing it runs `checkConnection`, where type
      // 'none' would raise a second alert.
      network.goOnline();
      dialogs.current().dismiss();
      await flush();
      expect(getPosition).toHaveBeenCalledTimes(asked);
      expect(state.started).toBe(1);
      expect(dialogs.messages()).toEqual([offlineMessage]);
    },
  );
});
