import type { Mock } from 'vitest';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { NavService } from '../../../app/nav-service';
import {
  ActiveService,
  type CouponDiscount,
  emptyCurrentUser,
  emptyRateCardState,
  type RewardPointsReply,
} from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { BookServiceComponent } from '../book-service/book-service-component';
import type { ScheduleDetail } from '../booking-records';
import type { CardChoice } from '../pay-records';
import { BookingDraftStore, type BookingDraft } from '../booking-draft';
import { SharedPaymentComponentPage } from '../shared-payment/shared-payment-component-page';
import {
  COUPON_NOT_APPLIED,
  GIFT_CARD_NOT_APPLIED,
  NewServiceSchedulePayPage,
} from './new-service-schedule-pay-page';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { FakeModalController } from '../../../testing/modal-controller-fake';
import { deferred } from '../../../testing/deferred';
import { settle } from '../../../testing/settle';
import { POINTS_NO_CHARGE_TEXT } from './pay-discounts';

function scheduleDetail(): ScheduleDetail {
  return {
    description: 'Mount a TV',
    serviceName: 'handyman',
    servicingCity: 'Toronto',
    discountCoupon: '',
    discountValue: '',
    laterSchedule: true,
    otpVerification: false,
    addressInfo: { address: '220 King St W, Toronto', city: 'Toronto' },
    scheduleSlotInfo: {},
  };
}

const handyman: ActiveService = {
  serviceName: 'handyman',
  displayName: 'Handyman',
  serviceCostType: 'hour',
  primaryCharge: 50,
  servicePerHour: 40,
  serviceFixedCharge: 0,
  postpaidAllow: true,
};

const pointsReply = (fields: Partial<RewardPointsReply> = {}): RewardPointsReply => ({
  rewardPoints: 500,
  maxRedeemablePoints: 250,
  pointRatio: 0.05,
  canRedeemed: true,
  ...fields,
});

const flatCoupon: CouponDiscount = { newDisplayPrice: 35, discountValue: 15, discountType: 1 };

describe('NewServiceSchedulePayPage', () => {
  let utils: Utils;
  let web: WebSvcFake;
  let nav: { push: Mock };
  let modals: FakeModalController;

  beforeEach(() => {
    TestBed.resetTestingModule();
    web = fakeWebSvc(
      {
        checkPostpaidAllow: vi.fn(async () => ({ postpaidAllow: true })),
        getUserRewardsPoints: vi.fn(async () => pointsReply()),
        validateCoupon: vi.fn(async () => flatCoupon),
        validateGiftCardCode: vi.fn(async () => ({ discountValue: 25 })),
        fetchServiceData: vi.fn(async () => ({ serviceName: 'handyman', faq: [], content: [] })),
        fetchServiceQuestions: vi.fn(async () => ({})),
      },
      { API_URL: 'http://api.test/api' },
    );
    nav = { push: vi.fn(async () => undefined) };
    modals = new FakeModalController().closeEachWith({ data: false });
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: WebSvc, useValue: web },
        { provide: NavService, useValue: nav },
        { provide: ModalController, useValue: modals },
      ],
    });
    utils = TestBed.inject(Utils);
    utils.rateCardContent = emptyRateCardState();
    utils.selectedActiveService = { ...handyman };
    utils.activeServices = [{ ...handyman }];
    utils.selectedServiceData = { serviceName: 'handyman', faq: [], content: [] };
    utils.recurrenceDisableCoupon = false;
    utils.scheduleObj = {
      date: new Date(2025, 0, 9, 8, 5, 3),
      type: 0,
      time: 1,
      recurrence: 0,
      occurrence: 2,
      description: '',
    };
    utils._currentUser = emptyCurrentUser();
    vi.spyOn(utils, 'showLoading').mockResolvedValue();
    vi.spyOn(utils, 'hideLoading').mockResolvedValue();
    vi.spyOn(utils, 'showToaster').mockResolvedValue();
    vi.spyOn(utils, 'showErrorResponse').mockResolvedValue();
  });

  function companyMember(): void {
    const info = utils._currentUser!.userData.basicUserInfo;
    info.postpaidAccount = true;
    info.postpaidCompanyId = 'cmp-1';
    info.postpaidAccountRole = 'member';
  }

  /** The booking in progress as the schedule page hands it on: an hourly booking at the morning slot. */
  async function open(
    part: Partial<BookingDraft> & { scheduleDetail?: ScheduleDetail } = {},
  ): Promise<ComponentFixture<NewServiceSchedulePayPage>> {
    const { scheduleDetail: detail = scheduleDetail(), ...rest } = part;
    detail.picUrls = [{ picUrl: 'uploads/a.jpg' }];
    TestBed.inject(BookingDraftStore).start({
      serviceSlot: 'Morning',
      activeService: utils.selectedActiveService,
      scheduleDetails: detail,
      description: ' Mount a TV ',
      userPrefs: false,
      cardObj: { card4Digits: '', cardType: '', paidByCompany: false, companyId: '' },
      ...rest,
    });
    const fixture = TestBed.createComponent(NewServiceSchedulePayPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  const el = (f: ComponentFixture<NewServiceSchedulePayPage>) => f.nativeElement as HTMLElement;
  const q = (f: ComponentFixture<NewServiceSchedulePayPage>, test: string) =>
    el(f).querySelector<HTMLElement>(`[data-test=${test}]`);

  /** The review page that push `call` opened, and the booking in progress as it now stands. */
  async function reviewParams(call = 0): Promise<{ page: Type<unknown>; params: BookingDraft }> {
    const [loader, ...params] = nav.push.mock.calls[call] as [() => Promise<Type<unknown>>, ...unknown[]];
    // The review page reads the booking in progress, not parameters of its own.
    expect(params.filter((param) => param !== undefined)).toEqual([]);
    return { page: await loader(), params: TestBed.inject(BookingDraftStore).current! };
  }

  describe('entry', () => {
    it('asks for points of this booking and shows the balance', async () => {
      const fixture = await open();
      // Hourly: the first hour is the price the points are asked about.
      expect(web.getUserRewardsPoints).toHaveBeenCalledWith(
        utils.scheduleObj.date,
        'handyman',
        50,
        'Toronto',
        undefined,
      );
      expect(q(fixture, 'card-number')?.textContent).toBe('Select payment card');
      fixture.componentInstance.selectRedeem = true;
      fixture.detectChanges();
      expect(q(fixture, 'points-available')?.textContent).toContain('Points Available: 500 Pts');
      expect(fixture.componentInstance.userRedeemPoint).toBe(250);
    });

    it('a customer without a company account sees no payer choice and no postpaid request', async () => {
      const fixture = await open();
      expect(web.checkPostpaidAllow).not.toHaveBeenCalled();
      expect(q(fixture, 'payer')).toBeNull();
      expect(utils.hideLoading).toHaveBeenCalled();
    });

    it('a service that asks for no card takes the placeholder card', async () => {
      utils.selectedActiveService = { ...handyman, bypassPreAuth: true };
      const fixture = await open();
      const page = fixture.componentInstance;
      expect(page.selectCard).toEqual({ card4Digits: 'xxxx', cardType: 'Visa', saveCard: false });
      expect([page.fromSaved, page.cardIndex, page.isPaymentSelect]).toEqual([false, -1, true]);
      expect(q(fixture, 'card-number')?.textContent).toBe('xxxx-xxxx-xxxx-xxxx');
      await page.launchPaymentModal();
      expect(modals.create).not.toHaveBeenCalled();
    });

    it("returning after another service was launched takes this page's service and content back", async () => {
      const fixture = await open();
      utils.selectedActiveService = { serviceName: 'cleaning', displayName: 'Home Cleaning' };
      fixture.componentInstance.ionViewWillEnter();
      await settle();
      expect(utils.selectedActiveService?.serviceName).toBe('handyman');
      expect(web.fetchServiceData).toHaveBeenCalledWith('handyman');
      expect(utils.selectedServiceData?.serviceName).toBe('handyman');
    });
  });

  describe('Business or Individual', () => {
    it('a company member starts with "Business" and can switch to "Individual" and back', async () => {
      companyMember();
      const fixture = await open();
      expect(web.checkPostpaidAllow).toHaveBeenCalledWith('handyman', 'cmp-1', 'member');
      expect(q(fixture, 'payer-business')?.classList.contains('chosen')).toBe(true);
      expect(q(fixture, 'card-part')?.classList.contains('dimmed')).toBe(true);
      (q(fixture, 'payer-individual') as HTMLButtonElement).click();
      fixture.detectChanges();
      expect(fixture.componentInstance.isBusiness).toBe(false);
      expect(q(fixture, 'card-part')?.classList.contains('dimmed')).toBe(false);
      (q(fixture, 'payer-business') as HTMLButtonElement).click();
      fixture.detectChanges();
      expect(fixture.componentInstance.isBusiness).toBe(true);
    });

    it.each([
      ['refuses', async () => ({ postpaidAllow: false })],
      ['answers nothing', async () => null],
      ['fails', async () => Promise.reject({ error: { message: 'down' } })],
    ])('when the postpaid check %s, the booking goes the card way', async (_case, reply) => {
      companyMember();
      web.checkPostpaidAllow.mockImplementation(reply);
      const fixture = await open();
      expect(fixture.componentInstance.postpaidAccount).toBe(false);
      expect(q(fixture, 'payer')).toBeNull();
      await fixture.componentInstance.confirm();
      expect(fixture.componentInstance.showCardErr).toBe(true);
      expect(nav.push).not.toHaveBeenCalled();
    });

    it('"Next" waits for the postpaid answer instead of taking the card way early', async () => {
      companyMember();
      const answer = deferred<{ postpaidAllow: boolean }>();
      web.checkPostpaidAllow.mockReturnValue(answer.promise);
      const fixture = await open();
      vi.mocked(utils.showLoading).mockClear();
      vi.mocked(utils.hideLoading).mockClear();
      const next = fixture.componentInstance.confirm();
      await settle();
      expect(nav.push).not.toHaveBeenCalled();
      // The wait shows, even when the points reply has already taken the spinner down.
      expect(utils.showLoading).toHaveBeenCalled();
      answer.resolve({ postpaidAllow: true });
      await next;
      expect(utils.hideLoading).toHaveBeenCalled();
      const { params } = await reviewParams();
      expect(params.cardObj).toEqual({
        card4Digits: '',
        cardType: '',
        paidByCompany: true,
        companyId: 'cmp-1',
      });
      expect(fixture.componentInstance.showCardErr).toBe(false);
    });

    it('the company pays: no card, points cancelled, gift card cleared, coupon kept', async () => {
      companyMember();
      const detail = scheduleDetail();
      const fixture = await open({ scheduleDetail: detail });
      const page = fixture.componentInstance;
      page.isBusiness = false;
      page.couponCode = 'SAVE15';
      await page.applyCode();
      page.giftCardCode = '1234567890';
      await page.applyGiftCardCode();
      page.isBusiness = true;
      await page.confirm();
      const { page: pushed, params } = await reviewParams();
      expect(pushed).toBe(BookServiceComponent);
      expect(params.selectCard).toBeUndefined();
      expect(params.isCouponCode).toBe(true);
      expect(params.discountedFirstHourRate).toBe(35);
      expect(params.giftCardDiscount).toBeNull();
      expect(detail).toMatchObject({
        discountCoupon: 'SAVE15',
        giftCardCode: '',
        rewardsPoints: 0,
        rewardsPointsVal: 0,
      });
    });

    it('Business, Next, back, Individual with a card, Next: the card pays', async () => {
      companyMember();
      const fixture = await open();
      const page = fixture.componentInstance;
      await page.confirm();
      page.togglePaymentMethodFlag(false);
      page.processPaymentDetail({
        cardNumber: { card4Digits: '4242', cardType: 'Visa', sourceId: 'src_1' },
        fromSaved: false,
        index: 0,
      });
      await page.confirm();
      const { params } = await reviewParams(1);
      expect(params.cardObj).toEqual({ card4Digits: '', cardType: '', paidByCompany: false, companyId: '' });
      expect(params.selectCard).toEqual({ card4Digits: '4242', cardType: 'Visa', sourceId: 'src_1' });
    });
  });

  describe('card', () => {
    it('opens the card modal at the last card (0 after a new card) and takes the chosen card', async () => {
      const fixture = await open();
      const page = fixture.componentInstance;
      modals.closeEachWith({
        data: {
          cardNumber: {
            tokenId: 'tok_2',
            sourceId: 'src_2',
            card4Digits: '4242',
            cardType: 'Visa',
            saveCard: true,
          },
          fromSaved: true,
          index: -1,
        } satisfies CardChoice | false,
      });
      await page.launchPaymentModal();
      expect(modals.create.mock.calls[0][0]).toMatchObject({
        component: SharedPaymentComponentPage,
        componentProps: { cardIndex: 0 },
        backdropDismiss: false,
      });
      expect([page.cardIndex, page.fromSaved, page.isPaymentSelect]).toEqual([-1, true, true]);
      fixture.detectChanges();
      expect(q(fixture, 'card-number')?.textContent).toBe('xxxx-xxxx-xxxx-4242');
      expect(utils.hideLoading).toHaveBeenCalled();

      modals.closeEachWith({ data: false });
      await page.launchPaymentModal();
      expect(modals.create.mock.calls[1][0]).toMatchObject({ componentProps: { cardIndex: 0 } });
      expect(page.cardNumber).toBe('xxxx-xxxx-xxxx-4242');
    });

    it('"Next" without a card says so and stays; the new card goes to the review as a new card', async () => {
      const fixture = await open();
      const page = fixture.componentInstance;
      await page.confirm();
      fixture.detectChanges();
      expect(q(fixture, 'card-error')?.textContent).toBe('*Please fill in correct details.');
      page.processPaymentDetail({
        cardNumber: {
          tokenId: 'tok_2',
          sourceId: 'src_2',
          card4Digits: '4242',
          cardType: 'Visa',
          saveCard: false,
        },
        fromSaved: true,
        index: -1,
      });
      await page.confirm();
      const { params } = await reviewParams();
      expect([params.fromSaved, params.serviceSlot, params.description]).toEqual([
        true,
        'Morning',
        ' Mount a TV ',
      ]);
      expect([params.answerSet, params.serviceQuestionSet]).toEqual([undefined, undefined]);
      expect(params.userPrefs).toBe(false);
    });
  });

  it('a double tap on "Next" pushes one review page', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    page.processPaymentDetail({
      cardNumber: { card4Digits: '4242', cardType: 'Visa' },
      fromSaved: false,
      index: 0,
    });
    await Promise.all([page.confirm(), page.confirm()]);
    expect(nav.push).toHaveBeenCalledTimes(1);
    await page.confirm();
    expect(nav.push).toHaveBeenCalledTimes(2);
  });

  describe('discounts', () => {
    it('says why no points can be redeemed on a questionnaire-priced service without its price', async () => {
      utils.selectedActiveService = { ...handyman, serviceCostType: 'dynamic' };
      const fixture = await open({ activeService: utils.selectedActiveService });
      fixture.componentInstance.selectRedeem = true;
      fixture.componentInstance.userRedeemPoint = 10;
      fixture.detectChanges();
      expect(q(fixture, 'points-blocked')?.textContent).toBe(POINTS_NO_CHARGE_TEXT);

      const priced = await open({ activeService: utils.selectedActiveService, calculatedPrice: 120 });
      priced.componentInstance.selectRedeem = true;
      priced.detectChanges();
      expect(q(priced, 'points-blocked')).toBeNull();
    });

    it('a coupon sends the code as typed and the questionnaire price only when there is one', async () => {
      const fixture = await open();
      const page = fixture.componentInstance;
      page.couponCode = 'save15 ';
      await page.applyCode();
      expect(web.validateCoupon).toHaveBeenCalledWith(
        'handyman',
        utils.scheduleObj.date,
        'save15 ',
        undefined,
        'Toronto',
      );
      expect(utils.showToaster).toHaveBeenCalledWith('Coupon Applied');
      fixture.detectChanges();
      expect(q(fixture, 'coupon-line')?.textContent).toBe('$15 off');

      const priced = await open({ calculatedPrice: 120 });
      priced.componentInstance.couponCode = 'SAVE15';
      await priced.componentInstance.applyCode();
      expect(web.validateCoupon).toHaveBeenLastCalledWith(
        'handyman',
        utils.scheduleObj.date,
        'SAVE15',
        120,
        'Toronto',
      );
      expect(priced.componentInstance.discountedCalculatedPrice).toBe(35);
    });

    it('a coupon reply that grants nothing applies nothing and says why', async () => {
      const fixture = await open();
      const page = fixture.componentInstance;
      web.validateCoupon.mockResolvedValue({ message: 'This coupon is not valid for this service' });
      page.couponCode = 'OTHER';
      await page.applyCode();
      expect(page.isCouponCode).toBe(false);
      expect(utils.showToaster).toHaveBeenCalledWith('This coupon is not valid for this service');
      expect(utils.hideLoading).toHaveBeenCalled();
    });

    it.each([
      ['coupon', {}, COUPON_NOT_APPLIED],
      ['coupon', { newDisplayPrice: 100 }, COUPON_NOT_APPLIED],
      ['coupon', null, COUPON_NOT_APPLIED],
      ['gift card', {}, GIFT_CARD_NOT_APPLIED],
      ['gift card', { discountValue: 'n/a' }, GIFT_CARD_NOT_APPLIED],
    ] as const)(
      'a %s reply %j without a usable discount says it could not be applied',
      async (kind, reply, said) => {
        const fixture = await open();
        const page = fixture.componentInstance;
        if (kind === 'coupon') {
          web.validateCoupon.mockResolvedValue(reply);
          page.couponCode = 'ODD';
          await page.applyCode();
          expect(page.isCouponCode).toBe(false);
        } else {
          web.validateGiftCardCode.mockResolvedValue(reply);
          page.giftCardCode = '1234567890';
          await page.applyGiftCardCode();
          expect(page.isGiftCard).toBeFalsy();
        }
        expect(utils.showToaster).toHaveBeenCalledWith(said);
        expect(utils.hideLoading).toHaveBeenCalled();
      },
    );

    it('a failed coupon check after points leaves neither in force and the points back', async () => {
      const fixture = await open();
      const page = fixture.componentInstance;
      page.userRedeemPoint = 200;
      page.redeemPoints();
      expect(page.totalRewardPoints).toBe(300);
      web.validateCoupon.mockRejectedValue({ error: { message: 'Invalid coupon code' } });
      page.couponCode = 'NOPE';
      await page.applyCode();
      expect([page.isCouponCode, page.isRewardPointsUse, page.totalRewardPoints]).toEqual([
        false,
        false,
        500,
      ]);
      expect(utils.showErrorResponse).toHaveBeenCalled();
    });

    it('points the reply does not allow are not offered, so nothing reaches the booking', async () => {
      web.getUserRewardsPoints.mockResolvedValue(pointsReply({ canRedeemed: false }));
      const detail = scheduleDetail();
      const fixture = await open({ scheduleDetail: detail });
      const page = fixture.componentInstance;
      page.selectRedeem = true;
      fixture.detectChanges();
      expect(q(fixture, 'points-input')).toBeNull();
      page.userRedeemPoint = 100;
      page.redeemPoints();
      expect(page.isRewardPointsUse).toBeFalsy();
      page.processPaymentDetail({
        cardNumber: { card4Digits: '4242', cardType: 'Visa' },
        fromSaved: false,
        index: 0,
      });
      await page.confirm();
      expect(detail.rewardsPoints).toBeUndefined();
    });

    it('a gift card combines with a coupon and with points, and reaches the booking only with a discount', async () => {
      const detail = scheduleDetail();
      const fixture = await open({ scheduleDetail: detail });
      const page = fixture.componentInstance;
      page.processPaymentDetail({
        cardNumber: { card4Digits: '4242', cardType: 'Visa' },
        fromSaved: false,
        index: 0,
      });
      page.couponCode = 'SAVE15';
      await page.applyCode();
      page.giftCardCode = '1234567890';
      await page.applyGiftCardCode();
      expect(web.validateGiftCardCode).toHaveBeenCalledWith(
        'handyman',
        utils.scheduleObj.date,
        '1234567890',
        'Toronto',
        undefined,
      );
      expect([page.isCouponCode, page.isGiftCard, page.giftCardDiscount]).toEqual([true, true, 25]);
      page.userRedeemPoint = 100;
      page.redeemPoints();
      expect([page.isCouponCode, page.isRewardPointsUse, page.isGiftCard]).toEqual([false, true, true]);
      expect(page.discountedFirstHourRate).toBe(45);
      await page.confirm();
      expect(detail).toMatchObject({ giftCardCode: '1234567890', rewardsPoints: 100, rewardsPointsVal: 5 });

      web.validateGiftCardCode.mockResolvedValue({ discountValue: 0 });
      page.clearGiftCard();
      page.giftCardCode = '5555000011';
      await page.applyGiftCardCode();
      fixture.detectChanges();
      expect(q(fixture, 'gift-card-line')?.textContent).toBe('$0 off');
      await page.confirm();
      expect(detail.giftCardCode).toBe('');
    });

    it('a failed gift card check keeps the number and shows the message', async () => {
      const fixture = await open();
      const page = fixture.componentInstance;
      web.validateGiftCardCode.mockRejectedValue({ error: { message: 'Invalid gift card number' } });
      page.giftCardCode = '1111111111';
      await page.applyGiftCardCode();
      expect([page.isGiftCard, page.giftCardDiscount, page.giftCardCode]).toEqual([
        undefined,
        0,
        '1111111111',
      ]);
      expect(utils.showErrorResponse).toHaveBeenCalled();
    });

    it('Redeem, Next, back, cancel, Next: the booking carries no points', async () => {
      const detail = scheduleDetail();
      const fixture = await open({ scheduleDetail: detail });
      const page = fixture.componentInstance;
      page.processPaymentDetail({
        cardNumber: { card4Digits: '4242', cardType: 'Visa' },
        fromSaved: false,
        index: 0,
      });
      page.userRedeemPoint = 100;
      page.redeemPoints();
      await page.confirm();
      expect(detail.rewardsPoints).toBe(100);
      page.clearRedeemPts();
      await page.confirm();
      expect([detail.rewardsPoints, detail.rewardsPointsVal]).toEqual([0, 0]);
    });

    it('"Redeem" stays disabled for amounts outside the limits', async () => {
      const fixture = await open();
      const page = fixture.componentInstance;
      page.selectRedeem = true;
      fixture.detectChanges();
      expect(q(fixture, 'points-input')).not.toBeNull();
      for (const [amount, enabled] of [
        [0, false],
        [0.5, false],
        [251, false],
        [2000, false],
        [250, true],
      ] as const) {
        page.userRedeemPoint = amount;
        expect(page.canRedeem()).toBe(enabled);
      }
    });

    it('a free recurring service dims the discounts and shows its message', async () => {
      utils.recurrenceDisableCoupon = true;
      const fixture = await open();
      expect(q(fixture, 'free-service')?.textContent).toBe('You have opted for free service!');
      expect(el(fixture).querySelector('.discounts')?.classList.contains('dimmed')).toBe(true);
      expect(q(fixture, 'gift-card-block')?.hasAttribute('inert')).toBe(true);
    });
  });
});
