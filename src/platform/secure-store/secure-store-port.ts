import { Injectable } from '@angular/core';
import { isNativePlatform } from '../runtime';
import { NativeSecureStore } from './native-secure-store';
import { WebSecureStore } from './web-secure-store';

/**
 * Storage for secrets (the access token). On a phone it is the OS keychain / keystore; in a plain
 * browser there is nothing better than browser storage.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new NativeSecureStore() : new WebSecureStore()),
})
export abstract class SecureStorePort {
  /** The stored text, or null when nothing is stored under the key. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** Removes every entry this app put in the secure store. */
  abstract clear(): Promise<void>;
}
