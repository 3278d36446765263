import { Injectable } from '@angular/core';
import { isNativePlatform } from '../runtime';
import { NativeClipboard } from './native-clipboard';
import { WebClipboard } from './web-clipboard';

/**
 * The system clipboard. `write` resolves once the clipboard holds the text and rejects when it
 * refused it. `read` resolves with the clipboard's text, or null where reading is not allowed (a
 * browser asks permission for it, and a headless one always denies it).
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new NativeClipboard() : new WebClipboard()),
})
export abstract class ClipboardPort {
  abstract write(text: string): Promise<void>;
  abstract read(): Promise<string | null>;
}
