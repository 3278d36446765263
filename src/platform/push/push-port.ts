import { Injectable } from '@angular/core';
import { isNativePlatform } from '../runtime';
import { NativePush } from './native-push';
import { WebPush } from './web-push';

/** The additional data of a push message; `foreground` tells whether the app was open when it came. */
export interface PushMessageData {
  foreground?: boolean;
  serviceId?: string;
  actionType?: string;
  [key: string]: unknown;
}

export interface PushRegistrationOptions {
  android: { senderID: string; sound: boolean; vibrate: boolean };
  ios: { alert: boolean; badge: boolean; sound: boolean };
}

/** Push registration and incoming messages. Each `on…` returns a function that stops listening. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new NativePush() : new WebPush()),
})
export abstract class PushPort {
  abstract register(options: PushRegistrationOptions): Promise<void>;
  abstract onRegistration(handler: (registrationId: string) => void): () => void;
  abstract onNotification(handler: (data: PushMessageData) => void): () => void;
  abstract onError(handler: (message: string) => void): () => void;
}
