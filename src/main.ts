import type { ApplicationRef } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app-root';

/** Only the browser journeys' build can open the screens that nothing in the app reaches. */
function exposeScreenOpenerInJourneys(app: ApplicationRef): void {
  if (typeof SCREEN_OPENER !== 'undefined' && SCREEN_OPENER) {
    void import('./app/screen-opener/screen-opener').then((m) => m.exposeScreenOpener(app.injector));
  }
}

// Evaluating the start-up code and creating the app are two long stretches of work: starting the
// app in a task of its own lets a frame or a tap come between them.
setTimeout(() =>
  bootstrapApplication(AppRoot, appConfig)
    .then(exposeScreenOpenerInJourneys)
    .catch((err: unknown) => console.error(err)),
);
