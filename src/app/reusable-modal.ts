import type { ModalController } from '@ionic/angular';
import { createModal, type TypedModalOptions } from './create-modal';

/**
 * One modal that is shown and closed as often as needed. An Ionic modal element is gone once it
 * has been dismissed, so each presentation builds a fresh element from the same options. Calls are
 * served in order, so a close that comes while the modal is still being built closes it once built.
 */
export class ReusableModal<C> {
  private element?: HTMLIonModalElement;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly options: TypedModalOptions<C>,
  ) {}

  /** Shows the modal unless it is already showing. */
  present(): Promise<void> {
    return this.serve(async () => {
      if (this.element) return;
      const element = await createModal(this.modalCtrl, this.options);
      this.element = element;
      void element.onDidDismiss().then(() => {
        if (this.element === element) this.element = undefined;
      });
      await element.present();
    });
  }

  /** Closes the modal when it is showing; otherwise does nothing. */
  dismiss(): Promise<void> {
    return this.serve(async () => {
      const element = this.element;
      this.element = undefined;
      if (element) await element.dismiss();
    });
  }

  get isPresented(): boolean {
    return this.element !== undefined;
  }

  private serve(step: () => Promise<void>): Promise<void> {
    const next = this.queue.then(step, step);
    this.queue = next.catch(() => undefined);
    return next;
  }
}
