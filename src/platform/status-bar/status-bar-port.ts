import { Injectable } from '@angular/core';
import { isNativePlatform } from '../runtime';
import { NativeStatusBar } from './native-status-bar';
import { WebStatusBar } from './web-status-bar';

@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new NativeStatusBar() : new WebStatusBar()),
})
export abstract class StatusBarPort {
  /** The platform's default style, drawn above the web view rather than over it. */
  abstract useDefaultStyle(): Promise<void>;
}
