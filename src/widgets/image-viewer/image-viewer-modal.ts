import { Component, ViewEncapsulation, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { createModal } from '../../app/create-modal';

export const IMAGE_VIEWER_CLASS = 'image-viewer-modal';

/** One picture full screen on black; the close button or a tap on the picture returns. */
@Component({
  selector: 'image-viewer',
  imports: [IonButton, IonIcon],
  template: `
    <div class="image-viewer" (click)="closeViewer()">
      <ion-button
        fill="clear"
        class="image-viewer-close"
        data-test="close-picture"
        aria-label="Close"
        (click)="$event.stopPropagation(); closeViewer()"
      >
        <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
      </ion-button>
      <img
        class="image-viewer-picture"
        data-test="full-picture"
        [src]="src()"
        alt=""
        (error)="useFallback($event)"
      />
    </div>
  `,
  styles: `
    ion-modal.image-viewer-modal {
      --width: 100%;
      --height: 100%;
      --background: #000;
    }
    .image-viewer {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      background: #000;
    }
    .image-viewer-picture {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
    .image-viewer-close {
      position: absolute;
      top: calc(env(safe-area-inset-top, 0px) + 8px);
      right: 8px;
      z-index: 1;
      --color: #fff;
    }
  `,
  // The modal frame lives outside this component; its size rules must reach it.
  encapsulation: ViewEncapsulation.None,
})
export class ImageViewerModal {
  private readonly modalCtrl = inject(ModalController);
  readonly src = input.required<string>();
  /** Shown once in place of a picture that fails to load. */
  readonly fallback = input<string>();

  constructor() {
    addIcons({ close });
  }

  private closing = false;

  protected useFallback(event: Event): void {
    const replacement = this.fallback();
    const img = event.target as HTMLImageElement;
    if (replacement && !img.src.endsWith(replacement.replace(/^\.\//, ''))) img.src = replacement;
  }

  protected closeViewer(): void {
    if (this.closing) return;
    this.closing = true;
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}

/** Shows a picture in the full-screen viewer; resolves once the viewer has closed. */
export async function openImageViewer(
  modalCtrl: ModalController,
  src: string,
  fallback?: string,
): Promise<void> {
  const modal = await createModal(modalCtrl, {
    component: ImageViewerModal,
    label: 'Picture',
    componentProps: fallback ? { src, fallback } : { src },
    cssClass: IMAGE_VIEWER_CLASS,
  });
  await modal.present();
  await modal.onDidDismiss();
}
