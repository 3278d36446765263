import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpErrorResponse } from '@angular/common/http';
import type { ActiveCity, AddressInfo, SubscriptionOccurrence } from '../../../services/records';
import { RECHECK_DELAYS_MS } from '../../booking/booking-recovery';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { FakeModalController } from '../../../testing/modal-controller-fake';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { CalanderControlModalPage } from '../../../widgets/calander-control-modal/calander-control-modal-page';
import type { CalendarDateModel } from '../../../widgets/calander-control-modal/calendar-records';
import {
  BOOKING_FAILED,
  PROVIDER_CHECK_FAILED,
  SubscriptionConfirmationModalComponent,
} from './subscription-confirmation-modal-component';
import { ORDER_FAILURE_KINDS } from '../../../testing/order-failure-kinds';
import { settleAndDetect as settle } from '../../../testing/settle';
import { deferred } from '../../../testing/deferred';
import { tapDateRow } from '../../../testing/visit-day';
import { OccurrenceDay } from '../occurrence-day';

const toronto: Partial<AddressInfo> = {
  address: '220 King St W, Toronto',
  city: 'Toronto',
  postalCode: 'M5H 1K4',
};
const cities: ActiveCity[] = [
  {
    cityCode: 'toronto',
    cityName: 'Toronto',
    serviceLimit: [{ serviceName: 'Cleaning', restrictSlot: [1, 3, 5] }],
  },
  { cityCode: 'ottawa', cityName: 'Ottawa', serviceLimit: [{ serviceName: 'cleaning', restrictSlot: [-1] }] },
];
const taken = ['2025-06-20T14:00:00.000Z'];
const dateModel = (day: Date): CalendarDateModel => ({
  date: { year: day.getFullYear(), month: day.getMonth() + 1, day: day.getDate() },
  jsdate: day,
  formatted: '',
  epoc: day.getTime() / 1000,
});

describe('SubscriptionConfirmationModalComponent', () => {
  let web: WebSvcFake;
  let modals: FakeModalController;
  let utils: Utils;
  let toast: Mock;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Tuesday 10 June 2025, 11:00.
    vi.setSystemTime(new Date(2025, 5, 10, 11, 0));
    web = fakeWebSvc({
      fetchCityWisePelzye: async () => ({ value: [{ userUID: 'p1' }], dates: taken }),
      confirmSubscriptionService: async () => ({ serviceId: 'new', recurrenceGroupId: 'G1' }),
      getAllSubscriptions: async () => [],
    });
    modals = new FakeModalController().closeEachWith({});
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: WebSvc, useValue: web },
        { provide: ModalController, useValue: modals },
        { provide: RECHECK_DELAYS_MS, useValue: [0, 0] },
      ],
    });
    utils = TestBed.inject(Utils);
    vi.spyOn(utils, 'showLoading').mockImplementation(async () => void (utils.isSpinnerShown = true));
    vi.spyOn(utils, 'hideLoading').mockImplementation(async () => void (utils.isSpinnerShown = false));
    toast = vi.spyOn(utils, 'showToaster').mockResolvedValue(undefined);
    utils.activeCities = cities;
    utils.selectedActiveService = undefined;
  });

  afterEach(() => {
    vi.useRealTimers();
    utils.isSpinnerShown = false;
  });

  async function open(address: Partial<AddressInfo> | undefined = toronto, index = 3) {
    const fixture = TestBed.createComponent(SubscriptionConfirmationModalComponent);
    fixture.componentRef.setInput('selectedRecurrenceId', 'G1');
    fixture.componentRef.setInput('serviceSelected', 'cleaning');
    fixture.componentRef.setInput('bookingIndex', index);
    fixture.componentRef.setInput('address', address);
    fixture.detectChanges();
    await settle(fixture);
    const el = fixture.nativeElement as HTMLElement;
    const description = () => el.querySelector('ion-input.description') as HTMLIonInputElement;
    /** The modal as the customer works it, and the day and slot its picker left. */
    const modal = {
      day: fixture.debugElement.injector.get(OccurrenceDay),
      /** Taps the slot button (1 Morning, 2 Afternoon, 3 Evening). */
      pickSlot(slot: number): void {
        el.querySelector<HTMLElement>(`.slot-${['', 'morning', 'afternoon', 'evening'][slot]}`)!.click();
        fixture.detectChanges();
      },
      tapConfirm(): void {
        el.querySelector<HTMLElement>('ion-button.confirm')!.click();
      },
      async confirm(): Promise<void> {
        modal.tapConfirm();
        await settle(fixture, 20);
      },
      describe(text: string): void {
        description().value = text;
        description().dispatchEvent(new CustomEvent('ionInput', { detail: { value: text }, bubbles: true }));
        fixture.detectChanges();
      },
      description: (): unknown => description().value,
    };
    return { fixture, modal, el };
  }

  async function pickDay(
    fixture: ComponentFixture<SubscriptionConfirmationModalComponent>,
    day: Date | false,
  ) {
    modals.closeNextWith({ data: day === false ? false : dateModel(day) });
    const before = modals.opened.length;
    tapDateRow(fixture.nativeElement as HTMLElement);
    await vi.waitFor(() => expect(modals.opened.length).toBe(before + 1));
    await settle(fixture);
  }

  const confirmDisabled = (el: HTMLElement) =>
    (el.querySelector('ion-button.confirm') as HTMLIonButtonElement).disabled;

  it('checks the providers of the address and keeps the taken days and allowed weekdays', async () => {
    const { modal } = await open();
    expect(web.fetchCityWisePelzye).toHaveBeenCalledWith(
      'cleaning',
      'Toronto',
      '220 King St W, Toronto',
      false,
    );
    expect(modal.day.isAddressActivated).toBe(true);
    expect(modal.day.disableDatesArray).toEqual(taken);
    expect(modal.day.restrictCalander).toEqual([1, 3, 5]);
  });

  it('searches by postal code when the subscription service is routed that way', async () => {
    utils.activeServices = [{ serviceName: 'cleaning', displayName: 'Cleaning', postalBasedRouting: true }];
    await open();
    expect(web.fetchCityWisePelzye).toHaveBeenCalledWith(
      'cleaning',
      'Toronto',
      '220 King St W, Toronto',
      'M5H 1K4',
    );
  });

  it('a routed subscription whose address has no postal code asks with an empty postal search', async () => {
    utils.activeServices = [{ serviceName: 'cleaning', displayName: 'Cleaning', postalBasedRouting: true }];
    await open({ address: '220 King St W, Toronto', city: 'Toronto' });
    expect(web.fetchCityWisePelzye.mock.calls[0]![3]).toBe('');
  });

  it('the service launched last does not decide the postal search', async () => {
    utils.activeServices = [{ serviceName: 'cleaning', displayName: 'Cleaning' }];
    utils.selectedActiveService = {
      serviceName: 'handyman',
      displayName: 'Handyman',
      postalBasedRouting: true,
    };
    await open();
    expect(web.fetchCityWisePelzye.mock.calls[0]![3]).toBe(false);
  });

  it.each([
    ['a city that is not served', { address: '1 Main St, Vancouver', city: 'Vancouver' }],
    ['a city where the service is not offered', { address: '111 Wellington St, Ottawa', city: 'Ottawa' }],
    ['an address without a city', { address: 'somewhere' }],
  ])('%s: no request, the date button stays disabled and the calendar stays shut', async (_case, address) => {
    const { modal, fixture, el } = await open(address);
    expect(web.fetchCityWisePelzye).not.toHaveBeenCalled();
    expect(modal.day.isAddressActivated).toBe(false);
    expect((el.querySelector('ion-button.date-button') as HTMLIonButtonElement).disabled).toBe(true);
    modals.closeNextWith({ data: dateModel(new Date(2025, 5, 13)) });
    tapDateRow(el);
    await settle(fixture);
    expect(modals.opened).toHaveLength(0);
    expect(modal.day.isScheduleDate).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('no provider leaves the date disabled without a message', async () => {
    web.fetchCityWisePelzye.mockResolvedValue({ value: [], dates: taken });
    const { modal } = await open();
    expect(modal.day.isAddressActivated).toBe(false);
    expect(modal.day.disableDatesArray).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failed provider check toasts and leaves the date disabled', async () => {
    web.fetchCityWisePelzye.mockRejectedValue('Server error');
    const { modal } = await open();
    expect(toast).toHaveBeenCalledWith(PROVIDER_CHECK_FAILED);
    expect(modal.day.isAddressActivated).toBe(false);
  });

  it('a check overtaken by a newer one is dropped when its reply comes late', async () => {
    const { fixture, modal, el } = await open();
    const early = deferred<unknown>();
    const newer = deferred<unknown>();
    web.fetchCityWisePelzye.mockReturnValueOnce(early.promise).mockReturnValueOnce(newer.promise);
    const first = modal.day.fetchPelzyerList('cleaning', toronto);
    const second = modal.day.fetchPelzyerList('cleaning', toronto);
    newer.resolve({ value: [], dates: [] });
    await second;
    early.resolve({ value: [{ userUID: 'p1' }], dates: taken });
    await first;
    await settle(fixture);
    expect(modal.day.isAddressActivated).toBe(false);
    expect((el.querySelector('.date-button') as HTMLIonButtonElement).disabled).toBe(true);
    expect(utils.isSpinnerShown).toBe(false);
  });

  it('two fast taps open one calendar; once it closes another may open', async () => {
    const { fixture, modal, el } = await open();
    modals.keepOpen();
    tapDateRow(el);
    tapDateRow(el);
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    await settle(fixture);
    expect(modals.opened).toHaveLength(1);
    modals.last().close({ data: dateModel(new Date(2030, 4, 20)) });
    await settle(fixture);
    expect(modal.day.isScheduleDate).toBe(true);
    await pickDay(fixture, false);
    expect(modals.opened).toHaveLength(2);
  });

  it('before a day every slot is closed and the segment is disabled', async () => {
    const { el, modal } = await open();
    expect(modal.day.countEvents).toBe(3);
    expect((el.querySelector('ion-segment') as HTMLIonSegmentElement).disabled).toBe(true);
    expect(el.querySelectorAll('ion-segment-button.slot-closed')).toHaveLength(3);
    expect(confirmDisabled(el)).toBe(true);
  });

  it('opens the calendar with the taken days and weekdays; today at 11:00 leaves only Evening', async () => {
    const { fixture, modal, el } = await open();
    await pickDay(fixture, new Date(2025, 5, 10));
    expect(modals.opened[0]!.options).toEqual({
      component: CalanderControlModalPage,
      htmlAttributes: { 'aria-label': 'Select a date' },
      componentProps: { disableDatesArray: taken, restricCalander: [1, 3, 5] },
    });
    expect(modal.day.countEvents).toBe(2);
    expect(utils.scheduleObj.time).toBe(0);
    expect(text(el, '.date-button')).toBe('Jun 10, 2025');
    modal.pickSlot(1);
    expect(modal.day.isSlotSelected).toBe(false);
    modal.pickSlot(3);
    fixture.detectChanges();
    expect(modal.day.scheduleSlotInfo).toEqual({ forMorning: false, forAfternoon: false, forEvening: true });
    expect(utils.scheduleObj.time).toBe(3);
    // The description is optional.
    expect(confirmDisabled(el)).toBe(false);
  });

  it('tomorrow at 16:30 leaves Afternoon and Evening', async () => {
    vi.setSystemTime(new Date(2025, 5, 10, 16, 30));
    const { fixture, modal } = await open();
    await pickDay(fixture, new Date(2025, 5, 11));
    expect(modal.day.countEvents).toBe(1);
    expect(modal.day.isSlotClosed(2)).toBe(false);
  });

  it('Cancel in the calendar keeps the day and slot; a new day asks for the slot again', async () => {
    const { fixture, modal, el } = await open();
    await pickDay(fixture, new Date(2025, 5, 13));
    modal.pickSlot(2);
    await pickDay(fixture, false);
    expect(modal.day.scheduleDate).toEqual(new Date(2025, 5, 13));
    expect(modal.day.isSlotSelected).toBe(true);
    expect(modal.day.scheduleTime).toBe('afternoon');
    await pickDay(fixture, new Date(2025, 5, 16));
    expect(modal.day.isSlotSelected).toBe(false);
    expect(modal.day.scheduleTime).toBe('');
    expect(confirmDisabled(el)).toBe(true);
  });

  it('confirms with the body of the booking and closes with the booked occurrence', async () => {
    const { fixture, modal } = await open();
    await pickDay(fixture, new Date(2025, 5, 13));
    modal.pickSlot(1);
    await modal.confirm();
    expect(web.confirmSubscriptionService).toHaveBeenCalledWith(
      new Date(2025, 5, 13),
      { forMorning: true, forAfternoon: false, forEvening: false },
      'G1',
      3,
      '',
    );
    expect(modals.dismissed).toEqual([{ serviceId: 'new', recurrenceGroupId: 'G1' }]);
    expect(utils.isSpinnerShown).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('Http failure during parsing'))],
    ['an empty reply', () => Promise.resolve(null)],
  ])(
    '%s keeps the modal open with its entries; a second Confirm sends the same body',
    async (_case, reply) => {
      const { fixture, modal, el } = await open();
      await pickDay(fixture, new Date(2025, 5, 13));
      modal.pickSlot(2);
      modal.describe('Side door');
      web.confirmSubscriptionService.mockImplementationOnce(reply);
      await modal.confirm();
      fixture.detectChanges();
      expect(toast).toHaveBeenCalledWith(BOOKING_FAILED);
      expect(utils.isSpinnerShown).toBe(false);
      expect(modals.dismissed).toEqual([]);
      expect(confirmDisabled(el)).toBe(false);
      await modal.confirm();
      const [first, second] = web.confirmSubscriptionService.mock.calls;
      expect(second).toEqual(first);
      expect(first![4]).toBe('Side door');
      expect(modals.dismissed).toHaveLength(1);
    },
  );

  describe('a booking that may have been stored despite the failure', () => {
    const occurrence = (fields: Partial<SubscriptionOccurrence>): SubscriptionOccurrence => ({
      serviceId: 'occ-2',
      recurrenceGroupId: 'G1',
      status: 'Open',
      serviceRequestTime: new Date(2025, 5, 13, 10).toISOString(),
      scheduleSlotInfo: { forMorning: true, forAfternoon: false, forEvening: false } as never,
      ...fields,
    });
    const earlier = occurrence({
      serviceId: 'occ-1',
      serviceRequestTime: new Date(2025, 5, 6).toISOString(),
    });

    it.each<[string, unknown, boolean]>([
      ['a reply cut after the service stored it', new SyntaxError('Unexpected end of JSON input'), true],
      [
        'a refusal because an earlier attempt went through',
        new HttpErrorResponse({
          status: 409,
          error: { message: 'Service 3 of this subscription is the next to book' },
        }),
        false,
      ],
    ])(
      'after %s, the subscription is read again and the occurrence closes the modal as booked',
      async (_n, failure, lags) => {
        const { fixture, modal } = await open();
        await pickDay(fixture, new Date(2025, 5, 13));
        modal.pickSlot(1);
        web.confirmSubscriptionService.mockRejectedValueOnce(failure);
        // Right after a cut reply the list may not show the occurrence yet: it is asked again.
        if (lags) web.getAllSubscriptions.mockResolvedValueOnce([earlier]);
        web.getAllSubscriptions.mockResolvedValue([
          earlier,
          occurrence({ serviceId: 'other-slot', scheduleSlotInfo: { forEvening: true } as never }),
          occurrence({ serviceId: 'other-group', recurrenceGroupId: 'G2' }),
          occurrence({}),
        ]);
        await modal.confirm();
        expect(modals.dismissed).toEqual([expect.objectContaining({ serviceId: 'occ-2' })]);
        expect(toast).not.toHaveBeenCalled();
        expect(utils.isSpinnerShown).toBe(false);
        expect(web.confirmSubscriptionService).toHaveBeenCalledTimes(1);
      },
    );

    it('not there, or the re-read failing, says it broke and keeps the modal', async () => {
      const { fixture, modal } = await open();
      await pickDay(fixture, new Date(2025, 5, 13));
      modal.pickSlot(1);
      web.confirmSubscriptionService.mockRejectedValue(new SyntaxError('Unexpected end of JSON input'));
      web.getAllSubscriptions.mockResolvedValue([earlier, occurrence({ status: 'Cancelled' })]);
      await modal.confirm();
      web.getAllSubscriptions.mockRejectedValue('Server error');
      await modal.confirm();
      expect(toast.mock.calls).toEqual([[BOOKING_FAILED], [BOOKING_FAILED]]);
      expect(modals.dismissed).toEqual([]);
    });
  });

  it('checks the slot cut-off again when confirming', async () => {
    vi.setSystemTime(new Date(2025, 5, 10, 7, 0));
    const { fixture, modal, el } = await open();
    await pickDay(fixture, new Date(2025, 5, 10));
    modal.pickSlot(1);
    vi.setSystemTime(new Date(2025, 5, 10, 8, 0));
    await modal.confirm();
    fixture.detectChanges();
    expect(web.confirmSubscriptionService).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(
      'The chosen time slot is no longer open for that day. Please choose another.',
    );
    expect(modal.day.isSlotClosed(1)).toBe(true);
    expect(confirmDisabled(el)).toBe(true);
  });

  it.each(ORDER_FAILURE_KINDS)(
    'a booking failing by $name toasts and keeps the entries',
    async ({ failure }) => {
      const { fixture, modal, el } = await open();
      await pickDay(fixture, new Date(2025, 5, 13));
      modal.pickSlot(3);
      modal.describe('Gate code 42');
      web.confirmSubscriptionService.mockRejectedValueOnce(failure());
      await modal.confirm();
      fixture.detectChanges();
      expect(toast).toHaveBeenCalledWith(BOOKING_FAILED);
      expect(utils.isSpinnerShown).toBe(false);
      expect(modals.dismissed).toEqual([]);
      expect([modal.day.scheduleTime, modal.description()]).toEqual(['evening', 'Gate code 42']);
      expect(confirmDisabled(el)).toBe(false);
    },
  );

  it('a second tap while the booking travels sends nothing more', async () => {
    const { fixture, modal } = await open();
    await pickDay(fixture, new Date(2025, 5, 13));
    modal.pickSlot(1);
    let answer!: (value: unknown) => void;
    web.confirmSubscriptionService.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // The second tap lands before the modal has redrawn.
    modal.tapConfirm();
    modal.tapConfirm();
    await settle(fixture);
    answer({ serviceId: 'new' });
    await settle(fixture);
    expect(web.confirmSubscriptionService).toHaveBeenCalledTimes(1);
  });

  it.each([['.close'], ['.no']])('%s closes with false and sends nothing', async (selector) => {
    const { el } = await open();
    (el.querySelector(`ion-button${selector}`) as HTMLElement).click();
    await settle();
    expect(modals.dismissed).toEqual([false]);
    expect(web.confirmSubscriptionService).not.toHaveBeenCalled();
  });
});

function text(el: ParentNode, selector: string): string | undefined {
  return el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
}
