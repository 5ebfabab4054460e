import type { LatLng } from './types';

export interface PositionOptions {
  maximumAge: number;
  timeout: number;
  enableHighAccuracy: boolean;
}

/** The device's position service. */
export interface PositionService {
  /** One fix; rejects on refusal, failure or time-out. */
  getCurrentPosition(options: PositionOptions): Promise<LatLng>;
}
