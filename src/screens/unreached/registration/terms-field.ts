import { Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { termsError } from './registration-forms';

/** The terms box with its link to the terms page, and the line asking for it once it was unticked. */
@Component({
  selector: 'unreached-terms-field',
  imports: [ReactiveFormsModule, IonCheckbox],
  template: `
    <div class="terms">
      <ion-checkbox [formControl]="control()" labelPlacement="end" justify="start"
        >By clicking someone will contact me and I agree to</ion-checkbox
      >
      <button type="button" class="text-link" (click)="openTerms.emit()">terms and conditions</button>
    </div>
    @if (termsError(control())) {
      <span class="field-error" data-error="terms">*Please accept terms &amp; conditions</span>
    }
  `,
  styleUrls: ['./registration-fields.scss'],
})
export class TermsField {
  readonly control = input.required<FormControl<boolean>>();
  readonly openTerms = output();

  protected readonly termsError = termsError;
}
