/*
 * Checks which message a name or phone field shows, and how a stored record fills those fields.
 * Each message test builds a fresh form, sets a value or state and asks `fieldMessage` for the
 * line. The last table runs the same record through `storedNames` and `storedPhone`.
 */
import { NAME_PATTERN } from '../../../services/utils';
import { fieldMessage, nameForm, phoneForm, storedNames, storedPhone } from './profile-fields';
import type { BasicUserInfo } from '../../../services/records';

/**
 * Ten digits, the first not 0: "4165550142" matches, "0165550142" fails on its first digit and
 * "416555014" is one digit short.
 */
const PHONE = '^[1-9]{1}[0-9]{9}$';
const NAME_RULE = '*Name should not contain special characters or numbers';

describe('profile fields', () => {
  it.each([
    ['firstName', 'Olivia', undefined],
    ['firstName', '', '*First Name is required'],
    ['firstName', 'Olivia2', NAME_RULE],
    ['lastName', '', '*Last Name is required'],
    ['lastName', 'Ben_nett', NAME_RULE],
    ['lastName', 'Jean-François', undefined],
  ] as const)('%s "%s" reads %s', (name, value, message) => {
    const control = nameForm(NAME_PATTERN).controls[name];
    control.setValue(value);
    // `setValue` leaves a control pristine, and `fieldMessage` says nothing about a pristine,
    // untouched field. Without this step the rows that expect a message would get `undefined`.
    control.markAsDirty();
    expect(fieldMessage(name, control)).toBe(message);
  });

  it.each([
    ['4165550142', undefined],
    ['', '*Phone no. is required'],
    ['0165550142', '*Enter phone number as 1112223333'],
    ['416555014', '*Enter phone number as 1112223333'],
    ['416-555-0142', '*Enter phone number as 1112223333'],
  ])('phone "%s" reads %s', (value, message) => {
    const control = phoneForm(PHONE).controls.phone;
    control.setValue(value);
    // Touched instead of dirty, so this table goes through the other half of the condition in
    // `fieldMessage`.
    control.markAsTouched();
    expect(fieldMessage('phone', control)).toBe(message);
  });

  it.each([
    ['untouched', () => undefined, undefined],
    ['changed', (c: { markAsDirty(): void }) => c.markAsDirty(), '*Phone no. is required'],
    ['left', (c: { markAsTouched(): void }) => c.markAsTouched(), '*Phone no. is required'],
  ])('an empty field %s reads %s', (_name, handle, message) => {
    // The control starts as '' and is therefore invalid from the beginning; only what `handle`
    // does to it decides whether the message shows.
    const control = phoneForm(PHONE).controls.phone;
    handle(control);
    expect(fieldMessage('phone', control)).toBe(message);
  });

  it.each([
    [
      'a record',
      { firstName: 'Olivia', lastName: 'Bennett', phone: '4165550142' },
      ['Olivia', 'Bennett', '4165550142'],
    ],
    [
      'a phone kept as a number',
      { firstName: 'O', lastName: 'B', phone: 4165550142 },
      ['O', 'B', '4165550142'],
    ],
    ['no record', undefined, ['', '', '']],
  ])('%s fills the fields', (_name, info, [first, last, phone]) => {
    const stored = info as BasicUserInfo | undefined;
    expect(storedNames(stored)).toEqual({ firstName: first, lastName: last });
    // The number 4165550142 must come back as text, and a missing record as '' rather than
    // `undefined`.
    expect(storedPhone(stored)).toEqual({ phone });
  });
});
