import type { ApplicationRef } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app-root';
import { loadShellCode } from './app/shell-code';

/** Only the browser journeys' build can open the screens that nothing in the app reaches. */
function exposeScreenOpenerInJourneys(app: ApplicationRef): void {
  if (typeof SCREEN_OPENER !== 'undefined' && SCREEN_OPENER) {
    void import('./app/screen-opener/screen-opener').then((m) => m.exposeScreenOpener(app.injector));
  }
}

// The shell's code (with the home page, the storage and the spinner) is the first file the app needs
// after this one: asked for now, it comes down while the framework starts instead of after. A failure
// is met where the shell asks for it (a browser keeps a failed import failed, and the app reloads).
void loadShellCode().catch(() => undefined);

// Evaluating the start-up code and creating the app are two long stretches of work: starting the
// app in a task of its own lets a frame or a tap come between them.
setTimeout(() =>
  bootstrapApplication(AppRoot, appConfig)
    .then(exposeScreenOpenerInJourneys)
    .catch((err: unknown) => console.error(err)),
);
