import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { Utils } from '../../../services/utils';

/** The patterns the account forms check, as `Utils` holds them. */
export type FormPatterns = Pick<Utils, 'emailRegx' | 'passwordRegex' | 'alphaRegex' | 'maskedPhoneRegex'>;

export type LoginForm = FormGroup<{
  email: FormControl<string>;
  password: FormControl<string>;
}>;

export type SignupForm = FormGroup<{
  email: FormControl<string>;
  password: FormControl<string>;
}>;

export type SignUpDetailForm = FormGroup<{
  firstName: FormControl<string>;
  lastName: FormControl<string>;
  phoneNumber: FormControl<string>;
  referralCode: FormControl<string>;
}>;

function text(
  validators: Parameters<typeof Validators.compose>[0],
  updateOn: 'blur' | 'change',
): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: Validators.compose(validators), updateOn });
}

/** Sign-in: both fields take their value when they lose focus; no password rule at sign-in. */
export function buildLoginForm(p: FormPatterns): LoginForm {
  return new FormGroup({
    email: text([Validators.required, Validators.pattern(p.emailRegx)], 'blur'),
    password: text([Validators.required], 'blur'),
  });
}

/** Sign-up account step: the e-mail on blur, the password at every keystroke (its rules show live). */
export function buildSignupForm(p: FormPatterns): SignupForm {
  return new FormGroup({
    email: text([Validators.required, Validators.pattern(p.emailRegx)], 'blur'),
    password: text(
      [Validators.required, Validators.minLength(8), Validators.pattern(p.passwordRegex)],
      'change',
    ),
  });
}

export function buildSignUpDetailForm(p: FormPatterns): SignUpDetailForm {
  return new FormGroup({
    firstName: text([Validators.required, Validators.pattern(p.alphaRegex)], 'blur'),
    lastName: text([Validators.required, Validators.pattern(p.alphaRegex)], 'blur'),
    phoneNumber: text([Validators.required, Validators.pattern(p.maskedPhoneRegex)], 'blur'),
    referralCode: text([], 'change'),
  });
}

/** A field shows its error lines only once it has been changed or left. */
export function showsError(control: FormControl<string>): boolean {
  return control.invalid && (control.dirty || control.touched);
}

/** Entering a field hides its error lines until the next change. */
export function resetInteraction(control: FormControl<string>): void {
  control.markAsUntouched();
  control.markAsPristine();
}
