// The bare Ionic shell: a side menu, a nav stack and one page, built with the same Angular, Ionic and
// build settings as the app. The floor of the start chain (bench/floor/) reuses it with a page of its
// own, set once its requests are done.
import {
  Component,
  InjectionToken,
  type Provider,
  type EnvironmentProviders,
  type Signal,
  type Type,
  inject,
  provideZoneChangeDetection,
  signal,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'shell-home',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>Home</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"
      ><h1>Welcome</h1>
      <p>One page in a nav stack.</p></ion-content
    >
  `,
})
class ShellHome {}

/** The nav stack's root page; none leaves the stack empty until one is set. */
export const SHELL_FIRST_PAGE = new InjectionToken<Signal<Type<unknown> | undefined>>('SHELL_FIRST_PAGE', {
  factory: () => signal(ShellHome),
});

@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNav],
  template: `
    <ion-app>
      <ion-menu contentId="main">
        <ion-header
          ><ion-toolbar><ion-title>Menu</ion-title></ion-toolbar></ion-header
        >
        <ion-content>
          <ion-list>
            <ion-item><ion-label>Home</ion-label></ion-item>
            <ion-item><ion-label>Orders</ion-label></ion-item>
          </ion-list>
        </ion-content>
      </ion-menu>
      <ion-nav id="main" [root]="root()"></ion-nav>
    </ion-app>
  `,
})
export class ShellRoot {
  protected readonly root = inject(SHELL_FIRST_PAGE);
}

export const shellProviders: (Provider | EnvironmentProviders)[] = [
  provideZoneChangeDetection({ eventCoalescing: true }),
  provideIonicAngular({}),
];
