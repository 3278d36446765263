/*
 * Drives the branding page through its rendered DOM, with the web service and navigation faked and
 * the real `Utils` put into a known state. Each test opens the page through one helper that stores
 * a booking start, creates the component and waits until loading has ended in success or failure.
 * Other helpers then type, pick a realtor or tap "Next", and the results are read from the error
 * lines, the fake navigation and the booking start store. The cases cover members, guests,
 * repeated taps, failed requests and flags that were not set.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { provideIonic } from '../../../app/provide-ionic';
import { NavService } from '../../../app/nav-service';
import {
  type Brokerage,
  emptyCurrentUser,
  emptyRateCardState,
  type Realtor,
} from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { NewScheduleServicePage } from '../../booking/new-schedule-service/new-schedule-service-page';
import type { BrandingSelection } from './branding-records';
import type { PageParams } from '../../../app/page-params';
import { type BookingStart, BookingStartStore } from '../../booking-shared/booking-start';
import { ServiceBrandingComponent } from './service-branding-component';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { waitFor } from '../../../testing/wait-for';

/**
 * Ends with a slash because the records hold relative picture paths that are appended directly to
 * it.
 */
const PICS = 'http://api.test/api/';

/**
 * Builds fresh records on each call, so a test cannot spoil them for the next one; expectations
 * therefore compare by content. The customer's brokerage comes second, so a page that simply took
 * the first entry would fail.
 */
function brokerages(): Brokerage[] {
  return [
    { brokerageId: 'brk-other', displayName: 'Other Homes' },
    {
      brokerageId: 'brk-maple-realty',
      displayName: 'Maple Realty',
      thumbnailUrl: 'uploads/maple-thumb.png',
      imgUrl: 'uploads/maple.png',
      brokerRecord: {
        userUID: 'u-broker',
        firstName: 'Dana',
        lastName: 'Cho',
        thumbnailUrl: 'uploads/dana-thumb.png',
      },
    },
  ];
}

/**
 * The three phones cover the cases "Next" must tell apart: ten plain digits, ten digits with
 * dashes, and eight digits. 'u-me' is the id the mocked token returns, which makes Olivia Bennett
 * the signed-in customer.
 */
function realtors(): Realtor[] {
  return [
    {
      userUID: 'u-ava',
      realtorId: 'r-ava',
      firstName: 'Ava',
      lastName: 'Singh',
      phone: '4165550101',
      thumbnailUrl: 'uploads/ava.png',
    },
    { userUID: 'u-me', realtorId: 'r-me', firstName: 'Olivia', lastName: 'Bennett', phone: '416-555-0142' },
    { userUID: 'u-short', realtorId: 'r-short', firstName: 'Sam', lastName: 'Lee', phone: '41655501' },
  ];
}

describe('ServiceBrandingComponent', () => {
  let utils: Utils;
  let web: WebSvcFake;
  let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    TestBed.resetTestingModule();
    // The two list calls are mocks, so single tests can replace their replies or make them fail
    // before the page opens.
    web = fakeWebSvc(
      {
        getBrokerageData: vi.fn(async () => brokerages()),
        getRealtorsInfo: vi.fn(async () => realtors()),
        // The price step loads its question set; its answer does not matter here.
        fetchServiceQuestions: () => new Promise(() => undefined),
      },
      { API_URL: 'http://api.test/api', API_profilePic_URL: PICS },
    );
    nav = { push: vi.fn(async () => undefined), pop: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: WebSvc, useValue: web },
        { provide: NavService, useValue: nav },
      ],
    });
    // `Utils` is the real service, taken from the injector the component will use, so state set
    // here is what the page reads.
    utils = TestBed.inject(Utils);
    utils.rateCardContent = emptyRateCardState();
    utils.selectedActiveService = {
      serviceName: 'homestaging',
      displayName: 'Home Staging',
      showBranding: true,
    };
    // These values describe a signed-in member launched with the branding step; guest tests and
    // the unset-flags test override them before opening.
    utils.branding = true;
    utils.guestUser = false;
    utils.userToken = 'token';
    utils._currentUser = emptyCurrentUser();
    utils._currentUser.userData.selBrokerageId = 'brk-maple-realty';
    vi.spyOn(utils, 'decodeToken').mockReturnValue({ userId: 'u-me' });
    // The spies do more than silence the overlays: `open` watches the calls of `hideLoading` and
    // `showErrorResponse` to learn that loading is over.
    vi.spyOn(utils, 'showLoading').mockResolvedValue();
    vi.spyOn(utils, 'hideLoading').mockResolvedValue();
    vi.spyOn(utils, 'showErrorResponse').mockResolvedValue();
  });

  afterEach(() => {
    // Ionic overlays are attached to the document and not to the fixture, so one left behind could
    // be found by the next test's document-wide query.
    document.querySelectorAll('ion-modal, ion-action-sheet').forEach((el) => el.remove());
  });

  /** Opens the step as the launcher does, or with what a questionnaire handed on as the booking's start. */
  async function open(
    params: PageParams<ServiceBrandingComponent> = {
      serviceName: 'homestaging',
      serviceDisplayName: 'Home Staging',
    },
    start: BookingStart = { serviceName: params.serviceName },
  ) {
    // The start goes into the store before the component exists, so it is there whenever the page
    // first reads it.
    TestBed.inject(BookingStartStore).begin(start);
    const fixture = TestBed.createComponent(ServiceBrandingComponent);
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    // A load ends in one of two ways, with the spinner hidden or with an error shown; waiting for
    // either lets the success and failure tests share this helper.
    await waitFor(
      () =>
        (utils.hideLoading as ReturnType<typeof vi.fn>).mock.calls.length > 0 ||
        (utils.showErrorResponse as ReturnType<typeof vi.fn>).mock.calls.length > 0,
    );
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  const el = (f: ComponentFixture<ServiceBrandingComponent>) => f.nativeElement as HTMLElement;
  // Gives undefined when nothing matches the selector, so a missing element fails a text
  // comparison without throwing.
  const text = (f: ComponentFixture<ServiceBrandingComponent>, selector: string) =>
    el(f).querySelector(selector)?.textContent?.trim();
  // Lists the lines in document order, so the expected arrays also fix the order in which errors
  // appear.
  const errors = (f: ComponentFixture<ServiceBrandingComponent>) =>
    Array.from(el(f).querySelectorAll('.field-error')).map((e) => e.textContent?.trim());
  // Runs of whitespace from the template's line breaks become single blanks before comparing.
  const headings = (f: ComponentFixture<ServiceBrandingComponent>) =>
    Array.from(el(f).querySelectorAll('.field-heading')).map((e) =>
      e.textContent?.replace(/\s+/g, ' ').trim(),
    );

  // The selector asks for `ion-input` because the member layout's read-only boxes carry the same
  // `data-field` names.
  const field = (f: ComponentFixture<ServiceBrandingComponent>, name: string) =>
    el(f).querySelector(`ion-input[data-field=${name}]`) as HTMLIonInputElement;
  /** What a field shows, once the form has written it. */
  async function shown(f: ComponentFixture<ServiceBrandingComponent>, name: string): Promise<unknown> {
    await f.whenStable();
    f.detectChanges();
    return field(f, name).value;
  }
  /** Types into a field as the keyboard would. */
  function type(f: ComponentFixture<ServiceBrandingComponent>, name: string, value: string): void {
    const input = field(f, name);
    input.value = value;
    // Assigning the value raises no event by itself; the dispatched `ionInput` is what tells the
    // page about the change.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    f.detectChanges();
  }
  /** Picks a realtor from the action sheet. */
  function pickRealtor(f: ComponentFixture<ServiceBrandingComponent>, realtor: Realtor): void {
    // Sends the whole realtor record as the value, since the select's options hold records and not
    // ids.
    el(f)
      .querySelector('ion-select')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: realtor } }));
    f.detectChanges();
  }

  async function next(f: ComponentFixture<ServiceBrandingComponent>): Promise<void> {
    // Waits after the click so that error lines set by the handler are rendered before a test
    // reads them.
    (el(f).querySelector('[data-test=next]') as HTMLElement).click();
    await f.whenStable();
    f.detectChanges();
  }

  /** The page pushed (with no parameters) and what the step handed on as the booking's start. */
  async function pushed(): Promise<{
    page: Type<unknown>;
    params: BookingStart & { brandingObj: BrandingSelection };
  }> {
    await waitFor(() => nav.push.mock.calls.length > 0);
    // Looks at the first push, so it suits tests in which "Next" leads on once. The page is passed
    // as a loader function, which is called further down to obtain the class itself.
    const [loader, pushedWith] = nav.push.mock.calls[0] as [() => Promise<Type<unknown>>, object?];
    // The booking data travels through the store and must not be passed as page parameters as
    // well.
    expect(pushedWith).toBeUndefined();
    const params = TestBed.inject(BookingStartStore).current as BookingStart & {
      brandingObj: BrandingSelection;
    };
    return { page: await loader(), params };
  }

  describe('member of a brokerage', () => {
    it('finds the brokerage and the customer among its realtors, fills everything and passes "Next" at once', async () => {
      const f = await open();
      expect(utils.showLoading).toHaveBeenCalled();
      // The realtors are requested with the id of the brokerage found in the list.
      expect(web.getRealtorsInfo).toHaveBeenCalledWith('brk-maple-realty');
      expect(headings(f)).toEqual([
        '1. Select Brokerage',
        '2. Broker of Record',
        '3. Select Realtor',
        'Realtor Name',
        'Realtor Contact Number',
      ]);
      expect(text(f, '.display-box[data-field=brokerage]')).toBe('Maple Realty');
      expect(text(f, '.display-box[data-field=broker]')).toBe('Dana Cho');
      expect(await shown(f, 'realtor-name')).toBe('Olivia Bennett');
      expect(await shown(f, 'realtor-phone')).toBe('416-555-0142');
      const select = el(f).querySelector('ion-select') as HTMLIonSelectElement;
      // The select holds the customer's own record, found by matching the token's user id 'u-me'
      // among the realtors.
      expect((select.value as Realtor).realtorId).toBe('r-me');
      expect(el(f).querySelectorAll('ion-select-option')).toHaveLength(3);
      expect(
        (el(f).querySelector('[data-test=brokerage-thumb]') as HTMLImageElement).getAttribute('src'),
      ).toBe(`${PICS}uploads/maple-thumb.png`);
      expect(el(f).querySelector('[data-test=broker-thumb]')).not.toBeNull();
      expect(el(f).querySelector('[data-test=realtor-thumb]')).not.toBeNull();
      expect(el(f).querySelector('ion-input[data-field=brokerage]')).toBeNull();
      expect(utils.hideLoading).toHaveBeenCalledTimes(1);

      await next(f);
      const { page, params } = await pushed();
      expect(page).toBe(NewScheduleServicePage);
      // The dashes leave only the copy: `realtor` keeps 416-555-0142 as stored, while
      // `realtorInfo` carries 4165550142. Apart from the name and the branding nothing else is
      // handed on, because this service has no questionnaire.
      expect(params).toEqual({
        serviceName: 'homestaging',
        brandingObj: {
          brokerage: brokerages()[1],
          realtor: realtors()[1],
          realtorInfo: { ...realtors()[1], displayName: 'Olivia Bennett', phone: '4165550142' },
        },
      });
    });

    it('leaves the realtor unpicked for a member not in the list; "Next" flags only name and number, picking clears them', async () => {
      // An id that is in no realtor record leaves the select empty, although the brokerage is
      // still found.
      vi.mocked(utils.decodeToken).mockReturnValue({ userId: 'u-stranger' });
      const f = await open();
      expect((el(f).querySelector('ion-select') as HTMLIonSelectElement).value).toBeNull();
      expect(await shown(f, 'realtor-name')).toBe('');
      expect(el(f).querySelector('[data-test=realtor-thumb]')).toBeNull();

      await next(f);
      // The brokerage and broker lines stay away because the member's brokerage was found; both
      // remaining lines come from the unpicked realtor.
      expect(errors(f)).toEqual(['*Realtor Name is reqd.', '*Realtor Contact Number is reqd.']);
      expect(nav.push).not.toHaveBeenCalled();

      pickRealtor(f, realtors()[0]!);
      // The lines must vanish on the pick itself, before "Next" runs the check again.
      expect(errors(f)).toEqual([]);
      expect(await shown(f, 'realtor-name')).toBe('Ava Singh');
      // The stored 4165550101 is shown in the dashed form, and the later "Next" passes because the
      // dashes are removed before counting.
      expect(await shown(f, 'realtor-phone')).toBe('416-555-0101');
      await next(f);
      const { params } = await pushed();
      expect((params.brandingObj as { realtor: Realtor }).realtor.realtorId).toBe('r-ava');
    });

    it('picking from the action sheet calls the pick with that entry', async () => {
      vi.mocked(utils.decodeToken).mockReturnValue({ userId: 'u-stranger' });
      const f = await open();
      pickRealtor(f, realtors()[2]!);
      expect(await shown(f, 'realtor-name')).toBe('Sam Lee');
      // A stored phone short of ten digits stops "Next" with the number line only.
      await next(f);
      expect(errors(f)).toEqual(['*Realtor Contact Number is reqd.']);
    });

    it('shows the placeholders and asks for no realtors when the brokerage is not in the list', async () => {
      // The id belongs to neither brokerage, so there is nothing to request realtors for, and the
      // spinner still has to come down.
      utils._currentUser!.userData.selBrokerageId = 'brk-gone';
      const f = await open();
      expect(web.getRealtorsInfo).not.toHaveBeenCalled();
      expect(text(f, '.display-box[data-field=brokerage]')).toBe('Select Brokerage');
      expect(text(f, '.display-box[data-field=broker]')).toBe('Select Broker of record');
      expect(el(f).querySelectorAll('ion-select-option')).toHaveLength(0);
      expect(utils.hideLoading).toHaveBeenCalled();
      await next(f);
      expect(errors(f)).toEqual([
        '*Brokerage is reqd.',
        '*Broker of Record is reqd.',
        '*Realtor Name is reqd.',
        '*Realtor Contact Number is reqd.',
      ]);
    });

    it('shows "Select Broker of record" and no broker picture for a brokerage without one', async () => {
      // The id still matches, so the brokerage is found; what is missing is its broker of record.
      web.getBrokerageData.mockResolvedValue([
        { brokerageId: 'brk-maple-realty', displayName: 'Maple Realty' },
      ]);
      const f = await open();
      expect(text(f, '.display-box[data-field=broker]')).toBe('Select Broker of record');
      expect(el(f).querySelector('[data-test=broker-thumb]')).toBeNull();
    });

    it('replaces a picture that fails to load and opens the full picture on a tap', async () => {
      const f = await open();
      const thumb = el(f).querySelector('[data-test=brokerage-thumb]') as HTMLImageElement;
      // The failure is simulated with an event, so the test does not depend on a real image
      // request.
      thumb.dispatchEvent(new Event('error'));
      expect(thumb.getAttribute('src')).toBe('./assets/images/noProfile.png');
      thumb.click();
      // Modals open asynchronously, and the selector passes over one that Ionic still marks as
      // hidden.
      const viewer = await waitFor(() =>
        document.querySelector('ion-modal:not(.overlay-hidden) [data-test=full-picture]'),
      );
      // The viewer receives the full picture's address from the record, although the thumbnail now
      // shows the placeholder.
      expect(viewer.getAttribute('src')).toBe(`${PICS}uploads/maple.png`);
    });

    it('hands the questionnaire fields on as received for a questionnaire service', async () => {
      utils.selectedActiveService = {
        serviceName: 'cleaning',
        displayName: 'Cleaning',
        showBranding: true,
        questionare: true,
      };
      // Kept in a variable so the identity check below can prove that the answers were not copied.
      const answerSet = [{ optional: false, answered: true, answersIndex: [1] }];
      const result: BookingStart = {
        serviceName: 'cleaning',
        calculatedPrice: 140,
        answerSet,
        serviceQuestionSet: { questionSet: [] },
        userPref: 'pref-1',
        questionAnswerSet: [{ question: 'Size', answers: ['2 Bedrooms'] }],
        answerString: '2 Bedrooms',
        questionVal: 139,
      };
      const f = await open({ serviceName: 'cleaning' }, result);
      // The price step shows because the start carries a calculated price of 140; zero or no price
      // hides it, as a later test pins.
      expect(el(f).querySelector('[data-test=step-price]')).not.toBeNull();
      await next(f);
      const { params } = await pushed();
      const { brandingObj, ...rest } = params;
      // Taking the branding out first leaves the eight questionnaire fields, which must equal what
      // was received.
      expect(rest).toEqual(result);
      expect(rest['answerSet']).toBe(answerSet);
      expect('guestUser' in brandingObj).toBe(false);
    });

    // Zero is tested next to undefined because it is a defined value that must still count as no
    // price.
    it.each([0, undefined])('shows no price step for a calculated price of %s', async (calculatedPrice) => {
      const f = await open(
        { serviceName: 'homestaging', serviceDisplayName: 'Home Staging' },
        { serviceName: 'homestaging', calculatedPrice },
      );
      expect(el(f).querySelector('[data-test=step-price]')).toBeNull();
      expect(el(f).querySelector('[data-test=step-brand]')?.classList.contains('current')).toBe(true);
    });
  });

  describe('"Next"', () => {
    it('pushes one schedule page for a double tap, and one again after coming back or a failed push', async () => {
      let arrive!: () => void;
      // The first push stays pending until `arrive` is called, which holds the page in the middle
      // of navigating.
      nav.push.mockReturnValueOnce(new Promise<void>((resolve) => (arrive = resolve)));
      const f = await open();
      // Called directly so the test keeps the promise to await later; the tap that follows comes
      // while this push is still pending and must be ignored.
      const first = f.componentInstance.sendBrandingData();
      await next(f);
      expect(nav.push).toHaveBeenCalledTimes(1);
      arrive();
      await first;

      // Back on this page, "Next" works again; a push that fails says so and leaves it working.
      nav.push.mockRejectedValueOnce('Server error');
      await f.componentInstance.sendBrandingData();
      expect(utils.showErrorResponse).toHaveBeenCalledWith('Server error');
      await next(f);
      // The three calls are the first push, the one that failed and the one after it. The ignored
      // tap adds none, and the last call proves that a failure does not leave "Next" blocked.
      expect(nav.push).toHaveBeenCalledTimes(3);
    });
  });

  describe('failures', () => {
    it('takes the spinner down with the message when the brokerage list fails', async () => {
      web.getBrokerageData.mockRejectedValue('Server error');
      const f = await open();
      expect(utils.showErrorResponse).toHaveBeenCalledWith('Server error');
      expect(text(f, '.display-box[data-field=brokerage]')).toBe('Select Brokerage');
      // Without the brokerage list no brokerage can be found, so the placeholder stays and there
      // are no realtors to offer.
      expect(el(f).querySelectorAll('ion-select-option')).toHaveLength(0);
    });

    it('takes the spinner down with the message when the realtor list fails, keeping the brokerage', async () => {
      // This failure is an object where the previous test used a text; the expectation below
      // requires it to be handed to the error display unchanged.
      web.getRealtorsInfo.mockRejectedValue({ error: { message: 'No realtors' } });
      const f = await open();
      expect(utils.showErrorResponse).toHaveBeenCalledWith({ error: { message: 'No realtors' } });
      // The brokerage came from the earlier request, so the later failure must not clear it.
      expect(text(f, '.display-box[data-field=brokerage]')).toBe('Maple Realty');
      expect(el(f).querySelectorAll('ion-select-option')).toHaveLength(0);
    });
  });

  describe('guest', () => {
    // Runs after the outer setup and overrides its member state. The stored brokerage id stays in
    // place, so the test below also shows that guests get no realtor request in spite of it.
    beforeEach(() => {
      utils.guestUser = true;
      utils.userToken = '';
    });

    it('fetches only the list, shows the typing layout, and hands on the typed texts with a ten-digit number', async () => {
      const f = await open();
      expect(web.getBrokerageData).toHaveBeenCalled();
      expect(web.getRealtorsInfo).not.toHaveBeenCalled();
      expect(headings(f)).toEqual([
        '1. Enter Brokerage',
        '2. Enter Broker of Record',
        'Enter Realtor Name',
        'Enter Realtor Contact Number',
      ]);
      expect(el(f).querySelector('ion-select')).toBeNull();

      await next(f);
      // An untouched guest form fails all four checks at once.
      expect(errors(f)).toHaveLength(4);

      // The trailing blank here and the lone blank for the broker must reach the hand-over
      // untouched, since guest texts are not trimmed.
      type(f, 'brokerage', 'Maple Realty ');
      type(f, 'broker', ' ');
      type(f, 'realtor-name', 'Ava Singh');
      type(f, 'realtor-phone', '416-555-010');
      // Changing the number clears its own line only.
      expect(errors(f)).toEqual([
        '*Brokerage is reqd.',
        '*Broker of Record is reqd.',
        '*Realtor Name is reqd.',
      ]);
      // With the texts filled in, the second check leaves the number line alone: 416-555-010 is 11
      // characters long where 12 are needed.
      await next(f);
      expect(errors(f)).toEqual(['*Realtor Contact Number is reqd.']);

      type(f, 'realtor-phone', '416-555-0101');
      await next(f);
      const { params } = await pushed();
      // The number loses its dashes, while the brokerage and broker keep their blanks exactly as
      // typed.
      expect(params).toEqual({
        serviceName: 'homestaging',
        brandingObj: {
          guestUser: true,
          realtorName: 'Ava Singh',
          realtorPhone: '4165550101',
          brokerage: 'Maple Realty ',
          brokerRecord: ' ',
        },
      });
    });

    it('a signed-in customer without a brokerage gets the plain list, whatever the layout', async () => {
      utils.guestUser = false;
      utils.userToken = 'token';
      // With no brokerage id on the profile there is nothing to match in the list, so the
      // read-only box shows its placeholder and no realtors are requested.
      utils._currentUser!.userData.selBrokerageId = '';
      const f = await open();
      expect(web.getRealtorsInfo).not.toHaveBeenCalled();
      expect(text(f, '.display-box[data-field=brokerage]')).toBe('Select Brokerage');
    });
  });

  it('opened before any launch set the flags: the member layout, and no branding step in the bar', async () => {
    // Undefined must behave like false for both flags: not a guest, and no branding step in the
    // bar.
    utils.branding = undefined;
    utils.guestUser = undefined;
    const f = await open();
    expect(el(f).querySelector('ion-select[data-field=realtor]')).not.toBeNull();
    expect(el(f).querySelector('ion-input[data-field=brokerage]')).toBeNull();
    expect(el(f).querySelector('[data-test=step-brand]')).toBeNull();
    // With the branding step left out, no other step may be marked as the current one.
    expect(el(f).querySelector('.step.current')).toBeNull();
  });

  it('the back arrow pops the page', async () => {
    const f = await open();
    (el(f).querySelector('[data-test=back]') as HTMLElement).click();
    // Leaving goes through the navigation service, so the test needs no page stack behind it.
    expect(nav.pop).toHaveBeenCalled();
  });
});
