import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { PushMessage, PushService } from '../push';
import { unsubscribeOf } from './plugin-listener';

/** The system offers no push service to this app (a browser). */
export class PushUnavailableError extends Error {
  override name = 'PushUnavailableError';
}

/** The user refused notifications, or the push service refused the registration. */
export class PushRegistrationError extends Error {
  override name = 'PushRegistrationError';
}

const SOUND_FILE = /\.(caf|wav|mp3|aac|m4a|ogg)$/i;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function messageOf(notification: PushNotificationSchema): PushMessage {
  const data = (notification.data ?? {}) as { sound?: unknown; aps?: { sound?: unknown; badge?: unknown } };
  const badge = notification.badge ?? data.aps?.badge;
  return {
    title: notification.title ?? '',
    body: notification.body ?? '',
    sound: text(data.sound) ?? text(data.aps?.sound),
    badge: typeof badge === 'number' ? badge : undefined,
  };
}

/**
 * Push messages over Capacitor PushNotifications (Firebase on Android, APNs on iOS; the sender is
 * configured in the native project, so `senderId` is not used here). A browser has none:
 * `register` rejects with PushUnavailableError there.
 */
export function createCapacitorPush(platform: string): PushService {
  const native = Capacitor.isNativePlatform();
  return {
    async register() {
      if (!native) throw new PushUnavailableError('Push messages need the installed app');
      const { receive } = await PushNotifications.requestPermissions();
      if (receive !== 'granted') throw new PushRegistrationError('Notifications were not allowed');
      const handles: PluginListenerHandle[] = [];
      const done = () => handles.forEach((handle) => void handle.remove());
      return new Promise((resolve, reject) => {
        void (async () => {
          handles.push(
            await PushNotifications.addListener('registration', ({ value }) => {
              done();
              resolve({ token: value, type: platform === 'ios' ? 'ios' : 'android' });
            }),
            await PushNotifications.addListener('registrationError', ({ error }) => {
              done();
              reject(new PushRegistrationError(error));
            }),
          );
          await PushNotifications.register();
        })().catch((error: unknown) => {
          done();
          reject(new PushRegistrationError(String(error)));
        });
      });
    },
    onMessage(listener) {
      if (!native) return () => undefined;
      const handle = PushNotifications.addListener('pushNotificationReceived', (notification) =>
        listener(messageOf(notification)),
      );
      return unsubscribeOf(handle);
    },
    setBadge(count) {
      // The Badging API of installed web apps; elsewhere the push payload sets the badge.
      if ('setAppBadge' in navigator) navigator.setAppBadge(count).catch(() => undefined);
    },
    playSound(name) {
      if (SOUND_FILE.test(name)) new Audio(name).play().catch(() => undefined);
    },
  };
}
