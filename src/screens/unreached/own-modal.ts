import { ElementRef, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * Closes the modal that holds the calling screen, whichever modal is on top, so that a screen opened
 * over another never closes its opener. Call from an injection context.
 */
export function ownModalCloser(): (data?: unknown) => Promise<void> {
  const host = inject<ElementRef<HTMLElement>>(ElementRef);
  const modalCtrl = inject(ModalController);
  return async (data?: unknown) => {
    const modal = host.nativeElement.closest('ion-modal');
    if (modal) await modal.dismiss(data);
    else await modalCtrl.dismiss(data);
  };
}
