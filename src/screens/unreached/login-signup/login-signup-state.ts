import { Injectable, inject } from '@angular/core';
import { Utils } from '../../../services/utils';
import { buildLoginForm, buildSignupForm } from '../registration/registration-forms';

export type FormContainer = 'login' | 'signup';

/** What both segments of the full-page sign-in share for as long as the page lives. */
@Injectable()
export class LoginSignupState {
  private readonly utils = inject(Utils);

  formContainer: FormContainer = 'login';
  readonly loginForm = buildLoginForm(this.utils);
  readonly signupForm = buildSignupForm(this.utils);
  /** Set while a Google sign-in is under way; a second tap starts nothing. */
  launchSocial = false;
  /** A password sign-in or a registration is on its way. */
  busy = false;
}
