/*
 * Drives the reschedule modal through its rendered page, against a fake web service and a fake
 * modal controller. Opening the component starts a provider check for the order's address; the
 * reply decides whether the date row may open the calendar, and a day, a slot and a description
 * then enable sending. The helpers follow that order: open, pickDay, pickSlot, type, send. Day and
 * slot are read from the component's own OccurrenceDay, and toasts are collected in an array.
 * Tests that depend on the time of day fake only the date, after the modal has opened.
 */
import { TestBed } from '@angular/core/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import type { ActiveCity, ActiveService, AddressInfo } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { FakeModalController } from '../../../testing/modal-controller-fake';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { CalanderControlModalPage } from '../../../widgets/calander-control-modal/calander-control-modal-page';
import type { CalendarDateModel } from '../../../widgets/calander-control-modal/calendar-records';
import {
  PROVIDER_CHECK_FAILED,
  RESCHEDULE_SENT,
  RescheduleServiceComponent,
} from './reschedule-service-component';
import { ORDER_FAILURE_KINDS } from '../../../testing/order-failure-kinds';
import { deferred } from '../../../testing/deferred';
import { tapDateRow } from '../../../testing/visit-day';
import { settleAndDetect } from '../../../testing/settle';
import { OccurrenceDay } from '../occurrence-day';

const toronto: AddressInfo = { address: '220 King St W, Toronto', city: 'Toronto', postalCode: 'M5H 1K4' };
/**
 * "HandyMan" is spelled differently from the order's "handyman" on purpose: the lookup must match
 * without regard to case. The differing restrictSlot lists show which entry was picked, as [1, 3,
 * 5] can only come from Toronto's handyman.
 */
const cities: ActiveCity[] = [
  { cityCode: 'ottawa', cityName: 'Ottawa', serviceLimit: [{ serviceName: 'handyman', restrictSlot: [-1] }] },
  {
    cityCode: 'toronto',
    cityName: 'Toronto',
    serviceLimit: [
      { serviceName: 'HandyMan', restrictSlot: [1, 3, 5] },
      { serviceName: 'renovation', restrictSlot: [-1] },
    ],
  },
];
const provider = { userUID: 'p1' };

/**
 * Builds what the calendar hands back for a day. The month counts from 1 here, unlike in Date, and
 * epoc is in seconds.
 */
const model = (jsdate: Date): CalendarDateModel => ({
  jsdate,
  date: { year: jsdate.getFullYear(), month: jsdate.getMonth() + 1, day: jsdate.getDate() },
  formatted: '',
  epoc: Math.floor(jsdate.getTime() / 1000),
});

describe('RescheduleServiceComponent', () => {
  let utils: Utils;
  let webSvc: WebSvcFake;
  let modalCtrl: FakeModalController;
  let toasts: string[];
  let fixture: ComponentFixture<RescheduleServiceComponent>;
  let el: HTMLElement;

  beforeEach(() => {
    toasts = [];
    // By default the provider check finds one provider and the request succeeds; a test overrides
    // only the call it is about.
    webSvc = fakeWebSvc({
      fetchCityWisePelzye: async () => ({ value: [provider], dates: [] }),
      generateRescheduleReq: async () => ({ status: 200, body: '' }),
    });
    // A new controller for each test, so its list of opened modals starts empty and can be read by
    // index.
    modalCtrl = new FakeModalController();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [RescheduleServiceComponent],
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: WebSvc, useValue: webSvc },
        { provide: ModalController, useValue: modalCtrl },
      ],
    });
    utils = TestBed.inject(Utils);
    // A copy, so nothing a test does to the cities reaches the shared table.
    utils.activeCities = structuredClone(cities);
    utils.selectedActiveService = undefined;
    // A start value other than 0 makes a reset visible: the cut-off cases expect 0 after a near
    // day and an untouched 2 after a later one.
    utils.scheduleObj.time = 2;
    // The tags let a test tell rendered markup from plain text, and the script tag must be gone
    // after sanitising.
    utils.rescheduleObj = {
      rescheduleHeader: '<b>Move your booking</b>',
      rescheduleBody: '<p>Pick a new day<script>alert(1)</script></p>',
      rescheduleInfo: '<i>Fees may apply</i>',
    };
    vi.spyOn(utils, 'showLoading').mockResolvedValue(undefined);
    vi.spyOn(utils, 'hideLoading').mockResolvedValue(undefined);
    // Collects the messages in order, so a test can compare the whole list and also notice a toast
    // too many.
    vi.spyOn(utils, 'showToaster').mockImplementation(async (message: string) => void toasts.push(message));
  });

  afterEach(() => {
    fixture?.destroy();
    // Some tests fake the date; without this the faked time would leak into the next test.
    vi.useRealTimers();
  });

  async function open(
    params: { address?: AddressInfo; serviceName?: string; proffesionalService?: boolean } = {},
  ) {
    fixture = TestBed.createComponent(RescheduleServiceComponent);
    fixture.componentRef.setInput('serviceId', 'svc-1');
    // Tests for the key, not the value: an address given as undefined must reach the component,
    // where ?? would replace it with the Toronto one.
    fixture.componentRef.setInput('address', 'address' in params ? params.address : toronto);
    fixture.componentRef.setInput('serviceName', params.serviceName ?? 'handyman');
    fixture.componentRef.setInput('proffesionalService', params.proffesionalService ?? false);
    el = fixture.nativeElement as HTMLElement;
    // The first pass starts the component and its provider check, the wait lets the reply arrive,
    // and the second pass renders the result.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  /** The modal's day and slot, as its picker left them. */
  const visit = (): OccurrenceDay => fixture.debugElement.injector.get(OccurrenceDay);
  // The empty first entry makes the index equal the slot number, so slot 2 gives "slot-afternoon".
  const SLOTS = ['', 'morning', 'afternoon', 'evening'];
  /** Taps the slot button (1 Morning, 2 Afternoon, 3 Evening). */
  function pickSlot(slot: number): void {
    // A real click on the button, so a closed slot is refused by the page itself and not by the
    // test.
    el.querySelector<HTMLElement>(`.slot-${SLOTS[slot]}`)!.click();
    fixture.detectChanges();
  }
  async function send(): Promise<void> {
    sendButton().click();
    await settleAndDetect(fixture);
  }
  // Looked up at each call, so the assertion sees the element as last rendered.
  const dateButton = () => el.querySelector('.date-button') as HTMLIonButtonElement;
  const sendButton = () => el.querySelector('.send-button') as HTMLIonButtonElement;
  const closedSlots = () =>
    ['morning', 'afternoon', 'evening'].filter((s) =>
      el.querySelector(`.slot-${s}`)?.classList.contains('slot-closed'),
    );

  async function pickDay(day: Date): Promise<void> {
    // The next modal lands at this index, so the helper also works when a test picks several days
    // in a row.
    const before = modalCtrl.opened.length;
    tapDateRow(el);
    await vi.waitFor(() => expect(modalCtrl.opened.length).toBe(before + 1));
    modalCtrl.opened[before]!.close({ data: model(day) });
    // Closing the calendar is handled asynchronously, so wait for the day to arrive before
    // rendering and going on.
    await vi.waitFor(() => expect(visit().scheduleDate).toEqual(day));
    fixture.detectChanges();
  }

  function type(text: string): void {
    const field = el.querySelector('.description-input') as HTMLIonInputElement;
    field.value = text;
    // The page listens to Ionic's own input event, which typing would raise; setting the value
    // alone tells the component nothing.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text }, bubbles: true }));
    fixture.detectChanges();
  }

  it('checks the providers at the address with the city as stored and enables the date once someone serves it', async () => {
    webSvc.fetchCityWisePelzye.mockResolvedValue({ value: [provider], dates: ['2030-01-05T10:00:00.000Z'] });
    await open();
    // The city goes out as the table spells it, and false stands in the postal place because no
    // service here is routed by postal code.
    expect(webSvc.fetchCityWisePelzye).toHaveBeenCalledWith('handyman', 'Toronto', toronto.address, false);
    expect(visit().isAddressActivated).toBe(true);
    expect(visit().restrictCalander).toEqual([1, 3, 5]);
    expect(visit().disableDatesArray).toEqual(['2030-01-05T10:00:00.000Z']);
    expect(dateButton().disabled).toBe(false);
    expect(dateButton().textContent?.trim()).toBe('Select a date');
    // The check made on opening runs without the loading overlay.
    expect(utils.showLoading).not.toHaveBeenCalled();
  });

  it.each<[string, ActiveService[], ActiveService | undefined, string | false]>([
    [
      'routed by postal code',
      [{ serviceName: 'HandyMan', displayName: 'Handyman', postalBasedRouting: true }],
      undefined,
      'M5H 1K4',
    ],
    [
      'not routed so, whatever was launched last',
      [{ serviceName: 'handyman', displayName: 'Handyman' }],
      { serviceName: 'cleaning', displayName: 'Cleaning', postalBasedRouting: true },
      false,
    ],
    [
      'routed by postal code, whatever was launched last',
      [{ serviceName: 'handyman', displayName: 'Handyman', postalBasedRouting: true }],
      { serviceName: 'cleaning', displayName: 'Cleaning', postalBasedRouting: false },
      'M5H 1K4',
    ],
  ])('asks for providers by the order service being %s', async (_name, services, launched, postal) => {
    // The order's own service decides the routing. The last two cases give the launched service
    // the opposite setting, so reading the wrong one would turn the postal code into false or the
    // reverse.
    utils.activeServices = services;
    utils.selectedActiveService = launched;
    await open();
    expect(webSvc.fetchCityWisePelzye).toHaveBeenCalledWith('handyman', 'Toronto', toronto.address, postal);
  });

  it('asks a routed service without a postal code with an empty postal search, as the schedule page does', async () => {
    utils.activeServices = [{ serviceName: 'handyman', displayName: 'Handyman', postalBasedRouting: true }];
    await open({ address: { address: toronto.address, city: 'Toronto' } });
    // An empty string, not false: the service is still routed by postal code, only the code is
    // absent.
    expect(webSvc.fetchCityWisePelzye).toHaveBeenCalledWith('handyman', 'Toronto', toronto.address, '');
  });

  it.each([
    ['a city that is not served', { address: { address: '1 Main St', city: 'Halifax' } }, []],
    ['a service not offered in the city', { serviceName: 'renovation' }, [-1]],
    ['an order without an address', { address: undefined }, []],
  ])('makes no provider request for %s and keeps the date disabled', async (_name, params, weekdays) => {
    await open(params);
    expect(webSvc.fetchCityWisePelzye).not.toHaveBeenCalled();
    expect(visit().isAddressActivated).toBe(false);
    // The weekdays come from the city table, not from a reply, so "renovation" in Toronto still
    // brings its [-1] although no request is made.
    expect(visit().restrictCalander).toEqual(weekdays);
    expect(dateButton().disabled).toBe(true);
    expect(toasts).toEqual([]);
  });

  it.each([
    [
      'nobody serves the address',
      () => Promise.resolve({ value: [], dates: ['2030-01-05T10:00:00.000Z'] }),
      [],
    ],
    ['the reply is empty', () => Promise.resolve(null), []],
    ['the request fails', () => Promise.reject(new Error('offline')), [PROVIDER_CHECK_FAILED]],
  ])('keeps the date disabled when %s', async (_name, reply, expected) => {
    webSvc.fetchCityWisePelzye.mockImplementation(reply);
    await open();
    expect(visit().isAddressActivated).toBe(false);
    // The struck day sent along with an empty provider list is ignored too. Of the three cases
    // only the failed request toasts; an empty answer is a normal outcome.
    expect(visit().disableDatesArray).toEqual([]);
    expect(toasts).toEqual(expected);
    expect(utils.hideLoading).toHaveBeenCalled();
  });

  it('shows the calendar picture on the date row and the generic one when it cannot load', async () => {
    await open();
    const img = el.querySelector<HTMLImageElement>('.date-row img.date-icon')!;
    expect(img.getAttribute('src')).toBe('./assets/icon/calenderWhite.svg');
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('./assets/icon/HandyMan.svg');
    // A second error stands for the generic picture failing as well; the source must stay as it
    // is, or the swap would repeat without end.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('./assets/icon/HandyMan.svg');
  });

  it('shows the server texts as sanitised markup', async () => {
    await open();
    expect(el.querySelector('.reschedule-title b')?.textContent).toBe('Move your booking');
    expect(el.querySelector('.reschedule-body')?.innerHTML).not.toContain('script');
    expect(el.querySelector('.reschedule-info i')?.textContent).toBe('Fees may apply');
  });

  it('keeps the calendar shut, from the row as from the button, while the check forbids it', async () => {
    webSvc.fetchCityWisePelzye.mockResolvedValue({ value: [] });
    await open();
    el.querySelector<HTMLElement>('.date-row')!.click();
    // The icon lies inside the row, so its click also bubbles up to the row; neither path may open
    // the calendar.
    el.querySelector<HTMLElement>('.date-icon')!.click();
    await fixture.whenStable();
    expect(modalCtrl.opened).toHaveLength(0);
  });

  it('a check overtaken by a newer one is dropped when its reply comes late', async () => {
    // This first check finds a provider and enables the date, so the disabled date at the end must
    // come from the newer reply.
    await open();
    const early = deferred<unknown>();
    const newer = deferred<unknown>();
    // The replies are handed out in call order: the first check waits on early, the second on
    // newer.
    webSvc.fetchCityWisePelzye.mockReturnValueOnce(early.promise).mockReturnValueOnce(newer.promise);
    const first = visit().fetchPelzyerList('handyman', toronto);
    const second = visit().fetchPelzyerList('handyman', toronto);
    newer.resolve({ value: [], dates: [] });
    await second;
    // The older check fails last. Its failure must neither toast nor change what the newer reply
    // set.
    early.reject('Server error');
    await first;
    fixture.detectChanges();
    expect(visit().isAddressActivated).toBe(false);
    expect(dateButton().disabled).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('opens one calendar with its struck days and weekdays once the check allows it', async () => {
    await open();
    el.querySelector<HTMLElement>('.date-row')!.click();
    // Two taps in a row, the second also bubbling from the icon to the row, must still open a
    // single calendar.
    el.querySelector<HTMLElement>('.date-icon')!.click();
    await vi.waitFor(() => expect(modalCtrl.opened.length).toBe(1));
    expect(modalCtrl.opened[0]!.component).toBe(CalanderControlModalPage);
    expect(modalCtrl.opened[0]!.props).toEqual({ disableDatesArray: [], restricCalander: [1, 3, 5] });
    // The calendar answers false when it is cancelled, so no day may count as chosen.
    modalCtrl.opened[0]!.close({ data: false });
    await fixture.whenStable();
    expect(modalCtrl.opened).toHaveLength(1);
    expect(visit().isScheduleDate).toBe(false);
  });

  it('says which fields are still missing', async () => {
    await open();
    const note = () => el.querySelector('.missing-note')?.textContent?.trim();
    // The note lists just what is still empty, so it shrinks with each step below and disappears
    // after the last.
    expect(note()).toBe('To re-schedule, add a date, a time slot and a description.');
    await pickDay(new Date(2030, 4, 20));
    expect(note()).toBe('To re-schedule, add a time slot and a description.');
    pickSlot(1);
    fixture.detectChanges();
    expect(note()).toBe('To re-schedule, add a description.');
    type('x');
    expect(note()).toBeUndefined();
  });

  it('checks the slot cut-off again when sending: a slot closed meanwhile must be chosen again', async () => {
    await open();
    // Only Date is faked. Real timers keep running, which the waits in pickDay and send rely on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 4, 6, 7, 0));
    await pickDay(new Date(2030, 4, 6));
    pickSlot(1);
    type('before work');
    // Morning is open for the same day at 07:00 and closed from 07:30, so the slot chosen above
    // has expired by 07:45.
    vi.setSystemTime(new Date(2030, 4, 6, 7, 45));
    await send();
    fixture.detectChanges();
    expect(webSvc.generateRescheduleReq).not.toHaveBeenCalled();
    expect(toasts).toEqual(['The chosen time slot is no longer open for that day. Please choose another.']);
    expect(closedSlots()).toEqual(['morning']);
    expect(sendButton().disabled).toBe(true);
    // Afternoon is still open at 07:45, so choosing it makes the order sendable again and exactly
    // one request goes out.
    pickSlot(2);
    await send();
    expect(webSvc.generateRescheduleReq).toHaveBeenCalledTimes(1);
  });

  // Local wall-clock times: the cut-offs are read from the device's time of day.
  it.each([
    ['today', 0, [2030, 5, 6, 7, 0], []],
    ['today', 0, [2030, 5, 6, 7, 30], ['morning']],
    ['today', 0, [2030, 5, 6, 11, 0], ['morning', 'afternoon']],
    ['today', 0, [2030, 5, 6, 14, 30], ['morning', 'afternoon', 'evening']],
    ['tomorrow', 1, [2030, 5, 6, 15, 59], []],
    ['tomorrow', 1, [2030, 5, 6, 16, 0], ['morning']],
    ['tomorrow', 1, [2030, 5, 6, 20, 15], ['morning', 'afternoon']],
    ['two days ahead', 2, [2030, 5, 6, 23, 0], []],
  ])('%s (+%i) chosen at %j closes %j', async (_name, ahead, [y, mo, d, h, mi], closed) => {
    await open();
    vi.useFakeTimers({ toFake: ['Date'] });
    // The table writes months from 1, so [2030, 5, 6, 7, 30] becomes 6 May 2030, 07:30.
    vi.setSystemTime(new Date(y!, mo! - 1, d!, h!, mi!));
    const day = new Date(y!, mo! - 1, d! + ahead);
    await pickDay(day);
    expect(closedSlots()).toEqual(closed);
    // Compares identity: the shared schedule holds the very Date the calendar returned.
    expect(utils.scheduleObj.date).toBe(day);
    // A day today or tomorrow resets the time to 0, while one two days ahead keeps the 2 from the
    // setup.
    expect(utils.scheduleObj.time).toBe(ahead <= 1 ? 0 : 2);
    expect(el.querySelector('.date-button')?.textContent?.trim()).toBe(
      day.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' }),
    );
  });

  it('refuses a closed slot and asks for the slot again after another day', async () => {
    await open();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 4, 6, 11, 0));
    await pickDay(new Date(2030, 4, 6));
    // At 11:00 morning and afternoon are closed for the same day, so this tap must change nothing,
    // while evening below is accepted.
    pickSlot(1);
    expect(visit().isSlotSelected).toBe(false);
    pickSlot(3);
    expect(visit().scheduleSlotInfo).toEqual({ forMorning: false, forAfternoon: false, forEvening: true });
    expect(utils.scheduleObj.time).toBe(3);
    type('please come later');
    expect(sendButton().disabled).toBe(false);

    await pickDay(new Date(2030, 4, 9));
    // A new day drops the slot even though evening would be open on it, since the slot was chosen
    // for the earlier day.
    expect(visit().isSlotSelected).toBe(false);
    expect(visit().scheduleTime).toBe('');
    expect(sendButton().disabled).toBe(true);

    // Cancel in the calendar keeps the day and slot already chosen.
    pickSlot(1);
    tapDateRow(el);
    // Two days were picked before, so this is the third calendar, at index 2.
    await vi.waitFor(() => expect(modalCtrl.opened.length).toBe(3));
    modalCtrl.opened[2]!.close({ data: false });
    await fixture.whenStable();
    expect(visit().scheduleDate).toEqual(new Date(2030, 4, 9));
    expect(visit().isSlotSelected).toBe(true);
  });

  it('sends day, slot and the description as typed, then closes with true and confirms', async () => {
    await open();
    const day = new Date(2030, 4, 20);
    await pickDay(day);
    pickSlot(2);
    // Two spaces are enough to enable sending, and the request below must carry them untrimmed.
    type('  ');
    fixture.detectChanges();
    expect(sendButton().disabled).toBe(false);
    await send();
    expect(webSvc.generateRescheduleReq).toHaveBeenCalledWith('svc-1', '  ', day, {
      forMorning: false,
      forAfternoon: true,
      forEvening: false,
    });
    // Closing with true tells the opener that the request was sent; the close and "No" buttons
    // give false.
    expect(modalCtrl.dismiss).toHaveBeenCalledWith(true);
    expect(utils.hideLoading).toHaveBeenCalled();
    expect(toasts).toEqual([RESCHEDULE_SENT]);
  });

  it('moves a professional order by day alone: no slot row and no slot in the request', async () => {
    await open({ proffesionalService: true });
    expect(el.querySelector('.slot-segment')).toBeNull();
    await pickDay(new Date(2030, 4, 20));
    // With no slot to choose, only the description is still missing at this point.
    expect(sendButton().disabled).toBe(true);
    type('new day please');
    expect(sendButton().disabled).toBe(false);
    await send();
    // The fourth argument is the slot form; left undefined, it drops out of the JSON body.
    expect(webSvc.generateRescheduleReq.mock.calls[0]![3]).toBeUndefined();
  });

  it('sends once while a request runs and can send again after it failed', async () => {
    // A promise the test settles itself keeps the request running for as long as the second tap
    // needs.
    const failure = deferred<never>();
    // Holds for one call only, so the retry at the end gets the default success.
    webSvc.generateRescheduleReq.mockReturnValueOnce(failure.promise);
    await open();
    await pickDay(new Date(2030, 4, 20));
    pickSlot(1);
    type('x');
    sendButton().click();
    fixture.detectChanges();
    expect(sendButton().disabled).toBe(true);
    sendButton().click();
    expect(webSvc.generateRescheduleReq).toHaveBeenCalledTimes(1);
    failure.reject('Server error');
    await settleAndDetect(fixture);
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    expect(toasts).toEqual(['Server error']);
    expect(utils.hideLoading).toHaveBeenCalled();
    // The failure must release the lock that stopped the second tap, or the user could not try
    // again.
    expect(sendButton().disabled).toBe(false);
    await send();
    expect(webSvc.generateRescheduleReq).toHaveBeenCalledTimes(2);
  });

  it('closes with false from the close button and from "No" without a request', async () => {
    await open();
    el.querySelector<HTMLElement>('.close-button')!.click();
    el.querySelector<HTMLElement>('.no-button')!.click();
    // The fake only records the call and the component stays rendered, so both buttons can be
    // tapped in one test.
    expect(modalCtrl.dismiss.mock.calls).toEqual([[false], [false]]);
    expect(webSvc.generateRescheduleReq).not.toHaveBeenCalled();
  });
  // Runs the same test for each shared kind of failure, with the message that kind should put in
  // the toast.
  describe.each(ORDER_FAILURE_KINDS)('a request failing by $name', ({ failure, message }) => {
    it('toasts the message and stays open with the day, slot and description', async () => {
      webSvc.generateRescheduleReq.mockRejectedValueOnce(failure());
      await open();
      const day = new Date(2030, 4, 20);
      await pickDay(day);
      pickSlot(3);
      type('after six');
      await send();
      fixture.detectChanges();
      expect(toasts).toEqual([message]);
      expect(utils.hideLoading).toHaveBeenCalled();
      expect(modalCtrl.dismiss).not.toHaveBeenCalled();
      // The same Date object is still held, so a failed request leaves the choices in place and
      // the user can resend without entering them again.
      expect(visit().scheduleDate).toBe(day);
      expect(visit().scheduleTime).toBe('evening');
      expect((el.querySelector('.description-input') as HTMLIonInputElement).value).toBe('after six');
      expect(sendButton().disabled).toBe(false);
    });
  });
});
