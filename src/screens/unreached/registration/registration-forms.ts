import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import type { FormPatterns } from '../../accounts/shared-login-register/login-forms';

export type FullPageLoginForm = FormGroup<{
  email: FormControl<string>;
  password: FormControl<string>;
}>;

/** The profile part of a one-form registration, shared by the password and the Google road. */
export interface ProfileControls {
  firstName: FormControl<string>;
  lastName: FormControl<string>;
  phoneNumber: FormControl<string>;
  address: FormControl<string>;
  suiteApt: FormControl<string>;
  termsNConditionChecked: FormControl<boolean>;
}

export type SocialSignupForm = FormGroup<ProfileControls>;

export type FullPageSignupForm = FormGroup<
  ProfileControls & { email: FormControl<string>; password: FormControl<string> }
>;

const text = (...validators: Parameters<typeof Validators.compose>[0]) =>
  new FormControl('', { nonNullable: true, validators: Validators.compose(validators) });

export function buildLoginForm(p: Pick<FormPatterns, 'emailRegx'>): FullPageLoginForm {
  return new FormGroup({
    email: text(Validators.required, Validators.pattern(p.emailRegx)),
    password: text(Validators.required, Validators.minLength(8)),
  });
}

function profileControls(p: Pick<FormPatterns, 'alphaRegex'>): ProfileControls {
  return {
    firstName: text(Validators.required, Validators.pattern(p.alphaRegex)),
    lastName: text(Validators.required, Validators.pattern(p.alphaRegex)),
    phoneNumber: text(Validators.required, Validators.minLength(10), Validators.maxLength(10)),
    address: text(Validators.required),
    suiteApt: text(),
    // The button, not the form, asks for the tick.
    termsNConditionChecked: new FormControl(false, { nonNullable: true }),
  };
}

export function buildSocialSignupForm(p: Pick<FormPatterns, 'alphaRegex'>): SocialSignupForm {
  return new FormGroup(profileControls(p));
}

export function buildSignupForm(p: Pick<FormPatterns, 'alphaRegex' | 'emailRegx'>): FullPageSignupForm {
  const profile = profileControls(p);
  return new FormGroup({
    firstName: profile.firstName,
    lastName: profile.lastName,
    email: text(Validators.required, Validators.pattern(p.emailRegx)),
    password: text(Validators.required, Validators.minLength(8)),
    phoneNumber: profile.phoneNumber,
    address: profile.address,
    suiteApt: profile.suiteApt,
    termsNConditionChecked: profile.termsNConditionChecked,
  });
}

/** A field's message shows once the field has been changed or left and while it is in error. */
export function showsError(control: AbstractControl): boolean {
  return control.invalid && (control.dirty || control.touched);
}

/** Which of the two name messages applies. */
export function nameError(control: FormControl<string>): 'required' | 'pattern' | undefined {
  if (!showsError(control)) return undefined;
  return control.hasError('required') ? 'required' : 'pattern';
}

/** The terms message: once the box has been toggled, while it is not ticked. */
export function termsError(control: FormControl<boolean>): boolean {
  return control.dirty && !control.value;
}
