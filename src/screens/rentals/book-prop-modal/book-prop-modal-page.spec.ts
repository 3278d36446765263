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
  let page: BookPropModalPage;
  let toasts: string[];

  function open(): void {
    fixture = TestBed.createComponent(BookPropModalPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const text = (selector: string): string => el().querySelector(selector)?.textContent?.trim() ?? '';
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
      expect(page.checkInDate).toEqual(at(10));
      expect(page.minCheckOut).toEqual(new Date(at(10).getTime() + 48 * 3600 * 1000));
      expect(page.canBook).toBe(true);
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

    it('copies the filter guests instead of sharing them, and picks the first "Main" picture', () => {
      utils.filterObjForPropertyBooking.guest = { adult: 3, children: 0 };
      open();
      page.guestCount.adult = 1;
      expect(utils.filterObjForPropertyBooking.guest.adult).toBe(3);
      expect(page.selectedImage).toBe('uploads/main-1.jpg');
      expect(page.pictureUrl).toBe(`url("${utils.API_URL}/uploads/main-1.jpg")`);
    });
  });

  describe('picking dates', () => {
    it('10th to 12th may be booked; moving check-in to the 11th breaks the minimum stay', () => {
      open();
      page.onDateChanged(at(10), 'startDate');
      page.onDateChanged(at(12), 'lastDate');
      expect(page.canBook).toBe(true);
      expect(bookDisabled()).toBe(false);

      page.onDateChanged(at(11), 'startDate');
      fixture.detectChanges();
      expect(page.canBook).toBe(false);
      expect(text('.min-stay')).toBe('*Minimum 2 days stay');
      expect(bookDisabled()).toBe(true);
      expect(page.checkOutMin).toEqual(at(13));
      expect(page.checkOutDate).toEqual(at(12));
    });

    it.each([
      ['a booked date strictly inside', ['2027-01-11T00:00:00'], true],
      ['a booked date equal to the check-in', ['2027-01-10T00:00:00'], false],
      ['a booked date equal to the check-out', ['2027-01-13T00:00:00'], false],
      ['no booked dates', [], false],
    ])('10th to 13th with %s', (_label, bookingArray, flagged) => {
      utils.selectedProperty = property({ bookingArray });
      open();
      page.onDateChanged(at(10), 'startDate');
      page.onDateChanged(at(13), 'lastDate');
      expect(page.disabledDateAvail).toBe(flagged);
      expect(bookDisabled()).toBe(flagged);
    });

    it('an empty pick changes nothing', () => {
      open();
      page.onDateChanged('', 'startDate');
      expect(page.checkInDate).toBe('');
    });

    it('a new check-in clears the overlap flag before checking the stay again', () => {
      utils.selectedProperty = property({ bookingArray: ['2027-01-11T00:00:00'] });
      open();
      page.onDateChanged(at(10), 'startDate');
      page.onDateChanged(at(14), 'lastDate');
      expect(page.disabledDateAvail).toBe(true);
      page.onDateChanged(at(12), 'startDate');
      expect(page.disabledDateAvail).toBe(false);
      expect(page.canBook).toBe(true);
    });

    it('bounds the check-in field by the chosen dates', () => {
      open();
      expect(page.checkInMin).toBe(page.startDate);
      expect(page.checkInMax).toBeUndefined();
      page.onDateChanged(at(10), 'startDate');
      page.onDateChanged(at(14), 'lastDate');
      expect(page.checkInMin).toEqual(at(10));
      expect(page.checkInMax).toEqual(at(14));
    });
  });

  describe('guests', () => {
    it('passes a copy of the counts and keeps what the modal returns', async () => {
      open();
      modalCtrl.closeEachWith({ data: { adult: 2, children: 1 } });
      await page.openGuestModal();
      const props = modalCtrl.opened[0]!.props;
      expect(props).toEqual({ guestCount: { adult: 1, children: 0 } });
      fixture.detectChanges();
      expect(text('.guest-box')).toBe('2 adults 1 child');
    });

    it('a dismissal without a result keeps the counts', async () => {
      open();
      modalCtrl.closeEachWith({});
      await page.openGuestModal();
      expect(page.guestCount).toEqual({ adult: 1, children: 0 });
    });
  });

  describe('availability', () => {
    function chooseStay(): void {
      page.onDateChanged(at(10, 14), 'startDate');
      page.onDateChanged(at(13, 9), 'lastDate');
      page.guestCount = { adult: 2, children: 1 };
    }

    it('asks with the check-in at midnight and pushes the price summary with the reply unchanged', async () => {
      open();
      chooseStay();
      await page.checkAvailability();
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
      chooseStay();
      await page.checkAvailability();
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
      chooseStay();
      await page.checkAvailability();
      await flush();
      expect(nav.push).not.toHaveBeenCalled();
      expect(utils.hideLoading).toHaveBeenCalled();
      expect(toasts).toEqual([message]);
      expect(page.checkInDate).toEqual(at(10, 14));
      expect(bookDisabled()).toBe(false);
    });

    it('does not ask while the stay is incomplete', async () => {
      open();
      page.onDateChanged(at(10), 'startDate');
      await page.checkAvailability();
      expect(webSvc.checkPropertyAvailablity).not.toHaveBeenCalled();
    });
  });
});
