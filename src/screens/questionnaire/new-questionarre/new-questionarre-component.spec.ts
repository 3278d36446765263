/*
 * Renders the advance questionnaire page with its real question list and rate card, and checks its
 * path from loading questions through pricing to handing the booking on. The web service and
 * navigation are fakes, while Utils is the real injected instance with its spinner and message
 * methods stubbed, so page and tests read and write the same rate card state. Taps and typed text
 * go through the DOM, and the outcome is read from that state, from the navigation fake and from
 * BookingStartStore. Some tests also write into the reply's tree, which works because the page
 * keeps that very object. A test must open the page before it reads the first reply or taps Next.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { provideIonic } from '../../../app/provide-ionic';
import { NavService } from '../../../app/nav-service';
import {
  type AdvanceQuestionSet,
  type ServiceQuestionsReply,
  emptyRateCardState,
  type Query,
} from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { NewScheduleServicePage } from '../../booking/new-schedule-service/new-schedule-service-page';
import { ServiceBrandingComponent } from '../service-branding/service-branding-component';
import type { AdvanceQuestionnaireResult } from '../../booking-shared/advance-records';
import { BookingStartStore } from '../../booking-shared/booking-start';
import { NewQuestionarreComponent, PRICE_FAILED_TEXT } from './new-questionarre-component';
import { SERVER_ERROR_TEXT } from '../../../services/error-message';
import { rejectionCases } from '../../../testing/failure-kinds';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { deferred } from '../../../testing/deferred';
import { waitFor } from '../../../testing/wait-for';

/** Kind (Kitchen 5000 with Cabinets, or Basement 8000), How often (coupon on Weekly), a name. */
function tree(): Query[] {
  // The prices used below follow from this tree. The defaults give Kitchen 5000 plus Keep 0, times
  // 1 for Once, which is 5000; Basement gives 8000. Weekly takes the price from the coupon reply
  // times its recurrenceCount of 4, so a reply of 4500 ends as 18000. The empty Contact name is
  // not optional and holds Next back until it is filled.
  return [
    {
      question: 'Kind',
      questionType: 0,
      operationType: 1,
      defaultOption: [0],
      optionsAvail: [
        {
          optionContent: 'Kitchen',
          optionVal: 5000,
          displayIndex: 0,
          queries: [
            {
              question: 'Cabinets',
              questionType: 1,
              operationType: 1,
              displayIndex: 1,
              defaultOption: [0],
              optionsAvail: [
                { optionContent: 'Keep', optionVal: 0, displayIndex: 0 },
                { optionContent: 'Replace', optionVal: 2500, displayIndex: 1 },
              ],
            },
          ],
        },
        { optionContent: 'Basement', optionVal: 8000, displayIndex: 1, queries: [] },
      ],
    },
    {
      question: 'How often',
      questionType: 0,
      operationType: 4,
      recurrenceQues: true,
      recurrenceType: true,
      defaultOption: [0],
      optionsAvail: [
        { optionContent: 'Once', optionVal: 1, recurrenceCount: 1, displayIndex: 0 },
        { optionContent: 'Weekly', optionVal: 0, recurrenceCount: 4, optionCoupon: 'W10', displayIndex: 1 },
      ],
    },
    { question: 'Contact name', questionType: 2, displayValue: 'Contact', answerIndex: '' },
  ];
}

describe('NewQuestionarreComponent', () => {
  let utils: Utils;
  let web: WebSvcFake;
  let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };

  // Runs before every test, so replaced replies, changed flags and written answers do not carry
  // over into the next one.
  beforeEach(() => {
    TestBed.resetTestingModule();
    web = fakeWebSvc({
      // Each request gets its own tree, as from the REST service.
      fetchServiceQuestions: vi.fn(async (): Promise<ServiceQuestionsReply> => ({
        advanceServiceQuery: { queries: tree(), rateCardContent: '<p>estimate</p>' },
      })),
      recurrenceCouponDetails: vi.fn(async () => ({ newDisplayPrice: 4500 })),
    });
    // Both fakes resolve at once, so the page's await on a push ends and its guard against a
    // second push is released.
    nav = { push: vi.fn(async () => undefined), pop: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: WebSvc, useValue: web },
        { provide: NavService, useValue: nav },
      ],
    });
    // Injected only after the providers are configured, because the first inject creates the
    // injector and fixes them. The component then receives this same instance.
    utils = TestBed.inject(Utils);
    utils.rateCardContent = emptyRateCardState();
    utils.selectedActiveService = {
      serviceName: 'renovation',
      displayName: 'Renovation',
      questionare: true,
      showAdvanceQuestionarre: true,
      professionalService: true,
      serviceCostType: 'dynamic',
    };
    utils.selectedServiceData = { serviceName: 'renovation', faq: [], content: [] };
    // With the branding flag off, Next leads to the schedule page unless a test turns on both this
    // flag and the service's showBranding.
    utils.branding = false;
    utils.userCity = 'Mississauga';
    utils.activeCities = [];
    // This flag and isSubscription start as true so that the first test can see the page reset
    // them; starting from false would prove nothing.
    utils.recurrenceDisableCoupon = true;
    utils.isSubscription = true;
    // The stubs keep real overlays out of the tests and let them check that the spinner or a
    // message was asked for.
    vi.spyOn(utils, 'showLoading').mockResolvedValue();
    vi.spyOn(utils, 'hideLoading').mockResolvedValue();
    vi.spyOn(utils, 'showErrorResponse').mockResolvedValue();
    vi.spyOn(utils, 'showToaster').mockResolvedValue();
  });

  // Opens the page and lets it settle. The input is set before the first detectChanges because
  // ngOnInit already reads serviceName for the request. The first round starts that request, the
  // second draws the list and rate card once the questions are there, and the last detectChanges
  // shows what those children changed while starting up.
  async function open(): Promise<ComponentFixture<NewQuestionarreComponent>> {
    const fixture = TestBed.createComponent(NewQuestionarreComponent);
    fixture.componentRef.setInput('serviceName', 'renovation');
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  const el = (f: ComponentFixture<NewQuestionarreComponent>) => f.nativeElement as HTMLElement;
  /** The question set the page asked for first: the tree it draws, answers and prices. */
  async function replySet(): Promise<AdvanceQuestionSet> {
    // The mock records the promise returned by the first call, hence the await. The resolved set
    // is the object the component holds, so an answer written into it counts at the next check or
    // pricing. This needs a first request that succeeded.
    const reply = (await web.fetchServiceQuestions.mock.results[0]!.value) as ServiceQuestionsReply;
    return reply.advanceServiceQuery!;
  }
  /** What "Next" handed on as the booking's start. */
  const handedOn = () => TestBed.inject(BookingStartStore).current as AdvanceQuestionnaireResult;
  // Titles in the order drawn, which shows both the follow-ups that have joined or left and their
  // position.
  const shown = (f: ComponentFixture<NewQuestionarreComponent>) =>
    [...el(f).querySelectorAll('[data-test=question-text]')].map((x) => x.textContent);
  const next = (f: ComponentFixture<NewQuestionarreComponent>) =>
    el(f).querySelector<HTMLElement>('[data-test=next]')!.click();

  it('loads the advance set, resets the recurrence flags, shows the defaults and prices them', async () => {
    const f = await open();
    expect(web.fetchServiceQuestions).toHaveBeenCalledWith({
      serviceCode: 'renovation',
      advanceQuestion: true,
    });
    expect(utils.recurrenceDisableCoupon).toBe(false);
    expect(utils.isSubscription).toBe(false);
    // Cabinets stands right behind Kind because the default Kitchen opens it. The screen
    // capitalises the titles, while the answer map further down keeps the record's own 'How
    // often'.
    expect(shown(f)).toEqual(['Kind', 'Cabinets', 'How Often', 'Contact Name']);
    await waitFor(() => el(f).querySelector('rate-card [data-test=rate-card-heading]'));
    expect(utils.rateCardContent.questionVal).toBe(5000);
    // The chosen options are joined by a plus sign and the recurrence choice follows in brackets.
    expect(utils.rateCardContent.answerString).toBe('Kitchen+Keep(Once)');
    expect(utils.rateCardContent.serviceName).toBe('renovation');
    expect(utils.hideLoading).toHaveBeenCalled();
  });

  it('re-prices on every change, and a coupon reply finishes the price', async () => {
    const f = await open();
    // Queried afresh on each call, since a tap can redraw the list. The positions are 0 Kitchen, 1
    // Basement, 2 Once and 3 Weekly; Cabinets is a dropdown and adds no tile.
    const tiles = () => [...el(f).querySelectorAll<HTMLButtonElement>('[data-test=tile]')];
    tiles()[1]!.click(); // Basement: Cabinets leaves
    f.detectChanges();
    expect(shown(f)).toEqual(['Kind', 'How Often', 'Contact Name']);
    // No coupon is involved, so the new price is there without waiting for a request: 8000 times
    // 1.
    expect(utils.rateCardContent.questionVal).toBe(8000);
    tiles()[3]!.click(); // Weekly, with a coupon
    await f.whenStable();
    // The coupon reply of 4500 replaces the 8000 and is then multiplied by the 4 recurrences.
    expect(utils.rateCardContent.questionVal).toBe(18000);
    // The look-up gets the price before recurrence, 8000 and not 32000, and the city in lower case
    // although it is stored as 'Mississauga'.
    expect(web.recurrenceCouponDetails).toHaveBeenLastCalledWith(
      'renovation',
      utils.scheduleObj.date,
      'W10',
      8000,
      'mississauga',
    );
    expect(utils.rateCardContent.answerString).toBe('Basement(Weekly)');
    expect(utils.recurrenceDisableCoupon).toBe(true);
  });

  it('drops a late coupon reply of answers that were changed since', async () => {
    const f = await open();
    const late = deferred<{ newDisplayPrice: number }>();
    // Holds back just the next look-up, so the test decides when its answer arrives.
    web.recurrenceCouponDetails.mockReturnValueOnce(late.promise);
    const tiles = () => [...el(f).querySelectorAll<HTMLButtonElement>('[data-test=tile]')];
    tiles()[3]!.click(); // Weekly
    tiles()[2]!.click(); // back to Once
    f.detectChanges();
    expect(utils.rateCardContent.questionVal).toBe(5000);
    // If this outdated reply were still applied, the price would become 1 times 4, which is 4,
    // instead of staying at 5000.
    late.resolve({ newDisplayPrice: 1 });
    await f.whenStable();
    expect(utils.rateCardContent.questionVal).toBe(5000);
  });

  it('Next with an error stays and marks the field; once valid it pushes the schedule page with one answer map', async () => {
    const f = await open();
    next(f);
    f.detectChanges();
    // Can be checked straight after the tap because the answers are validated before the page
    // awaits anything.
    expect(nav.push).not.toHaveBeenCalled();
    expect(el(f).querySelector('[data-test=error-text]')!.textContent).toBe('*Contact name is reqd.');

    const box = el(f).querySelector<HTMLInputElement>('[data-test=text-box]')!;
    box.value = 'Ann Lee';
    // Setting value from code fires no event, so the input event must be sent by hand for the
    // field to take over the text.
    box.dispatchEvent(new Event('input'));
    next(f);
    await waitFor(() => nav.push.mock.calls.length > 0);
    // Navigation receives a loader instead of a class, so that the next page can stay in its own
    // chunk; awaiting the loader gives the class to compare.
    const [loader, pushedWith] = nav.push.mock.calls[0] as [() => Promise<Type<unknown>>, object?];
    expect(await loader()).toBe(NewScheduleServicePage);
    // The schedule page takes no parameters: the result is the booking's start.
    expect(pushedWith).toBeUndefined();
    const params = handedOn();
    const set = await replySet();
    // The mark is set only after the answers passed the check and a price was found.
    expect(set.build).toBe(true);
    // Compared by identity: the booking carries on with the same tree that holds the answers, not
    // with a copy.
    expect(params.serviceQuestionSet).toBe(set);
    expect(params.questionVal).toBe(set.queries);
    expect(params.calculatedPrice).toBe(5000);
    expect(params.userPref).toBe(false);
    // The last key is 'Contact' because that query has a displayValue, which takes the place of
    // its question text.
    expect(params.answerSet).toEqual({
      Kind: 'Kitchen',
      Cabinets: 'Keep',
      'How often': 'Once',
      Contact: 'Ann Lee',
    });
    expect(params.questionAnswerSet).toBe(params.answerSet);
    expect(params.answerString).toBe(params.answerSet);
  });

  // The branding page needs both the service's showBranding and the general branding flag; the
  // second row shows that one of them is not enough.
  it.each([
    { showBranding: true, branding: true, page: 'branding' },
    { showBranding: true, branding: false, page: 'schedule' },
  ])('branding $showBranding/$branding goes to the $page page', async ({ showBranding, branding, page }) => {
    utils.selectedActiveService = { ...utils.selectedActiveService!, showBranding };
    utils.branding = branding;
    const f = await open();
    // Filling in the required name directly in the tree gets past the check, which reads the query
    // records.
    (await replySet()).queries![2]!.answerIndex = 'Ann';
    next(f);
    await waitFor(() => nav.push.mock.calls.length > 0);
    const [loader, pushedWith] = nav.push.mock.calls[0] as [() => Promise<Type<unknown>>, object?];
    expect(await loader()).toBe(page === 'branding' ? ServiceBrandingComponent : NewScheduleServicePage);
    expect(pushedWith).toEqual(page === 'branding' ? { serviceName: 'renovation' } : undefined);
    expect(handedOn().calculatedPrice).toBe(5000);
  });

  it('after an empty reply shows the frame only and Next does nothing', async () => {
    // An empty reply is not a failure: no question set is stored and the page does not note a
    // failed load. Next therefore returns without a second request, as the call count below
    // confirms.
    web.fetchServiceQuestions.mockResolvedValue({});
    const f = await open();
    expect(el(f).querySelector('question-field-array')).toBeNull();
    expect(el(f).querySelector('rate-card')).toBeNull();
    expect(utils.hideLoading).toHaveBeenCalled();
    next(f);
    expect(nav.push).not.toHaveBeenCalled();
    expect(web.fetchServiceQuestions).toHaveBeenCalledTimes(1);
  });

  it.each(rejectionCases(SERVER_ERROR_TEXT))(
    'after a failed request (%s) says so, and Next asks again',
    async (_name, down) => {
      // Only the first request fails; the one made by Next falls back to the default reply with a
      // full tree.
      web.fetchServiceQuestions.mockRejectedValueOnce(down);
      const f = await open();
      expect(utils.showErrorResponse).toHaveBeenCalledWith(down);
      expect(el(f).querySelector('question-field-array')).toBeNull();
      next(f);
      await f.whenStable();
      f.detectChanges();
      expect(nav.push).not.toHaveBeenCalled();
      // Asked again, the questions arrive and are drawn.
      expect(el(f).querySelector('question-field-array')).not.toBeNull();
    },
  );

  describe('Next carries the price of the answers on screen', () => {
    /** The contact's name, written into the tree as its text box would. */
    const answerName = async (_f: ComponentFixture<NewQuestionarreComponent>) =>
      ((await replySet()).queries![2]!.answerIndex = 'Ann');
    // The push follows only after the price has been awaited, so this waits for it first. The
    // start is stored before the push and is therefore ready to read by then.
    const pushedPrice = async () => {
      await waitFor(() => nav.push.mock.calls.length > 0);
      return handedOn().calculatedPrice;
    };

    it("not an earlier booking's price, even when the answers changed without a re-price", async () => {
      utils.rateCardContent.questionVal = 999;
      const f = await open();
      await answerName(f);
      // Basement chosen behind the list's back: no notice, so no walk ran for it.
      (await replySet()).queries![0]!.answerIndex = [1];
      // Written again because pricing the defaults during open has already replaced the first 999.
      utils.rateCardContent.questionVal = 999;
      next(f);
      // Basement 8000 times 1 for Once, so Next priced the tree as it stands now and took neither
      // 999 nor the 5000 from opening.
      expect(await pushedPrice()).toBe(8000);
      expect(utils.rateCardContent.questionVal).toBe(8000);
    });

    it('waits for a coupon look-up still running instead of the last finished walk', async () => {
      const f = await open();
      await answerName(f);
      const late = deferred<{ newDisplayPrice: number }>();
      web.recurrenceCouponDetails.mockReturnValueOnce(late.promise);
      const tiles = () => [...el(f).querySelectorAll<HTMLButtonElement>('[data-test=tile]')];
      tiles()[3]!.click(); // Weekly, with a coupon
      // While the look-up runs, the card still holds the price of the previous answers, which Next
      // must not hand on.
      expect(utils.rateCardContent.questionVal).toBe(5000);
      next(f);
      await f.whenStable().catch(() => undefined);
      expect(nav.push).not.toHaveBeenCalled();
      expect(utils.showLoading).toHaveBeenCalled();
      late.resolve({ newDisplayPrice: 1000 });
      // The late reply of 1000 times 4 recurrences.
      expect(await pushedPrice()).toBe(4000);
      // Next joined the look-up the tap had started; a second request would have received the
      // default 4500 and ended in 18000.
      expect(web.recurrenceCouponDetails).toHaveBeenCalledTimes(1);
    });

    it('not the price of a walk whose look-up failed: it says so, and the next tap asks again', async () => {
      const f = await open();
      await answerName(f);
      // The look-up fails for the tap and again for Next, which asks afresh rather than take it.
      web.recurrenceCouponDetails
        .mockRejectedValueOnce(new HttpErrorResponse({ status: 500 }))
        .mockRejectedValueOnce(new HttpErrorResponse({ status: 500 }));
      const tiles = () => [...el(f).querySelectorAll<HTMLButtonElement>('[data-test=tile]')];
      tiles()[3]!.click();
      await f.whenStable();
      next(f);
      await f.whenStable();
      // Looks for this exact text among all toasts, since the failed look-up of the tap itself may
      // have shown another one.
      await waitFor(() => vi.mocked(utils.showToaster).mock.calls.some(([m]) => m === PRICE_FAILED_TEXT));
      expect(nav.push).not.toHaveBeenCalled();
      expect(utils.rateCardContent.questionVal).toBe(5000);
      // The page frees its push guard even when no price was found, so this tap gets through. Both
      // queued failures are used up, and the look-up now answers 4500, giving 18000.
      next(f);
      expect(await pushedPrice()).toBe(18000);
    });

    it('a professional service not marked as having a questionnaire is priced too', async () => {
      // Pricing must not depend on this flag, otherwise the 999 left from before would be handed
      // on.
      utils.selectedActiveService = { ...utils.selectedActiveService!, questionare: false };
      utils.rateCardContent.questionVal = 999;
      const f = await open();
      await answerName(f);
      next(f);
      expect(await pushedPrice()).toBe(5000);
    });
  });

  it('the back button leaves the page', async () => {
    const f = await open();
    el(f).querySelector<HTMLElement>('[data-test=back]')!.click();
    expect(nav.pop).toHaveBeenCalled();
  });
});
