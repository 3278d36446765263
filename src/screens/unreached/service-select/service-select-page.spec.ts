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

const settle = (fixture?: ComponentFixture<unknown>) => settleAndDetect(fixture, 6);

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
const ottawa: AddressInfo = { address: '111 Wellington St, Ottawa', city: 'Ottawa', isDefault: true };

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
const lawncare: ActiveService = {
  serviceName: 'lawncare',
  displayName: 'Lawn Care',
  serviceCostType: 'fixed',
  serviceFixedCharge: 55,
  priceDesc: 'Flat $55 per visit',
  recurrence: true,
};
const cottage: ActiveService = { serviceName: 'cottage', displayName: 'Cottage', forRental: true };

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
const takenMonday = new Date(2025, 5, 16, 11).toISOString();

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
  let token: string | null;
  let modals: FakeModalController;
  let nav: { push: ReturnType<typeof vi.fn> };
  let toast: ReturnType<typeof vi.fn>;
  let web: WebSvcFake;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    token = 'a.token';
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
    utils.activeCities = cities;
    utils.isUserLogin = true;
    utils.userImagesArray = [];
  });

  afterEach(() => vi.useRealTimers());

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
  const amount = (row: number) =>
    all('price-row')[row]!.querySelector('.amount')!.textContent!.replace(/\s+/g, ' ').trim();

  async function pick(day: Date, part = 1): Promise<void> {
    modals.closeNextWith({ data: { jsdate: day } });
    await page.launchCalander();
    page.selectTime(part);
    fixture.detectChanges();
  }

  function pushed(): OrderConfirmationParams {
    expect(nav.push).toHaveBeenCalledTimes(1);
    return nav.push.mock.calls[0]![1] as OrderConfirmationParams;
  }

  describe('opening', () => {
    it('without parameters: "HomeClean", all addresses shown, none selected, only the footnote priced', async () => {
      await open();
      expect(page.selectedServiceName).toBe('HomeClean');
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
      expect(page.activeServices.map((s) => s.serviceName)).toEqual(['handyman', 'lawncare']);
      expect(web.fetchServiceData).toHaveBeenCalledWith('handyman');
      expect(el().querySelector('[data-test="inclusions"]')!.textContent).toContain('handyman heading');
      expect(el().querySelector('[data-test="inclusions"]')!.textContent).toContain('Tools');
    });

    it('uses the services already loaded without asking again', async () => {
      utils.activeServices = [handyman, cottage];
      await open({ serviceName: 'handyman' });
      expect(web.getAllActiveService).not.toHaveBeenCalled();
      expect(page.activeServices).toEqual([handyman]);
    });

    it('a failed service list says "No Internet" and takes the spinner down', async () => {
      web.getAllActiveService.mockRejectedValue('Server error');
      await open();
      expect(toast).toHaveBeenCalledWith(NO_INTERNET);
      expect(utils.isSpinnerShown).toBe(false);
      expect(web.fetchUserInfo).not.toHaveBeenCalled();
    });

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

    it('preselects the default address of the chosen city, ignoring case, and loads its availability', async () => {
      await open({ serviceName: 'handyman', citySelected: 'TORONTO' });
      expect(page.selectedAddressInfo).toEqual(home);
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
      expect(page.selectedAddressInfo).toBeUndefined();
      expect(all('address-card')).toHaveLength(3);
    });

    it.each([
      ['no stored token', () => (token = null)],
      ['a failed user request', () => web.fetchUserInfo.mockRejectedValue('Server error')],
    ])('%s leaves the strip empty and the spinner down', async (_name, arrange) => {
      arrange();
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      expect(all('address-card')).toHaveLength(0);
      expect(utils.isSpinnerShown).toBe(false);
    });

    it('keeps the spinner up until the availability reply has arrived', async () => {
      const reply = deferred<PelzyerList>();
      web.fetchCityWisePelzye.mockReturnValue(reply.promise);
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      expect(utils.isSpinnerShown).toBe(true);
      reply.resolve({ value: [{}] as never[], dates: [] });
      await settle(fixture);
      expect(utils.isSpinnerShown).toBe(false);
    });

    it('cuts an address card at 40 characters', async () => {
      await open();
      const forty = 'x'.repeat(40);
      expect(page.cardText({ address: forty })).toBe(forty);
      expect(page.cardText({ address: `${forty}y` })).toBe(`${forty}...`);
    });
  });

  describe('availability', () => {
    it('a city where the service is not offered shows the note and asks nobody', async () => {
      await open({ serviceName: 'handyman' });
      page.selectAdddress(ottawa, 2);
      await settle(fixture);
      expect(web.fetchCityWisePelzye).not.toHaveBeenCalled();
      expect(text()).toContain(NOT_SERVED_NOTE);
      expect(page.checkBtnDisabled()).toBe(true);
    });

    it('a served city without a limit for the service allows every weekday', async () => {
      await open({ serviceName: 'handyman' });
      page.selectAdddress(home);
      await settle(fixture);
      expect(page.restrictCalander).toEqual([]);
      page.selectedServiceName = 'lawncare';
      page.defaultServiceChange();
      await settle(fixture);
      expect(page.restrictCalander).toEqual([1, 2]);
    });

    it('no provider: "Next" shut, and no pending note though the fallback filled the list', async () => {
      web.fetchCityWisePelzye.mockResolvedValue({ value: [], dates: [] });
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      expect(web.fetchPelzyer).toHaveBeenCalledTimes(1);
      expect(page.pelzyerList).toHaveLength(1);
      expect(page.disableNowBtn).toBe(true);
      await pick(new Date(2025, 5, 12));
      expect(page.disableNowBtn).toBe(true);
      expect(text()).not.toContain(PENDING_NOTE);
      expect(page.checkBtnDisabled()).toBe(true);
    });

    it('a day the customer already has a service on shows the pending note and shuts "Next"', async () => {
      web.fetchCityWisePelzye.mockResolvedValue({ value: [{}], dates: [takenMonday] });
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      await pick(nextMonday);
      expect(text()).toContain(PENDING_NOTE);
      expect(page.checkBtnDisabled()).toBe(true);
      await pick(new Date(2025, 5, 17));
      expect(text()).not.toContain(PENDING_NOTE);
      expect(page.checkBtnDisabled()).toBe(false);
    });

    it('after 14:30 adds today to the blocked dates only when the server named some', async () => {
      vi.setSystemTime(new Date(2025, 5, 10, 14, 30));
      web.fetchCityWisePelzye.mockResolvedValueOnce({ value: [{}], dates: [] });
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      expect(page.disableToday).toBe(true);
      expect(page.disableDatesArray).toEqual([]);
      web.fetchCityWisePelzye.mockResolvedValueOnce({ value: [{}], dates: [takenMonday] });
      page.selectAdddress(condo);
      await settle(fixture);
      expect(page.disableDatesArray).toEqual([takenMonday, new Date(2025, 5, 10, 14, 30).toISOString()]);
    });

    it('a failed availability request says so and takes the spinner down', async () => {
      web.fetchCityWisePelzye.mockRejectedValue('Server error');
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      expect(toast).toHaveBeenCalledWith(AVAILABILITY_FAILED);
      expect(utils.isSpinnerShown).toBe(false);
    });

    it('an answer for an address the customer has left is dropped', async () => {
      const first = deferred<PelzyerList>();
      web.fetchCityWisePelzye.mockReturnValueOnce(first.promise);
      web.fetchCityWisePelzye.mockResolvedValueOnce({ value: [{}], dates: [] });
      await open({ serviceName: 'handyman' });
      page.selectAdddress(home);
      page.selectAdddress(condo);
      await settle(fixture);
      first.resolve({ value: [], dates: [takenMonday] });
      await settle(fixture);
      expect(page.disableNowBtn).toBe(false);
      expect(page.disableDatesArray).toEqual([]);
    });

    it('a fallback list that answers after a newer load started leaves that load its spinner and list', async () => {
      const fallback = deferred<unknown>();
      const newer = deferred<PelzyerList>();
      web.fetchPelzyer.mockReturnValueOnce(fallback.promise as never);
      web.fetchCityWisePelzye.mockResolvedValueOnce({ value: [], dates: [] });
      web.fetchCityWisePelzye.mockReturnValueOnce(newer.promise);
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      expect(web.fetchPelzyer).toHaveBeenCalledTimes(1);
      page.selectAdddress(condo);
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

    it('a service change clears the lower blocks and reloads the inclusions and availability', async () => {
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      page.couponCode = 'TENOFF';
      await pick(new Date(2025, 5, 12));
      page.selectedServiceName = 'lawncare';
      page.defaultServiceChange();
      await settle(fixture);
      expect(web.fetchServiceData).toHaveBeenLastCalledWith('lawncare');
      expect(page.serviceContentData.heading).toEqual(['lawncare heading']);
      expect(web.fetchCityWisePelzye).toHaveBeenLastCalledWith('lawncare', 'Toronto', home.address, false);
      expect([page.couponCode, page.scheduleTime, page.isScheduleDate]).toEqual(['', '', false]);
      expect(page.selectedService).toBe(lawncare);
    });

    it('a service change with no address chosen does not throw and asks nobody', async () => {
      await open({ serviceName: 'handyman' });
      page.selectedServiceName = 'lawncare';
      expect(() => page.defaultServiceChange()).not.toThrow();
      await settle(fixture);
      expect(web.fetchCityWisePelzye).not.toHaveBeenCalled();
      expect(utils.isSpinnerShown).toBe(false);
    });
  });

  describe('date and part of the day', () => {
    it.each([
      [new Date(2025, 5, 10, 7, 29), 0],
      [new Date(2025, 5, 10, 7, 30), 1],
      [new Date(2025, 5, 10, 10, 30), 2],
      [new Date(2025, 5, 10, 14, 30), 3],
    ])('today chosen at %s closes %i parts, and they stay so', async (now, closed) => {
      vi.setSystemTime(now);
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      modals.closeNextWith({ data: { jsdate: new Date(2025, 5, 10) } });
      await page.launchCalander();
      fixture.detectChanges();
      expect(page.countEvents).toBe(closed);
      vi.setSystemTime(new Date(2025, 5, 10, 20, 0));
      fixture.detectChanges();
      const buttons = all('part-of-day') as unknown as HTMLIonButtonElement[];
      expect(buttons.map((b) => b.disabled)).toEqual([0, 1, 2].map((k) => k < closed));
    });

    it('a double tap on "DATE" opens one calendar; once it closes "DATE" opens another', async () => {
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      modals.keepOpen();
      modals.create.mockClear();
      const first = page.launchCalander();
      const second = page.launchCalander();
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalled());
      await settle(fixture);
      expect(modals.create).toHaveBeenCalledTimes(1);
      modals.last().close({ data: { jsdate: new Date(2025, 5, 12) } });
      await Promise.all([first, second]);
      expect(page.isScheduleDate).toBe(true);
      const third = page.launchCalander();
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(2));
      modals.last().close({ data: false });
      await third;
    });

    it('a cancelled calendar changes nothing; parts wait for a day', async () => {
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      modals.closeNextWith({ data: false });
      await page.launchCalander();
      expect(page.isScheduleDate).toBe(false);
      page.selectTime(1);
      expect(page.scheduleTime).toBe('');
    });

    it('choosing another day empties the part of the day and the repeat', async () => {
      web.fetchServiceData.mockResolvedValue({});
      await open({ serviceName: 'lawncare', citySelected: 'Toronto' });
      await pick(nextMonday, 2);
      page.updateCheckedOptions(1);
      page.setOccurrence(5);
      await pick(new Date(2025, 5, 23), 0);
      expect([page.scheduleTime, page.recurrence, page.occurrence]).toEqual(['', '', 2]);
      expect(utils.scheduleObj.recurrence).toBe(0);
    });

    it('a repeat onto a day already taken shows the clash note and shuts "Next"; removing it clears both', async () => {
      web.fetchCityWisePelzye.mockResolvedValue({
        value: [{}],
        dates: [new Date(2025, 5, 30, 9).toISOString()],
      });
      await open({ serviceName: 'lawncare', citySelected: 'Toronto' });
      await pick(nextMonday, 1);
      page.updateCheckedOptions(1);
      fixture.detectChanges();
      expect(text()).not.toContain(REPEAT_CLASH_NOTE);
      page.setOccurrence(3);
      fixture.detectChanges();
      expect(text()).toContain(REPEAT_CLASH_NOTE);
      expect(page.checkBtnDisabled()).toBe(true);
      page.resetRecurring();
      fixture.detectChanges();
      expect(text()).not.toContain(REPEAT_CLASH_NOTE);
      expect(page.checkBtnDisabled()).toBe(false);
    });
  });

  describe('coupon', () => {
    it('"Apply" without an address says one is needed and asks nothing', async () => {
      await open({ serviceName: 'handyman' });
      page.couponCode = 'TENOFF';
      await page.applyCode();
      expect(toast).toHaveBeenCalledWith(ADDRESS_NEEDED);
      expect(web.validateCoupon).not.toHaveBeenCalled();
    });

    it('a 10 % coupon shows 41 after the struck 45, and travels with the booking', async () => {
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      page.couponCode = 'TENOFF';
      await pick(new Date(2025, 5, 12));
      await page.applyCode();
      fixture.detectChanges();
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
      page.placeOrder(2);
      await settle(fixture);
      expect(pushed().scheduleServiceObj).toMatchObject({ discountCoupon: 'TENOFF', discountValue: 10 });
    });

    it('a 100 % coupon shows the full price struck and $0', async () => {
      web.validateCoupon.mockResolvedValue({ discountValue: 100 });
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      page.couponCode = 'FREE';
      await page.applyCode();
      fixture.detectChanges();
      expect(all('price-row')[0]!.querySelector('s')!.textContent).toBe('$45');
      expect(amount(0)).toBe('$45 $0*');
    });

    it('a dollar coupon takes dollars off, not a percentage', async () => {
      web.validateCoupon.mockResolvedValue({ discountValue: 15, discountType: 1 });
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      page.couponCode = 'SAVE15';
      await page.applyCode();
      expect([page.discountedFirstHourRate, page.discountedHourRate]).toEqual([30, 44]);
      expect(page.couponLabel()).toBe('$15');
    });

    it.each([
      ['an empty reply', () => web.validateCoupon.mockResolvedValue({})],
      [
        'a refusal',
        () => web.validateCoupon.mockRejectedValue({ error: { message: 'Invalid coupon code' } }),
      ],
    ])('%s: "Invalid Coupon", prices unchanged, and the typed code is not sent', async (_name, arrange) => {
      arrange();
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      page.couponCode = 'NOPE';
      await page.applyCode();
      expect(toast).toHaveBeenCalledWith(INVALID_COUPON);
      expect(page.couponCode).toBe('NOPE');
      expect(page.discountedFirstHourRate).toBe(0);
      expect(utils.isSpinnerShown).toBe(false);
      await pick(new Date(2025, 5, 12));
      page.placeOrder(2);
      await settle(fixture);
      expect(pushed().scheduleServiceObj).toMatchObject({ discountCoupon: '', discountValue: '' });
    });

    it('"Apply" opens once a code is typed', async () => {
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      const apply = all('apply-coupon')[0] as HTMLIonButtonElement;
      expect(apply.disabled).toBe(true);
      const field = all('coupon-field')[0] as HTMLIonInputElement;
      field.value = 'tenoff';
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'tenoff' } }));
      fixture.detectChanges();
      expect(page.couponCode).toBe('tenoff');
      expect(apply.disabled).toBe(false);
    });

    it('removing the coupon clears it', async () => {
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      page.couponCode = 'TENOFF';
      await page.applyCode();
      page.removeCoupon();
      expect([page.isCouponCode, page.couponCode, page.couponValue, page.discountedFirstHourRate]).toEqual([
        false,
        '',
        '',
        0,
      ]);
    });
  });

  describe('"Next"', () => {
    it('builds the order record and pushes the confirmation with the spinner left up', async () => {
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      await pick(new Date(2025, 5, 12), 3);
      page.description = '  Fix the tap  ';
      page.otpVerification = 1;
      page.placeOrder(2);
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
      page.placeOrder(2);
      await settle(fixture);
      expect(pushed().scheduleServiceObj.otpVerification).toBe(false);
    });

    it('a second tap while the first push runs pushes nothing more', async () => {
      const push = deferred<void>();
      nav.push.mockReturnValue(push.promise);
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      await pick(new Date(2025, 5, 12));
      page.placeOrder(2);
      page.placeOrder(2);
      push.resolve();
      await settle(fixture);
      expect(nav.push).toHaveBeenCalledTimes(1);
    });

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

    it('an upload that reports twice pushes the confirmation once', async () => {
      const push = deferred<void>();
      nav.push.mockReturnValue(push.promise);
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      await pick(new Date(2025, 5, 12));
      const replies = [{ url: 'uploads/1.png' }] as never[];
      page.afterImageUpload(replies);
      page.afterImageUpload(replies);
      push.resolve();
      await settle(fixture);
      expect(nav.push).toHaveBeenCalledTimes(1);
    });

    it('with pictures chosen it uploads first, then pushes with one reply per picture', async () => {
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      await pick(new Date(2025, 5, 12));
      utils.userImagesArray = [{ url: 'a' }, { url: 'b' }];
      page.placeOrder(2);
      expect(page.isUpload).toBe(true);
      expect(nav.push).not.toHaveBeenCalled();
      page.afterImageUpload([{ picUrl: 'p/a.jpg' }, { picUrl: 'p/b.jpg' }]);
      await settle(fixture);
      expect(pushed().picUrls).toEqual([{ picUrl: 'p/a.jpg' }, { picUrl: 'p/b.jpg' }]);
    });

    it('a declined upload retry takes the spinner down and the next "Next" uploads again', async () => {
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      await pick(new Date(2025, 5, 12));
      utils.userImagesArray = [{ url: 'a' }];
      page.placeOrder(2);
      expect(utils.isSpinnerShown).toBe(true);
      page.afterUploadStopped();
      expect(utils.isSpinnerShown).toBe(false);
      page.placeOrder(2);
      expect(page.isUpload).toBe(true);
    });

    it('with no address chosen it says an address is needed', async () => {
      await open({ serviceName: 'handyman' });
      page.setRateCardData('handyman');
      await pick(new Date(2025, 5, 12));
      page.placeOrder(2);
      expect(toast).toHaveBeenCalledWith(ADDRESS_NEEDED);
      expect(nav.push).not.toHaveBeenCalled();
    });

    it('a service with pictures needs a description of allowed characters', async () => {
      web.getAllActiveService.mockResolvedValue({ activeServices: [{ ...handyman, imageUpload: true }] });
      await open({ serviceName: 'handyman', citySelected: 'Toronto' });
      await pick(new Date(2025, 5, 12));
      page.description = '   ';
      page.descriptionValidation();
      expect(page.checkBtnDisabled()).toBe(true);
      page.description = "It's leaking";
      page.descriptionValidation();
      fixture.detectChanges();
      expect(all('description-error')).toHaveLength(1);
      expect(page.checkBtnDisabled()).toBe(true);
      page.description = 'It leaks (kitchen)';
      page.descriptionValidation();
      expect(page.checkBtnDisabled()).toBe(false);
    });
  });
});
