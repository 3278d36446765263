/** What a position fix is, how long it may take, and how it fails when location is off. */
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
