import { Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { AddressFinder } from './address-finder';
import { showsError } from './registration-forms';

/** "Address *" with its suggestion list and message, beside "Suite/Apt(Optional)". */
@Component({
  selector: 'unreached-address-field',
  imports: [ReactiveFormsModule, IonInput, IonList, IonItem, IonIcon, IonLabel],
  template: `
    <div class="address-row">
      <div class="address-column">
        <ion-input
          class="address-input"
          label="Address *"
          labelPlacement="floating"
          autocomplete="off"
          [formControl]="address()"
          (ionInput)="finder().updateSearch(address().value)"
        ></ion-input>
        @if (finder().showSuggestionBox && finder().autocompleteItems.length > 0) {
          <ion-list class="suggestions" [class.suggestions-disabled]="finder().disableSuggestion">
            @for (item of finder().autocompleteItems; track $index) {
              <ion-item
                class="suggestion"
                lines="none"
                [button]="!finder().disableSuggestion"
                [disabled]="finder().disableSuggestion"
                (click)="finder().chooseItem(item)"
              >
                <ion-icon slot="start" name="location-outline" aria-hidden="true"></ion-icon>
                <ion-label class="ion-text-wrap">{{ item }}</ion-label>
              </ion-item>
            }
          </ion-list>
        }
        @if (showsError(address())) {
          <span class="field-error">This field is required*</span>
        }
      </div>
      <ion-input
        class="suite-input"
        label="Suite/Apt(Optional)"
        labelPlacement="floating"
        [formControl]="suiteApt()"
      ></ion-input>
    </div>
  `,
  styles: `
    .address-row {
      display: flex;
      gap: 12px;
      align-items: flex-start;
    }
    .address-column {
      flex: 2;
      min-width: 0;
    }
    .suite-input {
      flex: 1;
    }
    .suggestions {
      padding: 0;
      font-size: 13px;
    }
    .suggestions-disabled {
      opacity: 0.5;
    }
    .field-error {
      color: #dc1044;
      font-size: 12px;
    }
  `,
})
export class AddressField {
  readonly finder = input.required<AddressFinder>();
  readonly address = input.required<FormControl<string>>();
  readonly suiteApt = input.required<FormControl<string>>();
  protected readonly showsError = showsError;

  constructor() {
    addIcons({ locationOutline });
  }
}
