import { Injectable } from '@angular/core';
import { isNativePlatform } from '../runtime';
import { NativeGeolocation } from './native-geolocation';
import { WebGeolocation } from './web-geolocation';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/**
 * A fix that has not come after this long counts as failed, so nobody waits under a spinner for a
 * device that never finds a signal.
 */
export const POSITION_TIMEOUT_MS = 30_000;

/**
 * The device's location services are switched off: no fix can come, whatever the app asks, until
 * the customer turns them on.
 */
export class LocationServicesOffError extends Error {
  constructor() {
    super('Location services are off');
    this.name = 'LocationServicesOffError';
  }
}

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
