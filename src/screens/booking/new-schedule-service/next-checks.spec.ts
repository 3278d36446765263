/*
 * Pins the order in which firstFailingCheck reports problems, and the wording of each error. Each
 * table row starts from an input that passes, lays the failing fields of nothingDone over it, and
 * then repairs some of them, so the expected result moves on to the next check in line. There is
 * one table for each of the three orders: with a date block, without one, and with the first date
 * not yet known. Reordering the checks shows up here as a changed key.
 */
import { describe, expect, it } from 'vitest';
import { NextCheckInput, SCHEDULE_ERROR_TEXT, firstFailingCheck } from './next-checks';

/**
 * The base passes each check, so a row names only what it changes. The spread comes last and even
 * an explicit undefined wins: nothingDone replaces the -1 of selectedPelzyerId with undefined.
 */
function input(fields: Partial<NextCheckInput> = {}): NextCheckInput {
  return {
    hideScheduleQues: false,
    dateNotFinalized: false,
    isAddressActivated: true,
    isScheduleDate: true,
    isSlotSelected: true,
    imageUpload: false,
    description: '',
    prefPelzyerSetting: true,
    prefPelzyerSettingMandatory: false,
    selectedPelzyerId: -1,
    ...fields,
  };
}

/**
 * Fails all five checks at once, given the base's prefPelzyerSetting of true. The description is
 * two spaces rather than empty, so the blank test has to trim it.
 */
const nothingDone: Partial<NextCheckInput> = {
  isAddressActivated: false,
  isScheduleDate: false,
  isSlotSelected: false,
  imageUpload: true,
  description: '  ',
  prefPelzyerSettingMandatory: true,
  selectedPelzyerId: undefined,
};

describe('firstFailingCheck', () => {
  it.each<[string, Partial<NextCheckInput>, string | null]>([
    ['no active address, whatever else is missing', nothingDone, 'address'],
    ['no date', { ...nothingDone, isAddressActivated: true }, 'date'],
    ['no slot', { ...nothingDone, isAddressActivated: true, isScheduleDate: true }, 'slot'],
    [
      'a blank description when pictures are asked for',
      { ...nothingDone, isAddressActivated: true, isScheduleDate: true, isSlotSelected: true },
      'description',
    ],
    [
      'a required provider missing',
      {
        ...nothingDone,
        isAddressActivated: true,
        isScheduleDate: true,
        isSlotSelected: true,
        description: 'Leaky tap',
      },
      'pelzyer',
    ],
    [
      'a required provider chosen',
      {
        ...nothingDone,
        isAddressActivated: true,
        isScheduleDate: true,
        isSlotSelected: true,
        description: 'Leaky tap',
        selectedPelzyerId: 'p1',
      },
      null,
    ],
    ['an empty description without pictures', { description: '' }, null],
    ['a provider that is not mandatory', { prefPelzyerSettingMandatory: false, selectedPelzyerId: -1 }, null],
    [
      'mandatory without the provider block',
      { prefPelzyerSetting: false, prefPelzyerSettingMandatory: true },
      null,
    ],
  ])('date block: %s', (_case, fields, expected) => {
    expect(firstFailingCheck(input(fields))).toBe(expected);
  });

  // The third row still has no date, no slot and a blank description with imageUpload on, yet
  // expects null: this order asks only for provider and address.
  it.each<[string, Partial<NextCheckInput>, string | null]>([
    ['the provider comes before the address', { ...nothingDone }, 'pelzyer'],
    ['then the address', { ...nothingDone, selectedPelzyerId: 'p1' }, 'address'],
    [
      'date, slot and description are not asked',
      { ...nothingDone, selectedPelzyerId: 'p1', isAddressActivated: true },
      null,
    ],
  ])('no date block: %s', (_case, fields, expected) => {
    // The flag is set after the row's fields, so no row can switch its table to another order.
    expect(firstFailingCheck(input({ ...fields, hideScheduleQues: true }))).toBe(expected);
  });

  it.each<[string, Partial<NextCheckInput>, string | null]>([
    ['the address first', { ...nothingDone }, 'address'],
    ['then the description', { ...nothingDone, isAddressActivated: true }, 'description'],
    ['then the provider', { ...nothingDone, isAddressActivated: true, description: 'x' }, 'pelzyer'],
    [
      'no date or slot needed',
      { ...nothingDone, isAddressActivated: true, description: 'x', selectedPelzyerId: 'p1' },
      null,
    ],
  ])('first date not known: %s', (_case, fields, expected) => {
    expect(firstFailingCheck(input({ ...fields, dateNotFinalized: true }))).toBe(expected);
  });

  // toEqual compares the whole record, so an added or dropped key fails as well as a changed text.
  it('words each error as the page shows it', () => {
    expect(SCHEDULE_ERROR_TEXT).toEqual({
      address: '*Please select the address.',
      date: '*Please select the date.',
      slot: '*Please select the time slot.',
      description: '*Please enter description.',
      pelzyer: '*Please select the pelzyer.',
    });
  });
});
