import { Capacitor } from '@capacitor/core';

/** True inside the phone's web view with the native bridge; false in a plain browser or in tests. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** "android", "ios" or "web". */
export function platformName(): string {
  return Capacitor.getPlatform();
}
