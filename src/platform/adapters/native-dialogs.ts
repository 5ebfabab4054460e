import { Dialog } from '@capacitor/dialog';
import type { Dialogs } from '../dialogs';

const ignore = (): void => undefined;

/**
 * The system's dialogs over Capacitor Dialog. It offers two buttons: confirm reports 1 for the
 * first (OK) and 2 for the second; prompt reports 1 with the entered text or 2 when cancelled.
 */
export function createNativeDialogs(): Dialogs {
  return {
    alert(message, done, title, buttonName) {
      Dialog.alert({ message, title, buttonTitle: buttonName }).then(() => done?.(), ignore);
    },
    confirm(message, done, title, buttonLabels) {
      Dialog.confirm({
        message,
        title,
        okButtonTitle: buttonLabels?.[0],
        cancelButtonTitle: buttonLabels?.[1],
      }).then(({ value }) => done(value ? 1 : 2), ignore);
    },
    prompt(message, done, title, buttonLabels, defaultText) {
      Dialog.prompt({
        message,
        title,
        okButtonTitle: buttonLabels?.[0],
        cancelButtonTitle: buttonLabels?.[1],
        inputText: defaultText,
      }).then(({ value, cancelled }) => done({ buttonIndex: cancelled ? 2 : 1, input1: value }), ignore);
    },
  };
}
