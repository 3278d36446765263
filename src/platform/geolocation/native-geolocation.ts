import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import type { GeolocationPort } from './geolocation-port';
import { type GeoPosition, LocationServicesOffError, POSITION_TIMEOUT_MS } from './position-fix';

/**
 * The plugin's error codes that mean the device's location is switched off: not enabled, the
 * offer to enable it declined, or location and network both off.
 */
const SERVICES_OFF_CODES = new Set(['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0009', 'OS-PLUG-GLOC-0017']);

function servicesOff(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return (
    (typeof code === 'string' && SERVICES_OFF_CODES.has(code)) ||
    (typeof message === 'string' && /location services are not enabled/i.test(message))
  );
}

/** The plugin's call, with "location is switched off" told apart from other failures. */
async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw servicesOff(error) ? new LocationServicesOffError() : error;
  }
}

/** The parts of the native plugin this adapter uses. */
export type GeolocationPlugin = Pick<
  typeof Geolocation,
  'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'
>;

export class NativeGeolocation implements GeolocationPort {
  constructor(private readonly plugin: GeolocationPlugin = Geolocation) {}

  async canRequestHighAccuracy(): Promise<boolean> {
    const status = await call(() => this.plugin.checkPermissions());
    // Already granted: nothing to ask, go straight to the fix.
    return status.location !== 'granted';
  }

  async requestHighAccuracy(): Promise<void> {
    const status: PermissionStatus = await call(() =>
      this.plugin.requestPermissions({ permissions: ['location'] }),
    );
    if (status.location !== 'granted') throw new Error(`Location permission ${status.location}`);
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    const { coords } = await call(() =>
      this.plugin.getCurrentPosition({
        enableHighAccuracy: true,
        maximumAge: 0,
        timeout: POSITION_TIMEOUT_MS,
      }),
    );
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
