import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardPort } from './keyboard-port';

export class NativeKeyboard implements KeyboardPort {
  async hide(): Promise<void> {
    await Keyboard.hide().catch(() => undefined);
  }

  async show(): Promise<void> {
    // iOS cannot open the keyboard programmatically and answers "not implemented".
    await Keyboard.show().catch(() => undefined);
  }
}
