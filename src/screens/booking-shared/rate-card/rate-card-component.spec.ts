import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonic } from '../../../app/provide-ionic';
import {
  ActiveService,
  type ServiceQuestionsReply,
  emptyCurrentUser,
  emptyRateCardState,
  type Question,
} from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { AnswerRecord } from '../questionnaire-records';
import { RateCardComponent } from './rate-card-component';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { deferred } from '../../../testing/deferred';
import { waitFor } from '../../../testing/wait-for';

const cleaningQuestions: Question[] = [
  {
    question: 'Home size',
    questionType: 0,
    operationType: 1,
    optionsAvail: [
      { optionContent: 'Studio', optionIndex: 0, val: 80 },
      { optionContent: '2 Bedrooms', optionIndex: 1, val: 110 },
    ],
  },
  {
    question: 'Extras',
    questionType: 1,
    multiAnswer: true,
    operationType: 1,
    optionsAvail: [
      { optionContent: 'Oven', optionIndex: 0, val: 25 },
      { optionContent: 'Fridge', optionIndex: 1, val: 30 },
    ],
  },
  {
    question: 'Senior discount',
    questionType: 1,
    optional: true,
    operationType: 2,
    optionsAvail: [{ optionContent: 'Yes', optionIndex: 0, val: 10 }],
  },
  {
    question: 'How often',
    questionType: 1,
    operationType: 4,
    recurrenceQues: true,
    recurrenceType: true,
    optionsAvail: [
      { optionContent: 'Once', optionIndex: 0, val: 1, recurrenceCount: 1 },
      {
        optionContent: 'Weekly',
        optionIndex: 1,
        val: 0,
        recurrenceCount: 4,
        subscription: true,
        optionCoupon: 'WEEK10',
      },
    ],
  },
];

const workedAnswers = (): AnswerRecord[] => [
  { optional: false, answered: true, answersIndex: [1], displayContent: '2 Bedrooms' },
  { optional: false, answered: true, answersIndex: [0, 1] },
  { optional: false, answered: true, answersIndex: [0] },
  { optional: false, answered: true, answersIndex: [1] },
];

const cleaning: ActiveService = {
  serviceName: 'home-cleaning',
  displayName: 'Home Cleaning',
  questionare: true,
  serviceCostType: 'dynamic',
};

describe('RateCardComponent', () => {
  let utils: Utils;
  let web: WebSvcFake;

  beforeEach(() => {
    TestBed.resetTestingModule();
    web = fakeWebSvc({
      fetchServiceQuestions: vi.fn(),
      recurrenceCouponDetails: vi.fn().mockResolvedValue({ newDisplayPrice: 50 }),
    });
    TestBed.configureTestingModule({
      providers: [provideIonic({ useSetInputAPI: true }), { provide: WebSvc, useValue: web }],
    });
    utils = TestBed.inject(Utils);
    utils.rateCardContent = emptyRateCardState();
    utils.convenienceChargeContent = undefined;
    vi.spyOn(utils, 'showLoading').mockResolvedValue();
    vi.spyOn(utils, 'hideLoading').mockResolvedValue();
    vi.spyOn(utils, 'showErrorResponse').mockResolvedValue();
    vi.spyOn(utils, 'showToaster').mockResolvedValue();
    // The city chosen in the menu: coupons are looked up for it while no address is known.
    utils.userCity = 'Mississauga';
    utils.activeCities = [{ cityCode: 'mississauga', cityName: 'Mississauga', serviceLimit: [] }];
    utils._currentUser = undefined;
  });

  afterEach(() => {
    document.querySelectorAll('ion-modal, ion-popover').forEach((el) => el.remove());
  });

  function create(
    service: ActiveService,
    inputs: { showAccord?: boolean; answersIndex?: AnswerRecord[] } = {},
  ) {
    utils.selectedActiveService = service;
    const fixture = TestBed.createComponent(RateCardComponent);
    if (inputs.showAccord !== undefined) fixture.componentRef.setInput('showAccord', inputs.showAccord);
    if (inputs.answersIndex) fixture.componentRef.setInput('answersIndex', inputs.answersIndex);
    fixture.detectChanges();
    return fixture;
  }

  /** The texts under the element, one blank between neighbouring text nodes. */
  /** The card is drawn at all. */
  function cardShown(fixture: ComponentFixture<RateCardComponent>): boolean {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.rate-card') !== null;
  }
  const text = (fixture: ComponentFixture<RateCardComponent>, selector: string): string | undefined => {
    const element = (fixture.nativeElement as HTMLElement).querySelector(selector);
    if (!element) return undefined;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const parts: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const part = node.textContent?.trim();
      if (part) parts.push(part);
    }
    return parts.join(' ');
  };

  const settle = async (fixture: ComponentFixture<RateCardComponent>): Promise<void> => {
    await fixture.whenStable();
    fixture.detectChanges();
  };

  describe('on a questionnaire page', () => {
    it('loads the set and prices the default answers, section open, no heading price, no coupon check', async () => {
      web.fetchServiceQuestions.mockResolvedValue({
        questionSet: cleaningQuestions,
        rateCardContent: '<p>x</p>',
      });
      const fixture = create(cleaning, { showAccord: true });
      expect(utils.rateCardContent.serviceName).toBe('home-cleaning');
      expect(web.fetchServiceQuestions).toHaveBeenCalledWith({ serviceCode: 'home-cleaning' }, true);
      expect(text(fixture, '.rate-card')).toBeUndefined();

      await settle(fixture);
      // Defaults: Studio (80), nothing extra, the optional discount left out, Once (x1).
      expect(utils.rateCardContent).toMatchObject({
        questionVal: 80,
        answersCount: 2,
        answerString: 'Studio(Once)',
      });
      expect(utils.recurrenceDisableCoupon).toBe(false);
      expect(cardShown(fixture)).toBe(true);
      expect(text(fixture, '[data-test=heading-price]')).toBeUndefined();
      expect(text(fixture, '[data-test=selection-row]')).toBe('My Selection (Studio(Once)) $80*');
      expect(web.recurrenceCouponDetails).not.toHaveBeenCalled();
      expect(utils.hideLoading).toHaveBeenCalled();
    });

    it("prices the page's refresh with the worked example and checks the recurrence coupon", async () => {
      web.fetchServiceQuestions.mockResolvedValue({ questionSet: cleaningQuestions });
      const fixture = create(cleaning, { showAccord: true });
      await settle(fixture);
      utils.scheduleObj.date = new Date('2027-03-01T15:00:00Z');

      fixture.componentInstance.updateRateCard(workedAnswers());
      fixture.detectChanges();

      expect(utils.rateCardContent).toMatchObject({
        questionVal: 594,
        answersCount: 5,
        answerString: '2 Bedrooms+Oven+Fridge(Weekly)',
      });
      expect(utils.recurrenceDisableCoupon).toBe(true);
      expect(utils.isSubscription).toBe(true);
      expect(web.recurrenceCouponDetails).toHaveBeenCalledWith(
        'home-cleaning',
        new Date('2027-03-01T15:00:00Z'),
        'WEEK10',
        165,
        'mississauga',
      );
      expect(text(fixture, '[data-test=selection-row]')).toBe(
        'My Selection (2 Bedrooms+Oven+Fridge(Weekly)) $594*',
      );
    });

    it('prices nothing on a refresh that comes before its own set, but shows the card', async () => {
      const pending = deferred<ServiceQuestionsReply>();
      web.fetchServiceQuestions.mockReturnValue(pending.promise);
      // What an earlier booking left behind.
      utils.rateCardContent.questionVal = 42;
      utils.rateCardContent.serviceQuestionSet = { questionSet: cleaningQuestions, rateCardContent: '' };
      const fixture = create(cleaning, { showAccord: true });

      fixture.componentInstance.updateRateCard(workedAnswers());
      expect(utils.rateCardContent.questionVal).toBe(42);
      expect(cardShown(fixture)).toBe(true);

      pending.resolve({ questionSet: cleaningQuestions });
      await settle(fixture);
      expect(utils.rateCardContent.questionVal).toBe(80);
    });

    it('ignores a reply that arrives after a newer launch took the shared record over', async () => {
      const pending = deferred<ServiceQuestionsReply>();
      web.fetchServiceQuestions.mockReturnValue(pending.promise);
      const fixture = create(cleaning, { showAccord: true });
      // The launcher blanks the name for the next launch.
      utils.rateCardContent.serviceName = '';
      pending.resolve({ questionSet: cleaningQuestions });
      await settle(fixture);
      expect(utils.rateCardContent.questionVal).toBe(0);
      expect(utils.rateCardContent.serviceQuestionSet).toEqual({ questionSet: [], rateCardContent: '' });
      expect(cardShown(fixture)).toBe(false);
    });

    it('does not load again when the set of this launch is held', () => {
      utils.rateCardContent.serviceName = 'home-cleaning';
      create(cleaning, { showAccord: true });
      expect(web.fetchServiceQuestions).not.toHaveBeenCalled();
    });

    it('stays hidden for a set without questions', async () => {
      web.fetchServiceQuestions.mockResolvedValue({});
      const fixture = create(cleaning, { showAccord: true });
      await settle(fixture);
      expect(cardShown(fixture)).toBe(false);
      expect(utils.rateCardContent.questionVal).toBe(0);
      expect(utils.hideLoading).toHaveBeenCalled();
    });

    it('after a failed load hides the spinner, leaves the toast to the page and lets the next card load again', async () => {
      web.fetchServiceQuestions.mockRejectedValue({ error: { message: 'down' } });
      const fixture = create(cleaning, { showAccord: true });
      await settle(fixture);
      expect(utils.hideLoading).toHaveBeenCalled();
      expect(utils.showErrorResponse).not.toHaveBeenCalled();
      expect(utils.rateCardContent.serviceName).toBe('');

      web.fetchServiceQuestions.mockResolvedValue({ questionSet: cleaningQuestions });
      const later = create(cleaning, { showAccord: false, answersIndex: workedAnswers() });
      expect(web.fetchServiceQuestions).toHaveBeenCalledTimes(2);
      await settle(later);
      // The later page prices its own answers once the set is in, not the defaults.
      expect(utils.rateCardContent.questionVal).toBe(594);
      expect(text(later, '[data-test=heading-price]')).toBe('$594');
    });
  });

  describe('on a later page', () => {
    beforeEach(() => {
      utils.rateCardContent.serviceName = 'home-cleaning';
      utils.rateCardContent.serviceQuestionSet = { questionSet: cleaningQuestions, rateCardContent: '' };
    });

    it("re-walks the page's answers with the section closed and the price in the heading", () => {
      const fixture = create(cleaning, { showAccord: false, answersIndex: workedAnswers() });
      expect(web.fetchServiceQuestions).not.toHaveBeenCalled();
      // The price shows in the heading.
      expect(text(fixture, '[data-test=heading-price]')).toBe('$594');
      expect(web.recurrenceCouponDetails).toHaveBeenCalledTimes(1);
    });

    it('toasts a failed coupon check and keeps the price, leaving the spinner to its owner', async () => {
      web.recurrenceCouponDetails.mockRejectedValue(
        new HttpErrorResponse({ status: 404, error: { message: 'Coupon expired' } }),
      );
      const fixture = create(cleaning, { showAccord: false, answersIndex: workedAnswers() });
      await settle(fixture);
      expect(utils.showToaster).toHaveBeenCalledWith('Coupon expired');
      expect(utils.showErrorResponse).not.toHaveBeenCalled();
      expect(utils.hideLoading).not.toHaveBeenCalled();
      expect(utils.rateCardContent.questionVal).toBe(594);
    });

    it.each([
      ["the page's address", { city: 'Toronto' }, 'Mississauga', [], 'toronto'],
      [
        'the default saved address',
        null,
        'Mississauga',
        [{ address: 'x', city: 'Ottawa', isDefault: true }],
        'ottawa',
      ],
      ['the city chosen in the menu', null, 'Mississauga', [{ address: 'x', city: 'Ottawa' }], 'mississauga'],
    ])('looks coupons up for %s', async (_label, address, menu, saved, code) => {
      utils.userCity = menu;
      const user = emptyCurrentUser();
      user.userData.basicUserInfo.addressInfo = saved;
      utils._currentUser = user;
      const fixture = TestBed.createComponent(RateCardComponent);
      utils.selectedActiveService = cleaning;
      fixture.componentRef.setInput('showAccord', false);
      fixture.componentRef.setInput('answersIndex', workedAnswers());
      fixture.componentRef.setInput('address', address);
      fixture.detectChanges();
      await settle(fixture);
      expect(web.recurrenceCouponDetails.mock.calls[0]![4]).toBe(code);
    });

    it('sends no coupon look-up while no city is known, and the price stands', async () => {
      utils.userCity = 'Location';
      const fixture = create(cleaning, { showAccord: false, answersIndex: workedAnswers() });
      await settle(fixture);
      expect(web.recurrenceCouponDetails).not.toHaveBeenCalled();
      expect(utils.rateCardContent.questionVal).toBe(594);
    });

    it('opening the section hides the heading price and closing shows it again', () => {
      const fixture = create(cleaning, { showAccord: false, answersIndex: workedAnswers() });
      const group = (fixture.nativeElement as HTMLElement).querySelector('ion-accordion-group')!;
      group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'price' } }));
      fixture.detectChanges();
      expect(text(fixture, '[data-test=heading-price]')).toBeUndefined();
      group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: undefined } }));
      fixture.detectChanges();
      expect(text(fixture, '[data-test=heading-price]')).toBe('$594');
    });
  });

  describe('display', () => {
    interface DisplayCase {
      name: string;
      service: Partial<ActiveService>;
      answersCount?: number;
      rowsShown: string[];
      heading: string;
    }
    const rowSelectors = [
      'selection-row',
      'answer-row',
      'first-hour-row',
      'per-hour-row',
      'fixed-row',
      'rate-card-html',
    ];
    const cases: DisplayCase[] = [
      {
        name: 'dynamic with one answer',
        service: { serviceCostType: 'dynamic' },
        answersCount: 1,
        rowsShown: ['answer-row'],
        heading: '$70',
      },
      {
        name: 'dynamic with two answers',
        service: { serviceCostType: 'dynamic' },
        answersCount: 2,
        rowsShown: ['selection-row'],
        heading: '$70',
      },
      {
        name: 'hourly',
        service: { serviceCostType: 'hour', questionare: true },
        rowsShown: ['first-hour-row', 'per-hour-row', 'rate-card-html'],
        heading: '$95',
      },
      {
        name: 'hourly written with a capital H',
        service: { serviceCostType: 'Hour' },
        rowsShown: ['first-hour-row', 'per-hour-row'],
        heading: '$95',
      },
      { name: 'fixed', service: { serviceCostType: 'fixed' }, rowsShown: ['fixed-row'], heading: '$150' },
      { name: 'another kind', service: { serviceCostType: 'package' }, rowsShown: [], heading: '$150' },
    ];

    it.each(cases)('$name', ({ service, answersCount, rowsShown, heading }) => {
      utils.rateCardContent = {
        ...emptyRateCardState(),
        questionVal: 70,
        answerString: 'A+B',
        answersCount: answersCount ?? 0,
      };
      const record: ActiveService = {
        serviceName: 'svc',
        displayName: 'Svc',
        primaryCharge: 95,
        servicePerHour: 60,
        serviceFixedCharge: 150,
        priceDesc: 'First hour',
        otherDesc: 'Each extra hour',
        ...service,
      };
      if (record.questionare) {
        // A held set of this service so that no load starts.
        utils.rateCardContent.serviceName = 'svc';
        utils.rateCardContent.serviceQuestionSet = {
          questionSet: [],
          rateCardContent: '<b>Per visit</b><script>x()</script>',
        };
      }
      const fixture = create(record, { showAccord: false });
      for (const row of rowSelectors) {
        expect(!!text(fixture, `[data-test=${row}]`), row).toBe(rowsShown.includes(row));
      }
      expect(text(fixture, '[data-test=heading-price]')).toBe(heading);
      expect(text(fixture, '[data-test=policy-link]')).toBe('Know our pricing policy!');
      expect(text(fixture, '.tax-note')).toBe('* Plus applicable taxes(if any)');
    });

    it('shows the hourly and fixed rows with their labels and prices', () => {
      const hourly = create({
        serviceName: 'h',
        displayName: 'H',
        serviceCostType: 'hour',
        primaryCharge: 95,
        servicePerHour: 60,
        priceDesc: 'First hour',
        otherDesc: 'Each extra hour',
      });
      expect(text(hourly, '[data-test=first-hour-row]')).toBe('First hour $95*');
      expect(text(hourly, '[data-test=per-hour-row]')).toBe('Each extra hour $60*');
      const fixed = create({
        serviceName: 'f',
        displayName: 'F',
        serviceCostType: 'fixed',
        serviceFixedCharge: 150,
        priceDesc: 'Flat rate',
      });
      expect(text(fixed, '[data-test=fixed-row]')).toBe('Flat rate $150*');
      expect((fixed.nativeElement as HTMLElement).querySelector('[data-test=fixed-row] b')).toBeNull();
    });

    it('renders the held HTML block through the sanitiser', () => {
      utils.rateCardContent.serviceName = 'svc';
      utils.rateCardContent.serviceQuestionSet = {
        questionSet: [],
        rateCardContent: '<b>Per visit</b><img src="x" onerror="alert(1)">',
      };
      const fixture = create(
        { serviceName: 'svc', displayName: 'Svc', questionare: true, serviceCostType: 'fixed' },
        { showAccord: false },
      );
      const block = (fixture.nativeElement as HTMLElement).querySelector('[data-test=rate-card-html]')!;
      expect(block.querySelector('b')?.textContent).toBe('Per visit');
      expect(block.innerHTML).not.toContain('onerror');
    });

    it.each([
      [
        'active',
        { isActive: true, title: 'Convenience fee', label: 'Covers booking', value: 5 },
        {},
        'Convenience fee $5*',
        true,
      ],
      [
        'active without a label',
        { isActive: true, title: 'Convenience fee', value: 5 },
        {},
        'Convenience fee $5*',
        false,
      ],
      ['inactive', { isActive: false, title: 'Convenience fee', value: 5 }, {}, undefined, false],
      [
        'disabled for the service',
        { isActive: true, title: 'Convenience fee', value: 5 },
        { convenienceChargeDisable: true },
        undefined,
        false,
      ],
      ['absent', undefined, {}, undefined, false],
    ] as const)('convenience row %s', (_name, charge, service, row, info) => {
      utils.convenienceChargeContent = charge ? { ...charge } : undefined;
      const fixture = create({ serviceName: 's', displayName: 'S', serviceCostType: 'dynamic', ...service });
      expect(text(fixture, '[data-test=convenience-row]')).toBe(row);
      expect(!!(fixture.nativeElement as HTMLElement).querySelector('[data-test=convenience-info]')).toBe(
        info,
      );
    });

    it('shows the service without a questionnaire at once, open with no heading price on a page that asks so', () => {
      const fixture = create(
        { serviceName: 's', displayName: 'S', serviceCostType: 'fixed', serviceFixedCharge: 80 },
        { showAccord: true },
      );
      expect(web.fetchServiceQuestions).not.toHaveBeenCalled();
      expect(cardShown(fixture)).toBe(true);
      expect(text(fixture, '[data-test=heading-price]')).toBeUndefined();
    });
  });

  it('opens the pricing policy and closes it with false', async () => {
    utils.selectedServiceData = {
      serviceName: 'home-cleaning',
      faq: [],
      content: [],
      pricingPolicy: '<h2>Fair prices</h2><script>window.hacked = true</script>',
    };
    const fixture = create({ serviceName: 's', displayName: 'S', serviceCostType: 'dynamic' });
    (fixture.nativeElement.querySelector('[data-test=policy-link]') as HTMLElement).click();
    const modal = await waitFor(
      () => document.querySelector('ion-modal:not(.overlay-hidden)') as HTMLIonModalElement | null,
    );
    const policy = await waitFor(() => modal.querySelector('.pricing-policy'));
    expect(policy.querySelector('h2')?.textContent).toBe('Fair prices');
    expect(policy.querySelector('script')).toBeNull();

    const closed = modal.onDidDismiss();
    (modal.querySelector('[data-test=close-policy]') as HTMLElement).click();
    expect((await closed).data).toBe(false);
  });
});
