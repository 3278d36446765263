import type { AppLifecyclePort } from './app-lifecycle-port';

/** In a browser the tab being hidden stands for the app going to the background. */
export class WebAppLifecycle implements AppLifecyclePort {
  onPause(handler: () => void): () => void {
    return this.listen('hidden', handler);
  }

  onResume(handler: () => void): () => void {
    return this.listen('visible', handler);
  }

  private listen(state: DocumentVisibilityState, handler: () => void): () => void {
    const listener = (): void => {
      if (document.visibilityState === state) handler();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }
}
