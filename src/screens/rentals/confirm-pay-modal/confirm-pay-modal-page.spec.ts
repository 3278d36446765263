import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { NavService } from '../../../app/nav-service';
import { CardElementPort } from '../../../platform/card-element/card-element-port';
import type {
  CardField,
  CardFieldChange,
  CardSourceResult,
} from '../../../platform/card-element/card-element-types';
import { emptyCurrentUser, type PriceDetail } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { BookingConfirmedModalPage } from '../booking-confirmed-modal/booking-confirmed-modal-page';
import type { SelectedProperty } from '../rental-records';
import { bookingRecordOf, cardOwnerOf } from './booking-request';
import { BOOKING_FAILED, ConfirmPayModalPage, STAY_CHECK_FAILED } from './confirm-pay-modal-page';
import { RECHECK_DELAYS_MS } from '../../booking/booking-recovery';
import { CARD_PUBLISHABLE_KEY, RENTAL_CARD_PUBLISHABLE_KEY } from '../../../settings';
import { rejectionCases } from '../../../testing/failure-kinds';
import { FakeModalController } from '../../../testing/modal-controller-fake';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { settle } from '../../../testing/settle';

class FakeField implements CardField {
  handler?: (change: CardFieldChange) => void;
  sources: CardSourceResult[] = [];
  destroyed = false;
  readonly createToken = vi.fn(async () => ({}));
  readonly createSource = vi.fn(
    async () =>
      this.sources.shift() ?? {
        source: {
          id: 'src_standin_ok_1',
          card: { last4: '4242', brand: 'Visa' },
          vendorSource: VENDOR_SOURCE,
        },
      },
  );
  onChange(handler: (change: CardFieldChange) => void): void {
    this.handler = handler;
  }
  emit(change: Partial<CardFieldChange>): void {
    this.handler?.({ complete: false, empty: false, ...change });
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/** The source record as the vendor returns it: the card named, no number in it. */
const VENDOR_SOURCE = {
  id: 'src_standin_ok_1',
  object: 'source',
  type: 'card',
  usage: 'reusable',
  status: 'chargeable',
  card: { last4: '4242', brand: 'Visa', exp_month: 12, exp_year: 2030, fingerprint: 'fp_1' },
  owner: { name: 'Olivia Bennett', email: 'customer@example.com' },
};

const price: PriceDetail = {
  primaryCharges: 120,
  dayCount: 3,
  totalPrice: 360,
  totalServiceCharge: 36.5,
  totalCleanFee: 40,
};

const property = {
  propertyId: 'prop-1',
  title: 'Lakeview Loft',
  rating: 4,
  location: { address: '15 Queens Quay W', city: 'Toronto', latitude: 0, longitude: 0 },
  amenities: [{ name: 'Wifi' }, { name: 'Kitchen' }, { name: 'A very long amenity name that will not fit' }],
  cancellationPolicy: 'Free cancellation up to 7 days before check-in.',
} as unknown as SelectedProperty;

describe('ConfirmPayModalPage', () => {
  let utils: Utils;
  let web: WebSvcFake;
  let nav: { popToRoot: ReturnType<typeof vi.fn> };
  let modals: FakeModalController;
  let field: FakeField;
  let port: { mount: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    TestBed.resetTestingModule();
    web = fakeWebSvc(
      {
        bookNewProperty: async () => ({ bookingId: 'RB-1', card4Digit: '4242' }),
        fetchUserService: async () => [],
      },
      { API_URL: 'http://api.test/api' },
    );
    nav = { popToRoot: vi.fn(async () => undefined) };
    modals = new FakeModalController().closeEachWith({ data: undefined });
    field = new FakeField();
    port = { mount: vi.fn(async () => field) };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: WebSvc, useValue: web },
        { provide: NavService, useValue: nav },
        { provide: ModalController, useValue: modals },
        { provide: MenuController, useValue: { open: vi.fn() } },
        { provide: CardElementPort, useValue: port },
        { provide: RECHECK_DELAYS_MS, useValue: [0, 0] },
      ],
    });
    utils = TestBed.inject(Utils);
    utils.selectedProperty = property;
    const user = emptyCurrentUser();
    Object.assign(user.userData.basicUserInfo, {
      firstName: 'Olivia',
      lastName: 'Bennett',
      email: 'customer@example.com',
      phone: '416-555-0142',
    });
    utils._currentUser = user;
    vi.spyOn(utils, 'showLoading').mockResolvedValue();
    vi.spyOn(utils, 'hideLoading').mockResolvedValue();
    vi.spyOn(utils, 'showToaster').mockResolvedValue();
    vi.spyOn(utils, 'hideKeyboard').mockResolvedValue();
  });

  async function open(
    checkIn: Date | string = new Date(2027, 1, 10, 15, 30),
  ): Promise<ComponentFixture<ConfirmPayModalPage>> {
    const fixture = TestBed.createComponent(ConfirmPayModalPage);
    fixture.componentRef.setInput('priceDetail', price);
    fixture.componentRef.setInput('selectedImage', 'uploads/main.jpg');
    fixture.componentRef.setInput('checkInDate', checkIn);
    fixture.componentRef.setInput('checkOutdate', new Date(2027, 1, 13, 11, 15));
    fixture.componentRef.setInput('guestcount', { adult: 2, children: 1 });
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  const el = (f: ComponentFixture<ConfirmPayModalPage>) => f.nativeElement as HTMLElement;
  const button = (f: ComponentFixture<ConfirmPayModalPage>) =>
    el(f).querySelector<HTMLIonButtonElement>('.confirm-button')!;
  /** Taps "Confirm & Pay" and lets the booking it starts run to its end. */
  const tapConfirm = async (f: ComponentFixture<ConfirmPayModalPage>): Promise<void> => {
    button(f).click();
    await f.whenStable();
    f.detectChanges();
  };
  const errorLine = (f: ComponentFixture<ConfirmPayModalPage>) =>
    el(f).querySelector('[data-test=card-error]');

  it('shows the summary, the terms and a disabled button without an error line on arrival', async () => {
    const fixture = await open();
    expect(port.mount).toHaveBeenCalledWith(
      el(fixture).querySelector('.card-host'),
      expect.any(Object),
      RENTAL_CARD_PUBLISHABLE_KEY,
    );
    expect(RENTAL_CARD_PUBLISHABLE_KEY).not.toBe(CARD_PUBLISHABLE_KEY);
    expect(el(fixture).querySelector('.heading')?.textContent).toBe('Confirm & Pay');
    expect(el(fixture).querySelector('page-property-price-component .total')?.textContent).toContain(
      '$436.50',
    );
    expect(Array.from(el(fixture).querySelectorAll('.amenity')).map((a) => a.textContent)).toEqual([
      'Wifi',
      'Kitchen',
      'A very long amenity name that will not fit',
    ]);
    expect(el(fixture).querySelector('.policy-text')?.textContent).toBe(property.cancellationPolicy);
    expect(button(fixture).disabled).toBe(true);
    expect(errorLine(fixture)).toBeNull();
  });

  it.each([
    [
      'an error report',
      [{ error: { message: 'Your card number is invalid.' } }],
      true,
      'Your card number is invalid.',
    ],
    ['a complete card', [{ complete: true }], false, ''],
    ['a complete card made incomplete again', [{ complete: true }, { complete: false }], true, ''],
    [
      'an error corrected into a complete card',
      [{ error: { message: 'Bad' } }, { complete: true }],
      false,
      '',
    ],
  ] as const)('follows the card field: %s', async (_name, changes, disabled, message) => {
    const fixture = await open();
    for (const change of changes) field.emit(change);
    fixture.detectChanges();
    expect(button(fixture).disabled).toBe(disabled);
    expect(errorLine(fixture)?.textContent ?? '').toBe(message);
    expect(errorLine(fixture)?.getAttribute('role') ?? 'alert').toBe('alert');
  });

  it('hides the keyboard once the card is complete', async () => {
    await open();
    field.emit({ complete: true });
    expect(utils.hideKeyboard).toHaveBeenCalled();
  });

  it('books the stay with a reusable source and opens the confirmation, then returns to the root', async () => {
    const fixture = await open();
    field.emit({ complete: true });
    await tapConfirm(fixture);
    expect(field.createSource).toHaveBeenCalledWith({
      name: 'Olivia Bennett',
      email: 'customer@example.com',
    });
    const [source, record] = web.bookNewProperty.mock.calls[0]!;
    expect(source).toEqual(VENDOR_SOURCE);
    expect(record).toEqual({
      fromDate: new Date(2027, 1, 10),
      toDate: new Date(2027, 1, 13, 11, 15),
      propertyId: 'prop-1',
      guestDetail: { adult: 2, children: 1 },
      bookingName: 'Olivia',
      contactNo: '416-555-0142',
      contactEmail: 'customer@example.com',
    });
    const options = modals.opened[0]!.options;
    expect(options.component).toBe(BookingConfirmedModalPage);
    expect(options.componentProps).toEqual({
      card4Digit: '4242',
      priceDetail: price,
      selectedImage: 'uploads/main.jpg',
      checkInDate: new Date(2027, 1, 10, 15, 30),
      checkOutdate: new Date(2027, 1, 13, 11, 15),
      guestcount: { adult: 2, children: 1 },
    });
    expect(utils.hideLoading).toHaveBeenCalled();
    expect(nav.popToRoot).toHaveBeenCalledTimes(1);
    // The next search starts from the same filter.
    expect(utils.filterObjForPropertyBooking.guest).toEqual({ adult: 1, children: 0 });
  });

  it('shows the card service message and sends nothing when no source can be made', async () => {
    const fixture = await open();
    field.emit({ complete: true });
    field.sources.push({ error: { message: 'Your card was declined.' } });
    await tapConfirm(fixture);
    fixture.detectChanges();
    expect(web.bookNewProperty).not.toHaveBeenCalled();
    expect(utils.hideLoading).toHaveBeenCalled();
    expect(errorLine(fixture)?.textContent).toBe('Your card was declined.');
    expect(button(fixture).disabled).toBe(false);
  });

  it('tells why a refused booking failed and lets the customer try again with a new source', async () => {
    const fixture = await open();
    field.emit({ complete: true });
    web.bookNewProperty.mockRejectedValueOnce(
      new HttpErrorResponse({ status: 402, error: { message: 'Your card was declined.' } }),
    );
    await tapConfirm(fixture);
    expect(utils.hideLoading).toHaveBeenCalled();
    expect(utils.showToaster).toHaveBeenCalledWith('Your card was declined.');
    expect(modals.create).not.toHaveBeenCalled();
    await tapConfirm(fixture);
    expect(field.createSource).toHaveBeenCalledTimes(2);
    expect(modals.create).toHaveBeenCalledTimes(1);
  });

  it('says so on an empty reply', async () => {
    const fixture = await open();
    field.emit({ complete: true });
    web.bookNewProperty.mockResolvedValueOnce(null);
    await tapConfirm(fixture);
    expect(utils.hideLoading).toHaveBeenCalled();
    expect(utils.showToaster).toHaveBeenCalledWith(BOOKING_FAILED);
    expect(modals.create).not.toHaveBeenCalled();
  });

  /** The stay the stand-in stores for this page's request, as the order list lists it. */
  const storedStay = (extra: Record<string, unknown> = {}) => ({
    serviceId: 'rent7',
    bookingId: 'RB-7',
    serviceSelected: 'HomeRent',
    status: 'Confirmed',
    propertyId: 'prop-1',
    checkInDate: new Date(2027, 1, 10).toISOString(),
    checkOutDate: new Date(2027, 1, 13, 11, 15).toISOString(),
    serviceCreatedDate: new Date().toISOString(),
    card4Digit: '4242',
    ...extra,
  });

  it.each(rejectionCases(BOOKING_FAILED).slice(1))(
    'a booking whose reply is lost (%s) is looked for and confirmed when it was stored',
    async (_name, failure) => {
      const fixture = await open();
      field.emit({ complete: true });
      web.bookNewProperty.mockRejectedValueOnce(failure);
      web.fetchUserService.mockResolvedValueOnce([
        storedStay({ bookingId: 'RB-OLD', serviceCreatedDate: '2020-01-01T00:00:00Z', card4Digit: '0001' }),
        storedStay({ propertyId: 'prop-2', card4Digit: '0002' }),
        storedStay(),
      ]);
      await tapConfirm(fixture);
      expect(web.bookNewProperty).toHaveBeenCalledTimes(1);
      expect(modals.opened[0]!.props!['card4Digit']).toBe('4242');
      expect(utils.showToaster).not.toHaveBeenCalled();
      expect(nav.popToRoot).toHaveBeenCalledTimes(1);
    },
  );

  it('a lost reply whose stay is not there says so; the next tap looks again before booking', async () => {
    const fixture = await open();
    field.emit({ complete: true });
    web.bookNewProperty.mockRejectedValueOnce(new SyntaxError('Unexpected end of JSON input'));
    await tapConfirm(fixture);
    expect(utils.showToaster).toHaveBeenCalledWith(BOOKING_FAILED);
    expect(modals.create).not.toHaveBeenCalled();

    // The list was asked three times (it may lag behind the store).
    expect(web.fetchUserService).toHaveBeenCalledTimes(3);

    // Stored after all, but only listed by now: found, not booked a second time.
    web.fetchUserService.mockResolvedValueOnce([storedStay()]);
    await tapConfirm(fixture);
    expect(web.bookNewProperty).toHaveBeenCalledTimes(1);
    expect(web.fetchUserService).toHaveBeenCalledTimes(4);
    expect(modals.create).toHaveBeenCalledTimes(1);
  });

  it('a stay listed a moment after the lost reply is found on the second ask', async () => {
    const fixture = await open();
    field.emit({ complete: true });
    web.bookNewProperty.mockRejectedValueOnce(new SyntaxError('Unexpected end of JSON input'));
    web.fetchUserService.mockResolvedValueOnce([]).mockResolvedValueOnce([storedStay()]);
    await tapConfirm(fixture);
    expect(web.bookNewProperty).toHaveBeenCalledTimes(1);
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(utils.showToaster).not.toHaveBeenCalled();
  });

  it('sends nothing while the look-up after a lost reply fails, and books once it finds nothing', async () => {
    const fixture = await open();
    field.emit({ complete: true });
    web.bookNewProperty.mockRejectedValueOnce(new SyntaxError('Unexpected end of JSON input'));
    web.fetchUserService.mockRejectedValue('Server error');
    await tapConfirm(fixture);
    await tapConfirm(fixture);
    expect(web.bookNewProperty).toHaveBeenCalledTimes(1);
    expect(field.createSource).toHaveBeenCalledTimes(1);
    expect(utils.showToaster).toHaveBeenCalledWith(STAY_CHECK_FAILED);
    expect(modals.create).not.toHaveBeenCalled();

    web.fetchUserService.mockResolvedValue([storedStay({ status: 'Cancelled' })]);
    await tapConfirm(fixture);
    expect(web.bookNewProperty).toHaveBeenCalledTimes(2);
  });

  it('a refusal is not looked for: the service said it stored nothing', async () => {
    const fixture = await open();
    field.emit({ complete: true });
    web.bookNewProperty.mockRejectedValueOnce(
      new HttpErrorResponse({ status: 409, error: { message: 'These dates are no longer available' } }),
    );
    await tapConfirm(fixture);
    expect(web.fetchUserService).not.toHaveBeenCalled();
    expect(utils.showToaster).toHaveBeenCalledWith('These dates are no longer available');
  });

  it('books once for a quick double tap', async () => {
    const fixture = await open();
    field.emit({ complete: true });
    button(fixture).click();
    await tapConfirm(fixture);
    expect(web.bookNewProperty).toHaveBeenCalledTimes(1);
  });

  it('its header goes back, opens the menu and draws no border', async () => {
    const fixture = await open();
    const header = el(fixture).querySelector('ion-header')!;
    expect(header.classList).toContain('ion-no-border');
    expect(header.querySelector('ion-back-button')).not.toBeNull();
    header.querySelector<HTMLElement>('.menu-button')!.click();
    expect(TestBed.inject(MenuController).open).toHaveBeenCalledTimes(1);
  });

  it('drops the card field when the page goes', async () => {
    const fixture = await open();
    fixture.destroy();
    expect(field.destroyed).toBe(true);
  });

  it('says so when the card field cannot be loaded', async () => {
    port.mount.mockRejectedValueOnce(new Error('offline'));
    const fixture = await open();
    expect(errorLine(fixture)?.textContent).toContain('could not be loaded');
    expect(button(fixture).disabled).toBe(true);
  });
});

describe('booking request', () => {
  const stay = {
    checkInDate: '2027-02-10T18:45:00',
    checkOutDate: '2027-02-13T10:00:00',
    guestCount: { adult: 1, children: 0 },
    propertyId: 'p',
  };

  it('starts the stay at local midnight and keeps the check-out as chosen', () => {
    const record = bookingRecordOf(stay, { firstName: 'Ana', lastName: 'Ruiz', email: 'a@b.c', phone: '1' });
    expect(record.fromDate).toEqual(new Date(2027, 1, 10));
    expect(record.toDate).toBe('2027-02-13T10:00:00');
    expect(record.bookingName).toBe('Ana');
  });

  it('makes the card out to the first name and a blank when there is no last name', () => {
    expect(cardOwnerOf({ firstName: 'Ana', email: 'a@b.c' })).toEqual({ name: 'Ana ', email: 'a@b.c' });
  });
});
