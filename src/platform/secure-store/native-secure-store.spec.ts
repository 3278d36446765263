import { KeychainAccess, type SecureStorage } from '@aparajita/capacitor-secure-storage';
import { NativeSecureStore } from './native-secure-store';

/** The plugin's JavaScript side as far as the store uses it: the access in force when each item is written. */
class RecordingPlugin {
  access = KeychainAccess.whenUnlocked;
  readonly written: { key: string; value: string; access: KeychainAccess }[] = [];
  private readonly items = new Map<string, string>();

  async setDefaultKeychainAccess(access: KeychainAccess): Promise<void> {
    this.access = access;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.written.push({ key, value, access: this.access });
    this.items.set(key, value);
  }
  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }
  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
  async clear(): Promise<void> {
    this.items.clear();
  }
}

describe('NativeSecureStore', () => {
  it('writes every entry for this device only, never under the keychain default', async () => {
    const plugin = new RecordingPlugin();
    const store = new NativeSecureStore(plugin as unknown as typeof SecureStorage);

    await store.set('token', 'first');
    // Something else resets the default between two writes: the next write still names its access.
    plugin.access = KeychainAccess.whenUnlocked;
    await store.set('token', 'second');

    expect(plugin.written.map((entry) => entry.access)).toEqual([
      KeychainAccess.whenUnlockedThisDeviceOnly,
      KeychainAccess.whenUnlockedThisDeviceOnly,
    ]);
    expect(await store.get('token')).toBe('second');
  });

  it('moves an entry written under the keychain default to this device only at its first read', async () => {
    const plugin = new RecordingPlugin();
    await plugin.setItem('token', 'from an earlier version');
    const store = new NativeSecureStore(plugin as unknown as typeof SecureStorage);

    expect(await store.get('token')).toBe('from an earlier version');
    expect(await store.get('token')).toBe('from an earlier version');
    expect(await store.get('userCity')).toBeNull();

    expect(plugin.written.map((entry) => [entry.value, entry.access])).toEqual([
      ['from an earlier version', KeychainAccess.whenUnlocked],
      ['from an earlier version', KeychainAccess.whenUnlockedThisDeviceOnly],
    ]);
  });

  it('still answers a read whose rewrite fails', async () => {
    const plugin = new RecordingPlugin();
    await plugin.setItem('token', 't');
    plugin.setItem = () => Promise.reject(new Error('keychain busy'));
    const store = new NativeSecureStore(plugin as unknown as typeof SecureStorage);
    expect(await store.get('token')).toBe('t');
  });

  it('removes and clears through the plugin', async () => {
    const plugin = new RecordingPlugin();
    const store = new NativeSecureStore(plugin as unknown as typeof SecureStorage);
    await store.set('a', '1');
    await store.set('b', '2');
    await store.remove('a');
    expect(await store.get('a')).toBeNull();
    await store.clear();
    expect(await store.get('b')).toBeNull();
  });
});
