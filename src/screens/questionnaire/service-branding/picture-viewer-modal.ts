/*
 * Shows one picture full screen in an Ionic modal and swaps in a placeholder when the picture
 * cannot be loaded. The address arrives through the `src` input, and the close button and a tap on
 * the frame both end in the same dismissal.
 */
import { Component, inject, input } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** A picture shown over the whole screen, with a close button; a tap on the picture closes it too. */
@Component({
  selector: 'picture-viewer-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="dark">
        <ion-buttons slot="end">
          <ion-button data-test="close-picture" aria-label="Close" (click)="closeModal()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="dark">
      <div class="frame" (click)="closeModal()">
        <img [src]="src()" alt="Full-size picture" data-test="full-picture" (error)="onError($event)" />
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
export class PictureViewerModal {
  readonly src = input('');
  private readonly modalCtrl = inject(ModalController);

  constructor() {
    // Registers the icon under the name the template asks for; without it `name="close"` has no
    // drawing to look up.
    addIcons({ close });
  }

  onError(event: Event): void {
    const img = event.target as HTMLImageElement;
    // The browser reports `img.src` as an absolute address, so the check compares its tail after
    // cutting the leading dot from the constant. Without the check, a placeholder that fails too
    // would be set again on each error, without end.
    if (!img.src.endsWith(NO_PROFILE.slice(1))) img.src = NO_PROFILE;
  }

  closeModal(): Promise<boolean> {
    // Dismisses with `false` as the modal's data, which whoever awaits the dismissal receives.
    return this.modalCtrl.dismiss(false);
  }
}

export const NO_PROFILE = './assets/images/noProfile.png';
