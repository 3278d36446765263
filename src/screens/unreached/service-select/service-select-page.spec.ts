/*
 * Drives the one-page booking form through its real template: choosing a service and an address,
 * reading availability, picking a day and a part of it, trying coupons and going on to the
 * confirmation page. Web calls, navigation, camera and modals are faked, and the clock is held at
 * a fixed morning because the closing times depend on it. Most tests arrange the replies, open the
 * page, act through the tap and change helpers, then read the screen, the shared Utils state or
 * the parameters pushed. Several hold a reply back to check that late answers and double taps do
 * no harm.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavService } from '../../../app/nav-service';
import { CameraPort } from '../../../platform/camera/camera-port';
import type {
  ActiveCity,
  ActiveService,
  AddressInfo,
  PelzyerList,
  UserInfoReply,
} from '../../../services/records';
import { SessionManagement } from '../../../services/session-management';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import type { OrderConfirmationParams } from './service-select-records';
import {
  ADDRESS_NEEDED,
  AVAILABILITY_FAILED,
  COUPON_APPLIED,
  INVALID_COUPON,
  NOT_SERVED_NOTE,
  NO_INTERNET,
  PENDING_NOTE,
  REPEAT_CLASH_NOTE,
  ServiceSelectPage,
} from './service-select-page';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { FakeModalController } from '../../../testing/modal-controller-fake';
import { deferred } from '../../../testing/deferred';
import { settleAndDetect } from '../../../testing/settle';
import { typeInto } from '../../../testing/ion-fields';
import { By } from '@angular/platform-browser';

const settle = (fixture?: ComponentFixture<unknown>) => settleAndDetect(fixture, 6);

/**
 * The postal code appears only inside the address text; there is no postalCode member. One test
 * relies on this to check that a service routed by postal code is then asked for with an empty
 * one.
 */
const home: AddressInfo = {
  address: '220 King St W, Toronto, ON M5H 1K4, Canada',
  city: 'Toronto',
  isDefault: true,
};
const condo: AddressInfo = {
  address: 'Unit 1204 , 55 Bloor St W, Toronto',
  city: 'Toronto',
  isDefault: false,
};
/**
 * Also marked as default, like the Toronto address, so the default flag alone cannot decide which
 * address is preselected; the city has to match too.
 */
const ottawa: AddressInfo = { address: '111 Wellington St, Ottawa', city: 'Ottawa', isDefault: true };

/**
 * An hourly service gives two price rows: priceDesc with primaryCharge 45, and otherDesc with
 * servicePerHour 59.
 */
const handyman: ActiveService = {
  serviceName: 'handyman',
  displayName: 'Handyman',
  serviceCostType: 'hour',
  primaryCharge: 45,
  servicePerHour: 59,
  priceDesc: 'First hour',
  otherDesc: 'Each extra hour',
  imageUpload: false,
};
/**
 * A fixed service gives a single price row from serviceFixedCharge. The recurrence flag is what
 * brings up the repeat block.
 */
const lawncare: ActiveService = {
  serviceName: 'lawncare',
  displayName: 'Lawn Care',
  serviceCostType: 'fixed',
  serviceFixedCharge: 55,
  priceDesc: 'Flat $55 per visit',
  recurrence: true,
};
/**
 * Marked as a rental, so it must stay out of the service select even though the server lists it.
 */
const cottage: ActiveService = { serviceName: 'cottage', displayName: 'Cottage', forRental: true };

/**
 * Toronto limits lawn care and says nothing about handyman, which is therefore open on every
 * weekday. The limit is spelled "Lawncare" while the service is "lawncare", so the lookup must
 * ignore case. In Ottawa the slot -1 marks handyman as not offered.
 */
const cities: ActiveCity[] = [
  {
    cityCode: 'toronto',
    cityName: 'Toronto',
    serviceLimit: [{ serviceName: 'Lawncare', restrictSlot: [1, 2] }],
  },
  { cityCode: 'ottawa', cityName: 'Ottawa', serviceLimit: [{ serviceName: 'handyman', restrictSlot: [-1] }] },
];

/** Tuesday 10 June 2025, 09:00 local. */
const NOW = new Date(2025, 5, 10, 9, 0);
const nextMonday = new Date(2025, 5, 16);
/**
 * Eleven in the morning on the same day as nextMonday, which is midnight. A match between the two
 * shows that days are compared, not moments.
 */
const takenMonday = new Date(2025, 5, 16, 11).toISOString();

/**
 * Wraps the addresses in the nesting of the user reply. They are cloned, so anything the page
 * writes into an address stays out of the constants shared by the tests.
 */
function userReply(addresses: AddressInfo[]): UserInfoReply {
  return {
    userData: {
      val: true,
      userData: {
        basicUserInfo: {
          firstName: 'Olivia',
          lastName: 'Bennett',
          email: 'olivia@example.com',
          phone: '',
          profilePic: '',
          pushNotificationToken: '',
          createdDate: '',
          addressInfo: structuredClone(addresses),
        },
      },
    },
  };
}

describe('ServiceSelectPage', () => {
  let fixture: ComponentFixture<ServiceSelectPage>;
  let page: ServiceSelectPage;
  let utils: Utils;
  // Read by the fake session at the time of the call, so a test can set it to null after
  // beforeEach and before opening the page.
  let token: string | null;
  let modals: FakeModalController;
  let nav: { push: ReturnType<typeof vi.fn> };
  let toast: ReturnType<typeof vi.fn>;
  let web: WebSvcFake;

  beforeEach(() => {
    // Only Date is faked. Timers and promises keep running for real, and the settling helpers and
    // the wait in tapDate depend on that.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    token = 'a.token';
    // Unless a test queues another result, each modal closes at once without data, as if the
    // customer had backed out.
    modals = new FakeModalController().closeEachWith({ data: undefined });
    nav = { push: vi.fn(async () => undefined) };
    web = fakeWebSvc(
      {
        getAllActiveService: vi.fn(async () => ({ activeServices: [handyman, lawncare, cottage] })),
        fetchServiceData: vi.fn(async (name: string) => ({
          heading: [`${name} heading`],
          content: [{ keyName: 'Included', keyValue: ['Tools'] }],
        })),
        fetchUserInfo: vi.fn(async () => userReply([home, condo, ottawa])),
        fetchCityWisePelzye: vi.fn(async (): Promise<PelzyerList> => ({ value: [{}] as never[], dates: [] })),
        fetchPelzyer: vi.fn(async () => [{ name: 'Marcus Reid', profilePic: '', designation: 'Pro' }]),
        validateCoupon: vi.fn(async () => ({ discountValue: 10, discountType: 0 })),
      },
      { API_URL: 'http://api', API_profilePic_URL: 'http://api/' },
    );
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: WebSvc, useValue: web },
        { provide: SessionManagement, useValue: { getToken: async () => token } },
        { provide: NavService, useValue: nav },
        { provide: ModalController, useValue: modals },
        {
          provide: CameraPort,
          useValue: { pickPicture: vi.fn(async () => null), readPicture: vi.fn(), release: () => undefined },
        },
      ],
    });
    utils = TestBed.inject(Utils);
    vi.spyOn(utils, 'showLoading').mockImplementation(async () => void (utils.isSpinnerShown = true));
    vi.spyOn(utils, 'hideLoading').mockImplementation(async () => void (utils.isSpinnerShown = false));
    toast = vi.spyOn(utils, 'showToaster').mockResolvedValue(undefined);
    utils.activeServices = [];
    // Handed over before the page opens, since the served cities and their weekday limits are
    // looked up here and not requested from the fake web service.
    utils.activeCities = cities;
    utils.isUserLogin = true;
    utils.userImagesArray = [];
  });

  afterEach(() => vi.useRealTimers());

  // Sets only the inputs it is given, so opening without parameters also tests the page's own
  // defaults.
  async function open(params: { serviceName?: string; citySelected?: string } = {}): Promise<void> {
    fixture = TestBed.createComponent(ServiceSelectPage);
    page = fixture.componentInstance;
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    await settle(fixture);
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const all = (test: string) => Array.from(el().querySelectorAll<HTMLElement>(`[data-test="${test}"]`));
  const text = () => el().textContent ?? '';
  // Returns the whole amount cell on one line. With a discount it holds both prices, such as "$45
  // $41*", the struck one first.
  const amount = (row: number) =>
    all('price-row')[row]!.querySelector('.amount')!.textContent!.replace(/\s+/g, ' ').trim();

  // Renders before the tap so the element looked up reflects the latest state, and again
  // afterwards so the caller can read the result at once.
  const tap = (test: string, index = 0): void => {
    fixture.detectChanges();
    all(test)[index]!.click();
    fixture.detectChanges();
  };
  const serviceSelect = () => el().querySelector<HTMLIonSelectElement>('[data-test="service-select"]')!;
  const serviceOptions = () =>
    Array.from(serviceSelect().querySelectorAll('ion-select-option')).map((option) => option.value as string);
  /** Picks another service in the select, as its action sheet does. */
  async function chooseService(serviceName: string): Promise<void> {
    const select = serviceSelect();
    select.value = serviceName;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: serviceName }, bubbles: true }));
    await settle(fixture);
  }
  /** Fires an Ionic control's change, as a tap on one of its choices does. */
  function change(control: Element, value: unknown): void {
    (control as HTMLInputElement).value = value as string;
    control.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    fixture.detectChanges();
  }
  const chooseRepeat = (value: number) =>
    change(el().querySelector('[data-test="repeat"] ion-radio-group')!, value);
  const chooseEndAfter = (count: number) => change(all('end-after')[0]!, count);
  const chooseOtp = (value: number) => change(all('otp-choice')[0]!, value);
  const typeCoupon = (code: string): void => {
    typeInto(all('coupon-field')[0]!, code);
    fixture.detectChanges();
  };
  const couponField = () => (all('coupon-field')[0] as HTMLIonInputElement | undefined)?.value ?? '';
  async function tapApply(): Promise<void> {
    tap('apply-coupon');
    await settle(fixture);
  }
  function typeDescription(description: string): void {
    const field = all('description')[0]!;
    typeInto(field, description);
    field.dispatchEvent(new KeyboardEvent('keyup'));
    fixture.detectChanges();
  }
  async function tapAddress(index: number): Promise<void> {
    tap('address-card', index);
    await settle(fixture);
  }
  // Renders first, because the button's disabled state is only brought up to date by change
  // detection.
  const nextShut = (): boolean => {
    fixture.detectChanges();
    return (all('next')[0] as HTMLIonButtonElement).disabled;
  };
  const tapNext = (): void => tap('next');
  const dateShown = (): string => all('date-field')[0]!.textContent!.trim();
  // The chosen part of the day is recognised by its solid button, so this reads what the customer
  // sees. An empty list means nothing is chosen.
  const chosenPart = (): string[] =>
    (all('part-of-day') as unknown as HTMLIonButtonElement[])
      .filter((b) => b.fill === 'solid')
      .map((b) => b.textContent!.trim());
  const uploader = () => fixture.debugElement.query(By.css('page-multi-image-upload'));
  /** Holds the uploader's own work back, so that the test answers for it. */
  const holdUploads = (): void => {
    vi.spyOn(
      uploader().componentInstance as { uploadImages(): Promise<void> },
      'uploadImages',
    ).mockResolvedValue();
  };
  /**
   * Taps "DATE" and waits for its calendar (its page loads on first use) to close. It waits turn by
   * turn rather than with vi.waitFor, which would move the faked clock the page reads.
   */
  async function tapDate(): Promise<void> {
    const before = modals.opened.length;
    tap('date-field');
    // Each turn yields to the real event loop so the calendar's code can load. The limit of 2000
    // turns ends the loop if no calendar opens, and the count check below then fails with a clear
    // message.
    for (let turn = 0; turn < 2000 && modals.opened.length === before; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(modals.opened.length).toBe(before + 1);
    await settle(fixture);
  }

  /** What the calendar is opened with: the taken days and the weekdays it allows. */
  async function calendarShown(): Promise<Record<string, unknown>> {
    // Answering false cancels the calendar, so looking at its settings does not choose a day as a
    // side effect.
    modals.closeNextWith({ data: false });
    await tapDate();
    return modals.opened.at(-1)!.props!;
  }

  // Parts are numbered from 1, so part 3 taps the button at index 2. Passing 0 chooses the day
  // alone, for tests that check what a new day empties.
  async function pick(day: Date, part = 1): Promise<void> {
    modals.closeNextWith({ data: { jsdate: day } });
    await tapDate();
    if (part) tap('part-of-day', part - 1);
  }

  function pushed(): OrderConfirmationParams {
    // Checking the count first means that a test reading the parameters also proves the
    // confirmation was pushed exactly once.
    expect(nav.push).toHaveBeenCalledTimes(1);
    return nav.push.mock.calls[0]![1] as OrderConfirmationParams;
  }

  describe('opening', () => {
    // "HomeClean" is not among the services returned, so no price row can be built. With no city
    // given, none of the addresses is selected and no availability is asked for.
    it('without parameters: "HomeClean", all addresses shown, none selected, only the footnote priced', async () => {
      await open();
      expect(serviceSelect().value).toBe('HomeClean');
      expect(all('address-card').map((card) => card.classList.contains('selected'))).toEqual([
        false,
        false,
        false,
      ]);
      expect(web.fetchCityWisePelzye).not.toHaveBeenCalled();
      expect(all('price-row')).toHaveLength(0);
      expect(text()).toContain('Plus applicable taxes(if any)');
      expect(utils.isSpinnerShown).toBe(false);
      expect(utils.dashboardServiceList).toBe(el().querySelector('[data-test="address-strip"]'));
    });

    it('leaves rentals out of the select and reads the inclusions', async () => {
      await open({ serviceName: 'handyman' });
      expect(serviceOptions()).toEqual(['handyman', 'lawncare']);
      expect(web.fetchServiceData).toHaveBeenCalledWith('handyman');
      expect(el().querySelector('[data-test="inclusions"]')!.textContent).toContain('handyman heading');
      expect(el().querySelector('[data-test="inclusions"]')!.textContent).toContain('Tools');
    });

    // The preset list has no lawn care, so the options prove that it was used as it stands. The
    // rental is filtered out of this list too.
    it('uses the services already loaded without asking again', async () => {
      utils.activeServices = [handyman, cottage];
      await open({ serviceName: 'handyman' });
      expect(web.getAllActiveService).not.toHaveBeenCalled();
      expect(serviceOptions()).toEqual(['handyman']);
    });

    // The user request must not follow a failed service list, so this failure has to take the
    // spinner down by itself.
    it('a failed service list says "No Internet" and takes the spinner down', async () => {
      web.getAllActiveService.mockRejectedValue('Server error');
      await open();
      expect(toast).toHaveBeenCalledWith(NO_INTERNET);
      expect(utils.isSpinnerShown).toBe(false);
      expect(web.fetchUserInfo).not.toHaveBeenCalled();
    });

    // The fourth argument is the postal code for a service routed that way, or an empty string if
    // the address has none. For other services it is false, as the next test shows.
    it.each([
      ['with its postal code', { ...home, postalCode: 'M5H 1K4' }, 'M5H 1K4'],
      ['with an empty postal search when the address has none', home, ''],
    ])('asks for a service routed by postal code %s', async (_case, address, postal) => {
      web.getAllActiveService.mockResolvedValue({
        activeServices: [{ ...handyman, postalBasedRouting: true }],
      });
      web.fetchUserInfo.mockResolvedValue(userReply([address]));
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      expect(web.fetchCityWisePelzye).toHaveBeenCalledWith('handyman', 'Toronto', home.address, postal);
    });

    // The city input is in capitals, while the request carries the address's own spelling. Of the
    // three addresses only the first is both default and in that city: the second is not default
    // and the third is in Ottawa.
    it('preselects the default address of the chosen city, ignoring case, and loads its availability', async () => {
      await open({ serviceName: 'handyman', citySelected: 'TORONTO' });
      expect(web.fetchCityWisePelzye).toHaveBeenCalledTimes(1);
      expect(web.fetchCityWisePelzye).toHaveBeenCalledWith('handyman', 'Toronto', home.address, false);
      expect(all('address-card').map((card) => card.classList.contains('selected'))).toEqual([
        true,
        false,
        false,
      ]);
      expect(all('price-row').map((row) => row.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
        'First hour $45*',
        'Each extra hour $59*',
      ]);
    });

    it('shows a default address of another city without selecting it', async () => {
      await open({ serviceName: 'handyman', citySelected: 'Mississauga' });
      expect(all('address-card').map((card) => card.classList.contains('selected'))).toEqual([
        false,
        false,
        false,
      ]);
    });

    // The table is built before beforeEach has run, so each row carries a function that changes
    // the token or the mock later, inside the test.
    it.each([
      ['no stored token', () => (token = null)],
      ['a failed user request', () => web.fetchUserInfo.mockRejectedValue('Server error')],
    ])('%s leaves the strip empty and the spinner down', async (_name, arrange) => {
      arrange();
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      expect(all('address-card')).toHaveLength(0);
      expect(utils.isSpinnerShown).toBe(false);
    });

    // Holding the reply back shows that settling alone does not end the spinner; it goes down when
    // the answer arrives.
    it('keeps the spinner up until the availability reply has arrived', async () => {
      const reply = deferred<PelzyerList>();
      web.fetchCityWisePelzye.mockReturnValue(reply.promise);
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      expect(utils.isSpinnerShown).toBe(true);
      reply.resolve({ value: [{}] as never[], dates: [] });
      await settle(fixture);
      expect(utils.isSpinnerShown).toBe(false);
    });

    // The limit is inclusive: 40 characters stay whole, while 41 are cut to the first 40 followed
    // by three dots.
    it('cuts an address card at 40 characters', async () => {
      const forty = 'x'.repeat(40);
      web.fetchUserInfo.mockResolvedValue(
        userReply([
          { ...home, address: forty },
          { ...condo, address: `${forty}y` },
        ]),
      );
      await open();
      expect(all('address-card').map((card) => card.textContent!.trim())).toEqual([forty, `${forty}...`]);
    });
  });

  describe('availability', () => {
    // Index 2 is the Ottawa address, where handyman has the slot -1. The page can tell from the
    // city list alone, so no request is sent and "Next" stays shut.
    it('a city where the service is not offered shows the note and asks nobody', async () => {
      await open({ serviceName: 'handyman' });
      await tapAddress(2);
      expect(web.fetchCityWisePelzye).not.toHaveBeenCalled();
      expect(text()).toContain(NOT_SERVED_NOTE);
      expect(nextShut()).toBe(true);
    });

    // The address stays selected across the service change, so the second calendar shows Toronto's
    // limit for lawn care, [1, 2], with no further tap on an address.
    it('a served city without a limit for the service allows every weekday', async () => {
      await open({ serviceName: 'handyman' });
      await tapAddress(0);
      expect((await calendarShown())['restricCalander']).toEqual([]);
      await chooseService('lawncare');
      expect((await calendarShown())['restricCalander']).toEqual([1, 2]);
    });

    // The fallback fills pelzyerList with one entry, yet nobody serves this address. The length of
    // that list therefore must not open "Next"; disableNowBtn keeps the answer of the availability
    // reply, even after a day is picked.
    it('no provider: "Next" shut, and no pending note though the fallback filled the list', async () => {
      web.fetchCityWisePelzye.mockResolvedValue({ value: [], dates: [] });
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      expect(web.fetchPelzyer).toHaveBeenCalledTimes(1);
      expect(page.pelzyerList).toHaveLength(1);
      expect(page.disableNowBtn).toBe(true);
      await pick(new Date(2025, 5, 12));
      expect(page.disableNowBtn).toBe(true);
      expect(text()).not.toContain(PENDING_NOTE);
      expect(nextShut()).toBe(true);
    });

    // The server names 16 June at 11:00 and the customer picks 16 June at midnight, which still
    // counts as taken. Moving to the 17th must clear both the note and the block.
    it('a day the customer already has a service on shows the pending note and shuts "Next"', async () => {
      web.fetchCityWisePelzye.mockResolvedValue({ value: [{}], dates: [takenMonday] });
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      await pick(nextMonday);
      expect(text()).toContain(PENDING_NOTE);
      expect(nextShut()).toBe(true);
      await pick(new Date(2025, 5, 17));
      expect(text()).not.toContain(PENDING_NOTE);
      expect(nextShut()).toBe(false);
    });

    // The clock stands exactly at 14:30, the first minute that counts as late. With no dates from
    // the server the list stays empty; with one taken day, the current moment is added behind it.
    // The replies are queued in order, the second one for the address tapped afterwards.
    it('after 14:30 adds today to the blocked dates only when the server named some', async () => {
      vi.setSystemTime(new Date(2025, 5, 10, 14, 30));
      web.fetchCityWisePelzye.mockResolvedValueOnce({ value: [{}], dates: [] });
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      expect((await calendarShown())['disableDatesArray']).toEqual([]);
      web.fetchCityWisePelzye.mockResolvedValueOnce({ value: [{}], dates: [takenMonday] });
      await tapAddress(1);
      expect((await calendarShown())['disableDatesArray']).toEqual([
        takenMonday,
        new Date(2025, 5, 10, 14, 30).toISOString(),
      ]);
    });

    it('a failed availability request says so and takes the spinner down', async () => {
      web.fetchCityWisePelzye.mockRejectedValue('Server error');
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      expect(toast).toHaveBeenCalledWith(AVAILABILITY_FAILED);
      expect(utils.isSpinnerShown).toBe(false);
    });

    // The second address answers first, with a provider and no taken days. The late first answer
    // says the opposite, so any part of it getting through would disable the button or fill the
    // blocked dates.
    it('an answer for an address the customer has left is dropped', async () => {
      const first = deferred<PelzyerList>();
      web.fetchCityWisePelzye.mockReturnValueOnce(first.promise);
      web.fetchCityWisePelzye.mockResolvedValueOnce({ value: [{}], dates: [] });
      await open({ serviceName: 'handyman' });
      tap('address-card', 0);
      tap('address-card', 1);
      await settle(fixture);
      first.resolve({ value: [], dates: [takenMonday] });
      await settle(fixture);
      expect(page.disableNowBtn).toBe(false);
      expect((await calendarShown())['disableDatesArray']).toEqual([]);
    });

    // Two requests are pending at once: the fallback of the first address and the availability of
    // the second. When the old fallback arrives, it must neither end the spinner, which now
    // belongs to the newer load, nor put its names in the list. Only the newer reply does both.
    it('a fallback list that answers after a newer load started leaves that load its spinner and list', async () => {
      const fallback = deferred<unknown>();
      const newer = deferred<PelzyerList>();
      web.fetchPelzyer.mockReturnValueOnce(fallback.promise as never);
      web.fetchCityWisePelzye.mockResolvedValueOnce({ value: [], dates: [] });
      web.fetchCityWisePelzye.mockReturnValueOnce(newer.promise);
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      expect(web.fetchPelzyer).toHaveBeenCalledTimes(1);
      tap('address-card', 1);
      expect(utils.isSpinnerShown).toBe(true);
      fallback.resolve([{ name: 'Old Fallback', profilePic: '', designation: 'Pro' }]);
      await settle(fixture);
      expect(utils.isSpinnerShown).toBe(true);
      expect(page.pelzyerList).toEqual([]);
      newer.resolve({ value: [{ userUID: 'p-2' }] as never[], dates: [] });
      await settle(fixture);
      expect(utils.isSpinnerShown).toBe(false);
      expect(page.pelzyerList).toEqual([{ userUID: 'p-2' }]);
    });

    // The coupon, day and part of the day belong to the old service and are emptied. The address
    // is kept, which is why availability is asked for again with the same address and the new
    // service name.
    it('a service change clears the lower blocks and reloads the inclusions and availability', async () => {
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      typeCoupon('TENOFF');
      await pick(new Date(2025, 5, 12));
      await chooseService('lawncare');
      expect(web.fetchServiceData).toHaveBeenLastCalledWith('lawncare');
      expect(el().querySelector('[data-test="inclusions"]')!.textContent).toContain('lawncare heading');
      expect(web.fetchCityWisePelzye).toHaveBeenLastCalledWith('lawncare', 'Toronto', home.address, false);
      expect([couponField(), chosenPart(), dateShown()]).toEqual(['', [], 'DATE']);
      // The lawn care price and its repeat block.
      expect(all('price-row').map((row) => row.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
        'Flat $55 per visit $55*',
      ]);
      expect(all('repeat')).toHaveLength(1);
    });

    // Without an address there is nothing to ask availability for, so the change has to take the
    // spinner down without waiting for such a reply.
    it('a service change with no address chosen does not throw and asks nobody', async () => {
      await open({ serviceName: 'handyman' });
      await chooseService('lawncare');
      expect(web.fetchCityWisePelzye).not.toHaveBeenCalled();
      expect(utils.isSpinnerShown).toBe(false);
    });
  });

  describe('date and part of the day', () => {
    // The three parts close at 07:30, 10:30 and 14:30, the exact minute included; 07:29 still
    // leaves all of them open.
    it.each([
      [new Date(2025, 5, 10, 7, 29), 0],
      [new Date(2025, 5, 10, 7, 30), 1],
      [new Date(2025, 5, 10, 10, 30), 2],
      [new Date(2025, 5, 10, 14, 30), 3],
    ])('today chosen at %s closes %i parts, and they stay so', async (now, closed) => {
      vi.setSystemTime(now);
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      modals.closeNextWith({ data: { jsdate: new Date(2025, 5, 10) } });
      await tapDate();
      // By 20:00 every part would be closed if the count were taken again on rendering. The
      // buttons must keep the state worked out when the day was chosen.
      vi.setSystemTime(new Date(2025, 5, 10, 20, 0));
      fixture.detectChanges();
      const buttons = all('part-of-day') as unknown as HTMLIonButtonElement[];
      // Parts close from the earliest on: with 2 closed the expected list is true, true, false.
      expect(buttons.map((b) => b.disabled)).toEqual([0, 1, 2].map((k) => k < closed));
    });

    // The calendar is kept open so the second tap lands while the first is still loading or
    // showing. Closing it must release the guard, whether a day was chosen or not, or "DATE" would
    // stay dead.
    it('a double tap on "DATE" opens one calendar; once it closes "DATE" opens another', async () => {
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      modals.keepOpen();
      modals.create.mockClear();
      tap('date-field');
      tap('date-field');
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalled());
      await settle(fixture);
      expect(modals.create).toHaveBeenCalledTimes(1);
      modals.last().close({ data: { jsdate: new Date(2025, 5, 12) } });
      await settle(fixture);
      expect(dateShown()).toBe('Jun 12, 2025');
      tap('date-field');
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(2));
      modals.last().close({ data: false });
      await settle(fixture);
    });

    // Cancelling gives false instead of a day, and the label stays "DATE". The tap on the first
    // part must then have no effect, since a part has no meaning without its day.
    it('a cancelled calendar changes nothing; parts wait for a day', async () => {
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      modals.closeNextWith({ data: false });
      await tapDate();
      expect(dateShown()).toBe('DATE');
      tap('part-of-day', 0);
      expect(chosenPart()).toEqual([]);
    });

    // The second pick passes 0 and so taps no part, which leaves the emptied state visible. The
    // shared schedule must go back to recurrence 0 as well, since the screen alone would not show
    // a repeat left behind there.
    it('choosing another day empties the part of the day and the repeat', async () => {
      web.fetchServiceData.mockResolvedValue({});
      await open({ serviceName: 'lawncare', citySelected: 'Toronto' });
      await pick(nextMonday, 2);
      chooseRepeat(1);
      chooseEndAfter(5);
      await pick(new Date(2025, 5, 23), 0);
      const repeat = el().querySelector<HTMLIonRadioGroupElement>('[data-test="repeat"] ion-radio-group')!;
      expect([chosenPart(), repeat.value, all('end-after')]).toEqual([[], '', []]);
      expect(utils.scheduleObj.recurrence).toBe(0);
    });

    // The taken day, 30 June, is two weeks after the first visit on 16 June. No clash shows until
    // the count is set to 3, which makes the visits 16, 23 and 30 June. Only the day has to match,
    // not the hour.
    it('a repeat onto a day already taken shows the clash note and shuts "Next"; removing it clears both', async () => {
      web.fetchCityWisePelzye.mockResolvedValue({
        value: [{}],
        dates: [new Date(2025, 5, 30, 9).toISOString()],
      });
      await open({ serviceName: 'lawncare', citySelected: 'Toronto' });
      await pick(nextMonday, 1);
      chooseRepeat(1);
      expect(text()).not.toContain(REPEAT_CLASH_NOTE);
      chooseEndAfter(3);
      expect(text()).toContain(REPEAT_CLASH_NOTE);
      expect(nextShut()).toBe(true);
      tap('remove-repeat');
      expect(text()).not.toContain(REPEAT_CLASH_NOTE);
      expect(nextShut()).toBe(false);
    });
  });

  describe('coupon', () => {
    // The check for an address comes before the request, so a typed code alone does not reach the
    // server.
    it('"Apply" without an address says one is needed and asks nothing', async () => {
      await open({ serviceName: 'handyman' });
      typeCoupon('TENOFF');
      await tapApply();
      expect(toast).toHaveBeenCalledWith(ADDRESS_NEEDED);
      expect(web.validateCoupon).not.toHaveBeenCalled();
    });

    // 10 % of 45 is 4.50, leaving 40.50, which is shown as $41. The day is picked before the tap
    // because the coupon is checked for that day, and the address supplies the city. The code and
    // its value then go into the order record.
    it('a 10 % coupon shows 41 after the struck 45, and travels with the booking', async () => {
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      typeCoupon('TENOFF');
      await pick(new Date(2025, 5, 12));
      await tapApply();
      expect(web.validateCoupon).toHaveBeenCalledWith(
        'handyman',
        new Date(2025, 5, 12),
        'TENOFF',
        false,
        'Toronto',
      );
      expect(toast).toHaveBeenCalledWith(COUPON_APPLIED);
      expect(amount(0)).toBe('$45 $41*');
      expect(all('coupon-applied')[0]!.textContent).toContain('10% succesfully applied');
      tapNext();
      await settle(fixture);
      expect(pushed().scheduleServiceObj).toMatchObject({ discountCoupon: 'TENOFF', discountValue: 10 });
    });

    // The reply has no discountType and is taken as a percentage. The result is 0, which must
    // still be shown as a price and not be treated as "no discount".
    it('a 100 % coupon shows the full price struck and $0', async () => {
      web.validateCoupon.mockResolvedValue({ discountValue: 100 });
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      typeCoupon('FREE');
      await tapApply();
      expect(all('price-row')[0]!.querySelector('s')!.textContent).toBe('$45');
      expect(amount(0)).toBe('$45 $0*');
    });

    // A non-zero type takes the same $15 off each row: 45 - 15 = 30 and 59 - 15 = 44. As a
    // percentage, 15 would leave $38.25 of the first price.
    it('a dollar coupon takes dollars off, not a percentage', async () => {
      web.validateCoupon.mockResolvedValue({ discountValue: 15, discountType: 1 });
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      typeCoupon('SAVE15');
      await tapApply();
      expect([amount(0), amount(1)]).toEqual(['$45 $30*', '$59 $44*']);
      expect(all('coupon-applied')[0]!.textContent).toContain('$15 succesfully applied');
    });

    // A reply without a discount counts as a refusal just as a rejected request does. The typed
    // code stays in the field to be corrected, but the order must carry an empty coupon and value,
    // because it was not accepted.
    it.each([
      ['an empty reply', () => web.validateCoupon.mockResolvedValue({})],
      [
        'a refusal',
        () => web.validateCoupon.mockRejectedValue({ error: { message: 'Invalid coupon code' } }),
      ],
    ])('%s: "Invalid Coupon", prices unchanged, and the typed code is not sent', async (_name, arrange) => {
      arrange();
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      typeCoupon('NOPE');
      await tapApply();
      expect(toast).toHaveBeenCalledWith(INVALID_COUPON);
      expect(couponField()).toBe('NOPE');
      expect(amount(0)).toBe('$45*');
      expect(utils.isSpinnerShown).toBe(false);
      await pick(new Date(2025, 5, 12));
      tapNext();
      await settle(fixture);
      expect(pushed().scheduleServiceObj).toMatchObject({ discountCoupon: '', discountValue: '' });
    });

    // Fires ionInput, which comes with each keystroke, so the button opens while the customer is
    // still typing and not only after leaving the field.
    it('"Apply" opens once a code is typed', async () => {
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      const apply = all('apply-coupon')[0] as HTMLIonButtonElement;
      expect(apply.disabled).toBe(true);
      const field = all('coupon-field')[0] as HTMLIonInputElement;
      field.value = 'tenoff';
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'tenoff' } }));
      fixture.detectChanges();
      expect(couponField()).toBe('tenoff');
      expect(apply.disabled).toBe(false);
    });

    // All four traces must go together: the applied line, the field, the stored value and the
    // reduced price. One left behind would show or send a discount the customer has removed.
    it('removing the coupon clears it', async () => {
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      typeCoupon('TENOFF');
      await tapApply();
      fixture.detectChanges();
      (all('coupon-applied')[0]!.querySelector('ion-button') as HTMLElement).click();
      fixture.detectChanges();
      expect([all('coupon-applied').length, couponField(), page.couponValue, amount(0)]).toEqual([
        0,
        '',
        '',
        '$45*',
      ]);
    });
  });

  describe('"Next"', () => {
    // Follows each choice into the record: part 3 becomes forEvening, the description loses its
    // outer spaces and PIN choice 1 becomes true. An occurrence count of 2 is present even without
    // a repeat. The spinner stays up on purpose, since the confirmation page ends it.
    it('builds the order record and pushes the confirmation with the spinner left up', async () => {
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      await pick(new Date(2025, 5, 12), 3);
      typeDescription('  Fix the tap  ');
      chooseOtp(1);
      tapNext();
      await settle(fixture);
      const params = pushed();
      expect(params.scheduleServiceObj).toMatchObject({
        date: new Date(2025, 5, 12),
        description: 'Fix the tap',
        serviceName: 'handyman',
        servicingCity: 'Toronto',
        laterSchedule: true,
        otpVerification: true,
        addressInfo: home,
        scheduleSlotInfo: { forEvening: true, recurrence: false, occurrenceCount: 2 },
      });
      expect(params.serviceDetail).toBe(handyman);
      expect(params.selectedAddress).toBe(home.address);
      expect(params.picUrls).toEqual([]);
      expect(utils.scheduleObj.type).toBe(2);
      expect(utils.isSpinnerShown).toBe(true);
    });

    it('with the PIN choice left alone the record carries false', async () => {
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      await pick(new Date(2025, 5, 12));
      tapNext();
      await settle(fixture);
      expect(pushed().scheduleServiceObj.otpVerification).toBe(false);
    });

    // The first push is left unresolved, so the second tap arrives while navigation is still
    // running, which is when a duplicate page could be pushed.
    it('a second tap while the first push runs pushes nothing more', async () => {
      const push = deferred<void>();
      nav.push.mockReturnValue(push.promise);
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      await pick(new Date(2025, 5, 12));
      tapNext();
      tapNext();
      push.resolve();
      await settle(fixture);
      expect(nav.push).toHaveBeenCalledTimes(1);
    });

    // Calls placeOrder directly to give two different types. The second call must stop before it
    // writes anything: type 3 in the shared schedule would alter the booking already on its way.
    it('a second "Next" while the first push runs changes nothing of the booking under way', async () => {
      const push = deferred<void>();
      nav.push.mockReturnValue(push.promise);
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      await pick(new Date(2025, 5, 12));
      page.placeOrder(2);
      page.placeOrder(3);
      expect(utils.scheduleObj.type).toBe(2);
      push.resolve();
      await settle(fixture);
      expect(nav.push).toHaveBeenCalledTimes(1);
    });

    // The uploader's event is fired by hand, twice in a row. The guard therefore has to cover the
    // path that follows an upload as well as the tap on "Next".
    it('an upload that reports twice pushes the confirmation once', async () => {
      const push = deferred<void>();
      nav.push.mockReturnValue(push.promise);
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      await pick(new Date(2025, 5, 12));
      const replies = [{ url: 'uploads/1.png' }] as never[];
      uploader().triggerEventHandler('imageUpload', replies);
      uploader().triggerEventHandler('imageUpload', replies);
      push.resolve();
      await settle(fixture);
      expect(nav.push).toHaveBeenCalledTimes(1);
    });

    // With pictures present, "Next" only switches the uploader on through its isUpload input; the
    // push waits for the uploader's event. The replies it reports are passed on to the
    // confirmation in the same order.
    it('with pictures chosen it uploads first, then pushes with one reply per picture', async () => {
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      await pick(new Date(2025, 5, 12));
      utils.userImagesArray = [{ url: 'a' }, { url: 'b' }];
      holdUploads();
      tapNext();
      expect(uploader().componentInstance.isUpload()).toBe(true);
      expect(nav.push).not.toHaveBeenCalled();
      uploader().triggerEventHandler('imageUpload', [{ picUrl: 'p/a.jpg' }, { picUrl: 'p/b.jpg' }]);
      await settle(fixture);
      expect(pushed().picUrls).toEqual([{ picUrl: 'p/a.jpg' }, { picUrl: 'p/b.jpg' }]);
    });

    // isUpload has to return to false after a stop. An input that stayed true would not change on
    // the next tap, so the uploader would not be told to start again.
    it('a declined upload retry takes the spinner down and the next "Next" uploads again', async () => {
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      await pick(new Date(2025, 5, 12));
      utils.userImagesArray = [{ url: 'a' }];
      holdUploads();
      tapNext();
      expect(utils.isSpinnerShown).toBe(true);
      uploader().triggerEventHandler('uploadStopped');
      fixture.detectChanges();
      expect(utils.isSpinnerShown).toBe(false);
      expect(uploader().componentInstance.isUpload()).toBe(false);
      tapNext();
      expect(uploader().componentInstance.isUpload()).toBe(true);
    });

    // The day and part are chosen, so the address is all that is left to ask for. It is checked on
    // the tap itself, which gives a message and no push.
    it('with no address chosen it says an address is needed', async () => {
      await open({ serviceName: 'handyman' });
      page.setRateCardData('handyman');
      await pick(new Date(2025, 5, 12));
      tapNext();
      expect(toast).toHaveBeenCalledWith(ADDRESS_NEEDED);
      expect(nav.push).not.toHaveBeenCalled();
    });

    // Spaces alone count as no description. The apostrophe is outside the allowed characters and
    // brings up the error line, while parentheses are accepted and open "Next" again.
    it('a service with pictures needs a description of allowed characters', async () => {
      web.getAllActiveService.mockResolvedValue({ activeServices: [{ ...handyman, imageUpload: true }] });
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      await pick(new Date(2025, 5, 12));
      typeDescription('   ');
      expect(nextShut()).toBe(true);
      typeDescription("It's leaking");
      expect(all('description-error')).toHaveLength(1);
      expect(nextShut()).toBe(true);
      typeDescription('It leaks (kitchen)');
      expect(nextShut()).toBe(false);
    });
  });
});
