import type { ExternalBrowser } from '../browser';

/** Records the addresses handed outside the app. */
export class FakeBrowser implements ExternalBrowser {
  readonly openedUrls: string[] = [];
  readonly mapLinks: string[] = [];

  openUrl(url: string): void {
    this.openedUrls.push(url);
  }

  openMapApp(url: string): void {
    this.mapLinks.push(url);
  }
}
