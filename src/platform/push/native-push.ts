import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { PluginListenerHandle } from '@capacitor/core';
import type { PushMessageData, PushPort, PushRegistrationOptions } from './push-port';

function listen(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove());
}

/** A message's additional data, marked with whether it arrived while the app was open. */
export function messageData(
  message: Pick<PushNotificationSchema, 'data'>,
  foreground: boolean,
): PushMessageData {
  const data: unknown = message.data;
  const fields = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  return { ...fields, foreground };
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'error' in error) return String(error.error);
  return String(error);
}

/**
 * The phone's push service. Sound, vibration, badge and sender id come from the native project's
 * push configuration; the options are accepted for the record of what the app asks for.
 */
export class NativePush implements PushPort {
  private readonly errorHandlers: ((message: string) => void)[] = [];

  async register(_options: PushRegistrationOptions): Promise<void> {
    try {
      let status = await PushNotifications.checkPermissions();
      if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
        status = await PushNotifications.requestPermissions();
      }
      // A customer who declines notifications is not an error worth an alert.
      if (status.receive !== 'granted') return;
      await PushNotifications.register();
    } catch (error) {
      for (const handler of this.errorHandlers) handler(describe(error));
    }
  }

  onRegistration(handler: (registrationId: string) => void): () => void {
    return listen(PushNotifications.addListener('registration', (token) => handler(token.value)));
  }

  onNotification(handler: (data: PushMessageData) => void): () => void {
    // Received while open: foreground. Opened from the tray: the app was in the background.
    const received = listen(
      PushNotifications.addListener('pushNotificationReceived', (m) => handler(messageData(m, true))),
    );
    const opened = listen(
      PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
        handler(messageData(a.notification, false)),
      ),
    );
    return () => {
      received();
      opened();
    };
  }

  onError(handler: (message: string) => void): () => void {
    this.errorHandlers.push(handler);
    const native = listen(PushNotifications.addListener('registrationError', (e) => handler(describe(e))));
    return () => {
      native();
      const at = this.errorHandlers.indexOf(handler);
      if (at >= 0) this.errorHandlers.splice(at, 1);
    };
  }
}
