import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { AccountModals } from './account-modals';
import { LoginModalState } from './login-modal-state';
import { SignInFlow } from './sign-in-flow';
import { TermsLine } from './terms-line';

/** The sign-in form of the login modal. */
@Component({
  selector: 'account-sign-in-segment',
  imports: [ReactiveFormsModule, IonInput, IonButton, IonCheckbox, TermsLine],
  templateUrl: './sign-in-segment.html',
  styleUrls: ['./account-fields.scss', './text-link.scss'],
})
export class SignInSegment {
  protected readonly state = inject(LoginModalState);
  protected readonly flow = inject(SignInFlow);
  protected readonly modals = inject(AccountModals);

  private get email() {
    return this.state.loginForm.controls.email;
  }

  private get password() {
    return this.state.loginForm.controls.password;
  }

  /** The last failure's hint stays until the field is used again. */
  private untouchedSinceFailure(field: 'email' | 'password'): boolean {
    const control = field === 'email' ? this.email : this.password;
    return this.state.loginError && !control.dirty && !control.touched;
  }

  protected get accountMissing(): boolean {
    return this.untouchedSinceFailure('email') && this.state.invalidUserName === true;
  }

  protected get emailMissing(): boolean {
    return this.email.value === '' && this.state.emailRequired;
  }

  protected get emailMalformed(): boolean {
    const email = this.email;
    return email.value !== '' && email.hasError('pattern') && (email.dirty || email.touched);
  }

  protected get emailInvalid(): boolean {
    return this.emailMalformed || this.accountMissing || this.state.emailRequired;
  }

  protected get wrongPassword(): boolean {
    return this.untouchedSinceFailure('password') && this.state.invalidUserName !== true;
  }

  protected get passwordMissing(): boolean {
    return this.password.value === '' && this.state.passRequired;
  }

  protected get passwordInvalid(): boolean {
    return this.wrongPassword || this.state.passRequired;
  }
}
