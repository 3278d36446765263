import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/angular';
import { KeyboardPort } from '../platform/keyboard/keyboard-port';
import { SUPPORT_EMAIL } from '../settings';
import type { PaymentCard } from './records';
import { Utils } from './utils';
import { settle } from '../testing/settle';

/** An overlay whose creation the test can hold back, to reproduce slow overlay set-up. */
class FakeOverlay {
  presented = 0;
  dismissed = 0;
  removed = false;
  private resolveDismiss!: () => void;
  private readonly dismissedPromise = new Promise<void>((resolve) => (this.resolveDismiss = resolve));
  constructor(readonly options: unknown) {}
  async present(): Promise<void> {
    this.presented++;
  }
  async dismiss(): Promise<boolean> {
    this.dismissed++;
    this.resolveDismiss();
    return true;
  }
  onDidDismiss(): Promise<void> {
    return this.dismissedPromise;
  }
  remove(): void {
    this.removed = true;
  }
  get showing(): boolean {
    return this.presented > 0 && this.dismissed === 0;
  }
}

class FakeController<O> {
  readonly made: FakeOverlay[] = [];
  private gate: Promise<void> = Promise.resolve();
  private openGate: () => void = () => undefined;
  holdCreation(): void {
    this.gate = new Promise((resolve) => (this.openGate = resolve));
  }
  releaseCreation(): void {
    this.openGate();
  }
  async create(options: O): Promise<FakeOverlay> {
    await this.gate;
    const overlay = new FakeOverlay(options);
    this.made.push(overlay);
    return overlay;
  }
  get showing(): FakeOverlay[] {
    return this.made.filter((o) => o.showing);
  }
}

describe('Utils', () => {
  let utils: Utils;
  let loading: FakeController<LoadingOptions>;
  let toasts: FakeController<ToastOptions>;
  let alerts: FakeController<AlertOptions>;
  let htmlMessages: boolean;
  const keyboard = { hide: vi.fn(async () => undefined), show: vi.fn(async () => undefined) };

  beforeEach(() => {
    loading = new FakeController();
    toasts = new FakeController();
    alerts = new FakeController();
    htmlMessages = true;
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: loading },
        { provide: ToastController, useValue: toasts },
        { provide: AlertController, useValue: alerts },
        { provide: Config, useValue: { getBoolean: () => htmlMessages } },
        { provide: KeyboardPort, useValue: keyboard },
      ],
    });
    utils = TestBed.inject(Utils);
  });

  describe('starting state', () => {
    it('starts as a guest with the empty skeletons', () => {
      expect(utils.userToken).toBe('');
      expect(utils.isUserLogin).toBeFalsy();
      expect(utils._currentUser?.val).toBeUndefined();
      expect(utils._currentUser?.brandingData).toBeUndefined();
      expect(utils._currentUser?.userData.basicUserInfo.addressInfo).toEqual([]);
      expect(utils._currentUser?.userData.selBrokerageId).toBe('');
      expect(utils.selectedServiceData).toEqual({
        serviceName: '',
        faq: [{ question: '', answer: '' }],
        content: [],
      });
      expect(utils.scheduleObj).toMatchObject({
        type: 0,
        time: 0,
        recurrence: 0,
        occurrence: 2,
        description: '',
      });
      expect(utils.filterObjForPropertyBooking).toEqual({
        checkInDate: '',
        checkOutDate: '',
        guest: { adult: 1, children: 0 },
      });
      expect(utils.userCity).toBe('Location');
      expect(utils.homePageCategory.activeServices).toBeUndefined();
    });

    it('gives each instance its own records', () => {
      const other = TestBed.runInInjectionContext(() => new Utils());
      other.rateCardContent.serviceName = 'changed';
      expect(utils.rateCardContent.serviceName).toBe('');
    });
  });

  describe('spinner', () => {
    it('shows one crescent spinner however often it is asked, and one hide takes it down', async () => {
      await utils.showLoading();
      await utils.showLoading('ignored text');
      expect(loading.made).toHaveLength(1);
      expect(loading.made[0].options).toEqual({
        spinner: 'crescent',
        htmlAttributes: { 'aria-label': 'Loading' },
      });
      expect(utils.isSpinnerShown).toBe(true);

      await utils.hideLoading();
      expect(loading.showing).toHaveLength(0);
      expect(utils.isSpinnerShown).toBe(false);
    });

    it('hide with no spinner up does nothing', async () => {
      await utils.hideLoading();
      expect(utils.isSpinnerShown).toBeFalsy();
      expect(loading.made).toHaveLength(0);
    });

    it('a hide in the same turn as the show builds no spinner at all', async () => {
      const shown = utils.showLoading();
      const hidden = utils.hideLoading();
      await Promise.all([shown, hidden]);
      expect(loading.made).toHaveLength(0);
      expect(utils.isSpinnerShown).toBe(false);
      await utils.showLoading();
      expect(loading.showing).toHaveLength(1);
    });

    it('a hide that comes while the spinner is still being built leaves no spinner behind', async () => {
      loading.holdCreation();
      const shown = utils.showLoading();
      await utils.hideLoading();
      loading.releaseCreation();
      await shown;
      expect(loading.showing).toHaveLength(0);
      expect(loading.made.every((overlay) => overlay.removed)).toBe(true);
      expect(utils.isSpinnerShown).toBe(false);
    });

    it('show, hide, show during a slow build ends with exactly one spinner', async () => {
      loading.holdCreation();
      const first = utils.showLoading();
      await utils.hideLoading();
      const second = utils.showLoading();
      loading.releaseCreation();
      await Promise.all([first, second]);
      expect(loading.showing).toHaveLength(1);
      await utils.hideLoading();
      expect(loading.showing).toHaveLength(0);
    });
  });

  describe('spinner held by requests', () => {
    function request(): { work: Promise<string>; answer: () => void; fail: () => void } {
      let answer!: () => void;
      let fail!: () => void;
      const work = new Promise<string>((resolve, reject) => {
        answer = () => resolve('reply');
        fail = () => reject(new Error('lost'));
      });
      return { work, answer, fail };
    }

    it.each([
      ['answers', 'answer'],
      ['fails', 'fail'],
    ] as const)('a hide while a request sent under the spinner runs waits until it %s', async (_n, end) => {
      await utils.showLoading();
      const second = request();
      const held = utils.keepSpinnerWhile(second.work).catch(() => 'failed');
      // The first request's answer hides the spinner: the second one is still running.
      await utils.hideLoading();
      expect([utils.isSpinnerShown, loading.showing.length]).toEqual([true, 1]);
      second[end]();
      await held;
      expect([utils.isSpinnerShown, loading.showing.length]).toEqual([false, 0]);
    });

    it('the spinner stays while any of several held requests runs, and goes with the last', async () => {
      await utils.showLoading();
      const [a, b] = [request(), request()];
      const heldA = utils.keepSpinnerWhile(a.work);
      const heldB = utils.keepSpinnerWhile(b.work);
      await utils.hideLoading();
      b.answer();
      await heldB;
      expect(utils.isSpinnerShown).toBe(true);
      a.answer();
      await heldA;
      expect(utils.isSpinnerShown).toBe(false);
    });

    it('an answer does not take down a spinner that is still asked for (handed on to the next page)', async () => {
      await utils.showLoading();
      const first = request();
      const held = utils.keepSpinnerWhile(first.work);
      first.answer();
      await held;
      expect(utils.isSpinnerShown).toBe(true);
      await utils.hideLoading();
      expect(loading.showing).toHaveLength(0);
    });

    it('a request sent while the spinner is down holds nothing', async () => {
      const late = request();
      const held = utils.keepSpinnerWhile(late.work);
      await utils.showLoading();
      await utils.hideLoading();
      expect(utils.isSpinnerShown).toBe(false);
      late.answer();
      await expect(held).resolves.toBe('reply');
      expect(loading.showing).toHaveLength(0);
    });

    it('a question takes the spinner down although a request still holds it', async () => {
      await utils.showLoading();
      const running = request();
      const held = utils.keepSpinnerWhile(running.work);
      await utils.showAlert(
        'Sure?',
        false,
        'Go on?',
        'No',
        'Yes',
        () => undefined,
        () => undefined,
      );
      expect(loading.showing).toHaveLength(0);
      running.answer();
      await held;
      expect(utils.isSpinnerShown).toBe(false);
    });
  });

  describe('toasts and error display', () => {
    it('toasts for 3 seconds, each call a new toast', async () => {
      await utils.showToaster('Saved');
      await utils.showToaster('Saved again');
      expect(toasts.made.map((t) => t.options)).toEqual([
        { message: 'Saved', duration: 3000 },
        { message: 'Saved again', duration: 3000 },
      ]);
    });

    const failures: [string, unknown, string][] = [
      [
        'a JSON error body',
        new HttpErrorResponse({ status: 400, error: { message: 'Coupon expired' } }),
        'Coupon expired',
      ],
      [
        'an error body that is not JSON',
        new HttpErrorResponse({ status: 502, error: '<h1>Bad Gateway</h1>' }),
        'Server error',
      ],
      ['the bare failure text', 'Server error', 'Server error'],
    ];

    it.each(failures)(
      'showErrorResponse with %s hides the spinner and toasts %j',
      async (_n, failure, text) => {
        await utils.showLoading();
        await utils.showErrorResponse(failure);
        expect(loading.showing).toHaveLength(0);
        expect(toasts.made.map((t) => (t.options as ToastOptions).message)).toEqual([text]);
      },
    );

    it('getErrorMessage reads the message without a toast', () => {
      expect(
        utils.getErrorMessage(new HttpErrorResponse({ status: 400, error: '{"message":"Invalid Card"}' })),
      ).toBe('Invalid Card');
      expect(toasts.made).toHaveLength(0);
    });
  });

  describe('question alert', () => {
    const ask = (onOk = vi.fn(), onCancel = vi.fn()) =>
      utils.showAlert('Cancel order', false, 'Are you sure?', 'No', 'Yes', onOk, onCancel);
    const buttonsOf = (overlay: FakeOverlay) =>
      (overlay.options as AlertOptions).buttons as {
        text: string;
        role?: string;
        cssClass?: string;
        handler: () => void;
      }[];

    it('shows the cancel button first, not closable by a tap outside', async () => {
      await ask();
      const options = alerts.made[0].options as AlertOptions;
      expect(options.header).toBe('Cancel order');
      expect(options.backdropDismiss).toBe(false);
      expect(options.message).toBe(
        '<span><div class="confirmation_message_job_done">Are you sure?</div></span> ',
      );
      expect(buttonsOf(alerts.made[0]).map((b) => [b.text, b.role, b.cssClass])).toEqual([
        ['No', 'cancel', 'alert_cancel_button'],
        ['Yes', undefined, undefined],
      ]);
    });

    it('ignores a second question while one is open; its actions never run', async () => {
      const secondOk = vi.fn();
      await ask();
      await ask(secondOk);
      expect(alerts.made).toHaveLength(1);
      expect(secondOk).not.toHaveBeenCalled();
    });

    it('asks again once the first is answered, and runs only the chosen action', async () => {
      const onOk = vi.fn();
      const onCancel = vi.fn();
      await ask(onOk, onCancel);
      buttonsOf(alerts.made[0])[1].handler();
      expect(onOk).toHaveBeenCalledTimes(1);
      expect(onCancel).not.toHaveBeenCalled();
      expect(utils.isAlertOpen).toBe(false);

      await ask();
      expect(alerts.made).toHaveLength(2);
      buttonsOf(alerts.made[1])[0].handler();
      expect(utils.isAlertOpen).toBe(false);
    });

    it('an alert closed without a button does not block later questions', async () => {
      await ask();
      await alerts.made[0].dismiss();
      await settle();
      await ask();
      expect(alerts.made).toHaveLength(2);
    });

    it('sends the message as plain text when the alert cannot show HTML', async () => {
      htmlMessages = false;
      await ask();
      expect((alerts.made[0].options as AlertOptions).message).toBe('Are you sure?');
    });

    it('the basic alert has one "Ok" button that runs its action, and is not limited', async () => {
      const action = vi.fn();
      await utils.showBasicAlert('Thank you', 'Mail sent', action);
      await utils.showBasicAlert('Again', 'Mail sent');
      expect(alerts.made).toHaveLength(2);
      const [ok] = buttonsOf(alerts.made[0]);
      expect([ok.text, ok.cssClass]).toEqual(['Ok', 'custom_basic_alert']);
      ok.handler();
      expect(action).toHaveBeenCalled();
      expect(() => buttonsOf(alerts.made[1])[0].handler()).not.toThrow();
    });
  });

  describe('stars', () => {
    const table: [number | string | null | undefined, string][] = [
      [5, 'star5'],
      [4, 'star4'],
      [4.5, 'star4half'],
      [3.2, 'star3half'],
      [1, 'star1'],
      [0.5, 'star0half'],
      ['4.5', 'star4half'],
      [0, 'star5'],
      [undefined, 'star5'],
      [null, 'star5'],
    ];
    it.each(table)('%j gives %s', (rating, cls) => expect(utils.getClassByValue(rating)).toBe(cls));
  });

  describe('card filter', () => {
    const card = (id: string, saveCard?: boolean, preAuthVerified?: boolean): PaymentCard => ({
      sourceId: id,
      saveCard,
      preAuthVerified,
    });

    it('keeps only saved, pre-authorised cards, in order, as a new list', () => {
      const cards = [
        card('a', true, true),
        card('b', true, false),
        card('c', false, true),
        card('d'),
        card('e', true, true),
      ];
      const offered = utils.filterPaymentCard(cards);
      expect(offered.map((c) => c.sourceId)).toEqual(['a', 'e']);
      expect(offered).not.toBe(cards);
      expect(cards).toHaveLength(5);
    });

    it('gives an empty list for no list', () => {
      expect(utils.filterPaymentCard(undefined)).toEqual([]);
      expect(utils.filterPaymentCard(null)).toEqual([]);
    });
  });

  describe('schedule on a request', () => {
    it('writes the flags of the schedule under edit and clears nothing', () => {
      utils.scheduleObj.time = 2;
      utils.scheduleObj.recurrence = 3;
      const request = { scheduleSlotInfo: { forMorning: true, occurrenceCount: 4 } };
      utils.processServiceTime(request);
      utils.processReccurence(request);
      expect(request.scheduleSlotInfo).toEqual({
        forMorning: true,
        forAfternoon: true,
        recurrence: true,
        forBiWeekly: true,
        occurrenceCount: 4,
      });
    });

    it('time 0 and recurrence 0 change nothing', () => {
      const request = { scheduleSlotInfo: { forEvening: false } };
      utils.processServiceTime(request);
      utils.processReccurence(request);
      expect(request.scheduleSlotInfo).toEqual({ forEvening: false });
    });

    it('resetSchedule starts a fresh schedule with one visit', () => {
      utils.scheduleObj = {
        date: new Date(2020, 0, 1),
        type: 2,
        time: 3,
        recurrence: 1,
        occurrence: 6,
        description: 'x',
      };
      utils.resetSchedule();
      expect(utils.scheduleObj).toMatchObject({
        type: 0,
        time: 0,
        recurrence: 0,
        occurrence: 1,
        description: '',
      });
      expect(Date.now() - utils.scheduleObj.date.getTime()).toBeLessThan(5000);
    });
  });

  describe('token', () => {
    // Header {"alg":"HS256","typ":"JWT"}, payload {"userId":"u-42","iat":1700000000}.
    const token =
      'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJ1c2VySWQiOiJ1LTQyIiwiaWF0IjoxNzAwMDAwMDAwfQ.c2lnbmF0dXJl';

    it('decodes the given token, or else the held one', () => {
      expect(utils.decodeToken(token).userId).toBe('u-42');
      utils.userToken = token;
      expect(utils.decodeToken()).toEqual({ userId: 'u-42', iat: 1700000000 });
    });

    it('without any token, or with one that does not decode, the user id is absent', () => {
      utils.userToken = '';
      expect(utils.decodeToken().userId).toBeUndefined();
      utils.userToken = null;
      expect(utils.decodeToken().userId).toBeUndefined();
      expect(utils.decodeToken('not-a-jwt').userId).toBeUndefined();
    });
  });

  it('encrypts passwords with the shipped key and IV', async () => {
    expect(await utils.encryptPassword('Secret123')).toBe('+ekYZJz4gRq1AI0Pr0IFtA==');
  });

  it('parse_place takes the first component of the type', () => {
    const result = {
      address_components: [
        { long_name: '100', types: ['street_number'] },
        { long_name: 'Toronto', types: ['locality', 'political'] },
        { long_name: 'Old Toronto', types: ['locality'] },
      ],
    };
    expect(utils.parse_place(result, 'locality')).toBe('Toronto');
    expect(utils.parse_place(result, 'postal_code')).toBeUndefined();
  });

  it('cloneAddress gives an independent copy', () => {
    const address = {
      address: '1 Main St',
      city: 'Toronto',
      latitude: 43.6,
      longitude: -79.4,
      isDefault: true,
    };
    const copy = utils.cloneAddress(address);
    copy.city = 'Ottawa';
    expect(copy).not.toBe(address);
    expect(address.city).toBe('Toronto');
  });

  it('notifyAdmin opens a mail to support', () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.href).toBe(`mailto:${SUPPORT_EMAIL}`);
    });
    utils.notifyAdmin();
    expect(click).toHaveBeenCalledTimes(1);
    click.mockRestore();
  });

  it('hands keyboard requests to the keyboard', async () => {
    await utils.hideKeyboard();
    await utils.showKeyboard();
    expect(keyboard.hide).toHaveBeenCalled();
    expect(keyboard.show).toHaveBeenCalled();
  });

  describe('input patterns', () => {
    const matches = (pattern: string | RegExp, text: string) => new RegExp(pattern).test(text);
    const table: [keyof Utils, string, boolean][] = [
      ['alphaRegex', 'Marie', true],
      ['alphaRegex', 'Marie-Ève', true],
      ['alphaRegex', 'Jean-François', true],
      ['alphaRegex', 'Zoé', true],
      ['alphaRegex', "O'Brien", true],
      ['alphaRegex', 'O’Brien', true],
      ['alphaRegex', 'Mary Ann', true],
      ['alphaRegex', 'Nguyễn', true],
      ['alphaRegex', 'Zoe\u0301', true],
      ['alphaRegex', 'Anne2', false],
      ['alphaRegex', '007', false],
      ['alphaRegex', 'Anne_Marie', false],
      ['alphaRegex', 'Anne  Marie', false],
      ['alphaRegex', '-Anne', false],
      ['alphaRegex', "Anne'", false],
      ['alphaRegex', ' Anne', false],
      ['alphaRegex', 'Anne.', false],
      ['alphaRegex', '<b>', false],
      ['phoneRegex', '4165551234', true],
      ['phoneRegex', '0165551234', false],
      ['phoneRegex', '416555123', false],
      ['maskedPhoneRegex', '416-555-1234', true],
      ['maskedPhoneRegex', '4165551234', false],
      ['maskedPhoneRegex', '016-555-1234', false],
      ['passwordRegex', 'abcdefg1', true],
      ['passwordRegex', 'abcdefgh', false],
      ['passwordRegex', '12345678', false],
      ['passwordRegex', 'abc1', false],
      ['emailRegx', 'jane.doe@example.ca', true],
      ['emailRegx', 'jane+tag@mail.example.com', true],
      ['emailRegx', '"odd person"@example.ca', true],
      ['emailRegx', 'jane@[192.168.1.20]', true],
      ['emailRegx', 'jane.@example.ca', false],
      ['emailRegx', 'ja#ne@example.ca', false],
      ['emailRegx', 'jane@example.c', false],
      ['emailRegx', 'jane@example', false],
      ['emailRegx', ' jane@example.ca', false],
    ];
    it.each(table)('%s on %j is %s', (member, text, ok) => {
      expect(matches(utils[member] as string | RegExp, text)).toBe(ok);
    });
  });
});
