import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { EmailOtpFlow } from './email-otp-flow';
import { LoginModalState } from './login-modal-state';
import { OtpField } from './otp-field';
import { TermsLine } from './terms-line';

/** Sign-up step 3: the OTP mailed to the address being verified. */
@Component({
  selector: 'account-sign-up-otp-step',
  imports: [OtpField, IonButton, TermsLine],
  template: `
    <p class="hint-text">
      To verify your email, we've sent a One Time Password(OTP) to
      <strong>{{ state.emailValueStr }}</strong> (<button
        type="button"
        class="text-link"
        (click)="flow.changeEmail()"
      >
        Change</button
      >)
    </p>
    <account-otp-field
      [(value)]="state.emailVerificationOtp"
      name="emailVerificationOtp"
      field="signup-otp"
    ></account-otp-field>
    <ion-button
      expand="block"
      class="primary-action"
      [disabled]="!state.emailVerificationOtp"
      (click)="flow.verifyOtp()"
      >Verify &amp; create account</ion-button
    >
    <account-terms-line></account-terms-line>
    <p class="switch-line">
      <button type="button" class="text-link" (click)="flow.resendOTP()">Resend OTP</button>
    </p>
  `,
  styleUrls: ['./account-fields.scss', './text-link.scss'],
})
export class SignUpOtpStep {
  protected readonly state = inject(LoginModalState);
  protected readonly flow = inject(EmailOtpFlow);
}
