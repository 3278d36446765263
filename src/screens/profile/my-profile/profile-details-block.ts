/*
 * Lets the customer edit the phone in place and change the password in a modal. The phone group,
 * its edit mode and the record live in the shared `ProfileState`, so this block keeps no data of
 * its own. A valid phone goes out through `updateUser`, whose reply is applied to that shared
 * state. The password does not touch the state: only the value the modal is dismissed with tells
 * how it ended.
 */
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { createModal } from '../../../app/create-modal';
import { Utils } from '../../../services/utils';
import { LimitInputDirective } from '../../../widgets/limit-input/limit-input-directive';
import { PASSWORD_CHANGED } from '../profile-records';
import { profileUpdate } from './profile-changes';
import { ProfileEditButtons } from './profile-edit-buttons';
import { fieldMessage } from './profile-fields';
import { ProfileState } from './profile-state';
import { PASSWORD_CANCELLED, PLACEHOLDER_EMAIL } from './profile-texts';

/** "Personal Details": the phone, edited like the names, the e-mail address and the password. */
@Component({
  selector: 'profile-details-block',
  imports: [ReactiveFormsModule, IonInput, IonButton, LimitInputDirective, ProfileEditButtons],
  templateUrl: './profile-details-block.html',
  styleUrl: './profile-block.scss',
})
export class ProfileDetailsBlock {
  protected readonly state = inject(ProfileState);
  private readonly utils = inject(Utils);
  private readonly modalCtrl = inject(ModalController);
  protected readonly fieldMessage = fieldMessage;
  protected readonly placeholderEmail = PLACEHOLDER_EMAIL;

  protected async updatePhone(): Promise<void> {
    const group = this.state.phoneGroup;
    // An empty or malformed phone stops here without a request; the group stays in edit mode with
    // what was typed.
    if (group.invalid) return;
    void this.utils.showLoading();
    // Has to precede `updateUser`: stored values are put back only into a group that is not being
    // edited. With edit mode off, the field takes the phone from the reply, or the old one after a
    // failure.
    this.state.disablePhone = true;
    await this.state.updateUser(profileUpdate({ Phone: group.controls.phone.value }));
  }

  protected async changePassword(): Promise<void> {
    const { ChangePasswordPage } = await import('../change-password/change-password-page');
    const modal = await createModal(this.modalCtrl, {
      component: ChangePasswordPage,
      label: 'Change Password',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    // A dismissal without data also counts as cancelled, because `undefined` differs from
    // `PASSWORD_CHANGED`.
    if (data !== PASSWORD_CHANGED) void this.utils.showToaster(PASSWORD_CANCELLED);
  }
}
