import type { PushNotification, PushService, Unsubscribe } from '../platform';
import {
  createPushHandlers,
  type ApnNotification,
  type GcmEvent,
  type PushHandlerDeps,
} from './push-handlers';

export interface GcmRegistration {
  success(result: string): void;
  error(text: string): void;
  ecb(event: GcmEvent): void;
}

export interface ApnRegistration {
  success(token: string): void;
  error(text: string): void;
  ecb(notification: ApnNotification): void;
}

/** Shown as the error text when the user did not allow notifications. */
export const notAllowedText = 'Mitteilungen sind für Orvella nicht erlaubt';

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The sound a message names: `sound` of its data, or APNs' `aps.sound`. */
function soundOf(notification: PushNotification): string | undefined {
  const data = notification.data ?? {};
  const aps = data['aps'];
  return (
    textOf(data['sound']) ??
    (typeof aps === 'object' && aps ? textOf((aps as Record<string, unknown>)['sound']) : undefined)
  );
}

/** Asks for the rights (alert, sound, badge), then starts the registration; rejects with the reason. */
async function start(push: PushService): Promise<void> {
  const { receive } = await push.requestPermissions();
  if (receive !== 'granted') throw new Error(notAllowedText);
  await push.register();
}

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

function all(subscriptions: Unsubscribe[]): Unsubscribe {
  return () => subscriptions.splice(0).forEach((unsubscribe) => unsubscribe());
}

/**
 * Registers with Google Cloud Messaging through the push service: its token is reported as a
 * "registered" event and every message as a "message" event of `ecb`; a failed or refused
 * registration goes to `error`. The result stops the events.
 */
export function registerGcm(push: PushService, handlers: GcmRegistration): Unsubscribe {
  const stop = all([
    push.addListener('registration', ({ value }) => handlers.ecb({ event: 'registered', regid: value })),
    push.addListener('registrationError', ({ error }) => handlers.error(error)),
    push.addListener('pushNotificationReceived', (notification) =>
      handlers.ecb({ event: 'message', message: notification.body || notification.title || '' }),
    ),
  ]);
  start(push).then(
    () => handlers.success('OK'),
    (error: unknown) => handlers.error(reason(error)),
  );
  return stop;
}

/**
 * Registers with Apple Push Notification service through the push service, asking for the rights
 * to set the badge, play sounds and show alerts: the device token goes to `success`, every
 * notification to `ecb`, a failed or refused registration to `error`. The result stops the events.
 */
export function registerApn(push: PushService, handlers: ApnRegistration): Unsubscribe {
  const stop = all([
    push.addListener('registration', ({ value }) => handlers.success(value)),
    push.addListener('registrationError', ({ error }) => handlers.error(error)),
    push.addListener('pushNotificationReceived', (notification) =>
      handlers.ecb({ alert: notification.body, sound: soundOf(notification), badge: notification.badge }),
    ),
  ]);
  start(push).catch((error: unknown) => handlers.error(reason(error)));
  return stop;
}

export interface InitPushDeps extends PushHandlerDeps {
  /** The push service (`pushNotification`), held by the handlers for the whole run. */
  push: PushService;
  /** The device's platform name ("android", "ios", "web", …). */
  platformName: string;
}

/** Platform names whose push messages come from Google Cloud Messaging. */
const gcmPlatforms: readonly string[] = ['android', 'Android', 'amazon-fireos'];

/**
 * Registers with the push service once: Google Cloud Messaging on Android and Amazon Fire OS,
 * Apple Push Notification service on any other platform. The handlers fill `pushRegId` and
 * `pushRegType` and show what arrives. The result stops the push events.
 */
export function initPush(deps: InitPushDeps): Unsubscribe {
  const { push } = deps;
  const handlers = createPushHandlers(deps);
  if (gcmPlatforms.includes(deps.platformName)) {
    return registerGcm(push, {
      success: handlers.successHandlerGCM,
      error: handlers.errorHandlerMsg,
      ecb: handlers.onNotificationGCM,
    });
  }
  return registerApn(push, {
    success: handlers.tokenHandler,
    error: handlers.errorHandlerMsg,
    ecb: handlers.onNotificationAPN,
  });
}
