import type { ShareContent, SharePort } from './share-port';

/** The parts of the browser that sharing touches. */
export interface ShareWindow {
  navigator: Pick<Navigator, 'share'> | { share?: undefined };
  location: Pick<Location, 'href'>;
}

/**
 * The browser's own share sheet where there is one; elsewhere a new mail with the subject and the
 * message, which every desktop can send on.
 */
export class WebShare implements SharePort {
  constructor(private readonly win: ShareWindow = window) {}

  async share({ message, subject }: ShareContent): Promise<void> {
    const nav = this.win.navigator;
    if (typeof nav.share === 'function') {
      await nav.share({ title: subject, text: message });
      return;
    }
    const query = [
      subject ? `subject=${encodeURIComponent(subject)}` : '',
      `body=${encodeURIComponent(message)}`,
    ].filter(Boolean);
    this.win.location.href = `mailto:?${query.join('&')}`;
  }
}
