import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { Utils } from '../../../services/utils';
import { showsError } from './login-forms';
import { LoginModalState } from './login-modal-state';
import { PasswordRules } from './password-rules';
import { SignUpFlow } from './sign-up-flow';
import { TermsLine } from './terms-line';

/** Sign-up step 1: the e-mail and a password that meets the rules. */
@Component({
  selector: 'account-sign-up-account-step',
  imports: [ReactiveFormsModule, IonInput, IonButton, PasswordRules, TermsLine],
  templateUrl: './sign-up-account-step.html',
  styleUrls: ['./account-fields.scss', './text-link.scss'],
})
export class SignUpAccountStep {
  protected readonly state = inject(LoginModalState);
  protected readonly flow = inject(SignUpFlow);
  protected readonly utils = inject(Utils);

  protected get email() {
    return this.state.signupForm.controls.email;
  }

  protected get password() {
    return this.state.signupForm.controls.password;
  }

  protected get emailShowsError(): boolean {
    return showsError(this.email);
  }

  protected get passwordUsed(): boolean {
    return this.password.dirty || this.password.touched;
  }

  protected get passwordInvalid(): boolean {
    return showsError(this.password) && !this.state.passwordFocussed;
  }
}
