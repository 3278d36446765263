import { capitalizeWords, pointsRow, referralRow, shortDate, type PointsLogPlace } from './points-rows';
import type { PointsEntry } from '../../../services/records';

// Noon UTC keeps the calendar day the same in every zone the tests might run in.
const MAR7 = '2021-03-07T12:00:00.000Z';
const APR2 = '2021-04-02T12:00:00.000Z';

describe('shortDate', () => {
  it.each([
    [MAR7, '07-Mar-21'],
    ['2024-12-25T12:00:00Z', '25-Dec-24'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['not a date', ''],
  ])('%s -> "%s"', (value, shown) => {
    expect(shortDate(value)).toBe(shown);
  });
});

describe('capitalizeWords', () => {
  it.each([
    ['sam carter', 'Sam Carter'],
    ['for: home cleaning', 'For: Home Cleaning'],
    // Codes keep their own case after the first letter.
    ['gc-abC12', 'Gc-abC12'],
    ['', ''],
    [undefined, ''],
  ])('%s -> %s', (text, shown) => {
    expect(capitalizeWords(text)).toBe(shown);
  });
});

describe('pointsRow', () => {
  const referral: PointsEntry = {
    isReferredPointCredit: true,
    pointsEarned: 100,
    userName: 'sam carter',
    referredTo: { name: 'sam carter', userUID: 'u-1' },
    referredFrom: { name: 'olivia', userUID: 'u-0' },
  };

  type Case = [string, PointsEntry, PointsLogPlace, Partial<ReturnType<typeof pointsRow>>];
  const cases: Case[] = [
    [
      'a referral credit on the wallet: credit mode, the referred user, no expiry row without a date',
      referral,
      'wallet',
      {
        firstLeft: ['Credit Mode: Referral'],
        secondLeft: ['Sam Carter'],
        secondRight: [],
        arrow: 'credited',
        points: 100,
      },
    ],
    [
      'a referral credit whose referredTo has no id names the referring user',
      { ...referral, referredTo: { name: 'nobody', userUID: '' } },
      'walletDisplay',
      { secondLeft: ['Olivia'] },
    ],
    [
      'a referral credit naming nobody with an id leaves the left part empty',
      { ...referral, referredTo: { name: 'a' }, referredFrom: { name: 'b', userUID: '' } },
      'walletDisplay',
      { secondLeft: [] },
    ],
    [
      'a referral credit on the display from refer-and-earn: its user name and "None"',
      referral,
      'referralDisplay',
      { firstLeft: ['Sam Carter'], secondLeft: [], secondRight: ['Expiry Date: None'] },
    ],
    [
      'a gift-card credit without expiry: "None", and the code',
      { isGiftCardCredit: true, pointsEarned: 250, giftCard: 'pelzy-250' },
      'wallet',
      {
        firstLeft: ['Credit Mode: Gift Card'],
        secondLeft: ['Pelzy-250'],
        secondRight: ['Expiry Date: None'],
      },
    ],
    [
      'a reward credit with an expiry',
      { isRewardPointCredit: true, pointsEarned: 20, expiryDate: MAR7 },
      'walletDisplay',
      { firstLeft: ['Credit Mode: Reward Point'], secondRight: ['Expiry Date: 07-Mar-21'] },
    ],
    [
      'a spending: red down arrow with the spent points and the transaction date',
      { transactionPoint: 40, pointsEarned: 999, serviceName: 'home cleaning', dateOfTransaction: APR2 },
      'wallet',
      {
        firstLeft: ['For: Home Cleaning'],
        arrow: 'spent',
        points: 40,
        secondRight: ['Trans. Date: 02-Apr-21'],
      },
    ],
    [
      'a pending spending still shows the red arrow',
      { transactionPoint: 5, isCreditPending: true, serviceName: 'x' },
      'wallet',
      { arrow: 'spent' },
    ],
    [
      'a pending credit: amber arrow',
      { isRewardPointCredit: true, isCreditPending: true, pointsEarned: 30 },
      'wallet',
      { arrow: 'pending', points: 30 },
    ],
    [
      'a referral that is also a spending meets both expiry rules',
      { ...referral, transactionPoint: 10, serviceName: 'plumbing', dateOfTransaction: APR2 },
      'wallet',
      {
        firstLeft: ['Credit Mode: Referral', 'For: Plumbing'],
        secondRight: ['Expiry Date: None', 'Trans. Date: 02-Apr-21'],
        arrow: 'spent',
      },
    ],
  ];

  it.each(cases)('%s', (_name, entry, place, expected) => {
    expect(pointsRow(entry, place)).toMatchObject(expected);
  });

  it('dims expired rows on the display but not on the wallet page', () => {
    const expired: PointsEntry = { isRewardPointCredit: true, isExpired: true, pointsEarned: 5 };
    expect(pointsRow(expired, 'walletDisplay').dimmed).toBe(true);
    expect(pointsRow(expired, 'referralDisplay').dimmed).toBe(true);
    expect(pointsRow(expired, 'wallet').dimmed).toBe(false);
  });
});

describe('referralRow', () => {
  it('shows the user and the credit, and no expiry row when there is no date', () => {
    expect(referralRow({ userName: 'lena ross', pointsEarned: 50 })).toMatchObject({
      firstLeft: ['Lena Ross'],
      arrow: 'credited',
      points: 50,
      secondRight: [],
      dimmed: false,
    });
  });

  it('pending is amber, expired is dimmed, the expiry is dated', () => {
    expect(
      referralRow({
        userName: 'a',
        pointsEarned: 1,
        isCreditPending: true,
        isExpired: true,
        expiryDate: MAR7,
      }),
    ).toMatchObject({ arrow: 'pending', dimmed: true, secondRight: ['Expiry Date: 07-Mar-21'] });
  });
});
