import { Browser } from '@capacitor/browser';
import type { BrowserPort } from './browser-port';
import { linkKind } from './link-kind';
import type { LinkWindow } from './web-browser';

/** Store links in the stores' own schemes are handed to the phone as well. */
const storeSchemes = ['itms-apps:', 'market:'];

export class NativeBrowser implements BrowserPort {
  constructor(private readonly win: LinkWindow = window) {}

  async open(url: string): Promise<boolean> {
    const kind = linkKind(url, storeSchemes);
    if (kind === null) return false;
    if (kind === 'web') {
      await Browser.open({ url });
    } else {
      // The web view hands non-web schemes to the system app that owns them.
      this.win.location.href = url;
    }
    return true;
  }
}
