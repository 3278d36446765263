import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { createModal } from '../../../app/create-modal';
import { TITLE_FORGOT } from '../forgot-password/forgot-password-texts';

export type ContentType = 'terms' | 'privacy';

/** The modals the account screens open over themselves; none of their results is read. */
@Injectable({ providedIn: 'root' })
export class AccountModals {
  private readonly modals = inject(ModalController);

  /** Loaded on first use: the reset form shows the terms line, whose links open through this service. */
  async openForgotPassword(): Promise<void> {
    const { ForgotPasswordModalComponent } =
      await import('../forgot-password/forgot-password-modal-component');
    const modal = await createModal(this.modals, {
      component: ForgotPasswordModalComponent,
      label: TITLE_FORGOT,
    });
    await modal.present();
  }

  /** "Conditions of Use" and "Privacy Note": the content page as a modal, loaded on first use. */
  async openContent(type: ContentType): Promise<void> {
    const { PrivacyTermsPage } = await import('../../../widgets/privacy-terms/privacy-terms-page');
    const modal = await createModal(this.modals, {
      component: PrivacyTermsPage,
      label: type === 'terms' ? 'Conditions of Use' : 'Privacy Note',
      componentProps: { type },
    });
    await modal.present();
  }
}
