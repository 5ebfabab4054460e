import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushEvents, PushService } from '../push';
import { unsubscribeOf } from './plugin-listener';
import { playChime, setAppBadge } from './web-sound';

type Subscribe = { [K in keyof PushEvents]: (listener: PushEvents[K]) => Promise<PluginListenerHandle> };

const subscribe: Subscribe = {
  registration: (listener) => PushNotifications.addListener('registration', listener),
  registrationError: (listener) => PushNotifications.addListener('registrationError', listener),
  pushNotificationReceived: (listener) =>
    PushNotifications.addListener('pushNotificationReceived', (notification) =>
      listener({
        title: notification.title,
        body: notification.body,
        badge: notification.badge,
        data: notification.data as Record<string, unknown> | undefined,
      }),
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
