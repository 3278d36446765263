/*
 * Shows the one picture given as src in a modal that the opener creates through Ionic's
 * ModalController. A tap on the close button or on the black frame around the picture dismisses
 * it, while a tap on the picture itself is stopped from bubbling to the frame and leaves it open.
 */
import { Component, inject, input } from '@angular/core';
import { IonButton, IonContent, IonIcon, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** A picture over the whole screen, on black; pinch or the browser's zoom enlarges it. */
@Component({
  selector: 'rental-image-viewer',
  imports: [IonContent, IonButton, IonIcon],
  template: `
    <ion-content class="viewer" [fullscreen]="true">
      <ion-button class="viewer-close" fill="clear" aria-label="Close" (click)="close()">
        <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
      </ion-button>
      <div class="viewer-frame" (click)="close()">
        <img class="viewer-picture" [src]="src()" alt="" (click)="$event.stopPropagation()" />
      </div>
    </ion-content>
  `,
  styles: `
    .viewer {
      --background: #000;
    }
    .viewer-close {
      position: absolute;
      z-index: 2;
      top: calc(env(safe-area-inset-top) + 8px);
      right: 8px;
      --color: #fff;
    }
    .viewer-frame {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      touch-action: pinch-zoom;
    }
    .viewer-picture {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
  `,
})
export class ImageViewerModal {
  private readonly modalCtrl = inject(ModalController);
  readonly src = input('');

  constructor() {
    // Registers the imported icon under the name "close", which the template's ion-icon asks for;
    // this is not the method below.
    addIcons({ close });
  }

  close(): void {
    // Dismisses without data, so the opener gets no result, and the returned promise is
    // deliberately not awaited.
    void this.modalCtrl.dismiss();
  }
}
