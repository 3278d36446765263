import { Component, input, output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';

/**
 * The header of a stay step: back, the menu and the logo. The page opens the menu, since a page that
 * covers the whole shell must first make way for it.
 */
@Component({
  selector: 'page-stay-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle],
  template: `
    <ion-header [class.ion-no-border]="noBorder()">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="" defaultHref=""></ion-back-button>
          <ion-button class="menu-button" aria-label="Menu" (click)="menuTap.emit()">
            <ion-icon aria-hidden="true" slot="icon-only" name="menu"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title><img class="logo" src="./assets/icon/logo.png" alt="Pelzy" /></ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    /* The header stays a child of the page itself, as Ionic lays out a page's header and content. */
    :host {
      display: contents;
    }
    .logo {
      display: block;
      height: 32px;
    }
  `,
})
export class StayPageHeader {
  readonly noBorder = input(false);
  readonly menuTap = output();

  constructor() {
    addIcons({ menu });
  }
}
