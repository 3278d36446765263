import type { Type } from '@angular/core';
import type { ModalController } from '@ionic/angular';
import { createModal, type TypedModalOptions } from './create-modal';

/** The modal's options, with its component's code fetched when first needed. */
export type ReusableModalOptions<C> = Omit<TypedModalOptions<C>, 'component'> & {
  component: () => Promise<Type<C>>;
};

/**
 * One modal that is shown and closed as often as needed. An Ionic modal element is gone once it
 * has been dismissed, so each presentation builds a fresh element from the same options. Calls are
 * served in order, so a close that comes while the modal is still being built closes it once built.
 * The component arrives through a loader, so that its code need not be part of the start-up files.
 */
export class ReusableModal<C> {
  private element?: HTMLIonModalElement;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly modalCtrl: Pick<ModalController, 'create'>,
    private readonly options: ReusableModalOptions<C>,
  ) {}

  /** Shows the modal unless it is already showing. Rejects when its code could not be loaded. */
  present(): Promise<void> {
    return this.serve(async () => {
      if (this.element) return;
      const component = await this.options.component();
      const element = await createModal(this.modalCtrl, {
        ...this.options,
        component,
      } as TypedModalOptions<C>);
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
