import type { AppWindow } from '../platform';
import { confirmBox } from '../platform/ui';

export const updateTitle = 'Application Update';
export const updateMessage =
  'This application has just successfully been updated to the latest version. Reload now?';

/** A newer version was installed while the app runs: asks, and reloads the window on yes. */
export function onUpdated(appWindow: AppWindow): void {
  confirmBox(updateTitle, updateMessage, (answer) => {
    if (answer === 'yes') appWindow.reload();
  });
}
