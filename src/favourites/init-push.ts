import type { NetworkStatus, PushMessage, PushService, Unsubscribe } from '../platform';
import { createPushHandlers, type GcmEvent, type PushHandlerDeps } from './push-handlers';

export interface GcmRegistration {
  success(result: string): void;
  error(text: string): void;
  ecb(event: GcmEvent): void;
}

export interface ApnRegistration {
  success(token: string): void;
  error(text: string): void;
  ecb(notification: PushMessage): void;
}

/** Shown as the error text when the user did not allow notifications. */
export const notAllowedText = 'Mitteilungen sind für Orvella nicht erlaubt';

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
    push.addListener('pushNotificationReceived', (message) => handlers.ecb({ event: 'message', message })),
  ]);
  startGcm(push, handlers);
  return stop;
}

function startGcm(push: PushService, handlers: GcmRegistration): void {
  start(push).then(
    () => handlers.success('OK'),
    (error: unknown) => handlers.error(reason(error)),
  );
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
    push.addListener('pushNotificationReceived', (message) => handlers.ecb(message)),
  ]);
  startApn(push, handlers);
  return stop;
}

function startApn(push: PushService, handlers: ApnRegistration): void {
  start(push).catch((error: unknown) => handlers.error(reason(error)));
}

export interface InitPushDeps extends PushHandlerDeps {
  /** The push service (`pushNotification`), held by the handlers for the whole run. */
  push: PushService;
  /** The device's platform name ("android", "ios", "web", …). */
  platformName: string;
  network: Pick<NetworkStatus, 'connectionType' | 'onOnline'>;
  /** The registration failed while online; the app goes on without a token. */
  registrationFailed(): void;
}

/** Platform names whose push messages come from Google Cloud Messaging. */
const gcmPlatforms: readonly string[] = ['android', 'Android', 'amazon-fireos'];

/**
 * Registers with the push service: Google Cloud Messaging on Android and Amazon Fire OS, Apple
 * Push Notification service on any other platform. The handlers fill `pushRegId` and
 * `pushRegType` and show what arrives. A registration that fails for want of a connection is
 * not reported but started again when the connection is back; one that fails while online shows
 * "error=". The result stops the push events.
 */
export function initPush(deps: InitPushDeps): Unsubscribe {
  const { push, network } = deps;
  const handlers = createPushHandlers(deps);
  const subscriptions: Unsubscribe[] = [];
  // Starts the registration again, once it is made below.
  let again = (): void => undefined;
  let waiting = false;
  const failed = (text: string): void => {
    void network.connectionType().then((type) => {
      if (type !== 'none') {
        handlers.errorHandlerMsg(text);
        deps.registrationFailed();
        return;
      }
      if (waiting) return;
      waiting = true;
      const stop = network.onOnline(() => {
        stop();
        waiting = false;
        again();
      });
      subscriptions.push(stop);
    });
  };
  if (gcmPlatforms.includes(deps.platformName)) {
    const registration: GcmRegistration = {
      success: handlers.successHandlerGCM,
      error: failed,
      ecb: handlers.onNotificationGCM,
    };
    subscriptions.push(registerGcm(push, registration));
    again = () => startGcm(push, registration);
  } else {
    const registration: ApnRegistration = {
      success: handlers.tokenHandler,
      error: failed,
      ecb: handlers.onNotificationAPN,
    };
    subscriptions.push(registerApn(push, registration));
    again = () => startApn(push, registration);
  }
  return all(subscriptions);
}
