import type { Dialogs } from '../dialogs';

export interface WindowDialogsOptions {
  /**
   * Report a cancelled confirm or prompt as button 2 and an empty prompt as button 1, as the
   * native dialogs do (the browser build); otherwise only OK and a non-empty text are reported
   * (the desktop fallback).
   */
  reportsCancel: boolean;
  /** Shows a dialog the window refuses to show (one that throws). */
  fallback: Dialogs;
}

type WindowDialogFunctions = Pick<Window, 'alert' | 'confirm' | 'prompt'> & {
  setTimeout(handler: () => void, ms: number): unknown;
};

/**
 * The window system's simple dialogs: in the browser build in place of the native ones, and on a
 * desktop as their fallback. Titles and button labels are not shown. They are the page's own, so
 * they work offline. An alert calls back after it was closed; answers arrive in a task of their
 * own, as the native ones do, so that what happened meanwhile (the connection coming back) is
 * known to whatever the answer starts.
 */
export function windowDialogs(win: WindowDialogFunctions, options: WindowDialogsOptions): Dialogs {
  const { reportsCancel, fallback } = options;
  const later = (report: () => void): void => {
    win.setTimeout(report, 0);
  };
  return {
    alert(message, done, title, buttonName) {
      try {
        win.alert(message);
      } catch {
        return fallback.alert(message, done, title, buttonName);
      }
      if (done) later(done);
    },
    confirm(message, done, title, buttonLabels) {
      let confirmed: boolean;
      try {
        confirmed = win.confirm(message);
      } catch {
        return fallback.confirm(message, done, title, buttonLabels);
      }
      if (confirmed) later(() => done(1));
      else if (reportsCancel) later(() => done(2));
    },
    prompt(message, done, title, buttonLabels, defaultText) {
      let answer: string | null;
      try {
        answer = win.prompt(message, defaultText ?? '');
      } catch {
        return fallback.prompt(message, done, title, buttonLabels, defaultText);
      }
      if (answer) later(() => done({ buttonIndex: 1, input1: answer }));
      else if (reportsCancel) {
        const result = answer === null ? { buttonIndex: 2, input1: '' } : { buttonIndex: 1, input1: '' };
        later(() => done(result));
      }
    },
  };
}
