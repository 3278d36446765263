import type { NetworkPort } from './network-port';

/** The browser's online and offline events. */
export class WebNetwork implements NetworkPort {
  onConnect(handler: () => void): () => void {
    return this.listen('online', handler);
  }

  onDisconnect(handler: () => void): () => void {
    return this.listen('offline', handler);
  }

  private listen(type: 'online' | 'offline', handler: () => void): () => void {
    const listener = (): void => handler();
    window.addEventListener(type, listener);
    return () => window.removeEventListener(type, listener);
  }
}
