import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarPort } from './status-bar-port';

export class NativeStatusBar implements StatusBarPort {
  async useDefaultStyle(): Promise<void> {
    // Each call may be unsupported on one of the platforms (overlay is Android only); neither matters
    // enough to stop the start.
    await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
    await StatusBar.setOverlaysWebView({ overlay: false }).catch(() => undefined);
  }
}
