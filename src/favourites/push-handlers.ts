import type { SearchState } from '../core';
import type { Dialogs, PushMessage, PushService } from '../platform';

/** An event of Google Cloud Messaging, as the registration's event handler receives it. */
export interface GcmEvent {
  /** "registered", "message", "error", or a kind this app does not know. */
  event: string;
  /** The registration id of a "registered" event. */
  regid?: string;
  /** The push message of a "message" event. */
  message?: PushMessage;
  /** The error text of an "error" event. */
  msg?: string;
}

/** The handlers given to the push service at registration, each taking one argument. */
export interface PushHandlers {
  /** Google Cloud Messaging accepted the registration; the token follows as a "registered" event. */
  successHandlerGCM(result: string): void;
  /** Apple Push Notification service issued the device token. */
  tokenHandler(token: string): void;
  /** The registration failed. */
  errorHandlerMsg(error: string): void;
  /** Every event of Google Cloud Messaging. */
  onNotificationGCM(event: GcmEvent): void;
  /** Every notification of Apple Push Notification service. */
  onNotificationAPN(notification: PushMessage): void;
}

export interface PushHandlerDeps {
  state: Pick<SearchState, 'pushRegId' | 'pushRegType'>;
  dialogs: Dialogs;
  /** The push service registered with (`pushNotification`), which plays sounds and sets the badge. */
  push: Pick<PushService, 'playSound' | 'setBadge'>;
  /** A token arrived (the same as before or a new one); the alarms are brought in line with it. */
  tokenArrived(): void;
  /** A push message reached the running app. */
  messageArrived(): void;
}

/** The text a message shows: its body, else its title. */
const textOf = (message: PushMessage | undefined): string => message?.body || message?.title || '';

/**
 * The push handlers over the state and the dialogs. They set the token fields or show alerts,
 * apart from the sound and the badge of an APNs notification, which go through the push service.
 */
export function createPushHandlers(deps: PushHandlerDeps): PushHandlers {
  const { state } = deps;
  const takeToken = (token: string, type: 'ios' | 'android'): void => {
    state.pushRegId = token;
    state.pushRegType = type;
    deps.tokenArrived();
  };
  return {
    successHandlerGCM: () => undefined,
    tokenHandler: (token) => takeToken(token, 'ios'),
    errorHandlerMsg(error) {
      deps.dialogs.alert(`error=${error}`);
    },
    onNotificationGCM(event) {
      switch (event.event) {
        case 'registered':
          if (event.regid) takeToken(event.regid, 'android');
          break;
        case 'message':
          deps.messageArrived();
          deps.dialogs.alert(textOf(event.message));
          break;
        case 'error':
          deps.dialogs.alert(`GCM error = ${event.msg ?? ''}`);
          break;
        default:
          deps.dialogs.alert('An unknown GCM event has occurred');
      }
    },
    onNotificationAPN(notification) {
      const { push } = deps;
      deps.messageArrived();
      // Sound and badge first: an alert of the browser build holds the page until it is closed.
      if (notification.sound) push.playSound(notification.sound);
      // The badge is a hint: where it cannot be set, the icon keeps the one it has.
      if (notification.badge !== undefined) push.setBadge(notification.badge).catch(() => undefined);
      if (notification.body) deps.dialogs.alert(notification.body);
    },
  };
}
