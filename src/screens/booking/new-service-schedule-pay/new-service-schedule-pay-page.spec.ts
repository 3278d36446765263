/*
 * Drives the payment step of a booking through its rendered controls and checks what it asks the
 * server and what it hands to the review page. Each test seeds the shared Utils state and the
 * draft in BookingDraftStore, then `open` creates the page and enters it; the web service,
 * navigation and modals are fakes. Helpers tap, type and choose by `data-test` name, so templates
 * and tests share those names. Results are read from three places: the DOM, the calls on the
 * fakes, and the draft with its schedule detail, which the page updates when "Next" goes through.
 */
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
import { NewServiceSchedulePayPage } from './new-service-schedule-pay-page';
import { COUPON_NOT_APPLIED, GIFT_CARD_NOT_APPLIED } from './pay-texts';
import { PayDiscountState } from './pay-discount-state';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { FakeModalController } from '../../../testing/modal-controller-fake';
import { deferred } from '../../../testing/deferred';
import { settle } from '../../../testing/settle';
import { POINTS_NO_CHARGE_TEXT } from './pay-discounts';

/**
 * Built anew on each call because the page writes coupon, gift card and points into this very
 * object. Tests that check those fields keep their own reference and pass it to `open`. It starts
 * without `rewardsPoints`, so `undefined` later means nothing was written, while 0 means points
 * were written as none.
 */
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

/**
 * An hourly service whose first hour costs 50 and further rate is 40. The two differ, so an
 * expected 50 shows that `primaryCharge` was used. Tests spread this object before changing it,
 * which keeps the constant the same for the next test.
 */
const handyman: ActiveService = {
  serviceName: 'handyman',
  displayName: 'Handyman',
  serviceCostType: 'hour',
  primaryCharge: 50,
  servicePerHour: 40,
  serviceFixedCharge: 0,
  postpaidAllow: true,
};

/**
 * The balance (500) is larger than what one booking may use (250), so the two limits can be told
 * apart. With a ratio of 0.05, redeeming 100 points is worth 5 dollars.
 */
const pointsReply = (fields: Partial<RewardPointsReply> = {}): RewardPointsReply => ({
  rewardPoints: 500,
  maxRedeemablePoints: 250,
  pointRatio: 0.05,
  canRedeemed: true,
  ...fields,
});

/**
 * Agrees with the hourly service above: 50 less 15 gives the new price of 35.
 */
const flatCoupon: CouponDiscount = { newDisplayPrice: 35, discountValue: 15, discountType: 1 };

describe('NewServiceSchedulePayPage', () => {
  let utils: Utils;
  let web: WebSvcFake;
  let nav: { push: Mock };
  let modals: FakeModalController;

  // Order matters here: the fakes must exist before the module is configured with them, and Utils
  // can be injected only after that.
  beforeEach(() => {
    TestBed.resetTestingModule();
    // By default every check succeeds. A test that needs a refusal, a failure or a delayed answer
    // overrides the one mock, before `open` if the request is made on entry.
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
    // Modals close with `false` unless told otherwise, which the page takes as no card chosen.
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
    // Copies, so that a change made through Utils cannot reach the shared `handyman` constant.
    utils.selectedActiveService = { ...handyman };
    utils.activeServices = [{ ...handyman }];
    utils.selectedServiceData = { serviceName: 'handyman', faq: [], content: [] };
    utils.recurrenceDisableCoupon = false;
    // Months count from 0, so this is 9 January 2025 at 08:05:03. The expectations pass this same
    // date on, so they don't depend on the day the tests run.
    utils.scheduleObj = {
      date: new Date(2025, 0, 9, 8, 5, 3),
      type: 0,
      time: 1,
      recurrence: 0,
      occurrence: 2,
      description: '',
    };
    // A user without a company account; `companyMember` turns it into one where a test needs it.
    utils._currentUser = emptyCurrentUser();
    // The spinner and messages are replaced by promises that resolve at once: no overlay is
    // opened, and the calls can still be asserted.
    vi.spyOn(utils, 'showLoading').mockResolvedValue();
    vi.spyOn(utils, 'hideLoading').mockResolvedValue();
    vi.spyOn(utils, 'showToaster').mockResolvedValue();
    vi.spyOn(utils, 'showErrorResponse').mockResolvedValue();
  });

  // Edits the user made in `beforeEach`. Call it before `open`, since the postpaid request is made
  // on entry from these fields.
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
    // `scheduleDetail` is taken out separately because the draft stores it under another name,
    // `scheduleDetails`. Whatever is left goes into the draft last, so a test's values win over
    // the defaults.
    const { scheduleDetail: detail = scheduleDetail(), ...rest } = part;
    detail.picUrls = [{ picUrl: 'uploads/a.jpg' }];
    // The draft has to be in place before the page is created and entered. Calling `open` twice in
    // one test starts a second booking, and `reviewParams` then reads that one.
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
    // Ionic's router outlet normally calls this hook; a bare fixture has no outlet, so the test
    // calls it. The entry requests are then allowed to finish before the last render, so tests
    // start from a page that has its answers, unless they hold one back.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  type Fixture = ComponentFixture<NewServiceSchedulePayPage>;
  const el = (f: Fixture) => f.nativeElement as HTMLElement;
  // Gives null for a control that isn't rendered, which is how tests check that something is
  // hidden. The name goes into the selector unquoted, so it must be a valid CSS identifier.
  const q = (f: Fixture, test: string) => el(f).querySelector<HTMLElement>(`[data-test=${test}]`);
  const text = (f: Fixture, test: string) => q(f, test)?.textContent?.trim();
  const field = (f: Fixture, test: string) => q(f, test) as HTMLIonInputElement;

  /** Taps a control and lets what it started finish. */
  async function tap(f: Fixture, test: string): Promise<void> {
    // Throws if the control is missing, so a tap on something not rendered fails the test instead
    // of passing quietly.
    q(f, test)!.click();
    await settle(3);
    await f.whenStable();
    f.detectChanges();
  }

  /** Types into a field as the customer would. */
  function type(f: Fixture, test: string, value: string): void {
    const input = field(f, test);
    // The value is set on the element and also carried by the event, so both ways of reading it
    // agree. Setting the property alone would fire no event.
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
    f.detectChanges();
  }

  // `true` picks points and `false` picks the coupon. Only the chosen side's fields can be relied
  // on to be rendered, so choose before typing into them.
  function chooseDiscount(f: Fixture, points: boolean): void {
    q(f, 'discount-choice')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: points } }));
    f.detectChanges();
  }

  /** The card modal closes with this card. */
  async function chooseCard(f: Fixture, choice: CardChoice): Promise<void> {
    // This reply stays in force for later modals too; a test that wants the next one closed
    // without a choice has to set `false` again.
    modals.closeEachWith({ data: choice });
    await tap(f, 'card-row');
    // The modal's answer may arrive after the tap has settled, so this polls until the number
    // shows. Going on earlier could let "Next" run without a card.
    await vi.waitFor(() =>
      expect(text(f, 'card-number')).toBe(`xxxx-xxxx-xxxx-${choice.cardNumber.card4Digits}`),
    );
  }

  /** A card typed in the card modal. */
  const newCard = (saveCard: boolean): CardChoice => ({
    cardNumber: { tokenId: 'tok_2', sourceId: 'src_2', card4Digits: '4242', cardType: 'Visa', saveCard },
    fromSaved: true,
    index: -1,
  });
  // A saved card carries `fromSaved: false` and its position in the list, whereas the typed card
  // above carries `true` and -1. Keep the flag this way round when adding cards.
  const savedVisa: CardChoice = {
    cardNumber: { card4Digits: '4242', cardType: 'Visa' },
    fromSaved: false,
    index: 0,
  };

  // Needs the coupon side of the discount choice, which is what a newly opened page shows. After
  // points were chosen, call `chooseDiscount(f, false)` first.
  async function applyCoupon(f: Fixture, code: string): Promise<void> {
    type(f, 'coupon-input', code);
    await tap(f, 'coupon-apply');
  }

  // The gift card block stands apart from the coupon-or-points choice, so this works with either
  // side chosen.
  async function applyGiftCard(f: Fixture, code: string): Promise<void> {
    type(f, 'gift-card-input', code);
    await tap(f, 'gift-card-apply');
  }

  // Leaves the choice on points, which also takes an applied coupon out of force. The amount must
  // be within the limits that enable "Redeem", or the tap does nothing.
  async function redeem(f: Fixture, amount: number): Promise<void> {
    chooseDiscount(f, true);
    type(f, 'points-input', String(amount));
    await tap(f, 'points-redeem');
  }

  /** The review page that push `call` opened, and the booking in progress as it now stands. */
  async function reviewParams(call = 0): Promise<{ page: Type<unknown>; params: BookingDraft }> {
    // `push` receives a function that loads the page class, not the class itself, so it has to be
    // called and awaited to learn which page was opened.
    const [loader, ...params] = nav.push.mock.calls[call] as [() => Promise<Type<unknown>>, ...unknown[]];
    // The review page reads the booking in progress, not parameters of its own.
    expect(params.filter((param) => param !== undefined)).toEqual([]);
    // `call` selects only the page. The draft is the live one, so after two pushes its values are
    // those of the latest, even when asking for call 0.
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
      chooseDiscount(fixture, true);
      await fixture.whenStable();
      expect(q(fixture, 'points-available')?.textContent).toContain('Points Available: 500 Pts');
      // The field is prefilled with the most that may be redeemed (250), not with the balance of
      // 500.
      expect(field(fixture, 'points-input').value).toBe(250);
    });

    // With no postpaid answer to wait for, the spinner must still come down.
    it('a customer without a company account sees no payer choice and no postpaid request', async () => {
      const fixture = await open();
      expect(web.checkPostpaidAllow).not.toHaveBeenCalled();
      expect(q(fixture, 'payer')).toBeNull();
      expect(utils.hideLoading).toHaveBeenCalled();
    });

    // With `bypassPreAuth` the card row opens no modal, and "Next" passes the card check with the
    // placeholder. The placeholder goes to the review both as the selected card and in `cardObj`,
    // and `fromSaved` stays false.
    it('a service that asks for no card takes the placeholder card', async () => {
      utils.selectedActiveService = { ...handyman, bypassPreAuth: true };
      const fixture = await open();
      expect(q(fixture, 'card-number')?.textContent).toBe('xxxx-xxxx-xxxx-xxxx');
      await tap(fixture, 'card-row');
      expect(modals.create).not.toHaveBeenCalled();
      await tap(fixture, 'next');
      expect(q(fixture, 'card-error')).toBeNull();
      const { params } = await reviewParams();
      expect(params.selectCard).toEqual({ card4Digits: 'xxxx', cardType: 'Visa', saveCard: false });
      expect(params.fromSaved).toBe(false);
      expect(params.cardObj).toMatchObject({ card4Digits: 'xxxx', cardType: 'Visa', paidByCompany: false });
    });

    // The selected service is shared through Utils, so another screen can replace it while this
    // page waits in the stack. The second enter call stands for the return: the page puts its own
    // service back and fetches that service's content again. Without this, pricing and requests
    // could follow the cleaning service.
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
    // Reads the attribute, so the results are the strings 'true' and 'false', or null when the
    // control isn't there.
    const chosen = (f: Fixture, test: string) => q(f, test)?.getAttribute('aria-checked');

    it('a company member starts with "Business" and can switch to "Individual" and back', async () => {
      companyMember();
      const fixture = await open();
      expect(web.checkPostpaidAllow).toHaveBeenCalledWith('handyman', 'cmp-1', 'member');
      expect(q(fixture, 'payer-business')?.classList.contains('chosen')).toBe(true);
      // While the company pays, the card part is dimmed because no card is needed; switching to
      // "Individual" lifts that.
      expect(q(fixture, 'card-part')?.classList.contains('dimmed')).toBe(true);
      await tap(fixture, 'payer-individual');
      expect([chosen(fixture, 'payer-business'), chosen(fixture, 'payer-individual')]).toEqual([
        'false',
        'true',
      ]);
      expect(q(fixture, 'card-part')?.classList.contains('dimmed')).toBe(false);
      await tap(fixture, 'payer-business');
      expect([chosen(fixture, 'payer-business'), chosen(fixture, 'payer-individual')]).toEqual([
        'true',
        'false',
      ]);
    });

    // A refusal, an empty answer and a failed request all end the same way: no payer choice, and a
    // card is required. The replies are functions so that the rejected promise is created only
    // when the page asks, not while the table is being built.
    it.each([
      ['refuses', async () => ({ postpaidAllow: false })],
      ['answers nothing', async () => null],
      ['fails', async () => Promise.reject({ error: { message: 'down' } })],
    ])('when the postpaid check %s, the booking goes the card way', async (_case, reply) => {
      companyMember();
      web.checkPostpaidAllow.mockImplementation(reply);
      const fixture = await open();
      expect(q(fixture, 'payer')).toBeNull();
      await tap(fixture, 'next');
      expect(q(fixture, 'card-error')).not.toBeNull();
      expect(nav.push).not.toHaveBeenCalled();
    });

    // The answer is held back by a deferred promise, so "Next" is tapped while it is still unknown
    // who pays. Deciding at that moment would demand a card from a customer whose company pays.
    it('"Next" waits for the postpaid answer instead of taking the card way early', async () => {
      companyMember();
      const answer = deferred<{ postpaidAllow: boolean }>();
      web.checkPostpaidAllow.mockReturnValue(answer.promise);
      const fixture = await open();
      // Opening the page has already used the spinner. Without clearing these calls, the checks
      // below would pass on what happened before the tap.
      vi.mocked(utils.showLoading).mockClear();
      vi.mocked(utils.hideLoading).mockClear();
      await tap(fixture, 'next');
      expect(nav.push).not.toHaveBeenCalled();
      // The wait shows, even when the points reply has already taken the spinner down.
      expect(utils.showLoading).toHaveBeenCalled();
      answer.resolve({ postpaidAllow: true });
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
      fixture.detectChanges();
      expect(utils.hideLoading).toHaveBeenCalled();
      const { params } = await reviewParams();
      expect(params.cardObj).toEqual({
        card4Digits: '',
        cardType: '',
        paidByCompany: true,
        companyId: 'cmp-1',
      });
      expect(q(fixture, 'card-error')).toBeNull();
    });

    // The discounts are applied as an individual first, then the payer changes. The coupon stays,
    // so the first hour is still 50 − 15 = 35, while the gift card code is emptied and the points
    // are written as 0 in the same detail object.
    it('the company pays: no card, points cancelled, gift card cleared, coupon kept', async () => {
      companyMember();
      const detail = scheduleDetail();
      const fixture = await open({ scheduleDetail: detail });
      await tap(fixture, 'payer-individual');
      await applyCoupon(fixture, 'SAVE15');
      await applyGiftCard(fixture, '1234567890');
      await tap(fixture, 'payer-business');
      await tap(fixture, 'next');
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

    // The first "Next" marks the draft as paid by the company. The second must reset `cardObj` in
    // full, or the company would still be named as payer beside the chosen card.
    it('Business, Next, back, Individual with a card, Next: the card pays', async () => {
      companyMember();
      const fixture = await open();
      await tap(fixture, 'next');
      await tap(fixture, 'payer-individual');
      await chooseCard(fixture, {
        cardNumber: { card4Digits: '4242', cardType: 'Visa', sourceId: 'src_1' },
        fromSaved: false,
        index: 0,
      });
      await tap(fixture, 'next');
      // Index 1 is the second push, the one made after the card was chosen.
      const { params } = await reviewParams(1);
      expect(params.cardObj).toEqual({ card4Digits: '', cardType: '', paidByCompany: false, companyId: '' });
      expect(params.selectCard).toEqual({ card4Digits: '4242', cardType: 'Visa', sourceId: 'src_1' });
    });
  });

  describe('card', () => {
    // The typed card has index -1, which is no position in a list, so the modal is reopened at 0.
    // Closing it with `false` must keep the card chosen earlier.
    it('opens the card modal at the last card (0 after a new card) and takes the chosen card', async () => {
      const fixture = await open();
      await chooseCard(fixture, newCard(true));
      expect(modals.create.mock.calls[0][0]).toMatchObject({
        component: SharedPaymentComponentPage,
        componentProps: { cardIndex: 0 },
        backdropDismiss: false,
      });
      expect(q(fixture, 'card-number')?.textContent).toBe('xxxx-xxxx-xxxx-4242');
      expect(utils.hideLoading).toHaveBeenCalled();

      modals.closeEachWith({ data: false });
      await tap(fixture, 'card-row');
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(2));
      expect(modals.create.mock.calls[1][0]).toMatchObject({ componentProps: { cardIndex: 0 } });
      await settle(3);
      fixture.detectChanges();
      expect(q(fixture, 'card-number')?.textContent).toBe('xxxx-xxxx-xxxx-4242');

      // The new card is still the one chosen.
      await tap(fixture, 'next');
      expect(q(fixture, 'card-error')).toBeNull();
      const { params } = await reviewParams();
      expect(params.fromSaved).toBe(true);
    });

    // Also checks that the draft passes through unchanged: the description keeps its outer spaces,
    // and question answers that were never given stay undefined.
    it('"Next" without a card says so and stays; the new card goes to the review as a new card', async () => {
      const fixture = await open();
      await tap(fixture, 'next');
      expect(q(fixture, 'card-error')?.textContent).toBe('*Please fill in correct details.');
      expect(nav.push).not.toHaveBeenCalled();
      await chooseCard(fixture, newCard(false));
      await tap(fixture, 'next');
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
    await chooseCard(fixture, savedVisa);
    // Raw clicks rather than `tap`, which would let the first push finish before the second click.
    // The later `tap` shows that the block is lifted once the push is done, so a customer who
    // comes back can go on again.
    q(fixture, 'next')!.click();
    q(fixture, 'next')!.click();
    await settle(3);
    expect(nav.push).toHaveBeenCalledTimes(1);
    await tap(fixture, 'next');
    expect(nav.push).toHaveBeenCalledTimes(2);
  });

  describe('discounts', () => {
    // A `dynamic` service takes its price from the questionnaire. Without `calculatedPrice` there
    // is no amount to set points against, so the reason is shown; with 120 the block disappears.
    it('says why no points can be redeemed on a questionnaire-priced service without its price', async () => {
      utils.selectedActiveService = { ...handyman, serviceCostType: 'dynamic' };
      const fixture = await open({ activeService: utils.selectedActiveService });
      chooseDiscount(fixture, true);
      type(fixture, 'points-input', '10');
      expect(q(fixture, 'points-blocked')?.textContent).toBe(POINTS_NO_CHARGE_TEXT);

      const priced = await open({ activeService: utils.selectedActiveService, calculatedPrice: 120 });
      chooseDiscount(priced, true);
      expect(q(priced, 'points-blocked')).toBeNull();
    });

    // The trailing space and lower case in 'save15 ' must reach the server untouched: the page
    // neither trims nor changes the code.
    it('a coupon sends the code as typed and the questionnaire price only when there is one', async () => {
      const fixture = await open();
      await applyCoupon(fixture, 'save15 ');
      expect(web.validateCoupon).toHaveBeenCalledWith(
        'handyman',
        utils.scheduleObj.date,
        'save15 ',
        undefined,
        'Toronto',
      );
      expect(utils.showToaster).toHaveBeenCalledWith('Coupon Applied');
      expect(q(fixture, 'coupon-line')?.textContent).toBe('$15 off');

      const priced = await open({ calculatedPrice: 120 });
      await applyCoupon(priced, 'SAVE15');
      expect(web.validateCoupon).toHaveBeenLastCalledWith(
        'handyman',
        utils.scheduleObj.date,
        'SAVE15',
        120,
        'Toronto',
      );
      await chooseCard(priced, savedVisa);
      await tap(priced, 'next');
      const { params } = await reviewParams();
      // The discounted price is the reply's own `newDisplayPrice`, 35, and not 120 − 15 = 105
      // worked out on the page.
      expect(params.discountedCalculatedPrice).toBe(35);
    });

    // The request succeeds but carries only a message, so the page has to look at the content of
    // the reply, not just at whether it failed. The server's own wording is shown when there is
    // one.
    it('a coupon reply that grants nothing applies nothing and says why', async () => {
      const fixture = await open();
      web.validateCoupon.mockResolvedValue({ message: 'This coupon is not valid for this service' });
      await applyCoupon(fixture, 'OTHER');
      expect(q(fixture, 'coupon-applied')).toBeNull();
      expect(utils.showToaster).toHaveBeenCalledWith('This coupon is not valid for this service');
      expect(utils.hideLoading).toHaveBeenCalled();
    });

    // Replies with no message and no usable discount: empty, null, a new price without a discount
    // value, or a value that isn't a number. Each gets the fixed text for its kind, and the
    // spinner still comes down.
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
        if (kind === 'coupon') {
          web.validateCoupon.mockResolvedValue(reply);
          await applyCoupon(fixture, 'ODD');
          expect(q(fixture, 'coupon-applied')).toBeNull();
        } else {
          web.validateGiftCardCode.mockResolvedValue(reply);
          await applyGiftCard(fixture, '1234567890');
          expect(q(fixture, 'gift-card-applied')).toBeNull();
        }
        expect(utils.showToaster).toHaveBeenCalledWith(said);
        expect(utils.hideLoading).toHaveBeenCalled();
      },
    );

    // The answer is held back so that the second tap falls while the first check is running; the
    // button is disabled for that time. The one reply carries the fields of both kinds, so the
    // same body serves coupon and gift card.
    it.each([
      ['coupon', 'coupon', 'SAVE15'],
      ['gift card', 'gift-card', '1234567890'],
    ] as const)('a %s is checked once however often "Apply" is tapped', async (_kind, name, code) => {
      const check = name === 'coupon' ? web.validateCoupon : web.validateGiftCardCode;
      const answer = deferred<{ newDisplayPrice: number; discountValue: number }>();
      check.mockReturnValue(answer.promise);
      const fixture = await open();
      type(fixture, `${name}-input`, code);
      await tap(fixture, `${name}-apply`);
      expect((q(fixture, `${name}-apply`) as HTMLIonButtonElement).disabled).toBe(true);
      await tap(fixture, `${name}-apply`);
      answer.resolve({ newDisplayPrice: 35, discountValue: 15 });
      await settle(3);
      fixture.detectChanges();
      expect(check).toHaveBeenCalledTimes(1);
      expect(q(fixture, `${name}-applied`)).not.toBeNull();
    });

    // Redeeming 200 of 500 points shows 300 left. Moving on to a coupon gives up the redemption,
    // and the failed check doesn't restore it, so the full 500 are available again.
    it('a failed coupon check after points leaves neither in force and the points back', async () => {
      const fixture = await open();
      await redeem(fixture, 200);
      expect(text(fixture, 'points-available')).toBe('Points Available: 300 Pts');
      web.validateCoupon.mockRejectedValue({ error: { message: 'Invalid coupon code' } });
      chooseDiscount(fixture, false);
      await applyCoupon(fixture, 'NOPE');
      expect(q(fixture, 'coupon-applied')).toBeNull();
      chooseDiscount(fixture, true);
      expect(q(fixture, 'points-applied')).toBeNull();
      expect(text(fixture, 'points-available')).toBe('Points Available: 500 Pts');
      expect(utils.showErrorResponse).toHaveBeenCalled();
    });

    it('points the reply does not allow are not offered, so nothing reaches the booking', async () => {
      web.getUserRewardsPoints.mockResolvedValue(pointsReply({ canRedeemed: false }));
      const detail = scheduleDetail();
      const fixture = await open({ scheduleDetail: detail });
      chooseDiscount(fixture, true);
      expect(q(fixture, 'points-input')).toBeNull();
      // Nor does a redemption asked for another way go through.
      const state = fixture.debugElement.injector.get(PayDiscountState);
      // Sets the state directly, since there is no field to type into. This shows that
      // `redeemPoints` itself refuses, not only that the template hides the control.
      state.userRedeemPoint = 100;
      state.redeemPoints();
      fixture.detectChanges();
      expect(q(fixture, 'points-applied')).toBeNull();
      await chooseCard(fixture, savedVisa);
      await tap(fixture, 'next');
      // Undefined rather than 0: with no redemption ever made, the points fields aren't written at
      // all.
      expect(detail.rewardsPoints).toBeUndefined();
    });

    // Coupon and points exclude each other, while the gift card stays in force beside either.
    // Switching the choice back to the coupon side doesn't bring the dropped coupon back.
    it('a gift card combines with a coupon and with points, and reaches the booking only with a discount', async () => {
      const detail = scheduleDetail();
      const fixture = await open({ scheduleDetail: detail });
      await chooseCard(fixture, savedVisa);
      await applyCoupon(fixture, 'SAVE15');
      await applyGiftCard(fixture, '1234567890');
      expect(web.validateGiftCardCode).toHaveBeenCalledWith(
        'handyman',
        utils.scheduleObj.date,
        '1234567890',
        'Toronto',
        undefined,
      );
      expect(q(fixture, 'coupon-applied')).not.toBeNull();
      expect(q(fixture, 'gift-card-line')?.textContent).toBe('$25 off');
      await redeem(fixture, 100);
      expect(q(fixture, 'points-applied')).not.toBeNull();
      expect(q(fixture, 'gift-card-applied')).not.toBeNull();
      chooseDiscount(fixture, false);
      expect(q(fixture, 'coupon-applied')).toBeNull();
      await tap(fixture, 'next');
      // 100 points at 0.05 are worth 5, so the first hour is 50 − 5 = 45. The gift card's 25 isn't
      // taken off this rate; it travels separately.
      expect((await reviewParams()).params.discountedFirstHourRate).toBe(45);
      expect(detail).toMatchObject({ giftCardCode: '1234567890', rewardsPoints: 100, rewardsPointsVal: 5 });

      // A gift card worth 0 is accepted and shown as applied, but its code isn't sent. The second
      // "Next" must also overwrite the first card's code, which is still in the same detail
      // object.
      web.validateGiftCardCode.mockResolvedValue({ discountValue: 0 });
      await tap(fixture, 'gift-card-remove');
      await applyGiftCard(fixture, '5555000011');
      expect(q(fixture, 'gift-card-line')?.textContent).toBe('$0 off');
      await tap(fixture, 'next');
      expect(detail.giftCardCode).toBe('');
    });

    // The typed number stays so that the customer can correct it. The booking can still go on,
    // with a gift card discount of 0; when the company pays, that value is null instead.
    it('a failed gift card check keeps the number and shows the message', async () => {
      const fixture = await open();
      web.validateGiftCardCode.mockRejectedValue({ error: { message: 'Invalid gift card number' } });
      await applyGiftCard(fixture, '1111111111');
      expect(q(fixture, 'gift-card-applied')).toBeNull();
      expect(field(fixture, 'gift-card-input').value).toBe('1111111111');
      expect(utils.showErrorResponse).toHaveBeenCalled();
      await chooseCard(fixture, savedVisa);
      await tap(fixture, 'next');
      expect((await reviewParams()).params.giftCardDiscount).toBe(0);
    });

    // The detail object keeps the 100 points from the first "Next". After the cancellation, zeros
    // have to be written over them; merely skipping the write would leave the old redemption in
    // the booking.
    it('Redeem, Next, back, cancel, Next: the booking carries no points', async () => {
      const detail = scheduleDetail();
      const fixture = await open({ scheduleDetail: detail });
      await chooseCard(fixture, savedVisa);
      await redeem(fixture, 100);
      await tap(fixture, 'next');
      expect(detail.rewardsPoints).toBe(100);
      await tap(fixture, 'points-remove');
      await tap(fixture, 'next');
      expect([detail.rewardsPoints, detail.rewardsPointsVal]).toEqual([0, 0]);
    });

    // The limits for redeeming: nothing and half a point are too little, 251 is one over the
    // reply's maximum of 250, and 2000 is over the balance as well. Exactly 250 is allowed.
    it.each([
      [0, false],
      [0.5, false],
      [251, false],
      [2000, false],
      [250, true],
    ] as const)('"Redeem" for %s points is enabled: %s', async (amount, enabled) => {
      const fixture = await open();
      chooseDiscount(fixture, true);
      expect(q(fixture, 'points-input')).not.toBeNull();
      type(fixture, 'points-input', String(amount));
      expect((q(fixture, 'points-redeem') as HTMLIonButtonElement).disabled).toBe(!enabled);
    });

    // Dimming changes only the look; the `inert` attribute is what keeps the gift card block from
    // taking clicks and focus.
    it('a free recurring service dims the discounts and shows its message', async () => {
      utils.recurrenceDisableCoupon = true;
      const fixture = await open();
      expect(q(fixture, 'free-service')?.textContent).toBe('You have opted for free service!');
      expect(el(fixture).querySelector('.discounts')?.classList.contains('dimmed')).toBe(true);
      expect(q(fixture, 'gift-card-block')?.hasAttribute('inert')).toBe(true);
    });
  });
});
