// The pay page's and card modal's requests: whether a company pays, the reward points of a booking,
// coupon and gift card checks, and the pre-authorisation of a card.
import type { FastifyInstance } from 'fastify';
import { badRequest, member, MockHttpError, notFound, query } from '../checks';
import type { MockContext } from '../context';
import { CUSTOMER_ID } from '../fixtures/customers';
import { extraCustomerCards, paymentFixture } from '../fixtures/payment';
import type { ActiveService } from '../records';
import type { MockState } from '../state';
import type * as App from '../../src/services/records';
import type { Sends } from '../reply-fit';

/** The card-payment service's refusals, by the outcome the stand-in card field puts in its ids. */
const CARD_REFUSALS: Record<string, string> = {
  declined: 'Your card was declined.',
  insufficient_funds: 'Your card has insufficient funds.',
};

const cents = (value: number) => Math.round(value * 100) / 100;

/** The fixture customer's cards of further brands; the shared fixture holds the first two. */
function addCustomerCards(state: MockState): void {
  const user = state.accounts.find((a) => a.user.userUID === CUSTOMER_ID)?.user;
  if (!user) return;
  for (const card of extraCustomerCards) {
    if (!user.paymentInfo.some((c) => c.sourceId === card.sourceId))
      user.paymentInfo.push(structuredClone(card));
  }
}

/** The price a discount applies to when the app sends no questionnaire price. */
function listPrice(service: ActiveService | undefined): number {
  if (!service) return 0;
  return (service.serviceCostType ?? '').toLowerCase() === 'hour'
    ? service.primaryCharge
    : service.serviceFixedCharge;
}

function checkDate(text: string, what: string): void {
  if (Number.isNaN(Date.parse(text))) throw badRequest(`${what} must be a date`);
}

export function register(app: FastifyInstance, ctx: MockContext): void {
  // The slice is rebuilt right after the shared state at every reset, so the cards come back with it.
  const payment = ctx.slice('payment', () => {
    addCustomerCards(ctx.state);
    return paymentFixture(CUSTOMER_ID);
  });

  const serviceByName = (name: string) => ctx.state.activeServices.find((s) => s.serviceName === name);

  app.post<Sends<App.PostpaidReply>>('/services/checkPostpaidAllow', async (request) => {
    const { caller, body } = ctx.check(request, {
      access: 'customer',
      body: {
        serviceName: member.text({ nonEmpty: true }),
        companyId: member.text({ optional: true }),
        role: member.text({ optional: true }),
      },
    });
    const info = caller.account.user.basicUserInfo;
    const company = body.companyId ? payment().companies[body.companyId] : undefined;
    const allowed =
      !!info.postpaidAccount &&
      info.postpaidCompanyId === body.companyId &&
      !!company &&
      company.services.includes(body.serviceName) &&
      company.roles.includes(body.role ?? '');
    return { postpaidAllow: allowed };
  });

  app.post<Sends<App.RewardPointsReply>>('/services/getUserRewardsPointsNew', async (request) => {
    const {
      caller,
      query: q,
      body,
    } = ctx.check(request, {
      access: 'customer',
      query: { serviceDate: query.text({ optional: true }), serviceName: query.text({ optional: true }) },
      body: {
        calculatedPrice: member.number({ optional: true }),
        address: member.text({ optional: true }),
        convenienceChargeDisable: member.flag({ optional: true }),
      },
    });
    if (q.serviceDate !== undefined) checkDate(q.serviceDate, 'serviceDate');
    const rewards = payment().rewards;
    const balance = rewards.balances[caller.userId] ?? 0;
    // A booking may not use more points than its price is worth.
    const byPrice = Math.floor((body.calculatedPrice ?? 0) / rewards.pointRatio);
    const most = Math.max(0, Math.min(balance, rewards.maxPerBooking, byPrice));
    return {
      rewardPoints: balance,
      maxRedeemablePoints: most,
      pointRatio: rewards.pointRatio,
      canRedeemed: rewards.canRedeemed && most > 0,
      maxAmountDiscount: cents(most * rewards.pointRatio),
    };
  });

  app.post<Sends<App.CouponDiscount>>('/services/validateCoupon', async (request) => {
    const { body } = ctx.check(request, {
      access: 'customer',
      body: {
        couponCode: member.text({ nonEmpty: true }),
        serviceName: member.text({ nonEmpty: true }),
        serviceDate: member.text(),
        // The price the pay page shows, or false from a form that has no price of its own.
        dynamicPrice: member.any({ optional: true }),
        cityCode: member.text({ optional: true }),
      },
    });
    checkDate(body.serviceDate, 'serviceDate');
    const dynamic = body.dynamicPrice;
    if (
      dynamic !== undefined &&
      dynamic !== false &&
      !(typeof dynamic === 'number' && Number.isFinite(dynamic))
    ) {
      throw badRequest('dynamicPrice must be a number or false');
    }
    const code = body.couponCode.trim().toUpperCase();
    const coupon = Object.hasOwn(payment().coupons, code) ? payment().coupons[code] : undefined;
    if (!coupon) throw notFound('Invalid coupon code');
    if (coupon.refusal) throw badRequest(coupon.refusal);
    const price = typeof dynamic === 'number' ? dynamic : listPrice(serviceByName(body.serviceName));
    let off = coupon.discountType ? coupon.discountValue : (price * coupon.discountValue) / 100;
    if (coupon.maxDiscountAmount) off = Math.min(off, coupon.maxDiscountAmount);
    return {
      newDisplayPrice: cents(price - off),
      newDisplayPerHourPrice: cents(serviceByName(body.serviceName)?.servicePerHour ?? 0),
      discountValue: coupon.discountValue,
      discountType: coupon.discountType,
      ...(coupon.maxDiscountAmount ? { maxDiscountAmount: coupon.maxDiscountAmount } : {}),
    };
  });

  app.post<Sends<App.GiftCardReply>>('/services/validateGiftCardCode', async (request) => {
    const { body } = ctx.check(request, {
      access: 'customer',
      body: {
        serviceName: member.text({ nonEmpty: true }),
        serviceDate: member.text(),
        giftCardCode: member.text({ nonEmpty: true }),
        // The price the pay page shows, or false from a form that has no price of its own.
        dynamicPrice: member.any({ optional: true }),
        cityCode: member.text({ optional: true }),
      },
    });
    checkDate(body.serviceDate, 'serviceDate');
    const dynamic = body.dynamicPrice;
    if (
      dynamic !== undefined &&
      dynamic !== false &&
      !(typeof dynamic === 'number' && Number.isFinite(dynamic))
    ) {
      throw badRequest('dynamicPrice must be a number or false');
    }
    const number = body.giftCardCode.trim();
    const card = Object.hasOwn(payment().giftCards, number) ? payment().giftCards[number] : undefined;
    if (!card) throw notFound('Invalid gift card number');
    if (card.refusal) throw badRequest(card.refusal);
    return { discountValue: card.discountValue };
  });

  // A new card comes as a single-use token, a saved one as its reusable source and customer.
  app.post<Sends<App.SuccessReply>>('/services/preAuthCard', async (request) => {
    const { caller, body } = ctx.check(request, {
      access: 'customer',
      body: { stripeToken: member.text({ nonEmpty: true }), customerId: member.text({ optional: true }) },
    });
    const state = payment();
    const id = body.stripeToken;
    if (body.customerId === undefined) {
      if (!id.startsWith('tok_')) throw badRequest('stripeToken must be a card token');
      if (state.usedTokens.includes(id)) throw badRequest('This card token was already used');
      state.usedTokens.push(id);
      const outcome = /^tok_standin_([a-z_]+?)_[0-9a-z]+$/.exec(id)?.[1];
      if (outcome && Object.hasOwn(CARD_REFUSALS, outcome))
        throw new MockHttpError(402, CARD_REFUSALS[outcome]);
      return { success: true };
    }
    const card = caller.account.user.paymentInfo.find(
      (c) => c.sourceId === id && c.customerId === body.customerId,
    );
    if (!card) throw badRequest('This card is not one of your saved cards');
    if (Object.hasOwn(state.declinedSources, id)) throw new MockHttpError(402, state.declinedSources[id]);
    return { success: true };
  });
}
