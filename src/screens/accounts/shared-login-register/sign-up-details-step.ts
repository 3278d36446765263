import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { MaskitoDirective } from '@maskito/angular';
import { LimitInputDirective } from '../../../widgets/limit-input/limit-input-directive';
import { showsError } from './login-forms';
import { LoginModalState } from './login-modal-state';
import { PHONE_MASK, ionInputElement } from '../phone-mask';
import { SignUpFlow } from './sign-up-flow';
import { TermsLine } from './terms-line';

/** Sign-up step 2: names, phone and an optional referral code. */
@Component({
  selector: 'account-sign-up-details-step',
  imports: [ReactiveFormsModule, IonInput, IonButton, MaskitoDirective, LimitInputDirective, TermsLine],
  templateUrl: './sign-up-details-step.html',
  styleUrls: ['./account-fields.scss', './text-link.scss'],
  styles: `
    /* The native input is Ionic's, outside this template's style scope. */
    .referral ::ng-deep input {
      text-transform: uppercase;
    }
    .referral ::ng-deep input::placeholder {
      text-transform: none;
    }
  `,
})
export class SignUpDetailsStep {
  protected readonly state = inject(LoginModalState);
  protected readonly flow = inject(SignUpFlow);
  protected readonly phoneMask = PHONE_MASK;
  protected readonly maskTarget = ionInputElement;

  get controls() {
    return this.state.signUpDetailForm.controls;
  }

  protected shows(field: 'firstName' | 'lastName' | 'phoneNumber'): boolean {
    return showsError(this.controls[field]);
  }

  protected empty(field: 'firstName' | 'lastName' | 'phoneNumber'): boolean {
    return this.controls[field].value === '';
  }
}
