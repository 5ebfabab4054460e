import type { PushService, Unsubscribe } from '../platform';
import { createPushHandlers, type PushHandlerDeps } from './push-handlers';
import { registerApn, registerGcm } from './push-registration';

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
