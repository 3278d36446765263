import { Injectable } from '@angular/core';
import { isNativePlatform } from '../runtime';
import { NativeBrowser } from './native-browser';
import { WebBrowser } from './web-browser';

/**
 * Opens an address outside the app: web pages in the system browser, "tel:" and "mailto:" links in
 * the phone's dialer and mail app. Resolves true when the address was handed on, false when it was
 * refused as not an outside link.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new NativeBrowser() : new WebBrowser()),
})
export abstract class BrowserPort {
  abstract open(url: string): Promise<boolean>;
}
