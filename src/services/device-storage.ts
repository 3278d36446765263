import { InjectionToken } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

/**
 * Opens the app's key-value device storage. The storage and its drivers load on first use, so their
 * code stays out of what the first screen waits for.
 */
export const OPEN_DEVICE_STORAGE = new InjectionToken<() => Promise<Storage>>('open the device storage', {
  providedIn: 'root',
  factory: () => async () => {
    const { Storage } = await import('@ionic/storage-angular');
    return new Storage({ name: 'pelzy' }).create();
  },
});
