import { Geolocation } from '@capacitor/geolocation';
import type { PositionService } from '../position';

export class PositionFixError extends Error {
  override name = 'PositionFixError';
}

/** One fix from Capacitor Geolocation (the browser's navigator.geolocation on the web). */
export function createCapacitorPosition(): PositionService {
  return {
    async getCurrentPosition({ maximumAge, timeout, enableHighAccuracy }) {
      try {
        const { coords } = await Geolocation.getCurrentPosition({ maximumAge, timeout, enableHighAccuracy });
        return { lat: coords.latitude, lng: coords.longitude };
      } catch (error) {
        // The browser rejects with a GeolocationPositionError, which is no Error.
        const message = (error as { message?: unknown } | null)?.message;
        throw new PositionFixError(typeof message === 'string' ? message : 'No position fix');
      }
    },
  };
}
