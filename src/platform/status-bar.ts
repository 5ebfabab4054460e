export interface StatusBar {
  /** The system's default style with the given background colour. */
  setDefault(backgroundColor: string): void;
}
