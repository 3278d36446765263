import { NgTemplateOutlet } from '@angular/common';
import { Component, TemplateRef, contentChild, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { addIcons } from 'ionicons';
import { addCircleOutline, trashOutline } from 'ionicons/icons';
import { type DefaultEntry, defaultIndex } from './profile-defaults';

/** What a row shows of its entry: `<ng-template let-entry>`, drawn as the radio's label. */
export interface SavedEntryContext<T> {
  $implicit: T;
}

/**
 * A list of saved entries, addresses or cards: per entry a trash button and a radio that is on for
 * the default, then the row that adds one. Classes and labels name the kind ("address-row",
 * "delete-card", "Delete address"). The block that holds it gives each row's label and, optionally,
 * what stands at the row's end.
 */
@Component({
  selector: 'profile-saved-list',
  imports: [NgTemplateOutlet, IonButton, IonIcon, IonItem, IonLabel, IonRadio, IonRadioGroup],
  templateUrl: './profile-saved-list.html',
  styleUrl: './profile-saved-list.scss',
})
export class ProfileSavedList<T extends DefaultEntry> {
  /** "address" or "card". */
  readonly kind = input.required<string>();
  readonly entries = input.required<readonly T[]>();
  /** The text of the adding row, which shows while `canAdd`. */
  readonly addText = input.required<string>();
  readonly canAdd = input(true);

  /** The index of the entry chosen as the default. */
  readonly choose = output<number>();
  readonly remove = output<T>();
  readonly add = output();

  protected readonly label = contentChild.required<TemplateRef<SavedEntryContext<T>>>('label');
  protected readonly end = contentChild<TemplateRef<SavedEntryContext<T>>>('end');
  protected readonly defaultIndex = defaultIndex;

  constructor() {
    addIcons({ trashOutline, addCircleOutline });
  }
}
