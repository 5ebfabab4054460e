import type { Unsubscribe } from './types';

/** The token the push service issued for this app on this device. */
export interface PushToken {
  value: string;
}

/** Why the push service refused or failed the registration. */
export interface PushRegistrationFailure {
  error: string;
}

/**
 * A push message that reached the running app, in the one shape every push service's adapter
 * gives it and every handler takes: the text, the title, the sound it names and the app icon's
 * badge number it asks for.
 */
export interface PushMessage {
  title?: string;
  body?: string;
  /** A sound to play ("default" for the app's own). */
  sound?: string;
  badge?: number;
}

/** The events of the push service, named as Capacitor's `PushNotifications` plugin names them. */
export type PushEvents = {
  registration: (token: PushToken) => void;
  registrationError: (failure: PushRegistrationFailure) => void;
  pushNotificationReceived: (message: PushMessage) => void;
};

export type PushPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/**
 * The device's push message service, shaped like Capacitor's `PushNotifications`: on the phone
 * the plugin itself (FCM on Android, APNs on iOS), in the browser the stand-in world's push channel.
 */
export interface PushService {
  /** Asks for the right to show alerts, play sounds and set the badge. */
  requestPermissions(): Promise<{ receive: PushPermission }>;
  /**
   * Starts the registration. The token arrives as a `registration` event, a later refusal as
   * `registrationError`; rejects when the registration cannot even be started.
   */
  register(): Promise<void>;
  addListener<K extends keyof PushEvents>(event: K, listener: PushEvents[K]): Unsubscribe;
  /** Sets the app icon's badge; rejects where the system offers no badge. */
  setBadge(count: number): Promise<void>;
  /** Plays the notification sound of this name ("default" for the app's own). */
  playSound(name: string): void;
}
