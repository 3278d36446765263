import { Injectable } from '@angular/core';
import { isNativePlatform } from '../runtime';
import { NativeKeyboard } from './native-keyboard';
import { WebKeyboard } from './web-keyboard';

/** The soft keyboard. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new NativeKeyboard() : new WebKeyboard()),
})
export abstract class KeyboardPort {
  abstract hide(): Promise<void>;
  abstract show(): Promise<void>;
}
