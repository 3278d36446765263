/*
 * Drives the refer-and-earn page inside an Ionic nav, with HTTP answered by hand and the clipboard
 * and share ports replaced by mocks. Most tests go through a helper that pushes the page, answers
 * its points request and waits for the spinner to go, then tap elements and read the DOM. The
 * guest tests start from a signed-out state and settle the login modal first. Login state lives in
 * the shared Utils instance, so it is set before each test and reset after it.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ClipboardPort } from '../../../platform/clipboard/clipboard-port';
import { SharePort } from '../../../platform/share/share-port';
import { Utils } from '../../../services/utils';
import { failureCases } from '../../../testing/failure-kinds';
import {
  liveScreenProviders,
  logRows,
  pushOnNav,
  removeOverlays,
  requestTo,
} from '../../../testing/profile-test-kit';
import { CODE_FAILED, REFERRAL_LOAD_FAILED, ReferAndEarnPage } from './refer-and-earn-page';
import { referralShareMessage } from './referral-records';
import type { PointsEntry, ReferPageContent } from '../../../services/records';

/**
 * Looked up anew on each call, so the helpers below see the page as it currently stands. Reading a
 * missing element through text gives undefined, whereas click throws on one.
 */
const page = (): HTMLElement => document.querySelector('page-refer-and-earn')!;
const text = (selector: string): string | undefined => page()?.querySelector(selector)?.textContent?.trim();
const rows = (): string[] => logRows(page());
const click = (selector: string): void => page().querySelector<HTMLElement>(selector)!.click();

/**
 * The script element and the onclick attribute are planted on purpose: the first test checks that
 * neither survives into the rendered page while harmless markup such as the bold 50 does.
 */
const content: ReferPageContent = {
  headerImagePath: 'uploads/refer/header.png',
  headerContent: {
    subHeading: 'Invite friends',
    contentHTML: '<p>Earn <b>50</b><script>window.__x=1</script></p>',
  },
  footerContent: [
    { subHeading: 'How it works', contentHTML: '<ol><li>Share</li></ol>' },
    { subHeading: 'Terms', contentHTML: '<p onclick="window.__x=1">Fine print</p>' },
  ],
  shareContent: {
    subject: 'Join me',
    bodyMessageBeforeLink: 'Sign up with',
    bodyMessageAfterLink: 'and save',
    explicitShareMessage: 'My code: ',
  },
};

/**
 * A higher n means both a newer entry and more points: referral(4) is dated the 4th of the month
 * and earned 40. Members in extra are spread last, so they override the defaults.
 */
const referral = (n: number, extra: PointsEntry = {}): PointsEntry => ({
  isReferredPointCredit: true,
  pointsEarned: n * 10,
  userName: `friend ${n}`,
  creationDate: `2024-05-${String(n).padStart(2, '0')}T12:00:00Z`,
  ...extra,
});

describe('ReferAndEarnPage', () => {
  let http: HttpTestingController;
  let utils: Utils;
  let toast: ReturnType<typeof vi.spyOn>;
  let clipboard: { write: ReturnType<typeof vi.fn>; read: ReturnType<typeof vi.fn> };
  let sharer: { share: ReturnType<typeof vi.fn> };
  let nav: HTMLIonNavElement;

  // The port mocks are created afresh for each test, so call counts start at zero and a one-time
  // rejection cannot leak into the next test.
  beforeEach(() => {
    clipboard = { write: vi.fn(async () => undefined), read: vi.fn(async () => null) };
    sharer = { share: vi.fn(async () => undefined) };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...liveScreenProviders(),
        { provide: ClipboardPort, useValue: clipboard },
        { provide: SharePort, useValue: sharer },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    utils = TestBed.inject(Utils);
    utils.isSpinnerShown = false;
    // Signed in is the default here; the guest block overrides it before the page is pushed, which
    // matters because the page reads the flag once in ngOnInit.
    utils.isUserLogin = true;
    // Stubbed rather than merely watched, so no toast overlay opens and the tests compare the
    // message text alone.
    toast = vi.spyOn(utils, 'showToaster').mockResolvedValue(undefined);
  });

  afterEach(() => {
    removeOverlays();
    // Fails the test if a request was sent but never picked up, so each test has to account for
    // all the traffic it causes.
    http.verify();
    utils.isUserLogin = undefined;
  });

  // Has to be awaited: the page waits for the spinner before it sends anything, so the request is
  // not there yet right after a push or a tap.
  const request = (path: string): Promise<TestRequest> => requestTo(http, path);

  async function push(): Promise<void> {
    nav = await pushOnNav(ReferAndEarnPage);
  }

  // Takes the inner response object and wraps it the way the page expects. The page lowers the
  // spinner only after storing the reply, so waiting for the flag means the data has arrived.
  async function loaded(response: object): Promise<void> {
    await push();
    const load = await request('/services/fetchMyReferralPoints');
    expect(load.request.method).toBe('GET');
    load.flush({ response });
    await vi.waitFor(() => expect(utils.isSpinnerShown).toBe(false));
  }

  it('shows the code, the texts through the sanitiser, and the three newest earnings with "More"', async () => {
    await loaded({
      totalPoint: 175,
      points: [
        referral(1),
        referral(4, { isCreditPending: true }),
        referral(2, { isExpired: true }),
        referral(3),
      ],
      referralCode: 'OLIVIA25',
      HTMLContent: content,
    });
    expect(text('.code')).toBe('OLIVIA25');
    expect(text('.share-button')).toBe('Share Your Code');
    expect(page().querySelector('.generate-button')).toBeNull();
    // The total comes from the reply and is not added up from the entries, which make only 10 + 40
    // + 20 + 30 = 100 here.
    expect(text('.earnings-title .total')).toBe('175 Pts');
    // The entries arrive as 1, 4, 2, 3. Sorted newest first they are 4, 3, 2, 1, and the cut after
    // three drops friend 1 with its 10 points.
    expect(rows()).toEqual(['Friend 4 | 40', 'Friend 3 | 30', 'Friend 2 | 20']);
    expect(page().querySelector('points-log-row .points.pending')).not.toBeNull();
    expect(page().querySelectorAll('points-log-row .dimmed')).toHaveLength(1);
    expect(page().querySelector('.header-picture')?.getAttribute('src')).toBe(
      `${utils.API_URL}/uploads/refer/header.png`,
    );
    expect(text('.title')).toBe('Invite friends');
    expect(page().querySelector('.message b')?.textContent).toBe('50');
    expect(page().querySelector('.message script')).toBeNull();
    expect([...page().querySelectorAll('.footer-heading')].map((h) => h.textContent)).toEqual([
      'How it works',
      'Terms',
    ]);
    expect(page().querySelector('.footer-html p')?.hasAttribute('onclick')).toBe(false);

    click('.more-button');
    let display!: HTMLElement;
    // The modal's page is imported on demand, so it appears some time after the tap and has to be
    // polled for.
    await vi.waitFor(() => {
      display = document.querySelector('ion-modal:not(.overlay-hidden) page-shared-points-display')!;
      expect(display).not.toBeNull();
    });
    expect(display.querySelector('ion-title')?.textContent?.trim()).toBe('Earned Referral Pts');
    expect(display.querySelector('.total')?.textContent?.trim()).toBe('175 Pts');
    // The modal receives the full list, not the three rows the page shows, so friend 1 is back.
    expect(display.querySelectorAll('points-log-row')).toHaveLength(4);
  });

  // Three is the boundary case: the entries fill the page's rows exactly, so there is nothing more
  // to open.
  it.each([
    ['three entries', [referral(1), referral(2), referral(3)], 3, false],
    ['no entries', [], 0, true],
  ])(
    'with %s shows them all, no "More", and the empty-earnings texts only for none',
    async (_name, points, count, empty) => {
      await loaded({ totalPoint: count * 20, points, referralCode: 'A1', HTMLContent: content });
      expect(rows()).toHaveLength(count);
      expect(page().querySelector('.more-button')).toBeNull();
      expect(page().querySelector('.no-earnings') !== null).toBe(empty);
      if (empty) {
        expect(text('.empty-title')).toBe('No Referral Earnings');
        expect(text('.empty-hint')).toBe(
          'Start share your referral code to your friends and family to earn referral points.',
        );
      }
    },
  );

  it('copies the code and confirms; a refused copy says nothing', async () => {
    await loaded({ totalPoint: 0, points: [], referralCode: 'OLIVIA25', HTMLContent: content });
    click('.code-box');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('Referral Code copied'));
    expect(clipboard.write).toHaveBeenCalledWith('OLIVIA25');

    // Forgets the toast of the successful copy, otherwise the final assertion would trip over it.
    toast.mockClear();
    clipboard.write.mockRejectedValueOnce(new Error('denied'));
    click('.code-box');
    await vi.waitFor(() => expect(clipboard.write).toHaveBeenCalledTimes(2));
    // Lets the rejected write run through the page's catch first; checked any earlier, a wrongly
    // shown toast could be missed.
    await new Promise((r) => setTimeout(r, 0));
    expect(toast).not.toHaveBeenCalled();
  });

  it('shares the message with the sign-in link and the subject; a failed sheet is ignored', async () => {
    await loaded({ totalPoint: 0, points: [], referralCode: 'OLIVIA25', HTMLContent: content });
    sharer.share.mockRejectedValueOnce(new Error('cancelled'));
    click('.share-button');
    await vi.waitFor(() => expect(sharer.share).toHaveBeenCalledTimes(1));
    // The code stands twice, in the link and after the explicit message. The sign-in path is
    // appended directly to WEB_URL, which therefore has to end with a slash.
    expect(sharer.share).toHaveBeenCalledWith({
      message: `Sign up with ${utils.WEB_URL}signin?referralCode=OLIVIA25 and save. My code: OLIVIA25`,
      subject: 'Join me',
    });
    expect(toast).not.toHaveBeenCalled();
  });

  // The rows call the message builder directly, without rendering the page. In the last one an
  // unencoded "&" would end the query parameter and "#" would start the fragment, cutting the code
  // short.
  it.each([
    [
      'without an explicit message it ends after the full stop',
      '',
      'C1',
      'a https://w/signin?referralCode=C1 b. ',
    ],
    ['with one the code stands twice', 'Code: ', 'C1', 'a https://w/signin?referralCode=C1 b. Code: C1'],
    [
      'a code with "&", "#" and a blank is encoded in the link only',
      'Code: ',
      'A&B #1',
      'a https://w/signin?referralCode=A%26B%20%231 b. Code: A&B #1',
    ],
  ])('share message: %s', (_name, explicitShareMessage, code, message) => {
    const share = {
      subject: '',
      bodyMessageBeforeLink: 'a',
      bodyMessageAfterLink: 'b',
      explicitShareMessage,
    };
    const text = referralShareMessage(share, 'https://w/', code);
    expect(text).toBe(message);
    // Splitting at blanks isolates the link only because a blank inside the code has become %20
    // there.
    const link = text.split(' ').find((part) => part.startsWith('https://'))!;
    // Reading the parameter back through URL proves the encoding loses nothing: A%26B%20%231
    // decodes to A&B #1.
    expect(new URL(link).searchParams.get('referralCode')).toBe(code);
  });

  it('without a code keeps the placeholder, ignores taps and generates one on request', async () => {
    await loaded({ totalPoint: 0, points: [], HTMLContent: content });
    expect(text('.code')).toBe('XXXXXXXXXXXX');
    click('.code-box');
    // Gives a mistaken clipboard call time to happen before its absence is asserted.
    await new Promise((r) => setTimeout(r, 0));
    expect(clipboard.write).not.toHaveBeenCalled();
    expect(page().querySelector('.share-button')).toBeNull();

    click('.generate-button');
    const generate = await request('/services/getMyReferralCode');
    expect(generate.request.method).toBe('GET');
    generate.flush({ referralCode: 'NEWCODE7' });
    await vi.waitFor(() => expect(text('.code')).toBe('NEWCODE7'));
    expect(text('.share-button')).toBe('Share Your Code');
    expect(utils.isSpinnerShown).toBe(false);
    // The points are not loaded again.
    http.expectNone((r) => r.url.endsWith('/services/fetchMyReferralPoints'));

    // The same box that ignored the tap above now copies, because a real code has replaced the
    // placeholder.
    click('.code-box');
    await vi.waitFor(() => expect(clipboard.write).toHaveBeenCalledWith('NEWCODE7'));
  });

  // Each case brings a function that answers the request with its kind of failure and the toast
  // text expected for it.
  it.each(failureCases(CODE_FAILED))(
    'a code request failing with %s says so and leaves "Generate A Code" offered',
    async (_name, answer, message) => {
      await loaded({ totalPoint: 0, points: [], HTMLContent: content });
      click('.generate-button');
      answer(await request('/services/getMyReferralCode'));
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(message));
      expect(utils.isSpinnerShown).toBe(false);
      expect(text('.generate-button')).toBe('Generate A Code');
      expect(text('.code')).toBe('XXXXXXXXXXXX');
    },
  );

  // The taps cover both moments: the second comes before the request has gone out, the third while
  // it is waiting for its answer. The page raises its guard before its first await, so neither
  // gets through.
  it('a double tap on "Generate A Code" sends one request', async () => {
    await loaded({ totalPoint: 0, points: [], HTMLContent: content });
    click('.generate-button');
    click('.generate-button');
    const generate = await request('/services/getMyReferralCode');
    click('.generate-button');
    http.expectNone((r) => r.url.endsWith('/services/getMyReferralCode'));
    generate.flush({ referralCode: 'ONCE1' });
    await vi.waitFor(() => expect(text('.code')).toBe('ONCE1'));
  });

  it.each(failureCases(REFERRAL_LOAD_FAILED))(
    'a load failing with %s says so instead of a placeholder code and 0 Pts',
    async (_name, answer, message) => {
      await push();
      answer(await request('/services/fetchMyReferralPoints'));
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(message));
      expect(utils.isSpinnerShown).toBe(false);
      expect(text('.load-failed .empty-title')).toBe('Your referral code and points could not be loaded');
      // The code box, the generate button and the total must all be gone, since after a failed
      // load the page cannot know whether the customer already has a code.
      expect(page().querySelector('.code-box')).toBeNull();
      expect(page().querySelector('.generate-button')).toBeNull();
      expect(page().querySelector('.earnings-title')).toBeNull();

      // Retrying runs the same load again, and a good answer has to clear the failure notice as
      // well as fill in the values.
      click('.retry-button');
      (await request('/services/fetchMyReferralPoints')).flush({
        response: { totalPoint: 40, points: [], referralCode: 'BACK1', HTMLContent: content },
      });
      await vi.waitFor(() => expect(text('.code')).toBe('BACK1'));
      expect(text('.earnings-title .total')).toBe('40 Pts');
      expect(page().querySelector('.load-failed')).toBeNull();
    },
  );

  describe('for a guest', () => {
    // Runs after the outer beforeEach and so replaces its signed-in default.
    beforeEach(() => (utils.isUserLogin = false));

    // Waits for the login page inside a visible modal, not just for the modal, because the
    // component is loaded lazily.
    async function loginModal(): Promise<HTMLIonModalElement> {
      let modal!: HTMLIonModalElement;
      await vi.waitFor(() => {
        modal = document.querySelector<HTMLIonModalElement>('ion-modal:not(.overlay-hidden)')!;
        expect(modal?.querySelector('page-shared-login-register-component')).toBeTruthy();
      });
      return modal;
    }

    it('closing the login modal leaves the page for the root without asking for points', async () => {
      await push();
      await (await loginModal()).dismiss(false);
      // One page left on the nav means only the root remains, so the pushed page is gone.
      await vi.waitFor(async () => expect(await nav.getLength()).toBe(1));
      http.expectNone((r) => r.url.endsWith('/services/fetchMyReferralPoints'));
      // Answers whatever else is still open, so that the verify in afterEach does not fail on it.
      http.match(() => true).forEach((r) => r.flush({}));
    });

    it('a completed sign-in loads the page', async () => {
      await push();
      // The login flag stays false in this test, which shows that the page goes by the modal's
      // result and does not read the flag again.
      await (await loginModal()).dismiss(true);
      (await request('/services/fetchMyReferralPoints')).flush({
        response: { totalPoint: 5, points: [], referralCode: 'ZED1', HTMLContent: content },
      });
      await vi.waitFor(() => expect(text('.code')).toBe('ZED1'));
      // Root plus this page: a successful sign-in must not pop anything.
      expect(await nav.getLength()).toBe(2);
      http.match(() => true).forEach((r) => r.flush({}));
    });
  });
});
