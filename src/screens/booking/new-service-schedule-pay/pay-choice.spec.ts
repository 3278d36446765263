/*
 * Checks the pure payer and card rules table by table, with no component or service involved. The
 * `toBe` comparisons are strict, so an undefined choice has to come out as a real `false`, not
 * merely as something falsy.
 */
import {
  bookedGiftCardCode,
  cardLine,
  companyPays,
  modalCardIndex,
  payerFields,
  payerSettled,
} from './pay-choice';

describe('who pays', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [true, undefined, false],
    // "Business" left chosen after a refused postpaid check does not make the company pay.
    [false, true, false],
    [false, false, false],
  ] as const)('postpaid allowed %s, "Business" %s: the company pays %s', (allowed, business, pays) => {
    expect(companyPays(allowed, business)).toBe(pays);
  });

  it.each([
    [true, undefined, true],
    [false, true, true],
    [false, false, false],
    [false, undefined, false],
  ] as const)('company pays %s, card chosen %s: "Next" goes on %s', (company, card, goesOn) => {
    expect(payerSettled(company, card)).toBe(goesOn);
  });

  // A company payer whose id is unknown still gets a string, the empty one, so the field is never
  // undefined.
  it.each([
    [true, 'cmp-1', { paidByCompany: true, companyId: 'cmp-1' }],
    [true, undefined, { paidByCompany: true, companyId: '' }],
    // A card payer never carries a company id, even a member's.
    [false, 'cmp-1', { paidByCompany: false, companyId: '' }],
  ] as const)('company pays %s with id %s: payer fields %j', (company, id, fields) => {
    expect(payerFields(company, id)).toEqual(fields);
  });
});

describe('the gift card the booking carries', () => {
  // A discount of 0, null or undefined drops the code, and so does a company payer even with $25
  // off; the code survives just for a card payer with a nonzero discount.
  it.each([
    [false, 25, '1234567890'],
    [false, 0, ''],
    [false, null, ''],
    [false, undefined, ''],
    [true, 25, ''],
  ] as const)('company pays %s, discount %s: %j', (company, discount, code) => {
    expect(bookedGiftCardCode(company, discount, '1234567890')).toBe(code);
  });
});

describe('the card row and the card modal', () => {
  it.each([
    ['4242', 'xxxx-xxxx-xxxx-4242'],
    [undefined, 'xxxx-xxxx-xxxx-'],
  ])('last digits %s read %s', (digits, line) => {
    expect(cardLine(digits)).toBe(line);
  });

  // Position -1 stands for a new card outside the saved list, so it opens at 0; 0 and 2 pass
  // through unchanged.
  it.each([
    [2, 2],
    [0, 0],
    [-1, 0],
  ])('the modal opens for card %s at position %s', (index, position) => {
    expect(modalCardIndex(index)).toBe(position);
  });
});
