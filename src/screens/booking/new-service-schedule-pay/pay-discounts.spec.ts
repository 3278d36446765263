/*
 * Checks the discount arithmetic and the rule that a coupon and a points redemption replace one
 * another. The functions change a plain state object in place, so the tests build a fresh state,
 * run steps in the order the page would, and compare the fields left behind. Where a schedule
 * record is passed in, the coupon fields written to it are checked too. The remaining tables cover
 * which replies are accepted and how discounts read as text.
 */
import type { ScheduleDetail } from '../booking-records';
import {
  DiscountState,
  PriceBasis,
  applyCoupon,
  bookingPoints,
  cancelRedemption,
  chargeOf,
  couponLine,
  giftCardLine,
  isAcceptedCoupon,
  isAcceptedGiftCard,
  pointsFigures,
  redeemPoints,
  redeemProblem,
  removeCoupon,
  takePointsReply,
} from './pay-discounts';
import type { CouponDiscount, RewardPointsReply } from '../../../services/records';

/**
 * By default 500 points are held and 250 may be used, worth 250 x 0.05 = $12.50. The balance is
 * text here on purpose: later tests expect the number 500 from it.
 */
const points = (fields: Partial<RewardPointsReply> = {}): RewardPointsReply => ({
  rewardPoints: '500',
  maxRedeemablePoints: 250,
  pointRatio: 0.05,
  canRedeemed: true,
  ...fields,
});

/** `null`: no points reply is held. */
function freshState(reply: RewardPointsReply | null = points()): DiscountState {
  // An undefined argument would bring in the default reply, which is why a missing reply has to be
  // passed as null.
  const state: DiscountState = { couponCode: '', isCouponCode: false, totalRewardPoints: 0 };
  if (reply) takePointsReply(state, reply);
  return state;
}

/**
 * Empty strings in both fields mean that the record carries no coupon.
 */
function schedule(): Pick<ScheduleDetail, 'discountCoupon' | 'discountValue'> {
  return { discountCoupon: '', discountValue: '' };
}

/**
 * The two fixtures of 50 set the price of the other cost type to 0, so a figure taken from the
 * wrong field shows up at once.
 */
const fixed50: PriceBasis = {
  service: { serviceCostType: 'fixed', serviceFixedCharge: 50, primaryCharge: 0 },
};
const hourly50: PriceBasis = {
  service: { serviceCostType: 'hour', primaryCharge: 50, serviceFixedCharge: 0 },
};
/**
 * A dynamic service has no price of its own; the 120 comes from the questionnaire.
 */
const dynamic120: PriceBasis = { service: { serviceCostType: 'dynamic' }, calculatedPrice: 120 };

describe('points figures', () => {
  it('333 points at 0.03 from a first hour of 50 leave 40.01, rounded to cents', () => {
    // The points are worth 333 x 0.03 = 9.99, and 50 - 9.99 = 40.01. `toBe` compares exactly, so a
    // floating-point tail left by the subtraction would fail here.
    const figures = pointsFigures(hourly50, 333 * 0.03);
    expect(figures.discountedFirstHourRate).toBe(40.01);
  });

  it('never go below zero, whichever price the points do not apply to', () => {
    // The value is taken off whatever the cost type: the first hour gives 50 - 10 = 40, while the
    // fixed charge of 0 would give -10 and is held at 0.
    expect(pointsFigures(hourly50, 10)).toEqual({
      discountedFirstHourRate: 40,
      discountedFixedCharge: 0,
      discountedCalculatedPrice: 0,
    });
  });

  it('leave the questionnaire figure at 0 when the booking has no questionnaire price', () => {
    expect(pointsFigures(fixed50, 10).discountedCalculatedPrice).toBe(0);
    expect(pointsFigures(dynamic120, 10).discountedCalculatedPrice).toBe(110);
  });
});

describe('the price the points are limited by', () => {
  // The cost type picks the field: "Hour" yields 79 and ignores the fixed 5. A missing
  // questionnaire price stays undefined instead of turning into 0.
  it.each([
    ['dynamic', dynamic120, 120],
    [
      'hourly, in any letter case',
      { service: { serviceCostType: 'Hour', primaryCharge: 79, serviceFixedCharge: 5 } },
      79,
    ],
    ['fixed', fixed50, 50],
    ['dynamic without a questionnaire price', { service: { serviceCostType: 'dynamic' } }, undefined],
  ] as [string, PriceBasis, number | undefined][])('%s', (_kind, basis, charge) => {
    expect(chargeOf(basis)).toBe(charge);
  });
});

describe('"Redeem" is offered', () => {
  // 251 points are worth $12.55, below both the balance of 500 points and the $50 charge, so the
  // maximum alone refuses them. 0.5 reports too-small, which shows that the minimum is tested
  // before wholeness.
  it.each([
    ['nothing typed', null, 'too-small'],
    ['0', 0, 'too-small'],
    ['0.5', 0.5, 'too-small'],
    ['1.5: whole points only', 1.5, 'not-whole'],
    ['above the most this booking may use', 251, 'above-maximum'],
    ['the most this booking may use', 250, undefined],
    ['1', 1, undefined],
  ] as [string, number | null, string | undefined][])('%s', (_case, amount, problem) => {
    expect(redeemProblem(amount, freshState(), fixed50)).toBe(problem);
  });

  // The points may not pay more than the booking costs, nor more than the customer holds.
  it.each([
    ['above the balance', { rewardPoints: 120, maxRedeemablePoints: 250 }, 121, 'above-balance'],
    ['the whole balance', { rewardPoints: 120, maxRedeemablePoints: 250 }, 120, undefined],
    ['exactly the charge ($50)', { rewardPoints: 5000, maxRedeemablePoints: 5000 }, 1000, undefined],
    ['above the charge', { rewardPoints: 5000, maxRedeemablePoints: 5000 }, 1001, 'above-charge'],
  ] as [string, Partial<RewardPointsReply>, number, string | undefined][])(
    '%s',
    (_case, reply, amount, problem) => {
      // At 0.05 a point, 1000 points equal the $50 charge and pass, while 1001 are worth $50.05
      // and fail. 121 points stay under the maximum of 250 but exceed the 120 held.
      expect(redeemProblem(amount, freshState(points(reply)), fixed50)).toBe(problem);
    },
  );

  it.each([
    ['dynamic without a questionnaire price, nothing typed', { serviceCostType: 'dynamic' }, null],
    ['dynamic without a questionnaire price, 1', { serviceCostType: 'dynamic' }, 1],
    ['dynamic without a questionnaire price, 10', { serviceCostType: 'dynamic' }, 10],
    ['fixed at 0', { serviceCostType: 'fixed', serviceFixedCharge: 0 }, 1],
  ] as [string, PriceBasis['service'], number | null][])(
    'not on a booking without a price, whatever the amount: %s',
    (_case, service, amount) => {
      // Balance and maximum are large, so neither can be the reason. An empty amount must also
      // give no-charge, not too-small, because `pointsBlockedText` shows its message on that
      // answer before anything is typed.
      const state = freshState(points({ rewardPoints: 5000, maxRedeemablePoints: 5000 }));
      expect(redeemProblem(amount, state, { service })).toBe('no-charge');
    },
  );

  it('not when the reply does not let a redemption reach the booking, or there is no reply', () => {
    // Ten points would pass the other limits here, so the refusal comes from the reply's flag or
    // from its absence.
    expect(redeemProblem(10, freshState(points({ canRedeemed: false })), fixed50)).toBe('not-redeemable');
    expect(redeemProblem(10, freshState(null), fixed50)).toBe('not-redeemable');
  });
});

describe('coupon and points exclude each other', () => {
  // A $15 coupon on a price of 50, leaving 35.
  const flat: CouponDiscount = { newDisplayPrice: 35, discountValue: 15, discountType: 1 };

  it('redeem 200 of 500 at 0.05 from a fixed 50: 300 left, $10 used, 40 to pay; cancelling gives it all back', () => {
    const state = freshState();
    // 200 x 0.05 = $10 used, 500 - 200 = 300 points left, 50 - 10 = 40 to pay.
    redeemPoints(state, 200, fixed50);
    expect([state.totalRewardPoints, state.usedPointsVal, state.discountedFixedCharge]).toEqual([
      300, 10, 40,
    ]);
    // Cancelling sets the discounted figures to 0, not back to 50: zero here means that no
    // discount figure is held.
    cancelRedemption(state);
    expect(state).toMatchObject({
      totalRewardPoints: 500,
      isRewardPointsUse: false,
      usedPointsVal: undefined,
      userRedeemPoint: null,
      discountedFirstHourRate: 0,
      discountedFixedCharge: 0,
      discountedCalculatedPrice: 0,
    });
  });

  it("a coupon after points: the points go back, the field is refilled, the figures are the coupon's", () => {
    const state = freshState();
    const record = schedule();
    redeemPoints(state, 200, fixed50, record);
    cancelRedemption(state); // the page cancels before it asks about the coupon
    applyCoupon(state, 'save15', flat, fixed50, record);
    // The coupon's new price of 35 fills both the hourly and the fixed figure; the questionnaire
    // figure stays 0 because this booking has no such price. The amount field returns to the
    // reply's maximum, 250.
    expect(state).toMatchObject({
      isCouponCode: true,
      isRewardPointsUse: false,
      totalRewardPoints: 500,
      userRedeemPoint: 250,
      discountedFirstHourRate: 35,
      discountedFixedCharge: 35,
      discountedCalculatedPrice: 0,
      couponValue: 15,
    });
    // The record keeps the code as typed, in lower case.
    expect(record).toEqual({ discountCoupon: 'save15', discountValue: 15 });
  });

  it('points after a coupon: the coupon is removed from the page and the schedule record', () => {
    const state = freshState();
    const record = schedule();
    applyCoupon(state, 'SAVE15', flat, dynamic120, record);
    expect(state.discountedCalculatedPrice).toBe(35);
    // 100 points are worth $5 and come off the full 120, not off the coupon's 35, hence 115.
    // Passing the record lets the redemption clear the coupon there as well.
    redeemPoints(state, 100, dynamic120, record);
    expect(state).toMatchObject({
      isCouponCode: false,
      couponCode: '',
      couponValue: '',
      isRewardPointsUse: true,
      discountedCalculatedPrice: 115,
    });
    // The coupon object stays in the state after removal, so `isCouponCode`, not this field, tells
    // whether a coupon applies.
    expect(state.discoutObjForBinding).toBe(flat);
    expect(record).toEqual({ discountCoupon: '', discountValue: '' });
  });

  it('cancelling without a redemption only empties the amount field', () => {
    const state = freshState();
    applyCoupon(state, 'SAVE15', flat, fixed50);
    // `applyCode` cancels before each request, even when a coupon is already in place; resetting
    // the figures here would lose that coupon's 35 if the new code were refused.
    cancelRedemption(state);
    expect(state).toMatchObject({
      isCouponCode: true,
      discountedFixedCharge: 35,
      totalRewardPoints: 500,
      userRedeemPoint: null,
    });
  });

  it('a coupon without a points reply leaves the balance at 0', () => {
    const state = freshState(null);
    applyCoupon(state, 'SAVE15', flat, fixed50);
    expect(state.totalRewardPoints).toBe(0);
  });

  it('a coupon bigger than the price leaves nothing to pay, not a credit', () => {
    const state = freshState();
    // The reply's new price is 50 - 70 = -20, and the figure is held at 0.
    applyCoupon(state, 'BIG', { newDisplayPrice: -20, discountValue: 70, discountType: 1 }, fixed50);
    expect(state.discountedFixedCharge).toBe(0);
  });

  it("a coupon reply without a discount value leaves the record's value empty", () => {
    const record = schedule();
    // The code is still recorded; just the value of 0 is stored as an empty string.
    applyCoupon(freshState(), 'FREE', { newDisplayPrice: 50, discountValue: 0 }, fixed50, record);
    expect(record).toEqual({ discountCoupon: 'FREE', discountValue: '' });
  });

  it('removal clears a typed code and the figures', () => {
    const state = freshState();
    applyCoupon(state, 'SAVE15', flat, fixed50);
    // Set by hand, so the test proves the clearing whatever `applyCoupon` does with the typed
    // text.
    state.couponCode = 'SAVE15';
    removeCoupon(state);
    expect(state).toMatchObject({ isCouponCode: false, couponCode: '', discountedFixedCharge: 0 });
  });
});

describe("the booking's points fields", () => {
  it('carry the redemption, or zeros without one, only when the reply allows it', () => {
    const state = freshState();
    redeemPoints(state, 200, fixed50);
    // Zeros and undefined differ for `settleFor`: zeros overwrite a redemption already written to
    // the schedule record, while undefined leaves its points fields untouched.
    expect(bookingPoints(state)).toEqual({ rewardsPoints: 200, rewardsPointsVal: 10 });
    cancelRedemption(state);
    expect(bookingPoints(state)).toEqual({ rewardsPoints: 0, rewardsPointsVal: 0 });
    expect(bookingPoints(freshState(points({ canRedeemed: false })))).toBeUndefined();
    expect(bookingPoints(freshState(null))).toBeUndefined();
  });
});

describe('replies that count', () => {
  // The new price decides: a discount value without it is refused, and the value itself may be a
  // number or numeric text.
  it.each([
    [{ newDisplayPrice: 35, discountValue: 15, discountType: 1 }, true],
    [{ newDisplayPrice: 35, discountValue: '15' }, true],
    [{}, false],
    [{ message: 'Coupon expired' }, false],
    [{ discountValue: 15 }, false],
    [null, false],
  ] as [CouponDiscount | null, boolean][])('coupon %j accepted: %s', (reply, accepted) => {
    expect(isAcceptedCoupon(reply)).toBe(accepted);
  });

  // A value of 0 is accepted, though `bookedGiftCardCode` then leaves the code out of the booking;
  // an empty string does not count as a number.
  it.each([
    [{ discountValue: 25 }, true],
    [{ discountValue: 0 }, true],
    [{ discountValue: '' }, false],
    [{}, false],
    [null, false],
  ])('gift card %j accepted: %s', (reply, accepted) => {
    expect(isAcceptedGiftCard(reply)).toBe(accepted);
  });
});

describe('the coupon line', () => {
  // Type 1 reads as dollars; 0 or no type reads as a percentage, with the cap added when it is
  // above zero. The text "0" is truthy in JavaScript, so it has to be converted before it is
  // tested.
  it.each([
    [{ discountValue: 15, discountType: 1 }, '$15 off'],
    [{ discountValue: 10, discountType: 0 }, '10% off'],
    [{ discountValue: 10, maxDiscountAmount: 20 }, '10%( upto $20) off'],
    // The service may send the members as numeric text: "0" is a percentage without a cap.
    [{ discountValue: '15', discountType: '0', maxDiscountAmount: '0' }, '15% off'],
    [{ discountValue: '15', discountType: '1' }, '$15 off'],
    [{ discountValue: '10', maxDiscountAmount: '20' }, '10%( upto $20) off'],
  ] as [CouponDiscount, string][])('%j reads %s', (reply, line) => {
    expect(couponLine(reply)).toBe(line);
  });
});

describe('the gift card line', () => {
  // Null, the value `clearGiftCard` leaves, prints as nothing after the dollar sign, while 0 is
  // still shown.
  it.each([
    [25, '$25 off'],
    [0, '$0 off'],
    [null, '$ off'],
  ] as const)('%s reads %s', (discount, line) => {
    expect(giftCardLine(discount)).toBe(line);
  });
});
