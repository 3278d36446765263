import type { GeolocationPort } from './geolocation-port';
import { type GeoPosition, POSITION_TIMEOUT_MS } from './position-fix';

/**
 * The browser's geolocation. A browser has no separate high-accuracy switch: it asks for
 * permission by itself when the position is requested.
 */
export class WebGeolocation implements GeolocationPort {
  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  async canRequestHighAccuracy(): Promise<boolean> {
    return false;
  }

  async requestHighAccuracy(): Promise<void> {
    // Nothing to switch on in a browser.
  }

  getCurrentPosition(): Promise<GeoPosition> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('Geolocation is not available'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(error),
        { enableHighAccuracy: true, maximumAge: 0, timeout: POSITION_TIMEOUT_MS },
      ),
    );
  }
}
