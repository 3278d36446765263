import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStorePort } from './secure-store-port';

/**
 * The keychain's default lets an entry travel in device backups onto another iPhone; the token stays
 * on the phone it was issued to, readable only while the phone is unlocked. Android keeps the secure
 * store out of its backups by the app's backup rules.
 */
export const TOKEN_KEYCHAIN_ACCESS = KeychainAccess.whenUnlockedThisDeviceOnly;

/** Keychain (iOS) / Keystore-backed preferences (Android). */
export class NativeSecureStore implements SecureStorePort {
  constructor(private readonly storage: typeof SecureStorage = SecureStorage) {}

  get(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    // Set before every write, so that no entry is ever written under the keychain's default.
    await this.storage.setDefaultKeychainAccess(TOKEN_KEYCHAIN_ACCESS);
    return this.storage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return this.storage.removeItem(key);
  }

  clear(): Promise<void> {
    return this.storage.clear();
  }
}
