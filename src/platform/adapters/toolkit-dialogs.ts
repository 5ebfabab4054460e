import type { Dialogs } from '../dialogs';
import { messageBox } from '../ui';

const twoButtons = ['OK', 'Abbrechen'] as const;

const labelsOr = (labels: string[] | undefined): readonly string[] =>
  labels && labels.length > 0 ? labels : twoButtons;

/**
 * Alert, confirm and prompt in the toolkit's own message box, with their titles and buttons. They
 * report as the native dialogs do: the pressed button from 1, a prompt's text with it. They need
 * nothing beyond the page, so they stand in wherever another dialog cannot be shown.
 */
export const toolkitDialogs: Dialogs = {
  alert(message, done, title, buttonName) {
    messageBox({ title, message, buttons: [buttonName || 'OK'] }, () => done?.());
  },
  confirm(message, done, title, buttonLabels) {
    messageBox({ title, message, buttons: labelsOr(buttonLabels), primary: 1 }, ({ button }) => done(button));
  },
  prompt(message, done, title, buttonLabels, defaultText) {
    messageBox(
      { title, message, buttons: labelsOr(buttonLabels), primary: 1, input: defaultText ?? '' },
      ({ button, text }) => done({ buttonIndex: button, input1: text }),
    );
  },
};
