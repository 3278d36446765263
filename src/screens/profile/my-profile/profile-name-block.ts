/*
 * Shows the first and last name and sends both in one update. The fields and their mode belong to
 * the shared `ProfileState`; this block only checks the group, ends edit mode and hands the values
 * to `updateUser`.
 */
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { Utils } from '../../../services/utils';
import { profileUpdate } from './profile-changes';
import { ProfileEditButtons } from './profile-edit-buttons';
import { fieldMessage } from './profile-fields';
import { ProfileState } from './profile-state';

/** First and last name, read-only until the pencil; the tick sends both. */
@Component({
  selector: 'profile-name-block',
  imports: [ReactiveFormsModule, IonInput, ProfileEditButtons],
  templateUrl: './profile-name-block.html',
  styleUrl: './profile-block.scss',
})
export class ProfileNameBlock {
  protected readonly state = inject(ProfileState);
  private readonly utils = inject(Utils);
  protected readonly fieldMessage = fieldMessage;

  protected async updateName(): Promise<void> {
    const names = this.state.nameGroup;
    if (names.invalid) return;
    void this.utils.showLoading();
    // Ends edit mode before the request, because `ProfileState` resets the name fields only while
    // this is true: to the reply's names, or to the old ones on failure.
    this.state.disableName = true;
    const { firstName, lastName } = names.getRawValue();
    await this.state.updateUser(profileUpdate({ FirstName: firstName, LastName: lastName }));
  }
}
