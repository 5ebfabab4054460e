/** Opening addresses outside the app. */
export interface ExternalBrowser {
  /** Opens the address in the system browser with its address bar shown. */
  openUrl(url: string): void;
  /** Hands a "maps:", "geo:" or "map:" link to the phone's map app. */
  openMapApp(url: string): void;
}
