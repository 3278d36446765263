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
  /** Keys read once this run, and so written again under this device's access. */
  private readonly rewritten = new Set<string>();

  constructor(private readonly storage: typeof SecureStorage = SecureStorage) {}

  /**
   * An entry an earlier version wrote under the keychain default moves to this device only at its first
   * read: writing it again replaces the keychain item with one of the new access.
   */
  async get(key: string): Promise<string | null> {
    const value = await this.storage.getItem(key);
    if (value !== null && !this.rewritten.has(key)) {
      this.rewritten.add(key);
      try {
        await this.set(key, value);
      } catch {
        // The entry stays as it was, and still readable; the next write moves it.
      }
    }
    return value;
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
