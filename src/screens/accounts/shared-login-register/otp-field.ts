import { Component, input, model, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';

/** "Enter OTP": the four digits of a mailed one-time password. */
@Component({
  selector: 'account-otp-field',
  imports: [FormsModule, IonInput],
  template: `
    <ion-input
      #otpInput
      [ngModel]="value()"
      (ngModelChange)="value.set($event)"
      [name]="name()"
      required
      maxlength="4"
      inputmode="numeric"
      autocomplete="one-time-code"
      label="Enter OTP"
      labelPlacement="stacked"
      placeholder="Enter your OTP"
      [attr.data-field]="field()"
    ></ion-input>
  `,
  styleUrls: ['./account-fields.scss'],
})
export class OtpField {
  readonly value = model('');
  readonly name = input.required<string>();
  /** The field's hook for the journeys and tests. */
  readonly field = input.required<string>();

  private readonly otpInput = viewChild.required<IonInput>('otpInput');

  /** Puts the cursor in the field. */
  setFocus(): Promise<void> {
    return this.otpInput().setFocus();
  }
}
