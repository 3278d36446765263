import type { StatusBarPort } from './status-bar-port';

/** A browser has no status bar to style. */
export class WebStatusBar implements StatusBarPort {
  async useDefaultStyle(): Promise<void> {
    return undefined;
  }
}
