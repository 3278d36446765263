/*
 * Specs for the booking page where a customer picks an address, provider, date, slot and pictures
 * before going on to payment. The beforeEach block fixes the clock and puts fakes behind the web
 * service, navigation, modals and camera; open() then sets the shared Utils and BookingStartStore
 * and creates the page, so anything a test wants in place at creation must be set before that
 * call. Tests act through the DOM or directly on the page's ScheduleState and ScheduleAddresses,
 * wait with settle, and read the result from the state, the rendered text, the fakes or the
 * BookingDraftStore. Modal answers are queued before the action that opens the modal.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import type { SelectCustomEvent } from '@ionic/angular';
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavService } from '../../../app/nav-service';
import { CameraPort, PickedPicture } from '../../../platform/camera/camera-port';
import {
  ActiveCity,
  ActiveService,
  AddressInfo,
  emptyCurrentUser,
  type PelzyerList,
  ServiceData,
  UserRecord,
} from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { GeocodeFailure } from '../../../services/web-svc-geocoding';
import { RateCardComponent } from '../../booking-shared/rate-card/rate-card-component';
import { ScheduleServiceBottomPage } from '../../booking-shared/schedule-service-bottom/schedule-service-bottom-page';
import { ServiceProgressBarPage } from '../../booking-shared/service-progress-bar/service-progress-bar-page';
import { BookingDraftStore, type BookingDraft } from '../booking-draft';
import { type BookingStart, BookingStartStore } from '../../booking-shared/booking-start';
import { NewScheduleServicePage } from './new-schedule-service-page';
import { ScheduleAddresses } from './schedule-addresses';
import { ScheduleState } from './schedule-state';
import {
  ADDRESS_ADD_FAILED,
  ADDRESS_NOT_FOUND,
  ADD_CANCELLED,
  DUPLICATE_ADDRESS,
  NOT_SERVED,
  PROVIDER_LIST_FAILED,
  REPEAT_WARNING,
} from './schedule-texts';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { FakeModalController } from '../../../testing/modal-controller-fake';
import { deferred } from '../../../testing/deferred';
import { settleAndDetect as settle } from '../../../testing/settle';
import { tapDateRow } from '../../../testing/visit-day';

/**
 * Each of the three stubs carries the selector of the child it replaces and declares inputs under
 * the names the page binds. An input the page binds but a stub does not declare would make the
 * template fail, so a new binding on one of these children needs an input here as well.
 */
@Component({ selector: 'rate-card', template: '' })
class RateCardStub {
  readonly showAccord = input(false);
  readonly answersIndex = input<unknown>();
  readonly queriesObj = input<unknown>();
  readonly address = input<unknown>();
}

@Component({ selector: 'page-service-progress-bar', template: '' })
class ProgressBarStub {
  readonly stateIndex = input<number | string>(0);
  readonly withQuestion = input(false);
}

@Component({ selector: 'page-schedule-service-bottom', template: '' })
class BottomStub {
  readonly faq = input<unknown>();
  readonly scheduleServicePageContent = input<unknown>();
}

const home: AddressInfo = {
  address: '220 King St W, Toronto',
  city: 'Toronto',
  postalCode: 'M5H 1K4',
  isDefault: false,
};
/**
 * The default address of the usual customer. Its text has the form suite, space, comma, space,
 * street, which is also the form the page builds from the address search; the duplicate test
 * relies on this exact spelling.
 */
const condo: AddressInfo = {
  address: 'Unit 1204 , 55 Bloor St W, Toronto',
  city: 'Toronto',
  postalCode: 'M4W 1A5',
  isDefault: true,
};
/**
 * A second default address. Placed after the condo in one list, it shows which of two defaults the
 * page takes.
 */
const cottage: AddressInfo = {
  address: '1 Lake Rd, Toronto',
  city: 'Toronto',
  postalCode: 'M1M 1M1',
  isDefault: true,
};
const ottawa: AddressInfo = {
  address: '111 Wellington St, Ottawa',
  city: 'Ottawa',
  postalCode: 'K1A 0A9',
  isDefault: false,
};
/**
 * Vancouver does not occur in the cities list below, so this address stands for a place outside
 * the served cities.
 */
const vancouver: AddressInfo = {
  address: '453 W 12th Ave, Vancouver',
  city: 'Vancouver',
  postalCode: 'V5Y 1V4',
};

/**
 * Toronto's restrictSlot is what the calendar later receives as its allowed weekdays. Ottawa is a
 * listed city, but its single -1 marks the service as not offered there, so it is refused in the
 * same way as a city that is not listed at all.
 */
const cities: ActiveCity[] = [
  {
    cityCode: 'toronto',
    cityName: 'Toronto',
    serviceLimit: [{ serviceName: 'handyman', restrictSlot: [1, 2, 3] }],
  },
  { cityCode: 'ottawa', cityName: 'Ottawa', serviceLimit: [{ serviceName: 'Handyman', restrictSlot: [-1] }] },
];

/**
 * Builds a full user record on top of the empty one, so a test states just what matters for
 * choosing a provider. Without extras the provider is 'Available' and has an undefined
 * pelzyerType, which makes them selectable.
 */
function provider(
  uid: string,
  first: string,
  last: string,
  extra: { workStatus?: string; pelzyerType?: number } = {},
): UserRecord {
  const user = emptyCurrentUser().userData;
  return {
    ...user,
    userUID: uid,
    basicUserInfo: {
      ...user.basicUserInfo,
      firstName: first,
      lastName: last,
      phone: '555',
      pelzyerType: extra.pelzyerType,
    },
    pelzyAvailability: { status: 'Active', workStatus: extra.workStatus ?? 'Available' },
  };
}

/**
 * Of these four, the page offers p1 and p4 for choice: p2 is 'UnAvailable' and p3 has pelzyerType
 * 1. In the filtered list index 0 is therefore Marcus and index 1 is Priya, and the tests below
 * pick by those indexes.
 */
const providers = [
  provider('p1', 'Marcus', 'Reid'),
  provider('p2', 'Daniel', 'Cho', { workStatus: 'UnAvailable' }),
  provider('p3', 'Elena', 'Petrova', { pelzyerType: 1 }),
  provider('p4', 'Priya', 'Shah'),
];
/**
 * Months count from 0, so this is 23 June 2025 at 10:00 local time, a Monday. The repetition
 * warning test depends on the date: weekly visits from 9 June fall on 9, 16 and 23 June.
 */
const taken = [new Date(2025, 5, 23, 10).toISOString()];

/**
 * The usual service has slots and a provider choice, but no questionnaire, picture upload,
 * repetition or postal routing. Fields passed in are spread last, so they win over these defaults.
 */
function service(fields: Partial<ActiveService> = {}): ActiveService {
  return {
    serviceName: 'handyman',
    displayName: 'Handyman',
    allowServiceSlots: true,
    prefPelzyerSetting: true,
    ...fields,
  };
}

const serviceData: ServiceData = {
  serviceName: 'handyman',
  displayName: 'Handyman',
  faq: [],
  content: [],
  professionalService: false,
};

/**
 * A camera fed from a queue: each pickPicture call takes the first entry of next, and an empty
 * queue gives null, meaning no picture was chosen. The arrow functions read this.next at call
 * time, so a test may push pictures after the page was created.
 */
class FakeCamera implements CameraPort {
  next: PickedPicture[] = [];
  pickPicture = vi.fn(async () => this.next.shift() ?? null);
  readPicture = vi.fn(async () => new Blob(['x'], { type: 'image/jpeg' }));
  release(): void {}
}

/**
 * A guest is not signed in, a member is signed in with the given addresses, and noAddress is
 * signed in with an empty address list.
 */
type Customer = 'guest' | 'member' | 'noAddress';

describe('NewScheduleServicePage', () => {
  let fixture: ComponentFixture<NewScheduleServicePage>;
  let page: NewScheduleServicePage;
  let state: ScheduleState;
  let addressFlows: ScheduleAddresses;
  let utils: Utils;
  let modals: FakeModalController;
  let camera: FakeCamera;
  let http: HttpTestingController;
  let nav: { push: Mock };
  let web: WebSvcFake;
  let loading: { show: Mock; hide: Mock };
  let toast: Mock;

  beforeEach(() => {
    // Just Date is faked. Timers and promises keep running for real, so settle and vi.waitFor can
    // still wait for asynchronous work while the page sees a fixed day.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Tuesday 10 June 2025, 09:30.
    vi.setSystemTime(new Date(2025, 5, 10, 9, 30));
    // Unless a test queues something else, a modal closes at once with an object that has no data,
    // which the page treats as a cancel.
    modals = new FakeModalController().closeEachWith({});
    camera = new FakeCamera();
    nav = { push: vi.fn(async () => undefined) };
    // The default answers let a page open without trouble. addNewAddress and fetchAddressDetail
    // have no useful answer here, so a test that adds an address has to supply both the geocoding
    // and the save.
    web = fakeWebSvc({
      fetchCityWisePelzye: vi.fn(async (): Promise<PelzyerList> => ({ value: providers, dates: taken })),
      logNoPelzyerService: vi.fn(async () => ({ success: true })),
      addNewAddress: vi.fn(),
      fetchAdvanceScheduleQues: vi.fn(async () => ({
        advanceScheduleQuery: { queries: [{ question: 'Age?', optional: true }], build: false },
      })),
      fetchAddressDetail: vi.fn(),
      fetchServiceData: vi.fn(async () => serviceData),
    });
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: WebSvc, useValue: web },
        { provide: NavService, useValue: nav },
        { provide: ModalController, useValue: modals },
        { provide: MenuController, useValue: { swipeGesture: vi.fn(async () => undefined) } },
        { provide: CameraPort, useValue: camera },
      ],
    });
    // The page imports its children itself, so they have to be swapped on the component and not in
    // the testing module. This must happen before the first createComponent call, and it keeps the
    // children's own dependencies out of these tests.
    TestBed.overrideComponent(NewScheduleServicePage, {
      remove: { imports: [RateCardComponent, ServiceProgressBarPage, ScheduleServiceBottomPage] },
      add: { imports: [RateCardStub, ProgressBarStub, BottomStub] },
    });
    utils = TestBed.inject(Utils);
    http = TestBed.inject(HttpTestingController);
    // The spies still keep isSpinnerShown up to date, because the tests read that flag to learn
    // whether the spinner was left up. Without this the flag would stay unchanged and those checks
    // would prove nothing.
    loading = {
      show: vi.spyOn(utils, 'showLoading').mockImplementation(async () => void (utils.isSpinnerShown = true)),
      hide: vi
        .spyOn(utils, 'hideLoading')
        .mockImplementation(async () => void (utils.isSpinnerShown = false)),
    };
    toast = vi.spyOn(utils, 'showToaster').mockResolvedValue(undefined);
    // The page looks up served cities and service content on the shared Utils, so both are filled
    // before any page exists.
    utils.activeCities = cities;
    utils.selectedServiceData = serviceData;
  });

  // Gives the real Date back, so the fixed clock does not leak into other tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Replaces the current user as a whole. For noAddress the addresses argument is ignored, and a
  // guest keeps the untouched empty record with val and isUserLogin not set to true.
  function customer(kind: Customer, addresses: AddressInfo[] = [home, condo]): void {
    const user = emptyCurrentUser();
    if (kind !== 'guest') {
      user.val = true;
      user.userData.userUID = 'u1';
      user.userData.basicUserInfo.firstName = 'Olivia';
      user.userData.basicUserInfo.lastName = 'Bennett';
      user.userData.basicUserInfo.email = 'olivia@example.com';
      // The clone protects the address constants at the top: if the page or a test changes an
      // address of the user, home and condo stay as they are for the next test.
      user.userData.basicUserInfo.addressInfo = kind === 'member' ? structuredClone(addresses) : [];
    }
    utils._currentUser = user;
    utils.isUserLogin = kind !== 'guest';
  }

  // Service, customer and booking start are all set before createComponent, since the page picks
  // them up while it opens. The first detectChanges gets false to skip Angular's second pass,
  // which would otherwise report the values that changed during the first one. After the final
  // settle, loads that could finish have finished; a deferred reply is still pending.
  async function open(
    fields: Partial<ActiveService> = {},
    kind: Customer = 'member',
    start: BookingStart = {},
    addresses?: AddressInfo[],
  ): Promise<void> {
    utils.selectedActiveService = service(fields);
    utils.activeServices = [utils.selectedActiveService];
    customer(kind, addresses);
    // What the launcher or a questionnaire hands on before it pushes the page.
    TestBed.inject(BookingStartStore).begin({ serviceName: 'handyman', ...start });
    fixture = TestBed.createComponent(NewScheduleServicePage);
    page = fixture.componentInstance;
    // Asked from the page element's injector and not from TestBed, so the lookup begins with the
    // providers of the component itself and gives the instances this page works with.
    state = fixture.debugElement.injector.get(ScheduleState);
    addressFlows = fixture.debugElement.injector.get(ScheduleAddresses);
    // The first pass starts the loads, and the Ionic elements it creates fire events whose zone
    // turns run the loads' answers before the pass ends: the answers show from the next pass on.
    fixture.detectChanges(false);
    await settle(fixture);
  }

  // Read anew on each call, so a test sees the text as of the latest change detection pass.
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  /** The text of the schedule questions block; empty while it is not shown. */
  const scheduleQuestionsShown = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.schedule-questions')?.textContent ?? '';
  // Gives the shown errors in document order. Comparing with a whole array thus also proves that
  // no other error is on the page.
  const errorLines = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.error-line')).map((line) =>
      line.textContent!.trim(),
    );

  // Calls the select's change handler directly with the one event field given here. It does not
  // wait for the provider list, so a caller can start a second choice while the first is still
  // loading, and must settle before looking at the result.
  function chooseAddress(address: AddressInfo | 'new'): void {
    addressFlows.reloadAddressFeeds({ detail: { value: address } } as SelectCustomEvent<AddressInfo | 'new'>);
  }

  /** Taps the date row; resolves once the calendar it opened has closed and the page shows it. */
  async function tapDate(): Promise<void> {
    // The fake keeps earlier modals in its opened list, so the wait compares with the count before
    // the tap and not with a fixed number.
    const before = modals.opened.length;
    tapDateRow(fixture.nativeElement as HTMLElement);
    await vi.waitFor(() => expect(modals.opened.length).toBe(before + 1));
    await settle(fixture);
  }

  // The answer is queued before the tap, because the fake calendar may close as soon as it opens.
  // The day comes from that answer and not from the calendar's limits, so a test can pick a past
  // day or one that is not an allowed weekday.
  async function pickDate(day: Date): Promise<void> {
    modals.closeNextWith({ data: { jsdate: day } });
    await tapDate();
  }

  /** Taps "Next". */
  function tapNext(): void {
    // Returns without settling, so that two taps can follow each other before the page reacts. Use
    // next() when the outcome matters.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.next-button')!.click();
  }

  async function next(): Promise<void> {
    tapNext();
    await settle(fixture);
  }

  /** The booking in progress that the one push of the pay page handed on; the page takes no parameters. */
  function pushed(): BookingDraft {
    // Fails unless there was exactly one push so far, with one argument. A test that goes to the
    // pay page twice has to count the pushes and read the store itself.
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(nav.push.mock.calls[0]).toHaveLength(1);
    return TestBed.inject(BookingDraftStore).current!;
  }

  describe('opening', () => {
    it('loads the last default address and its providers, then takes the spinner down', async () => {
      // Condo and cottage are both marked default; the cottage comes later in the list and wins.
      await open({}, 'member', {}, [home, condo, cottage]);
      expect(state.userDefaultAddress).toEqual(cottage);
      // Equal but not the same object: the page holds its own copy, so what it does to the current
      // address leaves the user's record alone.
      expect(state.userDefaultAddress).not.toBe(utils._currentUser!.userData.basicUserInfo.addressInfo[2]);
      // The last argument is the postal search. It is false here because the service does not ask
      // for postal routing, which is different from the empty string used for an address without a
      // postal code.
      expect(web.fetchCityWisePelzye).toHaveBeenCalledWith('handyman', 'Toronto', cottage.address, false);
      expect(state.isAddressActivated).toBe(true);
      expect(state.disableDatesArray).toEqual(taken);
      expect(state.restrictCalander).toEqual([1, 2, 3]);
      expect(state.tempPrefferedPelzyerList.map((entry) => entry.displayName)).toEqual([
        'Marcus Reid',
        'Priya Shah',
      ]);
      // Null means that no choice was made yet. Clearing a choice leaves an empty object instead,
      // and a later test keeps the two apart.
      expect(state.pelzyerRequested).toBeNull();
      expect(loading.hide).toHaveBeenCalled();
      expect(utils.isSpinnerShown).toBe(false);
    });

    it('without a default address the first one is current', async () => {
      // Neither address is marked default, so the order of the list decides.
      await open({}, 'member', {}, [home, { ...ottawa }]);
      expect(state.userDefaultAddress).toEqual(home);
    });

    it('routes by postal code when the service asks for it', async () => {
      await open({ postalBasedRouting: true });
      expect(web.fetchCityWisePelzye).toHaveBeenCalledWith('handyman', 'Toronto', condo.address, 'M4W 1A5');
    });

    it('routes an address without a postal code with an empty postal search', async () => {
      // The postal argument stays a string, so the request still asks for postal routing even
      // though there is no code to search for.
      await open({ postalBasedRouting: true }, 'member', {}, [{ address: cottage.address, city: 'Toronto' }]);
      expect(web.fetchCityWisePelzye).toHaveBeenCalledWith('handyman', 'Toronto', cottage.address, '');
    });

    it('clears the booking flags of a service without a questionnaire and resets the schedule', async () => {
      // All flags and the slot are set to leftovers of an earlier booking first; with fresh values
      // the test would pass even if opening the page reset nothing.
      utils.recurrenceDisableCoupon = true;
      utils.isSubscription = true;
      utils.subscriptionSkipDate = true;
      utils.isOrderConfirmed = true;
      utils.scheduleObj.time = 3;
      await open();
      expect([
        utils.recurrenceDisableCoupon,
        utils.isSubscription,
        utils.subscriptionSkipDate,
        utils.isOrderConfirmed,
      ]).toEqual([false, false, false, false]);
      expect(utils.scheduleObj.time).toBe(0);
    });

    it('takes the later label of each type', async () => {
      await open({
        scheduleText: [
          { type: 'address', value: 'Where' },
          { type: 'address', value: 'Service Address' },
          { type: 'date', value: 'When' },
        ],
      });
      // Two labels of type address are given and the second replaces the first. No label is given
      // for the slot, so the built-in 'Time Slot' shows.
      expect(text()).toContain('Service Address');
      expect(text()).not.toContain('Where');
      expect(text()).toContain('When');
      expect(text()).toContain('Time Slot');
    });

    it('asks the schedule questions before loading the customer’s addresses', async () => {
      // The held-back reply keeps the page at the point where the questions are requested. Only in
      // that state can the test show that the provider list waits for them.
      const questions = deferred<unknown>();
      web.fetchAdvanceScheduleQues.mockReturnValue(questions.promise);
      await open({ showScheduleQueries: true });
      expect(web.fetchAdvanceScheduleQues).toHaveBeenCalledWith({ serviceCode: 'handyman' });
      expect(web.fetchCityWisePelzye).not.toHaveBeenCalled();
      questions.resolve({
        advanceScheduleQuery: { queries: [{ question: 'Age?', optional: true }], build: true },
      });
      await settle(fixture);
      expect(scheduleQuestionsShown()).toContain('Age?');
      expect(web.fetchCityWisePelzye).toHaveBeenCalledTimes(1);
    });

    it('a failed schedule-question request says so, loads the customer, and "Next" asks again', async () => {
      // Rejects the first request alone; the second one falls back to the default answer, which
      // succeeds. The text in the error body is what the customer gets to see.
      web.fetchAdvanceScheduleQues.mockRejectedValueOnce(
        new HttpErrorResponse({ status: 500, error: { message: 'Questions are down' } }),
      );
      await open({ showScheduleQueries: true });
      expect(toast).toHaveBeenCalledWith('Questions are down');
      expect(web.fetchCityWisePelzye).toHaveBeenCalledTimes(1);
      expect(state.isAddressActivated).toBe(true);
      expect(utils.isSpinnerShown).toBe(false);
      // Date and slot are filled in so that the lack of questions is the one thing left to hold
      // back the booking.
      await pickDate(new Date(2025, 5, 12));
      state.selectTime(1);
      await next();
      // No booking without the questions: they are asked for again, and the page gets them.
      expect(nav.push).not.toHaveBeenCalled();
      expect(web.fetchAdvanceScheduleQues).toHaveBeenCalledTimes(2);
      expect(scheduleQuestionsShown()).toContain('Age?');
      // Still one call: asking for the questions again does not load the customer's providers a
      // second time.
      expect(web.fetchCityWisePelzye).toHaveBeenCalledTimes(1);
      expect(utils.isSpinnerShown).toBe(false);
    });
  });

  describe('served cities and providers', () => {
    // Both cases are decided from the active cities alone, before any provider request: Vancouver
    // has no entry, and Ottawa's entry holds -1.
    it.each<[string, AddressInfo, Partial<ActiveService>]>([
      ['a city outside the served cities', vancouver, {}],
      ['a city where the service is not offered (-1)', ottawa, {}],
    ])('%s is not served and is reported once', async (_case, address) => {
      // The address is copied and marked default, so the page takes it as the current one on
      // opening.
      await open({}, 'member', {}, [{ ...address, isDefault: true }]);
      expect(web.fetchCityWisePelzye).not.toHaveBeenCalled();
      expect(state.invalidCity).toBe(true);
      expect(state.isAddressActivated).toBe(false);
      // Exactly one report per refused address, although the page goes through several change
      // detection passes while it settles.
      expect(web.logNoPelzyerService).toHaveBeenCalledTimes(1);
      expect(web.logNoPelzyerService).toHaveBeenCalledWith({
        userUID: 'u1',
        userName: 'Olivia Bennett',
        userEmail: 'olivia@example.com',
        serviceCode: 'handyman',
        serviceDisplayName: 'Handyman',
        proffesionalService: false,
        city: address.city,
        address: address.address,
      });
      expect(text()).toContain(NOT_SERVED);
      expect(utils.isSpinnerShown).toBe(false);
    });

    it('a served city with nobody there is not served either', async () => {
      // The city passes the check here and the empty provider list is what makes the address
      // unserved, with the same report and the same disabled provider choice.
      web.fetchCityWisePelzye.mockResolvedValue({ value: [], dates: taken });
      await open();
      expect(state.invalidCity).toBe(true);
      expect(state.isAddressActivated).toBe(false);
      expect(web.logNoPelzyerService).toHaveBeenCalledTimes(1);
      expect(fixture.nativeElement.querySelector('page-preferred-pelzyer-select ion-item').disabled).toBe(
        true,
      );
    });

    it('providers who may not be asked for still make the address served', async () => {
      // The reply holds just p2 and p3, who are filtered out of the choice, and has no dates at
      // all. Whether the address is served depends on the unfiltered list, and absent dates become
      // an empty array.
      web.fetchCityWisePelzye.mockResolvedValue({ value: [providers[1], providers[2]] });
      await open();
      expect(state.isAddressActivated).toBe(true);
      expect(state.tempPrefferedPelzyerList).toEqual([]);
      expect(state.disableDatesArray).toEqual([]);
    });

    it('a failed list keeps what the page had, with the address it belongs to, and says so', async () => {
      await open();
      // The page now has a complete state for the condo: providers, taken days and a chosen
      // provider. The failed switch to home must leave all of it standing, because a half-changed
      // state could book the condo's provider for another address.
      state.selectPreferredPelzyer({ value: state.tempPrefferedPelzyerList[0] });
      web.fetchCityWisePelzye.mockRejectedValueOnce('Server error');
      chooseAddress(home);
      await settle(fixture);
      expect(toast).toHaveBeenCalledWith(PROVIDER_LIST_FAILED);
      expect(utils.isSpinnerShown).toBe(false);
      expect(state.isAddressActivated).toBe(true);
      // Four entries, since pelzyerList holds everybody in the reply and not just the two who can
      // be chosen.
      expect(state.pelzyerList).toHaveLength(4);
      expect(state.disableDatesArray).toEqual(taken);
      expect(state.restrictCalander).toEqual([1, 2, 3]);
      // The providers and days are the condo's: the condo stays the address that would be booked.
      expect(state.userDefaultAddress).toEqual(condo);
      expect(state.userSelectedAddress.address).toEqual(condo);
      expect(state.selectedPelzyerId).toBe('p1');

      // The rejection applied to one call, so the same choice now succeeds. This shows that the
      // failure did not block the address for good.
      chooseAddress(home);
      await settle(fixture);
      expect(state.userDefaultAddress).toEqual(home);
      expect(state.isAddressActivated).toBe(true);
    });

    it('a failed first list leaves the address shown but inactive', async () => {
      // With no earlier state to go back to, the condo stays visible but cannot be booked. A
      // failed request is also kept apart from a city without providers: the not-served text does
      // not appear, and 'Next' asks for the address.
      web.fetchCityWisePelzye.mockRejectedValueOnce('Server error');
      await open();
      expect(toast).toHaveBeenCalledWith(PROVIDER_LIST_FAILED);
      expect(utils.isSpinnerShown).toBe(false);
      expect(state.userDefaultAddress).toEqual(condo);
      expect(state.isAddressActivated).toBe(false);
      expect(text()).not.toContain(NOT_SERVED);
      await next();
      expect(errorLines()).toEqual(['*Please select the address.']);
    });

    it('drops a reply for an address that is no longer the chosen one', async () => {
      await open();
      // The two replies are handed out in call order, home first and cottage second, but resolved
      // the other way round. The late reply for home carries p1 and a taken day; if the page
      // accepted it, the cottage would show home's providers and lose p4.
      const forHome = deferred<PelzyerList>();
      const forCottage = deferred<PelzyerList>();
      web.fetchCityWisePelzye.mockReturnValueOnce(forHome.promise).mockReturnValueOnce(forCottage.promise);
      chooseAddress(home);
      chooseAddress(cottage);
      forCottage.resolve({ value: [providers[3]!], dates: [] });
      await settle(fixture);
      forHome.resolve({ value: [providers[0]!], dates: taken });
      await settle(fixture);
      expect(state.userDefaultAddress).toEqual(cottage);
      expect(state.tempPrefferedPelzyerList.map((entry) => entry.userUID)).toEqual(['p4']);
      expect(state.disableDatesArray).toEqual([]);
    });

    it('a late failure for an address left behind says nothing', async () => {
      await open();
      const forHome = deferred<PelzyerList>();
      // Only the request for home is held back; the cottage gets the default answer. The rejection
      // arrives after the cottage has loaded, when a message about home would no longer concern
      // the customer.
      web.fetchCityWisePelzye.mockReturnValueOnce(forHome.promise);
      chooseAddress(home);
      chooseAddress(cottage);
      await settle(fixture);
      forHome.reject('Server error');
      await settle(fixture);
      expect(toast).not.toHaveBeenCalledWith(PROVIDER_LIST_FAILED);
    });

    it('choosing a provider requests them; clearing leaves an empty record; another address clears it', async () => {
      await open({ prefPelzyerSettingMandatory: true });
      // A provider is mandatory for this service, yet 'Next' does not flag the choice while the
      // date is still open.
      await next();
      expect(state.showPreffPelzyerErr).toBe(false);
      state.selectPreferredPelzyer({ value: state.tempPrefferedPelzyerList[1] });
      // Index 1 of the filtered list is Priya, p4, although the full list has Daniel in that
      // place.
      expect(state.selectedPelzyerId).toBe('p4');
      expect(state.pelzyerRequested).toEqual({
        userUID: 'p4',
        firstName: 'Priya',
        lastName: 'Shah',
        profilePic: '',
        phone: '555',
        pushNotificationToken: '',
      });
      // A select event without a value clears the choice to -1 and an empty object. The change of
      // address further down goes back to the untouched state, with null instead of the object.
      state.selectPreferredPelzyer({});
      expect([state.selectedPelzyerId, state.pelzyerRequested]).toEqual([-1, {}]);
      state.selectPreferredPelzyer({ value: state.tempPrefferedPelzyerList[0] });
      chooseAddress(home);
      await settle(fixture);
      expect([state.selectedPelzyerId, state.pelzyerRequested, state.selectedPelzyer]).toEqual([
        -1,
        null,
        null,
      ]);
    });

    it('no provider block without the setting', async () => {
      await open({ prefPelzyerSetting: false });
      expect(fixture.nativeElement.querySelector('page-preferred-pelzyer-select')).toBeNull();
    });
  });

  describe('address controls', () => {
    it('a guest sees only "Add address", cannot go on, and signs in from it', async () => {
      // A guest has no address to load, so the address error is the first thing 'Next' can report,
      // before date and slot.
      await open({}, 'guest');
      expect(text()).toContain('Add address');
      expect(text()).not.toContain('Add new address');
      expect(fixture.nativeElement.querySelector('page-preferred-pelzyer-select ion-item').disabled).toBe(
        true,
      );
      await next();
      expect(errorLines()).toEqual(['*Please select the address.']);

      modals.closeNextWith({ data: true });
      // Opening the page has already shown the spinner, so those calls are forgotten to count just
      // what happens after the login.
      loading.show.mockClear();
      // The fake login modal signs nobody in. The signed-in user is therefore put in place before
      // the modal's answer of true lets the page load the addresses.
      customer('member');
      await addressFlows.launchLoginSignup();
      await settle(fixture);
      expect(loading.show).not.toHaveBeenCalled();
      expect(state.userDefaultAddress).toEqual(condo);
      expect(state.isAddressActivated).toBe(true);
    });

    it('a closed login changes nothing', async () => {
      await open({}, 'guest');
      // An answer of false means the login was closed without signing in, so nothing is loaded.
      modals.closeNextWith({ data: false });
      await addressFlows.launchLoginSignup();
      expect(state.userDefaultAddress).toBeUndefined();
    });

    it('a customer without addresses adds a first one, which becomes the default', async () => {
      await open({}, 'noAddress');
      expect(text()).toContain('Add new address');
      // The two fields are joined to 'Apt 4 , 10 King St, Toronto' for the saved address, while
      // the geocoder is asked for the street part alone.
      modals.closeNextWith({ data: { suiteName: 'Apt 4', item: '10 King St, Toronto' } });
      // The fake writes city and coordinates into the object it is given, which is how they reach
      // the record that is saved. A fake that returned a new object and left the target alone
      // would not test the same path.
      web.fetchAddressDetail.mockImplementation(async (_text: string, target: object) =>
        Object.assign(target, { city: 'Toronto', postalCode: 'M5H', latitude: 43.6, longitude: -79.3 }),
      );
      const saved = emptyCurrentUser().userData;
      saved.basicUserInfo.addressInfo = [
        { address: 'Apt 4 , 10 King St, Toronto', city: 'Toronto', isDefault: true },
      ];
      // The save answers with the whole user record, and the page puts that same object in place
      // of the current user's data.
      web.addNewAddress.mockResolvedValue(saved);
      await addressFlows.launchAddressModal();
      await settle(fixture);
      expect(web.fetchAddressDetail).toHaveBeenCalledWith('10 King St, Toronto', expect.any(Object));
      // The new address is sent as default because the customer had none before.
      expect(web.addNewAddress).toHaveBeenCalledWith({
        address: 'Apt 4 , 10 King St, Toronto',
        city: 'Toronto',
        latitude: 43.6,
        longitude: -79.3,
        postalCode: 'M5H',
        isDefault: true,
      });
      expect(utils._currentUser!.userData).toBe(saved);
      expect(state.userDefaultAddress?.address).toBe('Apt 4 , 10 King St, Toronto');
      // One call in total: opening without an address requested no providers, so this one belongs
      // to the new address.
      expect(web.fetchCityWisePelzye).toHaveBeenCalledTimes(1);
      expect(state.isAddressActivated).toBe(true);
    });

    it('a cancelled search, a duplicate and an address the geocoder cannot find add nothing', async () => {
      await open();
      // No answer is queued, so the search closes without data and counts as cancelled. The select
      // had already moved to 'new' and has to go back to the condo.
      chooseAddress('new');
      await settle(fixture);
      expect(toast).toHaveBeenLastCalledWith(ADD_CANCELLED);
      expect(state.userSelectedAddress.address).toEqual(condo);

      // Joined, these give 'Unit 1204 , 55 Bloor St W, Toronto', which is the condo's text
      // character for character.
      modals.closeNextWith({ data: { suiteName: 'Unit 1204', item: '55 Bloor St W, Toronto' } });
      await addressFlows.launchAddressModal();
      expect(toast).toHaveBeenLastCalledWith(DUPLICATE_ADDRESS);

      modals.closeNextWith({ data: { suiteName: '', item: 'Nowhere Lane' } });
      web.fetchAddressDetail.mockRejectedValue(new GeocodeFailure('not-found'));
      // Cleared after opening the page, so the later check covers the two failed searches: neither
      // may show the spinner, since an address that cannot be located does not get as far as
      // saving.
      loading.show.mockClear();
      await addressFlows.launchAddressModal();
      expect(toast).toHaveBeenLastCalledWith(ADDRESS_NOT_FOUND);

      // A map service that does not answer is not the same as an address it does not know.
      modals.closeNextWith({ data: { suiteName: '', item: '1 Front St, Toronto' } });
      // The same error class with another reason leads to the general failure message, so the page
      // must look at the reason and not just at the type of error.
      web.fetchAddressDetail.mockRejectedValue(new GeocodeFailure('failed'));
      await addressFlows.launchAddressModal();
      expect(toast).toHaveBeenLastCalledWith(PROVIDER_LIST_FAILED);

      expect(loading.show).not.toHaveBeenCalled();
      expect(web.addNewAddress).not.toHaveBeenCalled();
      expect(state.userDefaultAddress).toEqual(condo);
    });

    it('a failed add keeps the addresses and the provider choice and says so', async () => {
      await open();
      // A change of address clears the provider choice. It is made here to show that a failed save
      // does not count as such a change.
      state.selectPreferredPelzyer({ value: state.tempPrefferedPelzyerList[0] });
      modals.closeNextWith({ data: { suiteName: '', item: '1 Blue Jays Way, Toronto' } });
      // Geocoding succeeds, so the rejected save below is the step that fails.
      web.fetchAddressDetail.mockImplementation(async (_t: string, target: object) =>
        Object.assign(target, { city: 'Toronto' }),
      );
      web.addNewAddress.mockRejectedValue('Server error');
      await addressFlows.launchAddressModal();
      expect(toast).toHaveBeenLastCalledWith(ADDRESS_ADD_FAILED);
      expect(utils.isSpinnerShown).toBe(false);
      expect(state.selectedPelzyerId).toBe('p1');
      expect(utils._currentUser!.userData.basicUserInfo.addressInfo).toHaveLength(2);
      expect(state.userDefaultAddress).toEqual(condo);
    });
  });

  describe('date, slot and repetition', () => {
    it('hands the calendar the taken days and the allowed weekdays', async () => {
      await open();
      await pickDate(new Date(2025, 5, 12));
      // The whole props object is compared, so an additional prop would fail the test too. The key
      // restricCalander is spelled differently from the state's restrictCalander.
      expect(modals.last().props).toEqual({
        disableDatesArray: taken,
        restricCalander: [1, 2, 3],
      });
      expect(state.isScheduleDate).toBe(true);
      expect(utils.scheduleObj.date).toEqual(new Date(2025, 5, 12));
      expect(text()).toContain('Jun 12, 2025');
    });

    it('the calendar does not open for an inactive address, and a cancel changes nothing', async () => {
      // The row is tapped directly here: tapDate would wait for a calendar that must not open, and
      // time out.
      await open({}, 'member', {}, [{ ...vancouver, isDefault: true }]);
      tapDateRow(fixture.nativeElement as HTMLElement);
      await settle(fixture);
      expect(modals.opened).toHaveLength(0);
      // Activated by hand to get past the guard, so the same page can go on to test a calendar
      // closed without a date.
      state.isAddressActivated = true;
      fixture.detectChanges();
      modals.closeNextWith({ data: false });
      await tapDate();
      expect(state.isScheduleDate).toBe(false);
    });

    it('two fast calls open one calendar; once it closes another may open', async () => {
      await open();
      // The calendar now stays open until the test closes it, so the second tap arrives while the
      // first one is still being handled.
      modals.keepOpen();
      tapDateRow(fixture.nativeElement as HTMLElement);
      tapDateRow(fixture.nativeElement as HTMLElement);
      await vi.waitFor(() => expect(modals.opened.length).toBeGreaterThan(0));
      // Waiting for one calendar is not enough; this gives a second one the time to turn up before
      // the count is checked.
      await settle(fixture);
      expect(modals.opened).toHaveLength(1);
      modals.last().close({ data: { jsdate: new Date(2025, 5, 12) } });
      await settle(fixture);
      expect(state.isScheduleDate).toBe(true);
      // Shows that the lock is released on closing. If it were not, this tap would open nothing
      // and tapDate would time out.
      modals.closeNextWith({ data: false });
      await tapDate();
      expect(modals.opened).toHaveLength(2);
    });

    it('closes the slots of today by the clock', async () => {
      // The clock is moved from 09:30 to noon before the page opens, and the date picked is that
      // same day. By then even the evening slot, number 3, is closed: the state refuses it when
      // called directly, and the buttons are disabled as well.
      vi.setSystemTime(new Date(2025, 5, 10, 12, 0));
      await open({ allowServiceSlots: false });
      await pickDate(new Date(2025, 5, 10));
      state.selectTime(3);
      expect(state.isSlotSelected).toBe(false);
      const buttons = fixture.nativeElement.querySelectorAll('ion-segment-button');
      expect(Array.from(buttons, (b) => (b as HTMLIonSegmentButtonElement).disabled)).toEqual([
        true,
        true,
        true,
      ]);
    });

    it('a new date asks for the slot and the repetition again', async () => {
      await open({ recurrence: true });
      await pickDate(new Date(2025, 5, 12));
      // Slot 2 is the afternoon. The choices are made on the first date so that each of them has
      // something to lose.
      state.selectTime(2);
      state.updateCheckedOptions(1);
      state.setOccurrence(5);
      expect([
        state.slotName,
        state.scheduleTime,
        utils.scheduleObj.recurrence,
        utils.scheduleObj.occurrence,
      ]).toEqual(['Afternoon', 'afternoon', 1, 5]);
      await pickDate(new Date(2025, 5, 13));
      // The second date puts everything back: no slot, repetition 0, and 2 visits, which is the
      // starting count and not zero.
      expect([
        state.isSlotSelected,
        state.scheduleTime,
        utils.scheduleObj.recurrence,
        utils.scheduleObj.occurrence,
      ]).toEqual([false, '', 0, 2]);
      await next();
      expect(errorLines()).toEqual(['*Please select the time slot.']);
    });

    // The numbers do not follow the order of the buttons: weekly is 1, bi-weekly 3 and monthly 2.
    it.each([
      ['repeat-weekly', 1],
      ['repeat-bi-weekly', 3],
      ['repeat-monthly', 2],
    ])(
      'the %s button waits for a date and a slot, then chooses repetition %i and shows it',
      async (name, recurrence) => {
        await open({ recurrence: true });
        // Looks the button up again on each use, so every check reads the element that is on the
        // page at that moment.
        const button = () =>
          (fixture.nativeElement as HTMLElement).querySelector<HTMLIonButtonElement>(`ion-button.${name}`)!;
        expect(button().disabled).toBe(true);
        await pickDate(new Date(2025, 5, 12));
        state.selectTime(2);
        // selectTime was called on the state and not through the template, so the page has to be
        // refreshed before the button shows the change.
        fixture.detectChanges();
        expect(button().fill).toBe('outline');
        button().click();
        fixture.detectChanges();
        expect(utils.scheduleObj.recurrence).toBe(recurrence);
        expect(button().fill).toBe('solid');
      },
    );

    it('warns of a repetition meeting a taken day without stopping "Next"', async () => {
      await open({ recurrence: true });
      await pickDate(new Date(2025, 5, 9));
      state.selectTime(1);
      state.updateCheckedOptions(1);
      // Weekly from 9 June, two visits fall on 9 and 16 June and miss the taken 23 June. A third
      // visit lands on it, so the warning appears with a count of 3.
      state.setOccurrence(2);
      fixture.detectChanges();
      expect(text()).not.toContain(REPEAT_WARNING);
      state.setOccurrence(3);
      fixture.detectChanges();
      expect(text()).toContain(REPEAT_WARNING);
      // The warning is advice only: the booking goes through with all three visits.
      await next();
      expect(pushed().scheduleDetails.scheduleSlotInfo).toMatchObject({
        recurrence: true,
        forWeekly: true,
        occurrenceCount: 3,
      });
    });

    it('repetition cannot be chosen before a date and a slot', async () => {
      await open({ recurrence: true });
      // The call is ignored without an error, and the repetition stays at 0.
      state.updateCheckedOptions(2);
      expect(utils.scheduleObj.recurrence).toBe(0);
    });
  });

  describe('"Next" and the hand-off', () => {
    it('with an active address and no date asks for the date only', async () => {
      // Provider and description are not given either, yet the date is the one error shown: the
      // later fields are not reported while the date is open.
      await open({ imageUpload: true, prefPelzyerSettingMandatory: true });
      await next();
      expect(errorLines()).toEqual(['*Please select the date.']);
      expect(nav.push).not.toHaveBeenCalled();
    });

    it('hands the schedule record to the pay page', async () => {
      const params: BookingStart = {
        calculatedPrice: 120,
        answerSet: [],
        questionVal: 118,
        answerString: 'x',
        userPref: 'pref-1',
      };
      await open({}, 'member', params);
      await pickDate(new Date(2025, 5, 12));
      state.selectTime(3);
      state.selectPreferredPelzyer({ value: state.tempPrefferedPelzyerList[0] });
      // The blanks around the text make it visible which copy is trimmed: the draft's own
      // description keeps them for the page, while the one in scheduleDetails is sent without
      // them.
      state.description = '  Mount the TV  ';
      await next();
      const sent = pushed();
      // The start's userPref comes out under the name userPrefs, and slot 3 appears twice: as
      // 'Evening' here and as the forEvening flag in the record.
      expect(sent).toMatchObject({
        serviceSlot: 'Evening',
        activeService: utils.selectedActiveService,
        calculatedPrice: 120,
        questionVal: 118,
        userPrefs: 'pref-1',
        description: '  Mount the TV  ',
        pelzyerDetail: { userUID: 'p1' },
      });
      expect(sent.scheduleDetails).toMatchObject({
        serviceName: 'handyman',
        picUrls: [],
        date: new Date(2025, 5, 12),
        description: 'Mount the TV',
        servicingCity: 'Toronto',
        addressInfo: condo,
        laterSchedule: true,
        otpVerification: false,
        scheduleSlotInfo: { forEvening: true, forMorning: false, recurrence: false, occurrenceCount: 2 },
      });
      // No schedule questions were asked, so the draft carries undefined and not an empty set.
      expect(sent.scheduleQuestionsSet).toBeUndefined();
      expect(utils.subscriptionSkipDate).toBe(false);
      expect(loading.show).toHaveBeenCalled();
    });

    it('hands on what it found when it opened, whatever a later launch started meanwhile', async () => {
      // Kept in a variable because the test checks below that the very same array is handed on.
      // userPref is false on purpose: it must arrive as false and not be dropped as an empty
      // value.
      const answerSet = [{ optional: false, answered: true, answersIndex: [1] }];
      await open({}, 'member', { calculatedPrice: 120, answerSet, userPref: false });
      // Another launch over this page starts a booking of its own.
      TestBed.inject(BookingStartStore).begin({ serviceName: 'cleaning', calculatedPrice: 99 });
      await pickDate(new Date(2025, 5, 12));
      state.selectTime(1);
      state.selectPreferredPelzyer({ value: state.tempPrefferedPelzyerList[0] });
      await next();
      const sent = pushed();
      expect(sent).toMatchObject({ calculatedPrice: 120, userPrefs: false });
      expect(sent.answerSet).toBe(answerSet);
      expect(sent.scheduleDetails.serviceName).toBe('handyman');
    });

    it('a booking whose first date is open carries no slot and skips the date later', async () => {
      await open({ questionare: true });
      utils.isSubscription = true;
      fixture.detectChanges();
      expect(text()).toContain('Do you know first service date?');
      // Date and slot are chosen first and then declared open. The slot must vanish from the
      // record, though slot 1 was picked, while the picked date stays in it and
      // subscriptionSkipDate tells later steps to pass over it.
      await pickDate(new Date(2025, 5, 12));
      state.selectTime(1);
      state.dateNotFinalized = true;
      fixture.detectChanges();
      expect(text()).not.toContain('Time Slot');
      await next();
      const sent = pushed();
      expect(sent.serviceSlot).toBeUndefined();
      expect(sent.scheduleDetails.scheduleSlotInfo.forMorning).toBe(false);
      expect(sent.scheduleDetails.date).toEqual(new Date(2025, 5, 12));
      expect(utils.subscriptionSkipDate).toBe(true);
    });

    it('without a date block the record has no slot, the opening time and no description', async () => {
      // Without a date block 'Next' has nothing to check here, and the record falls back to the
      // clock's 09:30 on 10 June. No flag in the slot info may be true, neither for a slot nor for
      // a repetition.
      await open({ hideScheduleQues: true });
      await next();
      const detail = pushed().scheduleDetails;
      expect(detail.date).toEqual(new Date(2025, 5, 10, 9, 30));
      expect(detail.description).toBe('');
      expect(Object.values(detail.scheduleSlotInfo).filter((flag) => flag === true)).toEqual([]);
    });

    it('a description of blanks only is refused when pictures are asked for', async () => {
      // Picture upload is what makes the description required. Date and slot are filled, so the
      // blank text is the last thing that can be refused.
      await open({ imageUpload: true });
      await pickDate(new Date(2025, 5, 12));
      state.selectTime(1);
      state.description = '   ';
      await next();
      expect(errorLines()).toEqual(['*Please enter description.']);
    });

    it('two fast taps on "Next" open one pay page', async () => {
      // The first push stays pending until release is called, which keeps the page in the middle
      // of leaving while the second tap comes in. Later pushes use the default answer and finish
      // at once.
      let release!: () => void;
      nav.push.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
      await open();
      await pickDate(new Date(2025, 5, 12));
      state.selectTime(2);
      tapNext();
      tapNext();
      await settle(fixture);
      expect(nav.push).toHaveBeenCalledTimes(1);
      release();
      await settle(fixture);
      // Back from the pay page, "Next" works again.
      await next();
      expect(nav.push).toHaveBeenCalledTimes(2);
    });

    it('a failed push does not leave the spinner up', async () => {
      // The rejection must be handled by the page: the spinner that 'Next' put up has to come down
      // even though no other page opened.
      nav.push.mockRejectedValue(new Error('No active navigation stack yet'));
      await open({ hideScheduleQues: true });
      await next();
      expect(utils.isSpinnerShown).toBe(false);
    });
  });

  describe('pictures', () => {
    // Brings the page to the point where 'Next' has everything it needs and one picture waits for
    // upload. The camera queue is filled before the click, since an empty queue would count as no
    // picture.
    async function withPicture(fields: Partial<ActiveService> = {}): Promise<void> {
      await open({ imageUpload: true, ...fields });
      await pickDate(new Date(2025, 5, 12));
      state.selectTime(1);
      state.description = 'Leaky tap';
      camera.next.push({ path: 'blob:http://app/1', displayUrl: 'blob:http://app/1' });
      await (fixture.nativeElement.querySelector('.upload-row') as HTMLElement).click();
      await settle(fixture);
    }

    // The upload request goes out some turns after 'Next', so this looks up to 20 times and
    // settles in between. match takes the requests it finds off the controller's open list; all
    // found at once get the same body, which is JSON text for the page to parse. Throwing at the
    // end makes an upload that did not start fail clearly.
    async function answerUpload(body: string): Promise<void> {
      for (let i = 0; i < 20; i++) {
        const found = http.match((request) => request.url.endsWith('/auth/saveEndUserServiceImages'));
        if (found.length > 0) {
          found.forEach((request) => request.flush(body));
          await settle(fixture);
          return;
        }
        await settle();
      }
      throw new Error('no upload started');
    }

    it('uploads the chosen pictures before the pay page opens, once', async () => {
      await withPicture();
      await next();
      // The upload has been started but not answered, and the pay page must wait for that answer.
      expect(state.isUpload).toBe(true);
      expect(nav.push).not.toHaveBeenCalled();
      await answerUpload('{"picUrl":"uploads/p1.jpg"}');
      expect(pushed().scheduleDetails.picUrls).toEqual([{ picUrl: 'uploads/p1.jpg' }]);

      // Back on the page: "Next" again needs no new upload.
      await next();
      // Counted directly, because pushed() accepts a single push. The picture addresses from the
      // first round are reused, so no further request may be open.
      expect(nav.push).toHaveBeenCalledTimes(2);
      http.expectNone((request) => request.url.endsWith('/auth/saveEndUserServiceImages'));
    });

    it('a changed picture makes the next "Next" upload again', async () => {
      await withPicture();
      await next();
      await answerUpload('{"picUrl":"uploads/p1.jpg"}');
      camera.next.push({ path: 'blob:http://app/2', displayUrl: 'blob:http://app/2' });
      await (fixture.nativeElement.querySelector('.add-tile') as HTMLElement).click();
      await settle(fixture);
      // Adding a picture discards the earlier result as a whole, not just for the new picture. The
      // next upload therefore sends both, and the final draft holds two addresses even though one
      // of the pictures had gone up before.
      expect(state.picUrls).toEqual([]);
      expect(state.isUpload).toBe(false);
      await next();
      await answerUpload('{"picUrl":"uploads/p2.jpg"}');
      expect(nav.push).toHaveBeenCalledTimes(2);
      expect(TestBed.inject(BookingDraftStore).current?.scheduleDetails.picUrls).toHaveLength(2);
    });

    it('pictures of an earlier booking start no upload', async () => {
      // A picture left over in the shared Utils belongs to another booking. If it were counted
      // here, 'Next' would wait for an upload and the push would not come.
      utils.userImagesArray = [{ url: 'blob:old' }];
      await open({ imageUpload: true });
      await pickDate(new Date(2025, 5, 12));
      state.selectTime(1);
      state.description = 'x';
      await next();
      expect(nav.push).toHaveBeenCalledTimes(1);
    });

    it('with schedule questions on, the pictures still go up before the pay page', async () => {
      // Question and picture handling both sit between 'Next' and the push, so this combination
      // makes sure that the questions do not bypass the upload.
      await withPicture({ showScheduleQueries: true });
      await next();
      expect(nav.push).not.toHaveBeenCalled();
      await answerUpload('{"picUrl":"uploads/p1.jpg"}');
      expect(pushed().scheduleDetails.picUrls).toEqual([{ picUrl: 'uploads/p1.jpg' }]);
    });

    it('a given-up upload takes the spinner down and lets "Next" try again', async () => {
      await withPicture();
      // Answers the retry question without showing it by calling the seventh argument, the second
      // of the two callbacks, which gives up. The first callback is not called in this test.
      const alert = vi.spyOn(utils, 'showAlert').mockImplementation(async (...args) => args[6]());
      await next();
      // answerUpload cannot be used because it answers with success. The request is polled for in
      // the same way, up to 20 times, and then answered with status 500.
      const failed = http.match((request) => request.url.endsWith('/auth/saveEndUserServiceImages'));
      for (let i = 0; i < 20 && failed.length === 0; i++) {
        await settle();
        failed.push(...http.match((request) => request.url.endsWith('/auth/saveEndUserServiceImages')));
      }
      failed[0]!.flush('nope', { status: 500, statusText: 'Server Error' });
      await settle(fixture);
      expect(alert).toHaveBeenCalledWith(
        'Upload failed',
        false,
        'Do you wish to retry?',
        'NO',
        'Yes',
        expect.any(Function),
        expect.any(Function),
      );
      expect(utils.isSpinnerShown).toBe(false);
      expect(state.isUpload).toBe(false);
      expect(nav.push).not.toHaveBeenCalled();
      // Giving up has cleared the upload state, so 'Next' starts a new request, and the one push
      // comes after its success.
      await next();
      await answerUpload('{"picUrl":"uploads/p1.jpg"}');
      expect(nav.push).toHaveBeenCalledTimes(1);
    });
  });

  describe('re-entry', () => {
    it('restores this page’s service after another launch replaced it', async () => {
      await open();
      // Kept to compare by identity: the page must put back its own service object, not an equal
      // one built anew.
      const mine = utils.selectedActiveService;
      utils.selectedActiveService = service({ serviceName: 'cleaning' });
      web.fetchServiceData.mockResolvedValue({ ...serviceData, displayName: 'Handyman again' });
      // Ionic's navigation does not run in this test, so the enter hook is called by hand.
      page.ionViewWillEnter();
      await settle(fixture);
      expect(utils.selectedActiveService).toBe(mine);
      // The shared content belongs to the service that was replaced as well, so the page requests
      // it again under its own service name.
      expect(web.fetchServiceData).toHaveBeenCalledWith('handyman');
      expect(utils.selectedServiceData?.displayName).toBe('Handyman again');
      expect(utils.isSpinnerShown).toBe(false);
    });

    it('an empty content reply clears the shared content; the same service reloads nothing', async () => {
      await open();
      page.ionViewWillEnter();
      // Checked straight after the call: the shared service is still this page's own, so re-entry
      // sends no request.
      expect(web.fetchServiceData).not.toHaveBeenCalled();
      utils.selectedActiveService = service({ serviceName: 'cleaning' });
      // A reply without content must not leave the previous content in place; the shared field
      // becomes null and not an empty object.
      web.fetchServiceData.mockResolvedValue({});
      page.ionViewWillEnter();
      await settle(fixture);
      expect(utils.selectedServiceData).toBeNull();
    });
  });
});
