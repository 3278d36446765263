import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app-root';

// Evaluating the start-up code and creating the app are two long stretches of work: starting the
// app in a task of its own lets a frame or a tap come between them.
setTimeout(() => bootstrapApplication(AppRoot, appConfig).catch((err: unknown) => console.error(err)));
