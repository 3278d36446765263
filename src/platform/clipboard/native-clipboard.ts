import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './clipboard-port';

export class NativeClipboard implements ClipboardPort {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }

  async read(): Promise<string | null> {
    try {
      const { type, value } = await Clipboard.read();
      return type.startsWith('text') ? value : null;
    } catch {
      return null;
    }
  }
}
