// The yardstick for the app's start-up: the least an Ionic app with a side menu, a nav stack and one
// page loads, built with the same Angular, Ionic and build settings as the app.
import { bootstrapApplication } from '@angular/platform-browser';
import { ShellRoot, shellProviders } from './shell-root';

bootstrapApplication(ShellRoot, { providers: shellProviders }).catch((err: unknown) => console.error(err));
