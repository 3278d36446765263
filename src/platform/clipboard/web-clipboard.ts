import type { ClipboardPort } from './clipboard-port';

/** The parts of the browser that the clipboard touches. */
export interface ClipboardWindow {
  navigator: { clipboard?: Pick<Clipboard, 'writeText' | 'readText'> };
  document: Document;
}

export class WebClipboard implements ClipboardPort {
  constructor(private readonly win: ClipboardWindow = window) {}

  async write(text: string): Promise<void> {
    const clipboard = this.win.navigator.clipboard;
    if (clipboard?.writeText) {
      await clipboard.writeText(text);
      return;
    }
    // Without the async clipboard (an older web view) a selected, off-screen field is copied.
    if (!this.copyBySelection(text)) throw new Error('The clipboard refused the text');
  }

  async read(): Promise<string | null> {
    try {
      return (await this.win.navigator.clipboard?.readText()) ?? null;
    } catch {
      // Denied (no permission, no focus, or a headless browser).
      return null;
    }
  }

  private copyBySelection(text: string): boolean {
    const doc = this.win.document;
    const field = doc.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    doc.body.appendChild(field);
    field.select();
    try {
      return typeof doc.execCommand === 'function' && doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }
}
