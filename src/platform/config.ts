/** Settings supplied with the installation; read once at start, never changed by the app. */
export interface AppConfig {
  /** Price server host with scheme, also serving the brand logos, e.g. "http://127.0.0.1:8080". */
  serverip: string;
  /** The price server's access key, sent as `authKey`. */
  authkey: string;
  /** Push sender's project number (12 digits, as text). */
  androidProjectNr: string;
  /** Address of the operator's problem-report page. */
  beschwerdenURL: string;
  /** Address of the operator's feedback page. */
  feedbackURL: string;
  /** Base address of the map provider's web services (geocoding, directions). */
  mapsBase: string;
  /** The map provider's key for its web services and map pictures; none for the stand-in world. */
  mapsKey?: string;
  /**
   * The map provider's directions page for a browser, with its fixed query (e.g.
   * "https://www.google.com/maps/dir/?api=1"); the station is added as `destination`.
   */
  directionsURL: string;
  /** Base address of the static-map service. */
  staticMapBase: string;
  /** Tile address template for the interactive map, with {z}, {x}, {y}. */
  tileUrl: string;
  /** Attribution the tile source asks for (plain text). */
  tileAttribution: string;
  /** Time limit of every price server request in milliseconds. */
  httpTimeoutMs: number;
}
