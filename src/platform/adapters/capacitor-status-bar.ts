import { StatusBar as CapacitorStatusBar, Style } from '@capacitor/status-bar';
import type { StatusBar } from '../status-bar';

const ignore = (): void => undefined;

/**
 * The status bar over Capacitor StatusBar. Only a native app has one: in a browser this does
 * nothing, since the page cannot style the browser's own bar. iOS keeps its own background colour.
 */
export function createCapacitorStatusBar(native: boolean): StatusBar {
  return {
    setDefault(backgroundColor) {
      if (!native) return;
      CapacitorStatusBar.setStyle({ style: Style.Default }).catch(ignore);
      CapacitorStatusBar.setBackgroundColor({ color: backgroundColor }).catch(ignore);
    },
  };
}
