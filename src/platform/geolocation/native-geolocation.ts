import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { type GeoPosition, type GeolocationPort, POSITION_TIMEOUT_MS } from './geolocation-port';

/** The parts of the native plugin this adapter uses. */
export type GeolocationPlugin = Pick<
  typeof Geolocation,
  'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'
>;

export class NativeGeolocation implements GeolocationPort {
  constructor(private readonly plugin: GeolocationPlugin = Geolocation) {}

  async canRequestHighAccuracy(): Promise<boolean> {
    const status = await this.plugin.checkPermissions();
    // Already granted: nothing to ask, go straight to the fix.
    return status.location !== 'granted';
  }

  async requestHighAccuracy(): Promise<void> {
    const status: PermissionStatus = await this.plugin.requestPermissions({ permissions: ['location'] });
    if (status.location !== 'granted') throw new Error(`Location permission ${status.location}`);
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    const { coords } = await this.plugin.getCurrentPosition({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: POSITION_TIMEOUT_MS,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
