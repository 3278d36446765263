/*
 * Drives SvcsRoute through TestBed with a real Utils and BookingStartStore, while the web service,
 * navigation and modal controller are fakes. A test puts service records and a customer into
 * utils, calls one of the launch methods, and then reads the outcome from three places: the pages
 * given to nav.push, the spinner and toast calls logged in feedback, and the fields left on utils.
 * beforeEach rebuilds all of this with a signed-in customer and working replies, so a test states
 * just what differs. Replies held back with deferred let two launches overlap in a chosen order.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavService } from '../app/nav-service';
import { SharedLoginRegisterComponentPage } from '../screens/accounts/shared-login-register/shared-login-register-component-page';
import { NewScheduleServicePage } from '../screens/booking/new-schedule-service/new-schedule-service-page';
import { type BookingStart, BookingStartStore } from '../screens/booking-shared/booking-start';
import { NewQuestionarreComponent } from '../screens/questionnaire/new-questionarre/new-questionarre-component';
import { QuestionareComponentPage } from '../screens/questionnaire/questionare/questionare-component-page';
import { ServiceBrandingComponent } from '../screens/questionnaire/service-branding/service-branding-component';
import { ActiveService, CurrentUser, ServiceData, emptyCurrentUser } from './records';
import { SvcsRoute, chooseFirstPage } from './svcs-route';
import { Utils } from './utils';
import { WebSvc } from './web-svc';
import { fakeWebSvc, type WebSvcFake, type WebSvcOperation } from '../testing/web-svc-fake';
import { FakeModalController } from '../testing/modal-controller-fake';
import { deferred } from '../testing/deferred';

/**
 * Short keys for the component classes, so the tables below can name an expected page as text and
 * compare the class that was really pushed. SvcsRoute loads the same classes through dynamic
 * imports, so identity comparison works.
 */
const PAGES = {
  advance: NewQuestionarreComponent,
  classic: QuestionareComponentPage,
  branding: ServiceBrandingComponent,
  schedule: NewScheduleServicePage,
} as const;
type PageKey = keyof typeof PAGES;

/**
 * Without flags this record leads to the schedule page, has no sign-in requirement and no brand
 * record. The spread comes last, so a test's fields win over the defaults.
 */
function service(fields: Partial<ActiveService> = {}): ActiveService {
  return { serviceName: 'handyman', displayName: 'Handyman', ...fields };
}

/**
 * The name is carried in the data so that a test can tell whose reply ended up in
 * utils.selectedServiceData.
 */
function serviceData(name = 'handyman'): ServiceData {
  return { serviceName: name, faq: [{ question: 'Q?', answer: 'A.' }], content: [] };
}

type CustomerKind = 'guest' | 'signedOut' | 'member' | 'memberNoBrokerage';

/**
 * Builds the customers that checkAuthorization tells apart. Of these, just 'member' gets the id
 * 'brk-1' and so leads to a checkCompanyActive request; the other kinds take the guest branch,
 * where disallowGuestUsers decides.
 */
function customer(kind: CustomerKind): CurrentUser | undefined {
  if (kind === 'signedOut') return undefined;
  const user = emptyCurrentUser();
  if (kind === 'guest') return user;
  user.val = true;
  user.userData.selBrokerageId = kind === 'member' ? 'brk-1' : '';
  return user;
}

describe('SvcsRoute', () => {
  let route: SvcsRoute;
  let utils: Utils;
  let web: WebSvcFake;
  let nav: { push: Mock };
  let modal: FakeModalController;
  /** What the login modal answers when it closes, and what signing in does meanwhile. */
  let loginAnswer: () => unknown;
  // One log shared by the spinner and toast spies, so that a test can compare the order of calls
  // across different methods, which separate call counts could not show.
  let feedback: string[];
  let startsAtPush: BookingStart[];

  beforeEach(() => {
    feedback = [];
    // The two record lookups have no reply by default, so a test whose launch reaches them has to
    // set one. The content request echoes the requested name, and the brokerage counts as active
    // unless a test says otherwise.
    web = fakeWebSvc({
      getActiveServiceData: vi.fn(),
      getBrandingServiceData: vi.fn(),
      fetchServiceData: vi.fn().mockImplementation(async (name: string) => serviceData(name)),
      checkCompanyActive: vi.fn().mockResolvedValue({ isActive: true }),
    });
    startsAtPush = [];
    nav = {
      push: vi.fn(async () => void startsAtPush.push(TestBed.inject(BookingStartStore).current)),
    };
    // By default the sign-in is closed without success. loginModal answers are looked up when the
    // modal is presented, so a test may replace this function after beforeEach has run.
    loginAnswer = () => false;
    // The login modal answers once shown, as the customer closes it.
    modal = new FakeModalController().onPresent((opened) => opened.close({ data: loginAnswer() }));
    // Gives every test new root services. SvcsRoute keeps its launch counter and Utils its flags
    // for as long as they live, so reused instances would carry state from one test into the next.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: WebSvc, useValue: web },
        { provide: NavService, useValue: nav },
        { provide: ModalController, useValue: modal },
      ],
    });
    utils = TestBed.inject(Utils);
    vi.spyOn(utils, 'showLoading').mockImplementation(async () => void feedback.push('show'));
    vi.spyOn(utils, 'hideLoading').mockImplementation(async () => void feedback.push('hide'));
    vi.spyOn(utils, 'showToaster').mockImplementation(async (m: string) => void feedback.push(`toast:${m}`));
    vi.spyOn(utils, 'showErrorResponse').mockImplementation(async () => void feedback.push('error'));
    utils.userToken = 'token-1';
    // This flag is what the sign-in gate reads; the token above does not open or close it. Tests
    // of the gate therefore have to set the flag to false themselves.
    utils.isUserLogin = true;
    route = TestBed.inject(SvcsRoute);
  });

  afterEach(() => vi.restoreAllMocks());

  /** Each push: the page, its parameters, and the booking's start as the page found it. */
  function pushed(): { page: unknown; params: unknown; start: BookingStart }[] {
    // Pairs the calls and the recorded starts by index. That works while nav.push keeps the
    // implementation from beforeEach; a test that replaces it records no starts.
    return nav.push.mock.calls.map(([page, params], i) => ({ page, params, start: startsAtPush[i] }));
  }

  /**
   * What a launch hands the page it opens: the launch parameters, except to the schedule page,
   * which takes none; and a booking start of its own that holds the service's name alone.
   */
  function opened(page: unknown, serviceName: string, serviceDisplayName: string) {
    // The schedule page is pushed with a single argument, so its params read back as undefined.
    // The start is compared as a whole, so a leftover value such as an earlier price makes the
    // comparison fail.
    const params = page === NewScheduleServicePage ? undefined : { serviceName, serviceDisplayName };
    return { page, params, start: { serviceName } };
  }

  describe('launch roads', () => {
    // Each row gives the service's flags and the customer, then the page and the two attribution
    // flags expected afterwards. The branding column is not the same as the page: a classic or
    // professional service can end with branding true and still open its questionnaire, because
    // the check runs before the page is chosen.
    const roads: {
      name: string;
      flags: Partial<ActiveService>;
      who: CustomerKind;
      brokerageActive?: boolean;
      page: PageKey;
      branding: boolean;
      guestUser: boolean;
    }[] = [
      { name: 'plain service', flags: {}, who: 'guest', page: 'schedule', branding: false, guestUser: false },
      {
        name: 'classic questionnaire',
        flags: { questionare: true },
        who: 'guest',
        page: 'classic',
        branding: false,
        guestUser: false,
      },
      {
        name: 'classic with branding, guest allowed',
        flags: { questionare: true, showBranding: true },
        who: 'guest',
        page: 'classic',
        branding: true,
        guestUser: true,
      },
      {
        name: 'classic with branding, inactive brokerage',
        flags: { questionare: true, showBranding: true },
        who: 'member',
        brokerageActive: false,
        page: 'classic',
        branding: false,
        guestUser: false,
      },
      {
        name: 'professional',
        flags: { professionalService: true, questionare: true },
        who: 'guest',
        page: 'advance',
        branding: false,
        guestUser: false,
      },
      {
        name: 'advance questionnaire',
        flags: { showAdvanceQuestionarre: true },
        who: 'member',
        page: 'advance',
        branding: false,
        guestUser: false,
      },
      {
        name: 'professional with branding, active brokerage',
        flags: { professionalService: true, showBranding: true },
        who: 'member',
        brokerageActive: true,
        page: 'advance',
        branding: true,
        guestUser: false,
      },
      {
        name: 'professional with branding, inactive brokerage',
        flags: { professionalService: true, showBranding: true },
        who: 'member',
        brokerageActive: false,
        page: 'advance',
        branding: false,
        guestUser: false,
      },
      {
        name: 'branding, active brokerage',
        flags: { showBranding: true },
        who: 'member',
        brokerageActive: true,
        page: 'branding',
        branding: true,
        guestUser: false,
      },
      {
        name: 'branding, inactive brokerage',
        flags: { showBranding: true },
        who: 'member',
        brokerageActive: false,
        page: 'schedule',
        branding: false,
        guestUser: false,
      },
      {
        name: 'branding, guest, guests allowed',
        flags: { showBranding: true },
        who: 'guest',
        page: 'branding',
        branding: true,
        guestUser: true,
      },
      {
        name: 'branding, guest, guests disallowed',
        flags: { showBranding: true, disallowGuestUsers: true },
        who: 'guest',
        page: 'schedule',
        branding: false,
        guestUser: false,
      },
      {
        name: 'branding, signed out',
        flags: { showBranding: true },
        who: 'signedOut',
        page: 'branding',
        branding: true,
        guestUser: true,
      },
      {
        name: 'branding, member without brokerage, guests disallowed',
        flags: { showBranding: true, disallowGuestUsers: true },
        who: 'memberNoBrokerage',
        page: 'schedule',
        branding: false,
        guestUser: false,
      },
      {
        name: 'branding, member without brokerage',
        flags: { showBranding: true },
        who: 'memberNoBrokerage',
        page: 'branding',
        branding: true,
        guestUser: true,
      },
    ];

    for (const road of roads) {
      it(`${road.name} -> ${road.page} page`, async () => {
        // The name and display name differ from the defaults of service(), so the parameters seen
        // at the push must have come from this record.
        utils.activeServices = [service({ serviceName: 'svc', displayName: 'The Service', ...road.flags })];
        utils._currentUser = customer(road.who);
        // A row that leaves brokerageActive out gets an inactive brokerage. For a guest the reply
        // is never asked for, so the value has no effect there.
        web.checkCompanyActive.mockResolvedValue({ isActive: road.brokerageActive ?? false });
        // Left over from an earlier launch: must not leak into this one.
        utils.branding = true;
        utils.guestUser = true;

        await route.loadServicePage('svc');

        expect(pushed()).toEqual([opened(PAGES[road.page], 'svc', 'The Service')]);
        expect({ branding: utils.branding, guestUser: utils.guestUser }).toEqual({
          branding: road.branding,
          guestUser: road.guestUser,
        });
        // The brokerage is asked only for a branded service and a customer with a brokerage id.
        // For example, 'professional with branding, active brokerage' expects one request with
        // 'brk-1', while 'branding, guest, guests allowed' expects none and gets its flags from
        // the guest branch.
        const asksBrokerage = !!road.flags.showBranding && road.who === 'member';
        expect(web.checkCompanyActive).toHaveBeenCalledTimes(asksBrokerage ? 1 : 0);
        if (asksBrokerage) expect(web.checkCompanyActive).toHaveBeenCalledWith('brk-1');
        // The spinner is handed on to the page that opens.
        expect(feedback).toEqual(['show', 'show']);
        expect(utils.selectedServiceData).toEqual(serviceData('svc'));
      });
    }

    it('a brokerage reply without isActive counts as inactive', async () => {
      utils.activeServices = [service({ showBranding: true })];
      utils._currentUser = customer('member');
      // checkAuthorization compares isActive strictly with true, so a missing field ends in
      // branding false and the launch falls through to the schedule page.
      web.checkCompanyActive.mockResolvedValue({});
      await route.loadServicePage('handyman');
      expect(pushed()[0].page).toBe(NewScheduleServicePage);
      expect(utils.branding).toBe(false);
    });

    it('chooses pages by the flags alone', () => {
      // Starts with every flag set and drops the strongest one each time, which fixes the
      // precedence: advance, then classic questionnaire, then branding, then schedule. The second
      // argument stays true throughout, so the last case shows that an applicable brokerage alone
      // does not open the branding page.
      expect(
        chooseFirstPage({ showAdvanceQuestionarre: true, questionare: true, showBranding: true }, true),
      ).toBe('advanceQuestionnaire');
      expect(chooseFirstPage({ questionare: true, showBranding: true }, true)).toBe('questionnaire');
      expect(chooseFirstPage({ showBranding: true }, true)).toBe('branding');
      expect(chooseFirstPage({ showBranding: false }, true)).toBe('schedule');
    });
  });

  it('resets the launch flags and clears the shared price at every launch', async () => {
    utils.activeServices = [service()];
    utils.rateCardContent.serviceName = 'cleaning';
    utils.rateCardContent.questionVal = 120;
    utils.rateCardContent.answerString = 'Oven+Fridge';
    utils.rateCardContent.answersCount = 2;
    // Taken before the launch, because the reset increments the counter instead of setting it to a
    // fixed value. The test can therefore only ask for a larger number.
    const turn = utils.rateWalkTurn;
    await route.loadServicePage('handyman');
    expect(utils.rateCardContent).toMatchObject({
      serviceName: '',
      questionVal: 0,
      answerString: '',
      answersCount: 0,
    });
    // A late coupon reply of the earlier booking's walk no longer counts.
    expect(utils.rateWalkTurn).toBeGreaterThan(turn);
    // Equality by content is enough here, as service() builds a new object on each call.
    expect(utils.selectedActiveService).toEqual(service());
  });

  it('sends its requests and pushes while the spinner is still entering', async () => {
    // This promise stays pending through both launches. If a launch waited for showLoading, the
    // awaits below would never finish and the test would time out.
    const entering = deferred<void>();
    vi.mocked(utils.showLoading).mockImplementation(() => {
      feedback.push('show');
      return entering.promise;
    });
    const catalogue = service({ serviceName: 'cleaning' });
    utils.activeServices = [catalogue];
    await route.loadServicePage('cleaning');
    expect(web.fetchServiceData).toHaveBeenCalledWith('cleaning');
    expect(pushed()).toHaveLength(1);
    // Emptying the catalogue and the selection shows that the second launch works from the record
    // it is handed and needs no lookup.
    utils.activeServices = [];
    utils.selectedActiveService = undefined;
    await route.loadBrandedService(catalogue);
    expect(pushed()).toHaveLength(2);
    expect(feedback.filter((f) => f === 'show').length).toBeGreaterThan(0);
    // Settles the held promise so that nothing stays pending once the test is over.
    entering.resolve();
  });

  describe('branded tiles', () => {
    // The brokerage reply is the active one from beforeEach, so a 'member' reaches the branding
    // page through checkCompanyActive and a 'memberNoBrokerage' through the guest branch. The
    // const assertion keeps the page names as literals, which is what lets them index PAGES.
    it.each([
      [{ professionalService: true }, 'member', 'advance'],
      [{ showAdvanceQuestionarre: true, showBranding: true }, 'memberNoBrokerage', 'advance'],
      [{ questionare: true, showBranding: true }, 'member', 'classic'],
      [{ showBranding: true }, 'member', 'branding'],
      [{ showBranding: true }, 'memberNoBrokerage', 'branding'],
      [{ showBranding: true, disallowGuestUsers: true }, 'memberNoBrokerage', 'schedule'],
      [{}, 'member', 'schedule'],
    ] as const)('%j for a %s opens the %s page', async (flags, who, page) => {
      const tile = service({ serviceName: 'svc', displayName: 'The Service', reqLogin: true, ...flags });
      utils._currentUser = customer(who);
      utils.userToken = '';
      // Leftovers of an earlier booking, here even for the same service name: the price of 77 has
      // to go although the names match.
      utils.branding = true;
      utils.rateCardContent.serviceName = 'svc';
      utils.rateCardContent.questionVal = 77;
      await route.loadBrandedService(tile);
      expect(pushed()).toEqual([opened(PAGES[page], 'svc', 'The Service')]);
      // No sign-in gate, the tile's own record, and a launch that starts from nothing.
      expect(modal.create).not.toHaveBeenCalled();
      // Checks identity, not just equal content: the selected record is the very object the tile
      // passed in.
      expect(utils.selectedActiveService).toBe(tile);
      expect(utils.rateCardContent.serviceName).toBe('');
      expect(utils.rateCardContent.questionVal).toBe(0);
    });

    it('a customer without a brokerage gets the guest form of the branding step', async () => {
      utils._currentUser = customer('memberNoBrokerage');
      await route.loadBrandedService(service({ showBranding: true }));
      expect([utils.branding, utils.guestUser]).toEqual([true, true]);
      expect(web.checkCompanyActive).not.toHaveBeenCalled();
    });

    it('two fast taps push one page', async () => {
      const slow = deferred<ServiceData>();
      // Holds back just the first request; the second tap gets the immediate default reply. The
      // order is certain because loadBrandedService runs up to its content request before it first
      // yields, so the first call takes the held promise.
      web.fetchServiceData.mockReturnValueOnce(slow.promise);
      const tile = service();
      // Deliberately not awaited, since it cannot finish before slow is resolved. When it resumes,
      // its launch number is 1 while the current one is 2, so step stops it before the push.
      const first = route.loadBrandedService(tile);
      await route.loadBrandedService(tile);
      slow.resolve(serviceData());
      await first;
      expect(pushed()).toHaveLength(1);
    });

    it('a failed service-data request says so and takes the spinner down', async () => {
      // The rejection passes through step into guard, which hands the same object to
      // showErrorResponse and lets the launch resolve normally.
      web.fetchServiceData.mockRejectedValue({ status: 500 });
      await route.loadBrandedService(service());
      expect(utils.showErrorResponse).toHaveBeenCalledWith({ status: 500 });
      expect(pushed()).toHaveLength(0);
    });
  });

  it("starts a booking of its own: an earlier walk's answers and branding do not reach the schedule page", async () => {
    // Fills the store with everything an earlier walk could leave. The new launch calls begin with
    // a service name alone, which must replace this start and not merge into it.
    TestBed.inject(BookingStartStore).begin({
      serviceName: 'cleaning',
      calculatedPrice: 140,
      userPref: 'pref-1',
      brandingObj: {
        guestUser: true,
        realtorName: 'A',
        realtorPhone: '1',
        brokerage: 'B',
        brokerRecord: 'C',
      },
    });
    utils.activeServices = [service()];
    await route.loadServicePage('handyman');
    expect(pushed()).toEqual([opened(NewScheduleServicePage, 'handyman', 'Handyman')]);
  });

  it('matches catalogue names exactly and asks the REST service otherwise', async () => {
    // Differs from the requested name in its capital letter only, so the strict comparison in the
    // catalogue search finds nothing and the launch has to send a request.
    utils.activeServices = [service({ serviceName: 'Handyman' })];
    web.getActiveServiceData.mockResolvedValue(service({ displayName: 'From server' }));
    await route.loadServicePage('handyman');
    expect(web.getActiveServiceData).toHaveBeenCalledWith('handyman');
    expect(pushed()).toEqual([opened(NewScheduleServicePage, 'handyman', 'From server')]);
  });

  it('books the brand record of a service with a brandingId', async () => {
    utils.activeServices = [service({ serviceName: 'cleaning', brandingId: 'brand-9' })];
    // The brand record has another name and turns the questionnaire on, which the catalogue record
    // does not. Content request, parameters and page must therefore all follow the swapped record:
    // 'acmecleaning' opens the classic questionnaire, where 'cleaning' would have gone to the
    // schedule.
    web.getBrandingServiceData.mockResolvedValue(
      service({ serviceName: 'acmecleaning', displayName: 'Acme Cleaning', questionare: true }),
    );
    await route.loadServicePage('cleaning');
    expect(web.getBrandingServiceData).toHaveBeenCalledWith('brand-9');
    expect(utils.selectedActiveService?.serviceName).toBe('acmecleaning');
    expect(web.fetchServiceData).toHaveBeenCalledWith('acmecleaning');
    expect(pushed()).toEqual([opened(QuestionareComponentPage, 'acmecleaning', 'Acme Cleaning')]);
  });

  describe('login gate', () => {
    // A token kept for a guest (a restore the server did not vouch for) is not a signed-in customer.
    for (const token of ['', null, 'kept-token']) {
      it(`opens the login modal for a guest with a token of ${JSON.stringify(token)} and goes on after sign-in`, async () => {
        utils.userToken = token;
        // The gate depends on this flag alone, so the three tokens, 'kept-token' included, must
        // all lead to the same run.
        utils.isUserLogin = false;
        utils.activeServices = [
          service({
            serviceName: 'renovation',
            displayName: 'Renovation',
            reqLogin: true,
            professionalService: true,
          }),
        ];
        // Signing in has to set the flag before the modal answers true. The launch then repeats
        // its lookup and judges the gate again, and with the flag still false it would open the
        // modal once more.
        loginAnswer = () => {
          utils.userToken = 'fresh-token';
          utils.isUserLogin = true;
          return true;
        };
        await route.loadServicePage('renovation');
        expect(modal.create).toHaveBeenCalledTimes(1);
        // The whole options object is compared, so the label passed to createModal has to arrive
        // as the dialog's aria-label and nothing else may be added.
        expect(modal.create.mock.calls[0][0]).toEqual({
          component: SharedLoginRegisterComponentPage,
          htmlAttributes: { 'aria-label': 'Sign In' },
        });
        expect(pushed()).toEqual([opened(NewQuestionarreComponent, 'renovation', 'Renovation')]);
        // Down while the customer signs in, up again for the rest of the launch, then handed on.
        expect(feedback).toEqual(['show', 'show', 'hide', 'show']);
        // Call order numbers run across all mocks, so the two can be compared directly. A modal
        // created before the hide would have the spinner lying over it and blocking the sign-in.
        expect(modal.create.mock.invocationCallOrder[0]).toBeGreaterThan(
          vi.mocked(utils.hideLoading).mock.invocationCallOrder[0],
        );
      });
    }

    it('asks the REST service again after sign-in for a service not in the catalogue', async () => {
      utils.userToken = '';
      utils.isUserLogin = false;
      web.getActiveServiceData.mockResolvedValue(
        service({ serviceName: 'moving', displayName: 'Moving', reqLogin: true }),
      );
      loginAnswer = () => {
        utils.userToken = 'fresh-token';
        utils.isUserLogin = true;
        return true;
      };
      await route.loadServicePage('moving');
      // A successful sign-in restarts the lookup from the top. With no catalogue entry this means
      // one request before the modal and another after it, so the record booked is the one read as
      // a signed-in customer.
      expect(web.getActiveServiceData).toHaveBeenCalledTimes(2);
      expect(pushed()).toEqual([opened(NewScheduleServicePage, 'moving', 'Moving')]);
    });

    for (const answer of [false, undefined]) {
      // Just the value true counts as signed in. A modal closed without data answers undefined and
      // is treated like an explicit false.
      it(`gives up with the toast when the modal closes with ${String(answer)}`, async () => {
        utils.userToken = '';
        utils.isUserLogin = false;
        utils.activeServices = [service({ reqLogin: true })];
        loginAnswer = () => answer;
        await route.loadServicePage('handyman');
        expect(pushed()).toEqual([]);
        expect(web.fetchServiceData).not.toHaveBeenCalled();
        // The full log is show, show, hide, toast, hide; the first hide made room for the modal.
        // Taking the last two entries checks how the launch ends without repeating how it began.
        expect(feedback.slice(-2)).toEqual(['toast:Oops! You closed the window.', 'hide']);
      });
    }

    it('does not open the modal for a signed-in customer', async () => {
      utils.activeServices = [service({ reqLogin: true })];
      await route.loadServicePage('handyman');
      expect(modal.create).not.toHaveBeenCalled();
      expect(pushed()).toHaveLength(1);
    });
  });

  describe('service data', () => {
    // Both forms of an empty reply are reduced to null by serviceDataOf, so each test in this loop
    // expects the same result for them.
    for (const empty of [null, {}]) {
      it(`ends a classic launch without a page on an empty reply (${JSON.stringify(empty)})`, async () => {
        utils.activeServices = [service({ questionare: true })];
        web.fetchServiceData.mockResolvedValue(empty);
        await route.loadServicePage('handyman');
        expect(pushed()).toEqual([]);
        expect(utils.selectedServiceData).toBeNull();
        // Without a page there is nobody to take over the spinner, so the launch has to hide it
        // itself. The same early end applies to a plain service; the advance questionnaire is the
        // exception, tested below.
        expect(feedback).toEqual(['show', 'show', 'hide']);
      });

      it(`a launch given up on an empty reply resolves once the spinner is down (${JSON.stringify(empty)})`, async () => {
        utils.activeServices = [service({ questionare: true })];
        web.fetchServiceData.mockResolvedValue(empty);
        const hidden = deferred<void>();
        // Keeps the hide pending, which makes the difference between waiting for it and merely
        // starting it visible.
        vi.mocked(utils.hideLoading).mockImplementationOnce(() => hidden.promise);
        let ended = false;
        const launch = route.loadServicePage('handyman').then(() => (ended = true));
        // The launch passes several asynchronous steps before it reaches the hide, so the test
        // polls for the call and does not count turns.
        await vi.waitFor(() => expect(utils.hideLoading).toHaveBeenCalled());
        // Lets continuations that are already queued run, so that a launch about to finish has the
        // chance to set ended before it is read.
        await Promise.resolve();
        expect(ended).toBe(false);
        hidden.resolve();
        await launch;
        expect(ended).toBe(true);
      });

      it(`clears the previous service's data on an empty advance reply (${JSON.stringify(empty)})`, async () => {
        // Data of another service, standing in the field the new launch must overwrite. The
        // advance page opens even without content, so these answers would otherwise appear on the
        // new booking.
        utils.selectedServiceData = serviceData('cleaning');
        utils.activeServices = [service({ showAdvanceQuestionarre: true })];
        web.fetchServiceData.mockResolvedValue(empty);
        await route.loadServicePage('handyman');
        expect(utils.selectedServiceData).toBeNull();
        expect(pushed()[0].page).toBe(NewQuestionarreComponent);
      });
    }
  });

  describe('failures', () => {
    // The set-up steps are functions because the table is built while the tests are being
    // collected, before beforeEach has assigned utils. Each one steers the launch to the request
    // that is going to fail.
    const failures: { request: WebSvcOperation; setUp: () => void }[] = [
      { request: 'getActiveServiceData', setUp: () => (utils.activeServices = []) },
      {
        request: 'getBrandingServiceData',
        setUp: () => (utils.activeServices = [service({ brandingId: 'b' })]),
      },
      { request: 'fetchServiceData', setUp: () => (utils.activeServices = [service()]) },
      {
        request: 'checkCompanyActive',
        // Both settings are needed to reach this request: a branded service and a customer with a
        // brokerage id. The content request before it still succeeds.
        setUp: () => {
          utils.activeServices = [service({ showBranding: true })];
          utils._currentUser = customer('member');
        },
      },
    ];
    for (const failure of failures) {
      it(`a failed ${failure.request} ends the launch with the error toast`, async () => {
        failure.setUp();
        const reply = { status: 500, error: { message: 'Boom' } };
        web[failure.request].mockRejectedValue(reply);
        // Callers may start a launch without handling errors, so a failure has to end in a normal
        // resolve and be reported through showErrorResponse alone.
        await expect(route.loadServicePage('handyman')).resolves.toBeUndefined();
        expect(pushed()).toEqual([]);
        expect(utils.showErrorResponse).toHaveBeenCalledWith(reply);
      });
    }

    it('a page that fails to load ends the launch with the error toast', async () => {
      utils.activeServices = [service()];
      // The failure comes at the last step, after all the data has arrived. The push is awaited
      // inside the launch, so its rejection reaches the same handler as a failed request.
      nav.push.mockRejectedValue(new Error('No active navigation stack yet'));
      await route.loadServicePage('handyman');
      expect(utils.showErrorResponse).toHaveBeenCalledTimes(1);
    });
  });

  describe('overlapping launches', () => {
    it('only the newest launch pushes a page', async () => {
      utils.activeServices = [
        service({ serviceName: 'a', displayName: 'A' }),
        service({ serviceName: 'b', displayName: 'B' }),
      ];
      const slow = deferred<ServiceData>();
      // Chosen by name and not by call order, so 'a' stays pending whichever request goes out
      // first.
      web.fetchServiceData.mockImplementation((name: string) =>
        name === 'a' ? slow.promise : Promise.resolve(serviceData(name)),
      );
      const first = route.loadServicePage('a');
      await route.loadServicePage('b');
      slow.resolve(serviceData('a'));
      await first;
      expect(pushed()).toEqual([opened(NewScheduleServicePage, 'b', 'B')]);
      // The late reply for 'a' is dropped in step, before it could be stored, so the data of the
      // newer launch survives.
      expect(utils.selectedServiceData?.serviceName).toBe('b');
      // The spinner now belongs to the newer launch and its page. A replaced launch that hid it
      // would uncover the screen too early.
      expect(feedback).not.toContain('hide');
    });

    it('a replaced launch that fails shows nothing', async () => {
      utils.activeServices = [service({ serviceName: 'a' }), service({ serviceName: 'b' })];
      const slow = deferred<ServiceData>();
      web.fetchServiceData.mockImplementation((name: string) =>
        name === 'a' ? slow.promise : Promise.resolve(serviceData(name)),
      );
      const first = route.loadServicePage('a');
      await route.loadServicePage('b');
      // A rejection leaves step with the original error, before the launch numbers are compared
      // there. That is why guard compares them itself: launch 1 is no longer current, so its error
      // is dropped without a message.
      slow.reject({ status: 500 });
      await first;
      expect(utils.showErrorResponse).not.toHaveBeenCalled();
      expect(pushed()).toHaveLength(1);
    });
  });

  describe('reorder entry', () => {
    it('loads the data for the record already selected as a fresh launch', async () => {
      // The reorder entry does no catalogue lookup and no gate check, so the record must be
      // selected before the call. Its flags, together with the questionnaire argument, decide the
      // page.
      utils.selectedActiveService = service({
        serviceName: 'painting',
        displayName: 'Painting',
        questionare: true,
      });
      // What the previous booking left behind.
      utils.branding = true;
      utils.guestUser = true;
      Object.assign(utils.rateCardContent, {
        serviceName: 'painting',
        questionVal: 140,
        answerString: '2 rooms',
        answersCount: 3,
      });
      await route.loadServiceData('painting', true, 'Painting');
      expect(web.fetchServiceData).toHaveBeenCalledWith('painting');
      expect(pushed()).toEqual([opened(QuestionareComponentPage, 'painting', 'Painting')]);
      // Picks out the fields a launch resets; other fields of the rate card are not part of this
      // check.
      const { serviceName, questionVal, answerString, answersCount } = utils.rateCardContent;
      expect({ branding: utils.branding, guestUser: utils.guestUser }).toEqual({
        branding: false,
        guestUser: false,
      });
      expect({ serviceName, questionVal, answerString, answersCount }).toEqual({
        serviceName: '',
        questionVal: 0,
        answerString: '',
        answersCount: 0,
      });
    });

    it('takes the questionnaire flag from its argument', async () => {
      utils.selectedActiveService = service({ questionare: true });
      // The argument is spread over the record's own flag before the page is chosen, so false wins
      // over the record's true and the launch goes to the schedule page.
      await route.loadServiceData('handyman', false, 'Handyman');
      expect(pushed()[0].page).toBe(NewScheduleServicePage);
    });
  });
});
