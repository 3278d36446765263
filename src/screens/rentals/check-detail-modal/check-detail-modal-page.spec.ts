import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { NavService } from '../../../app/nav-service';
import { SharedLoginRegisterComponentPage } from '../../accounts/shared-login-register/shared-login-register-component-page';
import { Utils } from '../../../services/utils';
import type { SelectedProperty } from '../rental-records';
import { ConfirmPayModalPage } from '../confirm-pay-modal/confirm-pay-modal-page';
import { CheckDetailModalPage } from './check-detail-modal-page';
import type { PriceDetail } from '../../../services/records';
import { FakeModalController } from '../../../testing/modal-controller-fake';
import { settleAndDetect } from '../../../testing/settle';

type Fn = ReturnType<typeof vi.fn>;

const PRICE: PriceDetail = {
  primaryCharges: 120,
  dayCount: 3,
  totalPrice: 360,
  totalServiceCharge: 36.5,
  totalCleanFee: 40,
};
const CHECK_IN = new Date(2027, 0, 10, 14, 30);
const CHECK_OUT = new Date(2027, 0, 13);

const property = (rating: number): SelectedProperty =>
  ({
    propertyId: 'prop-1',
    title: 'Harbourfront Condo',
    rating,
    location: { address: '10 Queens Quay W, Toronto', city: 'Toronto', latitude: 0, longitude: 0 },
  }) as Partial<SelectedProperty> as SelectedProperty;

describe('CheckDetailModalPage', () => {
  let nav: { push: Fn };
  let modalCtrl: FakeModalController;
  let utils: Utils;
  let fixture: ComponentFixture<CheckDetailModalPage>;
  let calls: string[];

  function open(params: Record<string, unknown> = {}, rating = 4.5): void {
    utils.selectedProperty = property(rating);
    fixture = TestBed.createComponent(CheckDetailModalPage);
    const all: Record<string, unknown> = {
      priceDetail: PRICE,
      selectedImage: 'uploads/main-1.jpg',
      checkInDate: CHECK_IN,
      checkOutdate: CHECK_OUT,
      guestcount: { adult: 2, children: 1 },
      ...params,
    };
    for (const [key, value] of Object.entries(all)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
  }

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const text = (selector: string): string =>
    el().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  /** Taps "Book", waits for the sign-in or the payment page it opens (each loads on first use), and lets it run on. */
  const tapBook = async (): Promise<void> => {
    const before = modalCtrl.opened.length + nav.push.mock.calls.length;
    (el().querySelector('.book-button') as HTMLElement).click();
    await vi.waitFor(() =>
      expect(modalCtrl.opened.length + nav.push.mock.calls.length).toBeGreaterThan(before),
    );
    await settleAndDetect(fixture);
  };
  /** A price line as "label | amount". */
  const line = (selector: string): string => `${text(`${selector} .label`)} | ${text(`${selector} .amount`)}`;

  beforeEach(() => {
    calls = [];
    nav = { push: vi.fn().mockImplementation(async () => void calls.push('push')) };
    modalCtrl = new FakeModalController()
      .closeEachWith({ data: true })
      .onPresent(() => void calls.push('login'));
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [CheckDetailModalPage],
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: NavService, useValue: nav },
        { provide: ModalController, useValue: modalCtrl },
      ],
    });
    utils = TestBed.inject(Utils);
    vi.spyOn(utils, 'hideLoading').mockImplementation(async () => void calls.push('hide'));
    vi.spyOn(utils, 'showToaster').mockResolvedValue(undefined);
  });

  afterEach(() => fixture?.destroy());

  describe('summary', () => {
    it('shows the price lines from the reply and adds them up for the total', () => {
      open();
      expect(line('.nights')).toBe('$120 x 3 /nights | $360.00');
      expect(line('.service-fee')).toBe('Service Fee | $36.50');
      expect(line('.cleaning-fee')).toBe('Cleaning Fee | $40.00');
      expect(line('.total')).toBe('Total: | $436.50');
    });

    it('shows the property, its address, the dates and the guests', () => {
      open();
      expect(text('.heading')).toBe('Dates & Guests');
      expect(text('.title')).toBe('Harbourfront Condo');
      expect(text('.address')).toBe('10 Queens Quay W, Toronto');
      expect(text('.check-in')).toBe('Jan 10, 2027');
      expect(text('.check-out')).toBe('Jan 13, 2027');
      expect(text('.guests')).toBe('Guests: 2 adults, 1 child');
      expect(el().querySelector('page-shared-star-rating')).not.toBeNull();
      const picture = el().querySelector('.property-picture') as HTMLElement;
      expect(picture.style.backgroundImage).toContain(`${utils.API_URL}/uploads/main-1.jpg`);
    });

    it.each([
      [{ dayCount: 1, totalPrice: 120 }, '$120 x 1 /night | $120.00'],
      [{ dayCount: 2, totalPrice: 240 }, '$120 x 2 /nights | $240.00'],
    ])('labels the nights for %o', (change, expected) => {
      open({ priceDetail: { ...PRICE, ...change } });
      expect(line('.nights')).toBe(expected);
    });

    it('shows no stars for an unrated property, placeholders for missing dates and one adult alone', () => {
      open({ checkInDate: '', checkOutdate: '', guestcount: { adult: 1, children: 0 } }, 0);
      expect(el().querySelector('page-shared-star-rating')).toBeNull();
      expect(text('.check-in')).toBe('Check In');
      expect(text('.check-out')).toBe('Check Out');
      expect(text('.guests')).toBe('Guests: 1 adult');
    });
  });

  describe('Book', () => {
    const STAY = {
      priceDetail: PRICE,
      selectedImage: 'uploads/main-1.jpg',
      checkInDate: CHECK_IN,
      checkOutdate: CHECK_OUT,
      guestcount: { adult: 2, children: 1 },
    };

    it('takes a signed-in customer straight to the payment page with the stay unchanged', async () => {
      utils.isUserLogin = true;
      open();
      await tapBook();
      expect(modalCtrl.create).not.toHaveBeenCalled();
      expect(nav.push).toHaveBeenCalledWith(expect.any(Function), STAY);
      expect(nav.push.mock.calls[0][1].priceDetail).toBe(PRICE);
      const loader = nav.push.mock.calls[0][0] as () => Promise<unknown>;
      expect(await loader()).toBe(ConfirmPayModalPage);
    });

    it('asks a guest to sign in, then hides the spinner and opens the payment page', async () => {
      utils.isUserLogin = false;
      open();
      await tapBook();
      expect(modalCtrl.opened[0]!.props).toBeUndefined();
      expect(modalCtrl.opened[0]!.component).toBe(SharedLoginRegisterComponentPage);
      expect(calls).toEqual(['login', 'hide', 'push']);
      expect(nav.push).toHaveBeenCalledWith(expect.any(Function), STAY);
    });

    it.each([
      ['closed', false],
      ['dismissed without a result', undefined],
    ])('a sign-in %s leaves the guest on the page, and Book asks again', async (_label, data) => {
      utils.isUserLogin = undefined;
      modalCtrl.closeEachWith({ data });
      open();
      await tapBook();
      await tapBook();
      expect(nav.push).not.toHaveBeenCalled();
      expect(modalCtrl.create).toHaveBeenCalledTimes(2);
    });

    it('a payment page that cannot open is reported, not swallowed', async () => {
      utils.isUserLogin = true;
      nav.push.mockRejectedValue(new Error('chunk failed'));
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      open();
      await tapBook();
      expect(utils.showToaster).toHaveBeenCalledWith(
        'The payment page could not be opened. Please try again.',
      );
    });
  });
});
