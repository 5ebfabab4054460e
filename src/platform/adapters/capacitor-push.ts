import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { PushEvents, PushMessage, PushService } from '../push';
import { unsubscribeOf } from './plugin-listener';
import { playChime, setAppBadge } from './web-sound';

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The plugin's notification as the app's one message shape; the sound from `sound` or APNs' `aps.sound`. */
export function messageOf(notification: PushNotificationSchema): PushMessage {
  const data = (notification.data ?? {}) as Record<string, unknown>;
  const aps = data['aps'];
  const apsSound = typeof aps === 'object' && aps ? (aps as Record<string, unknown>)['sound'] : undefined;
  return {
    title: notification.title,
    body: notification.body,
    sound: textOf(data['sound']) ?? textOf(apsSound),
    badge: notification.badge,
  };
}

type Subscribe = { [K in keyof PushEvents]: (listener: PushEvents[K]) => Promise<PluginListenerHandle> };

const subscribe: Subscribe = {
  registration: (listener) => PushNotifications.addListener('registration', listener),
  registrationError: (listener) => PushNotifications.addListener('registrationError', listener),
  pushNotificationReceived: (listener) =>
    PushNotifications.addListener('pushNotificationReceived', (notification) =>
      listener(messageOf(notification)),
    ),
};

/**
 * Push messages over Capacitor's PushNotifications plugin: Firebase Cloud Messaging on Android,
 * APNs on iOS. The sender (the project number) is configured in the native project, as FCM
 * requires. Messages that reach the running app are not shown by the system
 * (`presentationOptions` is empty); the app's handlers show, sound and badge them.
 */
export function createCapacitorPush(): PushService {
  return {
    requestPermissions: () => PushNotifications.requestPermissions(),
    register: () => PushNotifications.register(),
    addListener: <K extends keyof PushEvents>(event: K, listener: PushEvents[K]) =>
      unsubscribeOf(
        (subscribe[event] as (listener: PushEvents[K]) => Promise<PluginListenerHandle>)(listener),
      ),
    setBadge: (count) => setAppBadge(navigator, count),
    playSound: () => playChime(window),
  };
}
