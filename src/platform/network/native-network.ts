import { Network } from '@capacitor/network';
import type { NetworkPort } from './network-port';

/** The phone's connectivity events; a change of connection type while connected counts as a connect. */
export class NativeNetwork implements NetworkPort {
  onConnect(handler: () => void): () => void {
    return this.listen(true, handler);
  }

  onDisconnect(handler: () => void): () => void {
    return this.listen(false, handler);
  }

  private listen(connected: boolean, handler: () => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (status.connected === connected) handler();
    });
    return () => void handle.then((h) => h.remove());
  }
}
