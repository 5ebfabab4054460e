import { removeLoadingIndicator } from '../platform/ui/loading-indicator';
import { buildShell, type Shell, type ShellDeps } from '../shell';

/** The application's `launch`: the loading dots go, and a new main screen is put into the window. */
export function launch(root: HTMLElement, deps: ShellDeps): Shell {
  removeLoadingIndicator(root.ownerDocument);
  return buildShell(root, deps);
}
