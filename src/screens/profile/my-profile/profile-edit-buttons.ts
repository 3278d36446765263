import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark, close, pencil } from 'ionicons/icons';

/**
 * The buttons beside an edited group: a pencil in read mode; a tick and a cross in edit mode. The
 * tick is faded and inert while the group is invalid. Their classes name the group ("name-edit",
 * "phone-save", ...), and so do their labels ("Edit name").
 */
@Component({
  selector: 'profile-edit-buttons',
  imports: [IonButton, IonIcon],
  templateUrl: './profile-edit-buttons.html',
  styleUrl: './profile-edit-buttons.scss',
})
export class ProfileEditButtons {
  /** The group's name, lower case: "name", "phone". */
  readonly group = input.required<string>();
  readonly editing = input.required<boolean>();
  readonly invalid = input(false);

  /** The pencil. */
  readonly edit = output();
  /** The tick. */
  readonly save = output();
  /** The cross. */
  readonly discard = output();

  constructor() {
    addIcons({ pencil, checkmark, close });
  }
}
