import { formatQuesObj } from './answer-pairs';
import { guestBranding, memberBranding } from '../../../testing/review-test-kit';
import {
  answerLines,
  brandingLines,
  cardNumberText,
  cardPicture,
  confirmationDate,
  descriptionText,
  reviewDate,
  titleCase,
} from './review-texts';

describe('review texts', () => {
  it.each([
    [new Date(2025, 2, 5), '5-03-2025', '05-03-2025'],
    [new Date(2024, 11, 31, 23, 59), '31-12-2024', '31-12-2024'],
    [undefined, '', ''],
  ])('writes %s as %s on the review and %s on the confirmation', (date, review, confirmation) => {
    expect(reviewDate(date)).toBe(review);
    expect(confirmationDate(date)).toBe(confirmation);
  });

  it.each([
    ['home cleaning', 'Home Cleaning'],
    ['HOME CLEANING', 'Home Cleaning'],
    ['  snow   REMOVAL', '  Snow   Removal'],
    [undefined, ''],
  ])('title-cases %s as %s', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });

  it.each([
    ['Visa', './assets/images/visa.png'],
    ['MasterCard', './assets/images/mastercard.png'],
    ['', './assets/images/visa.png'],
    ['Amex', undefined],
  ])('shows a %s card with %s', (cardType, picture) => {
    expect(cardPicture({ card4Digits: '1', cardType })).toBe(picture);
  });

  it('masks the card row, with the company placeholder when the company pays', () => {
    const card = { card4Digits: '4242', cardType: 'Visa' };
    const payer = { card4Digits: '', cardType: '', paidByCompany: false, companyId: '' };
    expect(cardNumberText(payer, card)).toBe('xxxx-xxxx-xxxx-4242');
    expect(cardNumberText({ ...payer, paidByCompany: true, companyId: 'co' }, undefined)).toBe(
      'xxxx-xxxx-xxxx-xxxx',
    );
  });

  it.each([
    ['  Two rooms  ', 'Two rooms'],
    ['   ', ''],
    ['', '-'],
    [undefined, '-'],
  ])('describes %j as %j', (description, shown) => {
    expect(descriptionText(description)).toBe(shown);
  });

  it('shows the first answer of a classic row and every entry of an advance answer map', () => {
    expect(answerLines(false, [{ question: 'Extras', answers: ['Oven', 'Fridge'] }])).toEqual([
      'Extras: Oven',
    ]);
    expect(answerLines(true, { 'Which room?': 'Kitchen', 'Square feet': '180' })).toEqual([
      'Which room?: Kitchen',
      'Square feet: 180',
    ]);
    expect(answerLines(false, undefined)).toEqual([]);
    // Questions left unanswered have no line.
    expect(
      answerLines(false, [
        { question: 'Extras', answers: [] },
        { question: 'Home size', answers: ['Studio'] },
      ]),
    ).toEqual(['Home size: Studio']);
    expect(answerLines(true, { 'Which room?': '', 'Square feet': '180', Notes: '  ' })).toEqual([
      'Square feet: 180',
    ]);
  });

  it('labels member and guest branding alike', () => {
    const lines = (sel: Parameters<typeof brandingLines>[0]) =>
      brandingLines(sel).map((l) => l.label + l.value);
    expect(lines(memberBranding())).toEqual([
      'Brokerage: Harbour Realty',
      'Broker of Record:Fox Mulder',
      'Realtor Name: Dana Scully',
      'Realtor Contact Number: 4165550177',
    ]);
    expect(lines(guestBranding())).toEqual([
      'Brokerage: Lakeside Homes',
      'Broker of Record:Pat Kim',
      'Realtor Name: Sam Lee ',
      'Realtor Contact Number: 6475550123',
    ]);
  });

  it('pairs a list by position and a map by key, in order', () => {
    expect(formatQuesObj(['a', 'b'])).toEqual([
      { ques: '0', answer: 'a' },
      { ques: '1', answer: 'b' },
    ]);
    expect(formatQuesObj({ z: 1, a: 2 })).toEqual([
      { ques: 'z', answer: 1 },
      { ques: 'a', answer: 2 },
    ]);
  });
});
