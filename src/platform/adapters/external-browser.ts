import { Browser } from '@capacitor/browser';
import type { ExternalBrowser } from '../browser';

const isWebAddress = (url: string): boolean => /^https?:/i.test(url);

/**
 * Opens addresses outside the app: Capacitor's in-app system browser on a device, a new window in
 * a desktop browser. Only http and https addresses are opened as pages.
 */
export function createExternalBrowser(win: Window, native: boolean): ExternalBrowser {
  const openUrl = (url: string): void => {
    if (!isWebAddress(url)) return;
    if (native) void Browser.open({ url }).catch(() => undefined);
    else win.open(url, '_blank', 'noopener');
  };
  return {
    openUrl,
    openMapApp(url) {
      // "maps:", "geo:" and "map:" links leave through the system, which hands them to the map app.
      if (isWebAddress(url)) openUrl(url);
      else win.location.assign(url);
    },
  };
}
