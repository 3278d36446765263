import type { SecureStorePort } from './secure-store-port';

const PREFIX = 'pelzy.secure.';

/** Browser fallback: localStorage under a prefix of its own, so clearing leaves other keys alone. */
export class WebSecureStore implements SecureStorePort {
  constructor(private readonly store: Storage = globalThis.localStorage) {}

  async get(key: string): Promise<string | null> {
    return this.store.getItem(PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.store.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.store.removeItem(PREFIX + key);
  }

  async clear(): Promise<void> {
    const ours: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const key = this.store.key(i);
      if (key?.startsWith(PREFIX)) ours.push(key);
    }
    ours.forEach((key) => this.store.removeItem(key));
  }
}
