import { Injectable } from '@angular/core';
import { isNativePlatform } from '../runtime';
import { NativeAppLifecycle } from './native-app-lifecycle';
import { WebAppLifecycle } from './web-app-lifecycle';

/** The app going to the background (pause) and coming back (resume). */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new NativeAppLifecycle() : new WebAppLifecycle()),
})
export abstract class AppLifecyclePort {
  abstract onPause(handler: () => void): () => void;
  abstract onResume(handler: () => void): () => void;
}
