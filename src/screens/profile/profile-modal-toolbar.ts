/*
 * A bar that swaps its middle on one input and reports a tap on the cross through one output. An
 * empty title is falsy, so a host that binds nothing gets the logo. It dismisses no modal itself:
 * the host has to listen to the output and close.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The bar atop the profile's modals: the logo (or a title) and the close icon. */
@Component({
  selector: 'profile-modal-toolbar',
  imports: [IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  template: `
    <ion-toolbar>
      @if (title(); as text) {
        <ion-title class="ion-text-center">{{ text }}</ion-title>
      } @else {
        <ion-title><img class="logo" src="./assets/icon/logo.png" alt="Pelzy" /></ion-title>
      }
      <ion-buttons slot="end">
        <ion-button class="close-button" aria-label="Close" (click)="closed.emit()">
          <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
        </ion-button>
      </ion-buttons>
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
  `,
})
export class ProfileModalToolbar {
  /** Shown in place of the logo. */
  readonly title = input('');
  /** The close icon. */
  readonly closed = output();

  constructor() {
    // The key has to match the name="close" in the template, since ion-icon looks its picture up
    // by that string at run time.
    addIcons({ close });
  }
}
