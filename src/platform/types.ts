/** A position in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** Ends a subscription; safe to call more than once. */
export type Unsubscribe = () => void;
