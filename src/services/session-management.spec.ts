import { TestBed } from '@angular/core/testing';
import { OPEN_DEVICE_STORAGE } from './device-storage';
import { SecureStorePort } from '../platform/secure-store/secure-store-port';
import { SessionManagement } from './session-management';
import { settle } from '../testing/settle';

/** Key-value storage that only answers once `open()` is called, as a slow device storage would. */
class SlowStorage {
  readonly data = new Map<string, unknown>();
  created = 0;
  private opened!: () => void;
  private readonly openedPromise = new Promise<void>((resolve) => (this.opened = resolve));
  open(): void {
    this.opened();
  }
  async create(): Promise<this> {
    this.created++;
    await this.openedPromise;
    return this;
  }
  async get(key: string): Promise<unknown> {
    return this.data.has(key) ? this.data.get(key) : null;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

class FakeSecureStore implements SecureStorePort {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

describe('SessionManagement', () => {
  let storage: SlowStorage;
  let secure: FakeSecureStore;
  let session: SessionManagement;

  beforeEach(() => {
    storage = new SlowStorage();
    secure = new FakeSecureStore();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: OPEN_DEVICE_STORAGE, useValue: () => storage.create() },
        { provide: SecureStorePort, useValue: secure },
      ],
    });
    session = TestBed.inject(SessionManagement);
  });

  it('holds every operation back until the storage is ready, and opens it once', async () => {
    secure.data.set('token', 'stored');
    let token: string | null | undefined;
    void session.getToken().then((value) => (token = value));
    session.saveUserCityPref('Toronto');
    session.setInvalidPasswordCount('{"a@b.ca":1}');
    await settle();
    expect(token).toBeUndefined();
    expect(storage.data.size).toBe(0);

    storage.open();
    await settle();
    expect(token).toBe('stored');
    expect(await session.getUserCityPref()).toBe('Toronto');
    expect(await session.getInvalidPasswordCount()).toBe('{"a@b.ca":1}');
    expect(storage.created).toBe(1);
  });

  it('keeps the token in the secure store and out of the ordinary storage', async () => {
    storage.open();
    session.saveToken('eyJ.token.sig');
    await settle();
    expect(secure.data.get('token')).toBe('eyJ.token.sig');
    expect([...storage.data.keys()]).not.toContain('token');
    expect(await session.getToken()).toBe('eyJ.token.sig');
  });

  it('stores an empty token as empty text', async () => {
    storage.open();
    session.saveToken('');
    await settle();
    expect(await session.getToken()).toBe('');
  });

  it('answers null for keys never written', async () => {
    storage.open();
    expect(await session.getToken()).toBeNull();
    expect(await session.getUserCityPref()).toBeNull();
    expect(await session.getInvalidPasswordCount()).toBeNull();
  });

  it('deleteSession clears both stores, so the token reads back as nothing', async () => {
    storage.open();
    session.saveToken('t');
    session.saveUserCityPref('Ottawa');
    session.setInvalidPasswordCount('{"x@y.ca":2}');
    await settle();
    await session.deleteSession();
    expect(await session.getToken()).toBeNull();
    expect(await session.getUserCityPref()).toBeNull();
    expect(await session.getInvalidPasswordCount()).toBeNull();
  });

  it('writes the booking in doubt before it answers, reads it back, forgets it, and keeps it at sign-out', async () => {
    let written = false;
    const writing = session.setPendingBooking('{"owner":"u-1"}').then(() => (written = true));
    await settle();
    expect(written).toBe(false);
    storage.open();
    await writing;
    expect(await session.getPendingBooking()).toBe('{"owner":"u-1"}');

    await session.setPendingBooking(null);
    expect(storage.data.has('pendingBooking')).toBe(false);
    expect(await session.getPendingBooking()).toBeNull();

    storage.data.set('pendingBooking', { owner: 'not text' });
    expect(await session.getPendingBooking()).toBeNull();
    await session.setPendingBooking('[{"owner":"u-1"}]');
    session.saveUserCityPref('Ottawa');
    await settle();
    await session.deleteSession();
    // It names its customer, who may sign in again and must not book the same service twice.
    expect(await session.getPendingBooking()).toBe('[{"owner":"u-1"}]');
    expect(await session.getUserCityPref()).toBeNull();
  });

  it('a failing save reports nothing to its caller', async () => {
    storage.open();
    secure.set = () => Promise.reject(new Error('keychain locked'));
    expect(() => session.saveToken('t')).not.toThrow();
    await settle();
  });

  it('a failing token read fails the read', async () => {
    storage.open();
    secure.get = () => Promise.reject(new Error('keychain locked'));
    await expect(session.getToken()).rejects.toThrow('keychain locked');
  });
});
