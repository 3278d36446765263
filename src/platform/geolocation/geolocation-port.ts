import { Injectable } from '@angular/core';
import { isNativePlatform } from '../runtime';
import { NativeGeolocation } from './native-geolocation';
import { WebGeolocation } from './web-geolocation';
import type { GeoPosition } from './position-fix';

export { LocationServicesOffError, POSITION_TIMEOUT_MS, type GeoPosition } from './position-fix';

/** The device's position, and the question to switch high-accuracy location on before asking. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new NativeGeolocation() : new WebGeolocation()),
})
export abstract class GeolocationPort {
  // Each operation rejects with LocationServicesOffError when the device's location is switched off.

  /** True when the customer can be asked to allow high-accuracy location first. */
  abstract canRequestHighAccuracy(): Promise<boolean>;
  /** Asks for high-accuracy location; rejects when it is refused or the request fails. */
  abstract requestHighAccuracy(): Promise<void>;
  /** A fresh high-accuracy fix (no cached position); rejects when none is obtained. */
  abstract getCurrentPosition(): Promise<GeoPosition>;
}
