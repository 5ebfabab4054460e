/*
 * Checks that title, body and badge pass through `messageOf` unchanged, and that the sound is
 * taken from the data's `sound` or else from `aps.sound`, and only if it is text.
 */
import { describe, expect, it } from 'vitest';
import { messageOf } from './capacitor-push';

describe("the plugin's notification as the app's message", () => {
  it.each([
    [
      'a sound in its data',
      { id: '1', title: 'Orvella', body: 'Preisalarm', badge: 2, data: { sound: 'default' } },
      { title: 'Orvella', body: 'Preisalarm', sound: 'default', badge: 2 },
    ],
    [
      "APNs' aps.sound",
      { id: '2', body: 'Preisalarm', data: { aps: { sound: 'alarm.caf' } } },
      { title: undefined, body: 'Preisalarm', sound: 'alarm.caf', badge: undefined },
    ],
    [
      'a sound that is no text',
      { id: '3', badge: 1, data: { sound: 7 } },
      { title: undefined, body: undefined, sound: undefined, badge: 1 },
    ],
  ])('takes %s', (_case, notification, message) => {
    // `toEqual` ignores keys that are undefined, so a row holds whether such a key is set or left
    // out.
    expect(messageOf(notification)).toEqual(message);
  });
});
