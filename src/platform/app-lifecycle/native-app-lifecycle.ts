import { App } from '@capacitor/app';
import type { AppLifecyclePort } from './app-lifecycle-port';

export class NativeAppLifecycle implements AppLifecyclePort {
  onPause(handler: () => void): () => void {
    const handle = App.addListener('pause', () => handler());
    return () => void handle.then((h) => h.remove());
  }

  onResume(handler: () => void): () => void {
    const handle = App.addListener('resume', () => handler());
    return () => void handle.then((h) => h.remove());
  }
}
