/*
 * Opens the professional-user request in a modal and applies its outcome. The modal sends the
 * request itself and closes with the updated record, which goes to `processUserData` so that the
 * other blocks sharing the state see it too. Any other dismissal value counts as cancelled.
 */
import { DatePipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { createModal } from '../../../app/create-modal';
import type { UserRecord } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { ProfileState } from './profile-state';
import { PROFESSIONAL_CANCELLED, PROFESSIONAL_SENT } from './profile-texts';

/** "Professional User", and the last request while one is pending. */
@Component({
  selector: 'profile-professional-block',
  imports: [DatePipe, IonButton],
  templateUrl: './profile-professional-block.html',
  styleUrl: './profile-block.scss',
})
export class ProfileProfessionalBlock {
  protected readonly state = inject(ProfileState);
  private readonly utils = inject(Utils);
  private readonly modalCtrl = inject(ModalController);

  protected async professionalUserRequest(): Promise<void> {
    const { ProfessionalUserRequestComponent } =
      await import('../professional-user-request/professional-user-request-component');
    const modal = await createModal(this.modalCtrl, {
      component: ProfessionalUserRequestComponent,
      label: 'Professional User',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<UserRecord | false>();
    // The dialog's own cancel and close buttons give `false`, and a dismissal without data gives
    // `undefined`; only an object is taken as the new record.
    if (data && typeof data === 'object') {
      // After a successful request the dialog closes with the spinner still up, so taking it down
      // falls to this side.
      this.state.processUserData(data);
      void this.utils.hideLoading();
      void this.utils.showToaster(PROFESSIONAL_SENT);
    } else {
      void this.utils.showToaster(PROFESSIONAL_CANCELLED);
    }
  }
}
