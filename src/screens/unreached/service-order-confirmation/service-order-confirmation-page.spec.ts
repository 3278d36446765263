/*
 * Runs the order review page inside TestBed with a fake web service, navigation and modal
 * controller, and checks what it shows, what it sends and how it recovers from a failed booking. A
 * test fills in the inputs, lets the page settle, then queues a card choice and taps the payment
 * button; the request, the confirmed flag and the second modal follow from that tap. The shared
 * Utils object carries the spinner, schedule and confirmed flag, so each test starts by resetting
 * them. A second suite opens the booked-order modal by itself and covers its card lines, PIN
 * toggle and "Done".
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavService } from '../../../app/nav-service';
import type { AddressInfo, PaymentCard } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import type { ScheduleDetail } from '../../booking/booking-records';
import type { CardChoice } from '../../booking/pay-records';
import { ServiceConfirmationModalPage } from '../service-confirmation-modal/service-confirmation-modal-page';
import type { PricedService } from '../service-select/service-select-records';
import { buildOrderRecord } from '../service-select/service-select-rules';
import { BOOKING_FAILED, ServiceOrderConfirmationPage } from './service-order-confirmation-page';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { FakeModalController } from '../../../testing/modal-controller-fake';
import { settleAndDetect } from '../../../testing/settle';

const settle = (fixture?: ComponentFixture<unknown>) => settleAndDetect(fixture, 6);

const address: AddressInfo = { address: '220 King St W, Toronto', city: 'Toronto', isDefault: true };
/**
 * The odd capitals in displayName matter: the page must show "Handyman Repairs", so a title that
 * merely echoed the field would fail. The image path is relative and gets the API prefix when
 * shown.
 */
const handyman: PricedService = {
  serviceName: 'handyman',
  displayName: 'HANDYMAN repairs',
  imagePath: 'uploads/services/handyman.png',
  serviceCostType: 'hour',
  primaryCharge: 45,
  heading: ['All tools included'],
  content: [{ keyName: 'Included', keyValue: ['Tools', 'Ladder'] }],
  footer: ['Ask for extras'],
};
const visa: PaymentCard = { sourceId: 'src_visa', card4Digits: '4242', cardType: 'Visa', saveCard: true };

/**
 * Builds the record with the booking form's own builder, so its slot fields have the shape the
 * page gets in use. The given fields are spread last and win. Each call returns a new object,
 * which matters because the page writes picUrls into the record it is given.
 */
function order(fields: Partial<ScheduleDetail> = {}): ScheduleDetail {
  return {
    ...buildOrderRecord({
      choice: { date: new Date(2025, 2, 5), type: 2, time: 1, recurrence: 0, occurrence: 2, description: '' },
      serviceName: 'handyman',
      description: '',
      address,
      otpVerification: false,
    }),
    ...fields,
  };
}

describe('ServiceOrderConfirmationPage', () => {
  let fixture: ComponentFixture<ServiceOrderConfirmationPage>;
  let page: ServiceOrderConfirmationPage;
  let utils: Utils;
  let modals: FakeModalController;
  // Answers for the card modal, taken from the front, one for each card modal opened. With the
  // queue empty, shift() gives undefined, which the page treats like a closed modal.
  let cardResults: (CardChoice | false)[];
  let nav: { popToRoot: ReturnType<typeof vi.fn> };
  let toast: ReturnType<typeof vi.fn>;
  let web: WebSvcFake;

  // The modal callback reads cardResults when a modal is created, not when the callback is
  // registered, so assigning the array after it is fine.
  beforeEach(() => {
    // The card modal closes at once with the next queued choice; the booked order stays open.
    modals = new FakeModalController().onCreate((modal) => {
      if (modal.component !== ServiceConfirmationModalPage) modal.close({ data: cardResults.shift() });
    });
    cardResults = [];
    nav = { popToRoot: vi.fn(async () => undefined) };
    // By default the booking succeeds and answers with a list holding one record, and the customer
    // has no stored orders. Tests for refusals, lost answers and other reply shapes override these
    // mocks before they tap.
    web = fakeWebSvc(
      {
        fetchUserInfo: vi.fn(async () => ({})),
        makeServiceRequest: vi.fn(async () => [{ card4Digits: '4242', cardType: 'Visa' }]),
        fetchUserService: vi.fn(async () => []),
      },
      { API_URL: 'http://api', API_profilePic_URL: 'http://api/' },
    );
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: WebSvc, useValue: web },
        { provide: NavService, useValue: nav },
        { provide: ModalController, useValue: modals },
      ],
    });
    utils = TestBed.inject(Utils);
    vi.spyOn(utils, 'showLoading').mockImplementation(async () => void (utils.isSpinnerShown = true));
    vi.spyOn(utils, 'hideLoading').mockImplementation(async () => void (utils.isSpinnerShown = false));
    toast = vi.spyOn(utils, 'showToaster').mockResolvedValue(undefined);
    // confirmService returns at once while this flag is true, so a value left over from an earlier
    // booking would stop the request from being sent.
    utils.isOrderConfirmed = false;
    utils.resetSchedule();
    // The part of the day is read from this shared schedule and not from the order input: time 1
    // shows as "Morning". Tests that want another period change it before they open the page.
    utils.scheduleObj.date = new Date(2025, 2, 5);
    utils.scheduleObj.time = 1;
    utils.userImagesArray = [];
    utils.serviceList = [];
    // The booking form leaves the spinner up across its push.
    utils.isSpinnerShown = true;
  });

  afterEach(() => (utils.isOrderConfirmed = false));

  // Creates the page with its inputs set before the first change detection. ngOnInit reads them
  // once, and the required order input throws if it is read while unset, so the order of these
  // steps matters.
  async function open(
    params: { order?: ScheduleDetail; service?: PricedService; address?: string; discountType?: number } = {},
  ): Promise<void> {
    fixture = TestBed.createComponent(ServiceOrderConfirmationPage);
    page = fixture.componentInstance;
    fixture.componentRef.setInput('scheduleServiceObj', params.order ?? order());
    fixture.componentRef.setInput('serviceDetail', params.service ?? handyman);
    // The ?? operator replaces only a missing address. An empty string passes through, which is
    // how a test asks for the page without an address.
    fixture.componentRef.setInput('selectedAddress', params.address ?? address.address);
    fixture.componentRef.setInput('picUrls', [{ picUrl: 'p/1.jpg' }]);
    // Left unset when not given, so the input stays undefined and the default case is covered as
    // well.
    if (params.discountType !== undefined) fixture.componentRef.setInput('discountType', params.discountType);
    fixture.detectChanges();
    await settle(fixture);
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const byTest = (test: string) => el().querySelector<HTMLElement>(`[data-test="${test}"]`);
  // Folds runs of whitespace so template line breaks do not matter. A null node also gives an
  // empty string, so an expected '' does not tell an absent element from an empty one.
  const squash = (node: HTMLElement | null) => (node?.textContent ?? '').replace(/\s+/g, ' ').trim();

  // Queues the answer before the tap, because the fake modal closes as soon as it is created.
  // Waiting for the modal count to grow, and not for an exact number, also holds when the booked
  // order opens right behind the card modal.
  async function payWith(choice: CardChoice | false): Promise<void> {
    cardResults.push(choice);
    const before = modals.opened.length;
    byTest('payment-info')!.click();
    // The card modal's code loads on first use.
    await vi.waitFor(() => expect(modals.opened.length).toBeGreaterThan(before));
    await settle(fixture);
  }

  describe('review', () => {
    // The spinner starts out shown, so finding it hidden proves that opening the page ended it.
    // The list of lines pins their order as well: heading, key name, its values, then the footer.
    it('shows the order for review and ends the form’s spinner', async () => {
      await open();
      expect(squash(byTest('title'))).toBe('Confirm');
      expect(squash(byTest('service-title'))).toBe('Handyman Repairs');
      expect(squash(byTest('address'))).toBe(address.address);
      expect(squash(byTest('date'))).toBe('5-Mar-25');
      expect(squash(byTest('period'))).toBe('Morning');
      expect(squash(byTest('price'))).toBe('$45/Hr');
      expect(squash(byTest('description'))).toBe('-');
      const lines = Array.from(byTest('inclusions')!.querySelectorAll('p, li')).map((n) =>
        n.textContent!.trim(),
      );
      expect(lines).toEqual(['All tools included', 'Included', 'Tools', 'Ladder', 'Ask for extras']);
      expect(byTest('card-row')).toBeNull();
      expect(squash(byTest('otp-value'))).toBe('NO');
      expect(utils.isSpinnerShown).toBe(false);
    });

    // Times 0 and 3 are the two ends of the named periods; 4 lies outside them and must give an
    // empty text instead of "undefined".
    it.each([
      [0, 'Now'],
      [3, 'Evening'],
      [4, ''],
    ])('schedule time %i shows "%s"', async (time, period) => {
      utils.scheduleObj.time = time;
      await open();
      expect(squash(byTest('period'))).toBe(period);
    });

    // Type 0 is a percentage: 10 % of 45 is 4.50, leaving 40.50, which is shown as $41. Type 1
    // takes dollars: 45 - 15 = 30. In each row the full $45 stays visible, struck through.
    it.each([
      ['10 % of 45', 10, 0, '$45 $41/Hr'],
      ['100 % shows the full price struck and $0', 100, 0, '$45 $0/Hr'],
      ['a $15 coupon', 15, 1, '$45 $30/Hr'],
    ])('price cell: %s', async (_name, discountValue, discountType, shown) => {
      await open({ order: order({ discountValue }), discountType });
      expect(squash(byTest('price'))).toBe(shown);
      expect(byTest('price')!.querySelector('s')!.textContent).toBe('$45');
    });

    // The spread keeps primaryCharge at 45, so "$89" shows that a fixed service takes its price
    // from serviceFixedCharge. The first fixture is destroyed before the second page opens,
    // because open() replaces the shared reference.
    it('a fixed price has no unit, other kinds show no price', async () => {
      await open({ service: { ...handyman, serviceCostType: 'fixed', serviceFixedCharge: 89 } });
      expect(squash(byTest('price'))).toBe('$89');
      fixture.destroy();
      await open({ service: { ...handyman, serviceCostType: 'dynamic' } });
      expect(squash(byTest('price'))).toBe('');
    });

    // With no address the order view is not rendered, so ngOnInit itself has to end the spinner
    // that the form left up.
    it('without an address shows only the header and ends the spinner', async () => {
      await open({ address: '' });
      expect(el().querySelector('page-service-confirmation-modal')).toBeNull();
      expect(utils.isSpinnerShown).toBe(false);
    });

    // The customer request comes from the order view inside the page. Its failure must not leave
    // the spinner blocking the screen.
    it('a failed customer request keeps the initial values and ends the spinner', async () => {
      web.fetchUserInfo.mockRejectedValue('Server error');
      await open();
      expect(byTest('service-row')).toBeNull();
      expect(utils.isSpinnerShown).toBe(false);
    });

    // The src property gives the resolved absolute address, while getAttribute gives the text as
    // written. The second check uses the attribute so that the relative default path can be
    // compared directly.
    it('a service picture that does not load shows the default picture', async () => {
      await open();
      const picture = el().querySelector<HTMLImageElement>('.service-picture')!;
      expect(picture.src).toBe('http://api/uploads/services/handyman.png');
      picture.dispatchEvent(new Event('error'));
      expect(picture.getAttribute('src')).toBe('./assets/images/noProfile.png');
    });
  });

  describe('booking', () => {
    // Comparing the key list rejects extra members as well as absent ones. The card must be the
    // very object the modal returned, and newCard is copied from fromSaved. The picture list is in
    // the order because ngOnInit wrote it there.
    it('the card chosen on the card modal books the order with exactly the three members', async () => {
      await open();
      await payWith({ cardNumber: visa, fromSaved: false, index: 0 });
      expect(modals.opened[0]!.props).toEqual({ cardIndex: 0 });
      expect(web.makeServiceRequest).toHaveBeenCalledTimes(1);
      const body = web.makeServiceRequest.mock.calls[0]![0] as Record<string, unknown>;
      expect(Object.keys(body)).toEqual(['scheduleDetails', 'paymentDetail', 'newCard']);
      expect(body['paymentDetail']).toBe(visa);
      expect(body['newCard']).toBe(false);
      expect((body['scheduleDetails'] as ScheduleDetail).picUrls).toEqual([{ picUrl: 'p/1.jpg' }]);
    });

    it('once booked, every view is confirmed and the booked order opens on top with the card', async () => {
      await open();
      await payWith({ cardNumber: visa, fromSaved: false, index: 0 });
      expect(utils.isOrderConfirmed).toBe(true);
      expect(squash(byTest('title'))).toBe('Service Confirmed');
      // Index 0 is the card modal, so the booked order is the second modal opened. The fake leaves
      // this one open, which lets the test check that the stack is not popped until it is
      // dismissed.
      const confirmed = modals.opened[1]!;
      expect(confirmed.component).toBe(ServiceConfirmationModalPage);
      expect(confirmed.props).toMatchObject({
        serviceDetail: handyman,
        selectedAddress: address.address,
        cardObj: { card4Digits: '4242', cardType: 'Visa' },
      });
      // Identity matters here: the modal edits the order in place, so it has to receive the page's
      // own record and not a copy.
      expect(confirmed.props!['scheduleServiceData']).toBe(page.scheduleServiceObj());
      expect(nav.popToRoot).not.toHaveBeenCalled();
      await confirmed.dismiss();
      await settle(fixture);
      expect(nav.popToRoot).toHaveBeenCalledTimes(1);
    });

    // The reply is a bare record here and a list in the default mock; both have to yield the card.
    // Only the last four digits and the brand are kept, so the token and source ids do not end up
    // in cardObj.
    it('a card typed in the modal travels as a new card; a record reply gives the card', async () => {
      web.makeServiceRequest.mockResolvedValue({ card4Digits: '5556', cardType: 'Discover' });
      await open();
      await payWith({
        cardNumber: {
          tokenId: 't',
          sourceId: 's',
          card4Digits: '5556',
          cardType: 'Discover',
          saveCard: true,
        },
        fromSaved: true,
        index: -1,
      });
      expect((web.makeServiceRequest.mock.calls[0]![0] as Record<string, unknown>)['newCard']).toBe(true);
      expect(page.cardObj).toEqual({ card4Digits: '5556', cardType: 'Discover' });
    });

    it('closing the card modal books nothing', async () => {
      await open();
      await payWith(false);
      expect(web.makeServiceRequest).not.toHaveBeenCalled();
      expect(utils.isSpinnerShown).toBe(false);
    });

    // Only the first request is refused; the second falls back to the default reply. A 400 is a
    // clear refusal, so no uncertain attempt is remembered and the retry posts straight away
    // without looking through the stored orders.
    it('a refused booking says so and stays in review, ready to try again', async () => {
      web.makeServiceRequest.mockRejectedValueOnce(
        new HttpErrorResponse({ status: 400, error: { message: 'Card declined' } }),
      );
      await open();
      await payWith({ cardNumber: visa, fromSaved: false, index: 0 });
      expect(toast).toHaveBeenCalledWith(BOOKING_FAILED);
      expect(utils.isOrderConfirmed).toBe(false);
      expect(squash(byTest('title'))).toBe('Confirm');
      await payWith({ cardNumber: visa, fromSaved: false, index: 0 });
      expect(web.fetchUserService).not.toHaveBeenCalled();
      expect(web.makeServiceRequest).toHaveBeenCalledTimes(2);
    });

    // Status 0 means no answer arrived, so the booking may have been stored. The page remembers
    // the ids known before the attempt, here none as serviceList is empty. On the retry "new-1" is
    // not among them and carries the same service, address, day and slot, so it is taken as the
    // booking and the request count stays at 1.
    it('after an answer that never came, a retry finds the stored booking instead of booking twice', async () => {
      web.makeServiceRequest.mockRejectedValueOnce(new HttpErrorResponse({ status: 0 }));
      web.fetchUserService.mockResolvedValue([
        {
          serviceId: 'new-1',
          serviceSelected: 'handyman',
          serviceAddress: address,
          serviceRequestTime: new Date(2025, 2, 5).toISOString(),
          scheduleSlotInfo: order().scheduleSlotInfo,
          serviceCreatedDate: new Date().toISOString(),
          card4Digits: '4242',
          cardType: 'Visa',
        },
      ]);
      await open();
      await payWith({ cardNumber: visa, fromSaved: false, index: 0 });
      await payWith({ cardNumber: visa, fromSaved: false, index: 0 });
      expect(web.makeServiceRequest).toHaveBeenCalledTimes(1);
      expect(utils.isOrderConfirmed).toBe(true);
    });
  });
});

// Here the modal is the root component and gets its inputs directly, so its confirmed state is
// tested apart from the page that opens it.
describe('ServiceConfirmationModalPage opened as the booked order', () => {
  let fixture: ComponentFixture<ServiceConfirmationModalPage>;
  let utils: Utils;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn(async () => undefined);
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        {
          provide: WebSvc,
          useValue: {
            fetchUserInfo: async () => ({}),
            API_URL: 'http://api',
            API_profilePic_URL: 'http://api/',
          },
        },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    utils = TestBed.inject(Utils);
    vi.spyOn(utils, 'showLoading').mockResolvedValue(undefined);
    vi.spyOn(utils, 'hideLoading').mockResolvedValue(undefined);
    // Puts the view into its confirmed state: the title becomes "Service Confirmed" and "Done" is
    // offered. It must be set before the component is created by open().
    utils.isOrderConfirmed = true;
    utils.userImagesArray = [{ url: 'a', sanitized: 'url("blob:a")' }];
  });

  afterEach(() => (utils.isOrderConfirmed = false));

  // The card input is set only when one is given, so the "no card data" case runs on the input's
  // own default. The default record is built anew on each call, and a test can pass its own to
  // watch it change.
  async function open(card?: { card4Digits: string; cardType: string }, record = order()): Promise<void> {
    fixture = TestBed.createComponent(ServiceConfirmationModalPage);
    fixture.componentRef.setInput('serviceDetail', handyman);
    fixture.componentRef.setInput('selectedAddress', address.address);
    if (card) fixture.componentRef.setInput('cardObj', card);
    fixture.componentRef.setInput('scheduleServiceData', record);
    fixture.detectChanges();
    await settle(fixture);
  }

  const byTest = (test: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-test="${test}"]`);
  const squash = (node: HTMLElement | null) => (node?.textContent ?? '').replace(/\s+/g, ' ').trim();

  it.each([
    ['the card it was booked with', { card4Digits: '4242', cardType: 'Visa' }, 'xxxx-xxxx-xxxx-4242', 'Visa'],
    [
      'a brand the app does not know, as given',
      { card4Digits: '0005', cardType: 'JCB' },
      'xxxx-xxxx-xxxx-0005',
      'JCB',
    ],
    ['no card data', undefined, 'xxxx-xxxx-xxxx--', '-'],
  ])('shows %s', async (_name, card, line, brand) => {
    await open(card);
    expect(squash(byTest('title'))).toBe('Service Confirmed');
    expect(squash(byTest('card-number'))).toBe(line);
    expect(squash(byTest('card-brand'))).toBe(brand);
    expect(byTest('done')).not.toBeNull();
    expect(byTest('picture')).not.toBeNull();
  });

  // Two change events both say checked. The order must take the value from the event; a handler
  // that flipped the flag each time would be back at false after the second. The check on record
  // works because the view writes into the object it was given.
  it('the PIN toggle still changes the order in memory', async () => {
    const record = order();
    await open(undefined, record);
    const toggle = byTest('otp')!.querySelector('ion-toggle')!;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    (toggle as HTMLIonToggleElement).checked = true;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true, value: 'on' } }));
    fixture.detectChanges();
    expect(record.otpVerification).toBe(true);
    expect(squash(byTest('otp-value'))).toBe('YES');
  });

  // One picture comes from beforeEach and the time is moved to 2 first, so both have something to
  // lose. The empty list and time 0 then show that the next booking starts afresh.
  it('"Done" empties the pictures, resets the schedule and closes the view', async () => {
    await open();
    utils.scheduleObj.time = 2;
    byTest('done')!.click();
    await settle(fixture);
    expect(utils.userImagesArray).toEqual([]);
    expect(utils.scheduleObj.time).toBe(0);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
