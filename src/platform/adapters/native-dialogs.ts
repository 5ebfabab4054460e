import { Dialog } from '@capacitor/dialog';
import type { Dialogs } from '../dialogs';

/**
 * The system's dialogs over Capacitor Dialog, for the native app. It offers two buttons: confirm
 * reports 1 for the first (OK) and 2 for the second; prompt reports 1 with the entered text or 2
 * when cancelled. A dialog the system cannot show is shown by `fallback`, so its message is
 * seen and its answer still comes.
 */
export function createNativeDialogs(fallback: Dialogs): Dialogs {
  return {
    alert(message, done, title, buttonName) {
      Dialog.alert({ message, title, buttonTitle: buttonName }).then(
        () => done?.(),
        () => fallback.alert(message, done, title, buttonName),
      );
    },
    confirm(message, done, title, buttonLabels) {
      Dialog.confirm({
        message,
        title,
        okButtonTitle: buttonLabels?.[0],
        cancelButtonTitle: buttonLabels?.[1],
      }).then(
        ({ value }) => done(value ? 1 : 2),
        () => fallback.confirm(message, done, title, buttonLabels),
      );
    },
    prompt(message, done, title, buttonLabels, defaultText) {
      Dialog.prompt({
        message,
        title,
        okButtonTitle: buttonLabels?.[0],
        cancelButtonTitle: buttonLabels?.[1],
        inputText: defaultText,
      }).then(
        ({ value, cancelled }) => done({ buttonIndex: cancelled ? 2 : 1, input1: value }),
        () => fallback.prompt(message, done, title, buttonLabels, defaultText),
      );
    },
  };
}
