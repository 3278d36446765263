import type { Mock } from 'vitest';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { NavService } from '../../../app/nav-service';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import type { SelectedProperty } from '../rental-records';
import { CheckDetailModalPage } from '../check-detail-modal/check-detail-modal-page';
import { rejectionCases } from '../../../testing/failure-kinds';
import { AVAILABILITY_FAILED, BookPropModalPage } from './book-prop-modal-page';
import type { PriceDetail } from '../../../services/records';
import { FakeModalController } from '../../../testing/modal-controller-fake';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { settleAndDetect } from '../../../testing/settle';
import { StayDateField } from './stay-date-field';
import { By } from '@angular/platform-browser';

type Fn = Mock;

const at = (day: number, hours = 0): Date => new Date(2027, 0, day, hours);

const property = (extra: Partial<SelectedProperty> = {}): SelectedProperty => ({
  propertyId: 'prop-1',
  title: 'Harbourfront Condo',
  description: '',
  capacity: 4,
  price: 120,
  priceDesc: '/Night',
  rating: 4.5,
  hostdata: { hostName: 'Megan', profilePic: '', company: '' },
  location: { address: '10 Queens Quay W, Toronto', city: 'Toronto', latitude: 0, longitude: 0 },
  cancellationPolicy: '',
  rules: [],
  roomsDetail: [],
  amenities: [],
  imageSet: [
    { category: 'Main', images: ['uploads/main-1.jpg', 'uploads/main-2.jpg'] },
    { category: 'Kitchen', images: ['uploads/kitchen-1.jpg'] },
  ],
  mainCategory: [],
  bookingArray: [],
  ...extra,
});

const PRICE: PriceDetail = {
  primaryCharges: 120,
  dayCount: 3,
  totalPrice: 360,
  totalServiceCharge: 12,
  totalCleanFee: 45,
};

const flush = async (): Promise<void> => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

describe('BookPropModalPage', () => {
  let webSvc: WebSvcFake;
  let nav: { push: Fn };
  let modalCtrl: FakeModalController;
  let utils: Utils;
  let fixture: ComponentFixture<BookPropModalPage>;
  let toasts: string[];

  function open(): void {
    fixture = TestBed.createComponent(BookPropModalPage);
    fixture.detectChanges();
  }

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const text = (selector: string): string => el().querySelector(selector)?.textContent?.trim() ?? '';
  const dateField = (which: 'check-in' | 'check-out'): StayDateField =>
    fixture.debugElement.query(By.css(`page-stay-date-field.${which}`)).componentInstance as StayDateField;
  /** Taps what opens a modal, waits for the modal (its page loads on first use) and lets it close. */
  async function tapAndClose(selector: string): Promise<void> {
    const before = modalCtrl.opened.length;
    el().querySelector<HTMLElement>(selector)!.click();
    await vi.waitFor(() => expect(modalCtrl.opened.length).toBe(before + 1));
    await settleAndDetect(fixture);
  }
  /** Taps a date field and closes its calendar with the given day (or with nothing). */
  async function pick(which: 'check-in' | 'check-out', day?: Date): Promise<void> {
    modalCtrl.closeEachWith(day ? { data: day } : {});
    fixture.detectChanges();
    await tapAndClose(`.${which} button`);
  }
  async function pickStay(checkIn: Date, checkOut: Date): Promise<void> {
    await pick('check-in', checkIn);
    await pick('check-out', checkOut);
  }
  /** Taps the guests box and closes the guest modal with the given counts (or with nothing). */
  async function chooseGuests(counts?: { adult: number; children: number }): Promise<void> {
    modalCtrl.closeEachWith(counts ? { data: counts } : {});
    await tapAndClose('.guest-box');
  }
  async function tapBook(): Promise<void> {
    fixture.detectChanges();
    el().querySelector<HTMLElement>('.book-button')!.click();
    await settleAndDetect(fixture);
  }
  const bookDisabled = (): boolean => {
    fixture.detectChanges();
    return (el().querySelector('.book-button') as HTMLIonButtonElement).disabled;
  };

  beforeEach(() => {
    toasts = [];
    webSvc = fakeWebSvc({ checkPropertyAvailablity: async () => structuredClone(PRICE) });
    nav = { push: vi.fn().mockResolvedValue(undefined) };
    modalCtrl = new FakeModalController().closeEachWith({});
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [BookPropModalPage],
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: WebSvc, useValue: webSvc },
        { provide: NavService, useValue: nav },
        { provide: ModalController, useValue: modalCtrl },
      ],
    });
    utils = TestBed.inject(Utils);
    utils.filterObjForPropertyBooking = {
      checkInDate: '',
      checkOutDate: '',
      guest: { adult: 1, children: 0 },
    };
    utils.selectedProperty = property();
    vi.spyOn(utils, 'showLoading').mockResolvedValue(undefined);
    vi.spyOn(utils, 'hideLoading').mockResolvedValue(undefined);
    vi.spyOn(utils, 'showToaster').mockImplementation(async (m: string) => void toasts.push(m));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => fixture?.destroy());

  describe('start', () => {
    it('without filter dates shows both placeholders, blocks the check-out field and disables Book', () => {
      open();
      expect(text('.check-in')).toBe('Check In');
      expect(text('.check-out')).toBe('Check Out');
      expect((el().querySelector('.check-out button') as HTMLButtonElement).disabled).toBe(true);
      expect(bookDisabled()).toBe(true);
      expect(text('.guest-box')).toBe('1 adult');
    });

    it('takes the filter dates and runs the overlap check at once, but not the minimum-stay rule', () => {
      utils.filterObjForPropertyBooking = {
        checkInDate: at(10),
        checkOutDate: at(11),
        guest: { adult: 2, children: 1 },
      };
      utils.selectedProperty = property({ bookingArray: [] });
      open();
      expect(text('.check-in')).toBe('Jan 10, 2027');
      expect(dateField('check-out').min()).toEqual(new Date(at(10).getTime() + 48 * 3600 * 1000));
      expect(el().querySelector('.min-stay')).toBeNull();
      expect(text('.guest-box')).toBe('2 adults 1 child');
      expect(bookDisabled()).toBe(false);
    });

    it('flags a booked date inside the filter stay', () => {
      utils.filterObjForPropertyBooking = {
        checkInDate: at(10),
        checkOutDate: at(13),
        guest: { adult: 1, children: 0 },
      };
      utils.selectedProperty = property({ bookingArray: ['2027-01-11T00:00:00'] });
      open();
      fixture.detectChanges();
      expect(text('.not-available')).toBe('This property is not entirely available for the selected dates');
      expect(bookDisabled()).toBe(true);
    });

    it('copies the filter guests instead of sharing them, and picks the first "Main" picture', async () => {
      utils.filterObjForPropertyBooking.guest = { adult: 3, children: 0 };
      open();
      expect(text('.guest-box')).toBe('3 adults');
      await chooseGuests({ adult: 1, children: 0 });
      expect(text('.guest-box')).toBe('1 adult');
      expect(utils.filterObjForPropertyBooking.guest.adult).toBe(3);
      expect(el().querySelector<HTMLElement>('.picture')!.style.backgroundImage).toBe(
        `url("${utils.API_URL}/uploads/main-1.jpg")`,
      );
    });
  });

  describe('picking dates', () => {
    it('10th to 12th may be booked; moving check-in to the 11th breaks the minimum stay', async () => {
      open();
      await pickStay(at(10), at(12));
      expect(el().querySelector('.min-stay')).toBeNull();
      expect(bookDisabled()).toBe(false);

      await pick('check-in', at(11));
      expect(text('.min-stay')).toBe('*Minimum 2 days stay');
      expect(bookDisabled()).toBe(true);
      expect(dateField('check-out').min()).toEqual(at(13));
      expect(text('.check-out')).toBe('Jan 12, 2027');
    });

    it.each([
      ['a booked date strictly inside', ['2027-01-11T00:00:00'], true],
      ['a booked date equal to the check-in', ['2027-01-10T00:00:00'], false],
      ['a booked date equal to the check-out', ['2027-01-13T00:00:00'], false],
      ['no booked dates', [], false],
    ])('10th to 13th with %s', async (_label, bookingArray, flagged) => {
      utils.selectedProperty = property({ bookingArray });
      open();
      await pickStay(at(10), at(13));
      expect(!!el().querySelector('.not-available')).toBe(flagged);
      expect(bookDisabled()).toBe(flagged);
    });

    it('an empty pick changes nothing', async () => {
      open();
      await pick('check-in');
      expect(text('.check-in')).toBe('Check In');
    });

    it('a new check-in clears the overlap flag before checking the stay again', async () => {
      utils.selectedProperty = property({ bookingArray: ['2027-01-11T00:00:00'] });
      open();
      await pickStay(at(10), at(14));
      expect(el().querySelector('.not-available')).not.toBeNull();
      await pick('check-in', at(12));
      expect(el().querySelector('.not-available')).toBeNull();
      expect(el().querySelector('.min-stay')).toBeNull();
    });

    it('bounds the check-in field by the chosen dates', async () => {
      const before = Date.now();
      open();
      const today = dateField('check-in').min().getTime();
      expect(today).toBeGreaterThanOrEqual(before);
      expect(today).toBeLessThanOrEqual(Date.now());
      expect(dateField('check-in').max()).toBeUndefined();
      await pickStay(at(10), at(14));
      expect(dateField('check-in').min()).toEqual(at(10));
      expect(dateField('check-in').max()).toEqual(at(14));
    });
  });

  describe('guests', () => {
    it('passes a copy of the counts and keeps what the modal returns', async () => {
      open();
      await chooseGuests({ adult: 2, children: 1 });
      const props = modalCtrl.opened[0]!.props;
      expect(props).toEqual({ guestCount: { adult: 1, children: 0 } });
      expect(text('.guest-box')).toBe('2 adults 1 child');
    });

    it('a dismissal without a result keeps the counts', async () => {
      open();
      await chooseGuests();
      expect(text('.guest-box')).toBe('1 adult');
    });
  });

  describe('availability', () => {
    async function chooseStay(): Promise<void> {
      await pickStay(at(10, 14), at(13, 9));
      await chooseGuests({ adult: 2, children: 1 });
    }

    it('asks with the check-in at midnight and pushes the price summary with the reply unchanged', async () => {
      open();
      await chooseStay();
      await tapBook();
      expect(webSvc.checkPropertyAvailablity).toHaveBeenCalledWith({
        fromDate: at(10),
        toDate: at(13, 9),
        capacity: 3,
        propertyId: 'prop-1',
      });
      expect(nav.push).toHaveBeenCalledTimes(1);
      const [, params] = nav.push.mock.calls[0];
      expect(params).toEqual({
        priceDetail: PRICE,
        selectedImage: 'uploads/main-1.jpg',
        checkInDate: at(10, 14),
        checkOutdate: at(13, 9),
        guestcount: { adult: 2, children: 1 },
      });
      expect(utils.showLoading).toHaveBeenCalled();
      expect(utils.hideLoading).toHaveBeenCalled();
    });

    it('pushes the price summary page itself', async () => {
      open();
      await chooseStay();
      await tapBook();
      const loader = nav.push.mock.calls[0][0] as () => Promise<unknown>;
      expect(await loader()).toBe(CheckDetailModalPage);
    });

    it.each<[string, () => Promise<unknown>, string]>([
      ['an empty reply', () => Promise.resolve(null), AVAILABILITY_FAILED],
      [
        'a refusal with its reason',
        () =>
          Promise.reject(
            new HttpErrorResponse({
              status: 400,
              error: { message: 'This property is already booked for some of these nights' },
            }),
          ),
        'This property is already booked for some of these nights',
      ],
      ...rejectionCases(AVAILABILITY_FAILED).map(
        ([name, failure, message]) =>
          [name, () => Promise.reject(failure), message] as [string, () => Promise<unknown>, string],
      ),
    ])('%s hides the spinner, opens nothing and says why', async (_label, reply, message) => {
      webSvc.checkPropertyAvailablity.mockImplementation(reply);
      open();
      await chooseStay();
      await tapBook();
      await flush();
      expect(nav.push).not.toHaveBeenCalled();
      expect(utils.hideLoading).toHaveBeenCalled();
      expect(toasts).toEqual([message]);
      expect(text('.check-in')).toBe('Jan 10, 2027');
      expect(bookDisabled()).toBe(false);
    });

    it('does not ask while the stay is incomplete', async () => {
      open();
      await pick('check-in', at(10));
      await tapBook();
      expect(webSvc.checkPropertyAvailablity).not.toHaveBeenCalled();
    });
  });
});
