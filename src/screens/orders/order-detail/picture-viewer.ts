/*
 * Shows the picture whose address the opener passes in as src, and closes itself through the same
 * modal controller that Ionic uses to present it. It returns no data to the opener.
 */
import { Component, inject, input } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** One order picture over the whole screen; the close button or a tap on the picture closes it. */
@Component({
  selector: 'order-picture-viewer',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="dark">
        <ion-buttons slot="end">
          <ion-button class="close-picture" aria-label="Close" (click)="close()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="dark">
      <div class="frame" (click)="close()">
        <img class="full-picture" [src]="src()" alt="Order picture" />
      </div>
    </ion-content>
  `,
  styles: `
    .frame {
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 100%;
    }
    img {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
  `,
})
export class OrderPictureViewer {
  /**
   * An empty default instead of a required input, so the component can be created before src is
   * set.
   */
  readonly src = input('');
  private readonly modalCtrl = inject(ModalController);

  constructor() {
    // The template asks for the icon by name, which works only once it is registered.
    addIcons({ close });
  }

  close(): Promise<boolean> {
    // Without an id, Ionic dismisses the topmost modal, which is this viewer while it is in front.
    return this.modalCtrl.dismiss();
  }
}
