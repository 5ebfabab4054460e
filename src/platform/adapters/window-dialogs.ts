import type { Dialogs } from '../dialogs';

/**
 * The window system's simple dialogs, used on a desktop in place of the native ones. Titles and
 * button labels are not shown. An alert calls back after it was closed; a prompt reports only a
 * non-empty answer, as button 1; a confirm reports only OK, as button 1. Answers arrive after
 * the call returns, as the native ones do.
 */
export function windowDialogs(win: Pick<Window, 'alert' | 'confirm' | 'prompt'>): Dialogs {
  return {
    alert(message, done) {
      win.alert(message);
      if (done) queueMicrotask(done);
    },
    confirm(message, done) {
      if (win.confirm(message)) queueMicrotask(() => done(1));
    },
    prompt(message, done, _title, _buttonLabels, defaultText) {
      const answer = win.prompt(message, defaultText ?? '');
      if (answer) queueMicrotask(() => done({ buttonIndex: 1, input1: answer }));
    },
  };
}
