import type { PushMessageData, PushPort, PushRegistrationOptions } from './push-port';

/** A plain browser has no push registration here: registering succeeds and nothing ever arrives. */
export class WebPush implements PushPort {
  async register(_options: PushRegistrationOptions): Promise<void> {
    return undefined;
  }

  onRegistration(_handler: (registrationId: string) => void): () => void {
    return () => undefined;
  }

  onNotification(_handler: (data: PushMessageData) => void): () => void {
    return () => undefined;
  }

  onError(_handler: (message: string) => void): () => void {
    return () => undefined;
  }
}
