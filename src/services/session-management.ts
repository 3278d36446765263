import { Injectable, inject } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';
import { OPEN_DEVICE_STORAGE } from './device-storage';
import { SecureStorePort } from '../platform/secure-store/secure-store-port';

const TOKEN_KEY = 'token';
const USER_CITY_KEY = 'userCity';
const INVALID_PASSWORD_COUNT_KEY = 'invalidPasswordCount';
const PENDING_BOOKING_KEY = 'pendingBooking';

/**
 * The device storage. Every operation first waits until the storage is ready. The access token lives
 * in the secure store; everything else in the ordinary key-value storage.
 */
@Injectable({ providedIn: 'root' })
export class SessionManagement {
  private readonly openStorage = inject(OPEN_DEVICE_STORAGE);
  private readonly secureStore = inject(SecureStorePort);
  private ready?: Promise<Storage>;

  /** Resolves once the storage has been opened; opened on first use. */
  whenReady(): Promise<Storage> {
    this.ready ??= this.openStorage();
    return this.ready;
  }

  saveToken(token: string): void {
    this.fireAndForget(() => this.secureStore.set(TOKEN_KEY, token));
  }

  /** The stored token, or null when none is stored. */
  async getToken(): Promise<string | null> {
    await this.whenReady();
    return this.secureStore.get(TOKEN_KEY);
  }

  saveUserCityPref(city?: string | null): void {
    this.fireAndForget((storage) => storage.set(USER_CITY_KEY, city ?? null));
  }

  async getUserCityPref(): Promise<string | null> {
    const storage = await this.whenReady();
    return (await storage.get(USER_CITY_KEY)) ?? null;
  }

  /** JSON text mapping the e-mail last tried to its failed sign-ins, or null to reset. */
  setInvalidPasswordCount(json: string | null): void {
    this.fireAndForget((storage) => storage.set(INVALID_PASSWORD_COUNT_KEY, json));
  }

  async getInvalidPasswordCount(): Promise<string | null> {
    const storage = await this.whenReady();
    return (await storage.get(INVALID_PASSWORD_COUNT_KEY)) ?? null;
  }

  /**
   * JSON text of the bookings that may already be stored (at most one per customer), or null once
   * none is left. Awaited: the booking request must not go out before the device holds it.
   */
  async setPendingBooking(json: string | null): Promise<void> {
    const storage = await this.whenReady();
    if (json === null) await storage.remove(PENDING_BOOKING_KEY);
    else await storage.set(PENDING_BOOKING_KEY, json);
  }

  async getPendingBooking(): Promise<string | null> {
    const storage = await this.whenReady();
    const json: unknown = await storage.get(PENDING_BOOKING_KEY);
    return typeof json === 'string' ? json : null;
  }

  /**
   * Forgets the session: the token, the city and the failed-password count. A booking in doubt
   * stays: it names its customer, and forgetting it would let that customer, signed in again, book
   * the same service twice.
   */
  async deleteSession(): Promise<void> {
    const storage = await this.whenReady();
    const pending: unknown = await storage.get(PENDING_BOOKING_KEY);
    await Promise.all([storage.clear(), this.secureStore.clear()]);
    if (typeof pending === 'string') await storage.set(PENDING_BOOKING_KEY, pending);
  }

  // Saves are not awaited by their callers and report nothing.
  private fireAndForget(write: (storage: Storage) => Promise<unknown>): void {
    this.whenReady()
      .then(write)
      .catch(() => undefined);
  }
}
