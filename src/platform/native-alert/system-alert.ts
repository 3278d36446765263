import type { NativeAlertPort } from './native-alert-port';

/**
 * `window.alert` serves both a browser and the phone: the native shell's web view answers it with
 * the platform's own dialog.
 */
export class SystemAlert implements NativeAlertPort {
  show(message: string): void {
    window.alert(message);
  }
}
