import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonic } from '../../../app/provide-ionic';
import { BrowserPort } from '../../../platform/browser/browser-port';
import { Utils } from '../../../services/utils';
import { SUPPORT_EMAIL } from '../../../settings';
import { homeAddress, scheduleDetail } from '../../../testing/review-test-kit';
import { BookingDraftStore, type BookedSummary, type BookingDraft } from '../booking-draft';
import { CLOSE_DELAY_MS, NewServiceScheduleConfirmPage } from './new-service-schedule-confirm-page';

describe('NewServiceScheduleConfirmPage', () => {
  let utils: Utils;
  let browser: { open: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    TestBed.resetTestingModule();
    browser = { open: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: false }),
        { provide: BrowserPort, useValue: browser },
      ],
    });
    utils = TestBed.inject(Utils);
    utils.subscriptionSkipDate = false;
    utils.scheduleObj = {
      date: new Date(2025, 2, 5, 10),
      type: 0,
      time: 2,
      recurrence: 0,
      occurrence: 2,
      description: '',
    };
  });

  afterEach(() => vi.useRealTimers());

  /** A booking just made, as the review page leaves it. */
  function params(booked: BookedSummary = {}, overrides: Partial<BookingDraft> = {}): BookingDraft {
    return {
      activeService: { serviceName: 'cleaning', displayName: 'HOME cleaning' },
      scheduleDetails: scheduleDetail('cleaning'),
      serviceSlot: 'Afternoon',
      cardObj: { card4Digits: '4242', cardType: 'Visa', paidByCompany: false, companyId: '' },
      booked: {
        serviceAddress: { ...homeAddress, address: 'Unit 1204 , 55 Bloor St W, Toronto' },
        serviceId: '65f0c1d2e3a4',
        ...booked,
      },
      ...overrides,
    };
  }

  function open(draft: BookingDraft): ComponentFixture<NewServiceScheduleConfirmPage> {
    TestBed.inject(BookingDraftStore).start(draft);
    const fixture = TestBed.createComponent(NewServiceScheduleConfirmPage);
    fixture.detectChanges();
    return fixture;
  }

  const el = (fixture: ComponentFixture<NewServiceScheduleConfirmPage>) =>
    fixture.nativeElement as HTMLElement;
  const boxRows = (fixture: ComponentFixture<NewServiceScheduleConfirmPage>) =>
    Array.from(el(fixture).querySelectorAll('.box-row')).map((row) =>
      Array.from(row.children).map((cell) => cell.textContent?.trim()),
    );

  it('tells the customer what was booked, where and when', () => {
    const fixture = open(params());
    const page = el(fixture);
    expect(page.textContent).toContain('Service Booked!');
    expect(page.querySelector('[data-test=booking-id]')?.textContent?.trim()).toBe('Your Booking ID: 65f0c1');
    expect(page.textContent).toContain('Thank you for choosing Pelzy!');
    expect(boxRows(fixture)).toEqual([
      ['Service', 'Home Cleaning service'],
      ['Address', 'Unit 1204 , 55 Bloor St W, Toronto'],
      ['Date', '05-03-2025'],
      ['Time Slot', 'Afternoon'],
    ]);
    expect(page.textContent).toContain('If you have any queries please contact');
    expect(page.querySelector('ion-title')?.textContent).toBe('Book your service');
  });

  it.each([
    ['abc', 'abc'],
    ['AbCdEfGh', 'AbCdEf'],
  ])('shows the booking id %s as %s', (serviceId, shown) => {
    const fixture = open(params({ serviceId }));
    expect(el(fixture).querySelector('[data-test=booking-id]')?.textContent).toContain(
      `Your Booking ID: ${shown}`,
    );
  });

  it('leaves out date and slot when the first date was left open', () => {
    utils.subscriptionSkipDate = true;
    expect(boxRows(open(params())).map((row) => row[0])).toEqual(['Service', 'Address']);
  });

  it('shows no time slot for a booking made without one', () => {
    utils.scheduleObj.time = 0;
    expect(boxRows(open(params({}, { serviceSlot: undefined }))).map((row) => row[0])).toEqual([
      'Service',
      'Address',
      'Date',
    ]);
  });

  it('still confirms a booking whose reply named no id or address, with the address that was booked', () => {
    const fixture = open(params({ serviceId: undefined, serviceAddress: undefined }));
    expect(el(fixture).textContent).toContain('Service Booked!');
    expect(el(fixture).querySelector('[data-test=booking-id]')).toBeNull();
    expect(boxRows(fixture)[1]).toEqual(['Address', homeAddress.address]);
  });

  it('opens the support mail in the mail app', () => {
    const link = el(open(params())).querySelector<HTMLAnchorElement>('[data-test=support-mail]')!;
    expect(link.textContent?.trim()).toBe(SUPPORT_EMAIL);
    link.click();
    expect(browser.open).toHaveBeenCalledWith(`mailto:${SUPPORT_EMAIL}`);
  });

  it('falls back to the service picture when the tick cannot be loaded', () => {
    const fixture = open(params());
    const tick = el(fixture).querySelector<HTMLImageElement>('img.tick')!;
    tick.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(tick.getAttribute('src')).toBe('./assets/icon/HandyMan.svg');
  });

  it('closes two seconds after its close button, under the spinner, once however often it is tapped', async () => {
    const fixture = open(params());
    const modal = { dismiss: vi.fn(async () => true) };
    fixture.componentInstance.modal = modal as unknown as HTMLIonModalElement;
    const showLoading = vi.spyOn(utils, 'showLoading').mockResolvedValue(undefined);
    const hideLoading = vi.spyOn(utils, 'hideLoading').mockResolvedValue(undefined);
    vi.useFakeTimers();

    const close = el(fixture).querySelector<HTMLElement>('[data-test=close-confirmation]')!;
    close.click();
    close.click();
    expect(showLoading).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS - 1);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(hideLoading).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(modal.dismiss).toHaveBeenCalledWith();
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });

  it('takes the spinner down when it is dismissed some other way while closing', () => {
    const fixture = open(params());
    vi.spyOn(utils, 'showLoading').mockResolvedValue(undefined);
    const hideLoading = vi.spyOn(utils, 'hideLoading').mockResolvedValue(undefined);
    el(fixture).querySelector<HTMLElement>('[data-test=close-confirmation]')!.click();
    fixture.destroy();
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });
});
