import type { BrowserPort } from './browser-port';
import { linkKind } from './link-kind';

/** The parts of the browser window that opening a link touches. */
export type LinkWindow = Pick<Window, 'open'> & { location: Pick<Location, 'href'> };

export class WebBrowser implements BrowserPort {
  constructor(private readonly win: LinkWindow = window) {}

  async open(url: string): Promise<boolean> {
    const kind = linkKind(url);
    if (kind === null) return false;
    if (kind === 'web') {
      this.win.open(url, '_blank', 'noopener,noreferrer');
    } else {
      // Dialer and mail links leave the page to the app that owns them.
      this.win.location.href = url;
    }
    return true;
  }
}
