/*
 * A bar that keeps no state and navigates nowhere itself: clicks on the arrow and on the logo are
 * passed on as outputs, and the page hosting it decides what follows.
 */
import { Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/** The bar atop the wallet and refer-and-earn pages: the back arrow and the logo in the middle. */
@Component({
  selector: 'profile-back-toolbar',
  imports: [IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button class="back-arrow" aria-label="Back" (click)="back.emit()">
          <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back"></ion-icon>
        </ion-button>
      </ion-buttons>
      <ion-title>
        <img class="logo" src="./assets/icon/logo.png" alt="logo" (click)="logoTap.emit()" />
      </ion-title>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
    .logo {
      display: block;
      height: 30px;
      margin: 0 auto;
    }
    /* Balances the back button so the logo sits in the middle of the bar. */
    ion-title {
      padding-inline-end: 68px;
    }
  `,
})
export class ProfileBackToolbar {
  readonly back = output();
  /**
   * Bound to the image alone, so a tap on the empty part of the title does not fire it.
   */
  readonly logoTap = output();

  constructor() {
    // The template asks for the icon by the name "arrow-back"; addIcons registers the camelCase
    // key under that kebab-case name too, and without it the button would have no picture.
    addIcons({ arrowBack });
  }
}
