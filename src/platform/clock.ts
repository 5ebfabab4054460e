/** The local clock and a one-shot timer. */
export interface Clock {
  now(): Date;
  /** Calls back once after `ms`; the result cancels it. */
  setTimeout(callback: () => void, ms: number): () => void;
}
