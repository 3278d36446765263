import { type AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import type { BasicUserInfo } from '../../../services/records';

/** The fields the customer edits on the profile page. */
export type ProfileField = 'firstName' | 'lastName' | 'phone';

const REQUIRED: Record<ProfileField, string> = {
  firstName: '*First Name is required',
  lastName: '*Last Name is required',
  phone: '*Phone no. is required',
};

const MALFORMED: Record<ProfileField, string> = {
  firstName: '*Name should not contain special characters or numbers',
  lastName: '*Name should not contain special characters or numbers',
  phone: '*Enter phone number as 1112223333',
};

/** The line under a field: shown once it has an error and was changed or left. */
export function fieldMessage(field: ProfileField, control: AbstractControl): string | undefined {
  if (!control.invalid || !(control.dirty || control.touched)) return undefined;
  return control.hasError('required') ? REQUIRED[field] : MALFORMED[field];
}

function requiredMatching(pattern: RegExp | string): FormControl<string> {
  return new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(pattern)],
  });
}

/** First and last name, letters only. */
export function nameForm(letters: RegExp | string) {
  return new FormGroup({ firstName: requiredMatching(letters), lastName: requiredMatching(letters) });
}

/** The phone, ten digits. */
export function phoneForm(digits: RegExp | string) {
  return new FormGroup({ phone: requiredMatching(digits) });
}

export type NameForm = ReturnType<typeof nameForm>;
export type PhoneForm = ReturnType<typeof phoneForm>;

/** The stored names as the name fields show them. */
export function storedNames(info: BasicUserInfo | undefined): { firstName: string; lastName: string } {
  return { firstName: info?.firstName ?? '', lastName: info?.lastName ?? '' };
}

/** The stored phone as the phone field shows it; some records keep it as a number. */
export function storedPhone(info: BasicUserInfo | undefined): { phone: string } {
  const phone = info?.phone;
  return { phone: phone == null ? '' : String(phone) };
}
