import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Not built yet: an empty page with its final name so that navigation to it can be wired. */
@Component({
  selector: 'page-home-rental',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
})
export class HomeRentalPage {}
