import type { KeyboardPort } from './keyboard-port';

/** A browser shows and hides its keyboard by itself. */
export class WebKeyboard implements KeyboardPort {
  async hide(): Promise<void> {
    return undefined;
  }

  async show(): Promise<void> {
    return undefined;
  }
}
