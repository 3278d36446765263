import { Injectable } from '@angular/core';
import { isNativePlatform } from '../runtime';
import { NativeTextZoom } from './native-text-zoom';
import { WebTextZoom } from './web-text-zoom';

@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new NativeTextZoom() : new WebTextZoom()),
})
export abstract class TextZoomPort {
  /** Fixes the web view's text size, in percent, whatever the phone's accessibility setting. */
  abstract set(percent: number): Promise<void>;
}
