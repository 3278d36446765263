// The floor of the app's start: the bare shell of bench/shell/ plus the start chain and nothing else.
// Its five requests go one after another with the app's headers (so each is preflighted as the app's
// are), the first promotion's narrow-screen picture is asked for as soon as the home page record is
// in, and once the chain is done the nav stack gets a page with a toolbar and that picture, full width.
import { Component, type Type, provideAppInitializer, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SHELL_FIRST_PAGE, ShellRoot, shellProviders } from '../../shell/src/shell-root';

/** The stand-in's REST base, defined by the build as the app's is. */
declare const API_BASE_URL: string;

interface HomeRecord {
  homePageContent?: { promotions?: { imagePathMob?: string }[] };
}

const firstPage = signal<Type<unknown> | undefined>(undefined);
let promotionPicture = '';

@Component({
  selector: 'floor-home',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>Home</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content><img class="promotion" [src]="picture" alt="" /></ion-content>
  `,
  styles: '.promotion { display: block; width: 100%; }',
})
class FloorHome {
  protected readonly picture = promotionPicture;
}

async function rest<T>(path: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${API_BASE_URL}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    // As the app sends them before any sign-in: an empty token.
    headers: { 'Content-Type': 'application/json', 'x-access-token': '' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
  return (await reply.json()) as T;
}

async function startChain(): Promise<void> {
  const home = await rest<HomeRecord>('/auth/getHomePageCategory?fromWeb=true');
  const first = home.homePageContent?.promotions?.[0]?.imagePathMob;
  if (first) {
    promotionPicture = `${API_BASE_URL}/${first}`;
    new Image().src = promotionPicture;
  }
  await rest('/auth/validatePelzyEndUserAppVersion', { appVersion: 5 });
  await rest('/auth/getAllActiveCities');
  await rest('/auth/getAllActiveServiceUsers');
  await rest('/auth/checkConnection');
  firstPage.set(FloorHome);
}

bootstrapApplication(ShellRoot, {
  providers: [
    ...shellProviders,
    { provide: SHELL_FIRST_PAGE, useValue: firstPage },
    // Sets the chain going as the framework starts, without holding the start back for it.
    provideAppInitializer(() => void startChain().catch((err: unknown) => console.error(err))),
  ],
}).catch((err: unknown) => console.error(err));
