import { inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * How a modal's component closes its modal with a result: through its own modal element when it
 * was presented as one, else through the controller (the top modal). Call it in a field initialiser.
 */
export function closeOwnModal<R>(): (result?: R) => Promise<void> {
  const own = inject(IonModalToken, { optional: true });
  const modals = inject(ModalController);
  return async (result) => {
    if (own) await own.dismiss(result);
    else await modals.dismiss(result);
  };
}
