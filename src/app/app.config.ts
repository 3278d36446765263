import {
  ApplicationConfig,
  DOCUMENT,
  DestroyRef,
  inject,
  provideAppInitializer,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideIonic } from './provide-ionic';
import { BrowserPort } from '../platform/browser/browser-port';
import { openLinksOutside } from './outside-links';
import { provideUnreachedScreens } from './unreached-registry';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonic({ useSetInputAPI: true }),
    provideHttpClient(withFetch()),
    provideUnreachedScreens(),
    // The link listener lives as long as the app, so an app that is torn down, as in a test, takes it along.
    provideAppInitializer(() => {
      inject(DestroyRef).onDestroy(openLinksOutside(inject(DOCUMENT), inject(BrowserPort)));
    }),
    // The root component is created a task after the framework's own set-up: two shorter stretches
    // of work at start-up instead of one long one.
    provideAppInitializer(() => new Promise<void>((resolve) => setTimeout(resolve))),
  ],
};
