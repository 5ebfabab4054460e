import type { AppContext } from '../app-context';

/** Opens an address in the system browser, outside the app, with its address bar shown. */
export function openURL(ctx: Pick<AppContext, 'platform'>, url: string): void {
  ctx.platform.browser.openUrl(url);
}
