/*
 * Exercises the add-card modal through its rendered buttons, with fakes standing in for the card
 * field, the REST service and the modal controller. Each test starts from fakes whose replies all
 * succeed, opens the page with a customer record, lets the fake field report a change and then
 * taps. A test for a failure swaps one reply before the tap. The checks read what the customer
 * would notice (toasts, the error line, the closing value) and what was sent to the services. The
 * page must be opened before any helper that reads the rendered element.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CardElementPort } from '../../../platform/card-element/card-element-port';
import type {
  CardField,
  CardFieldChange,
  CardSourceResult,
  CardTokenResult,
} from '../../../platform/card-element/card-element-types';
import type { PaymentCard, UserRecord } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { FakeModalController } from '../../../testing/modal-controller-fake';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { AddNewCardPage, CLOSE_DELAY_MS, cardFieldStyle } from './add-new-card-page';
import { settle } from '../../../testing/settle';
import { fakedScreenProviders, quietFeedback } from '../../../testing/profile-test-kit';

/**
 * The message sits in the response body, and the failure cases expect that text, not the HTTP
 * status line, to reach the customer.
 */
const refusal = (message: string) => new HttpErrorResponse({ status: 402, error: { message } });

class FakeField implements CardField {
  handler?: (change: CardFieldChange) => void;
  tokens: CardTokenResult[] = [];
  sources: CardSourceResult[] = [];
  /**
   * Numbers successful tokens only: a queued result is used first and leaves the count alone. In a
   * full run tok_1 is pre-authorised and tok_2 is saved with the card.
   */
  private count = 0;
  readonly createToken = vi.fn(async () => this.tokens.shift() ?? { token: { id: `tok_${++this.count}` } });
  readonly createSource = vi.fn(
    async (_owner: { name?: string; email?: string }) =>
      this.sources.shift() ?? { source: { id: 'src_new', card: { last4: '4242', brand: 'Visa' } } },
  );
  onChange(handler: (change: CardFieldChange) => void): void {
    this.handler = handler;
  }
  /**
   * Defaults to an incomplete, non-empty entry, so a test names only what differs. A change
   * emitted before the page has registered its handler is dropped, hence after open.
   */
  emit(change: Partial<CardFieldChange>): void {
    this.handler?.({ complete: false, empty: false, ...change });
  }
  destroy(): void {}
}

/**
 * Both flags are on by default, which makes a usable card; the two unusable ones below each switch
 * off a single flag, so either alone must rule a card out.
 */
const card = (fields: Partial<PaymentCard>): PaymentCard => ({
  saveCard: true,
  preAuthVerified: true,
  ...fields,
});
const usableA = card({ sourceId: 'src_a', customerId: 'cus_A' });
const usableB = card({ sourceId: 'src_b', customerId: 'cus_B' });
const notPreAuthorised = card({ sourceId: 'src_x', customerId: 'cus_X', preAuthVerified: false });
const notSaved = card({ sourceId: 'src_y', customerId: 'cus_Y', saveCard: false });

function user(
  cards: PaymentCard[] | undefined,
  firstName = 'Olivia',
  lastName = 'Bennett',
  email = 'o@example.com',
): UserRecord {
  return {
    basicUserInfo: {
      firstName,
      lastName,
      email,
      phone: '',
      profilePic: '',
      addressInfo: [],
      pushNotificationToken: '',
      createdDate: '',
    },
    paymentInfo: cards,
  };
}

describe('AddNewCardPage', () => {
  let utils: Utils;
  let web: WebSvcFake;
  let modals: FakeModalController;
  let field: FakeField;
  let port: { mount: ReturnType<typeof vi.fn> };
  let toasts: string[];

  beforeEach(() => {
    TestBed.resetTestingModule();
    // Both calls succeed unless a test overrides them, so a failure case changes one step and the
    // others still pass.
    web = fakeWebSvc({
      preAuthCard: async () => ({ success: true }),
      addNewCard: async () => ({ success: true }),
    });
    modals = new FakeModalController();
    field = new FakeField();
    // Resolves to the same field the test holds, so changes emitted and results queued on it reach
    // the mounted page.
    port = { mount: vi.fn(async () => field) };
    TestBed.configureTestingModule({
      providers: fakedScreenProviders(web, modals, { provide: CardElementPort, useValue: port }),
    });
    utils = TestBed.inject(Utils);
    toasts = quietFeedback(utils);
  });

  async function open(record: UserRecord): Promise<ComponentFixture<AddNewCardPage>> {
    const fixture = TestBed.createComponent(AddNewCardPage);
    // The input is set before the first change detection, because that pass runs the view hook
    // that mounts the field. Mounting is asynchronous, so the page is settled and rendered once
    // more.
    fixture.componentRef.setInput('userData', record);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    shown = fixture;
    return fixture;
  }

  // Assigned at the end of open; the helpers below read it when called, not when defined.
  let shown: ComponentFixture<AddNewCardPage>;
  const el = () => shown.nativeElement as HTMLElement;
  const errorLine = () => el().querySelector('.card-error')?.textContent;
  /** "Add New Card", then the card service and the REST service answer. */
  async function tapAdd(): Promise<void> {
    el().querySelector<HTMLElement>('.add-card-button')!.click();
    await settle();
    shown.detectChanges();
  }

  // Reads the first save request, so it throws if the run never got as far as saving.
  const savedCard = () => web.addNewCard.mock.calls[0]![0].paymentDetail as Record<string, unknown>;

  it('mounts the card field and follows its changes on the error line', async () => {
    const fixture = await open(user([]));
    expect(port.mount).toHaveBeenCalledTimes(1);
    // Nothing typed yet: the entry counts as incomplete.
    await tapAdd();
    expect(toasts).toEqual(['Please fill card details']);
    expect(field.createToken).not.toHaveBeenCalled();
    field.emit({ error: { message: 'Your card number is invalid.' } });
    fixture.detectChanges();
    expect(errorLine()).toBe('Your card number is invalid.');
    field.emit({ complete: true });
    fixture.detectChanges();
    expect(errorLine()).toBe('');
    await tapAdd();
    expect(field.createToken).toHaveBeenCalled();
    expect(utils.hideLoading).toHaveBeenCalled();
  });

  // The two widths sit on either side of the limit: 419 is below 420 and gets the small text, 420
  // is not and gets the large one. The placeholder size stays the same for both.
  it.each([
    [419, '14px'],
    [420, '20px'],
  ])('a window %i px wide gets %s text', (width, size) => {
    expect(cardFieldStyle(width)).toEqual({
      fontSize: size,
      placeholderFontSize: '14px',
      invalidColor: '#E25950',
    });
  });

  it('an incomplete entry makes no card-service or REST call', async () => {
    await open(user([]));
    field.emit({ complete: false });
    await tapAdd();
    expect(toasts).toEqual(['Please fill card details']);
    expect(field.createToken).not.toHaveBeenCalled();
    expect(web.preAuthCard).not.toHaveBeenCalled();
    expect(utils.hideLoading).toHaveBeenCalled();
  });

  // The customer id comes from the first usable card in list order: usableB, notSaved, usableA
  // filters to B then A, giving cus_B. With none left the id is 0 and the new card becomes the
  // default, even if an unusable card carries that mark.
  it.each([
    ['no usable cards', [notPreAuthorised, notSaved], 0, true],
    ['only unusable cards, one of them default', [{ ...notSaved, isDefault: true }], 0, true],
    ['one usable card', [notPreAuthorised, usableA], 'cus_A', false],
    ['two usable cards', [usableB, notSaved, usableA], 'cus_B', false],
    ['no card list at all', undefined, 0, true],
  ] as const)('with %s: customerId %s, default %s', async (_case, cards, customerId, isDefault) => {
    // The rows are readonly because of the const assertion; the spread gives the record a mutable
    // copy.
    await open(user(cards ? [...cards] : undefined));
    field.emit({ complete: true });
    await tapAdd();
    expect(web.preAuthCard).toHaveBeenCalledWith({ stripeToken: 'tok_1' });
    expect(savedCard()).toEqual({
      sourceId: 'src_new',
      tokenId: 'tok_2',
      card4Digits: '4242',
      cardType: 'Visa',
      customerId,
      isDefault,
    });
    // The equality check above ignores key order, so this one pins the order in which the fields
    // are sent.
    expect(Object.keys(savedCard())).toEqual([
      'sourceId',
      'tokenId',
      'card4Digits',
      'cardType',
      'customerId',
      'isDefault',
    ]);
    expect(modals.dismiss).toHaveBeenCalledWith('Success');
    // The profile takes the spinner down once it has reloaded.
    expect(utils.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('sends the whole basic info and owns the source under the first name, else the last name', async () => {
    // An empty first name falls through to the last name, while an empty email is passed on as an
    // empty string.
    const record = user([], '', 'Bennett', '');
    await open(record);
    field.emit({ complete: true });
    await tapAdd();
    expect(field.createSource).toHaveBeenCalledWith({ name: 'Bennett', email: '' });
    expect(web.addNewCard.mock.calls[0][0].basicUserInfo).toBe(record.basicUserInfo);
  });

  // The rows follow the order of the steps: token, pre-authorisation, source, save.
  // Pre-authorisation problems appear on the error line, the others as a toast.
  it.each([
    [
      'the first token is refused',
      () => field.tokens.push({ error: { message: 'x' } }),
      { toast: 'Please fill card all details' },
    ],
    [
      'the pre-authorisation says no',
      () => web.preAuthCard.mockResolvedValueOnce({ success: false }),
      { line: 'Invalid Card' },
    ],
    [
      'the pre-authorisation has no reply',
      () => web.preAuthCard.mockResolvedValueOnce(null),
      { line: 'Invalid Card' },
    ],
    [
      'the pre-authorisation fails',
      () => web.preAuthCard.mockRejectedValueOnce(refusal('Your card was declined.')),
      { line: 'Your card was declined.' },
    ],
    [
      'the source is refused',
      () => field.sources.push({ error: { message: 'Your card has expired.' } }),
      { toast: 'Your card has expired.' },
    ],
    [
      'the save fails',
      () => web.addNewCard.mockRejectedValueOnce(refusal('Card limit reached')),
      { toast: 'Card limit reached' },
    ],
  ])('when %s the modal stays open and the spinner goes', async (_case, arrange, expected) => {
    await open(user([]));
    field.emit({ complete: true });
    arrange();
    await tapAdd();
    expect(modals.dismiss).not.toHaveBeenCalled();
    // One hide belongs to the mounting of the field, the second to the failed step. When the save
    // fails the page calls only showErrorResponse, so that hide has to come from there.
    expect(utils.hideLoading).toHaveBeenCalledTimes(2);
    if ('toast' in expected) expect(toasts).toEqual([expected.toast]);
    if ('line' in expected) expect(errorLine()).toBe(expected.line);
  });

  it('after a refused first token the entry counts as incomplete until the field says complete', async () => {
    await open(user([]));
    field.emit({ complete: true });
    // Only one refusal is queued. The first tap uses it up and marks the entry incomplete, the
    // second stops before asking for a token, and the third gets a normal token once the field
    // reports complete again.
    field.tokens.push({ error: { message: 'x' } });
    await tapAdd();
    await tapAdd();
    expect(toasts.at(-1)).toBe('Please fill card details');
    field.emit({ complete: true });
    await tapAdd();
    expect(modals.dismiss).toHaveBeenCalledWith('Success');
  });

  it('the close icon hides the keyboard and closes with no value 500 ms later', async () => {
    await open(user([]));
    // Installed before the click, so that the closing delay is scheduled on the fake clock.
    vi.useFakeTimers();
    try {
      el().querySelector<HTMLElement>('.close-button')!.click();
      // The keyboard first; the delay starts once it is down.
      await vi.advanceTimersByTimeAsync(0);
      expect(utils.hideKeyboard).toHaveBeenCalled();
      // At 499 ms the modal must still be open; the one millisecond added next reaches 500 and
      // closes it.
      await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS - 1);
      expect(modals.dismiss).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(modals.dismiss).toHaveBeenCalledWith();
    } finally {
      // Restored even when an expectation throws, or later tests would wait on a clock that nobody
      // advances.
      vi.useRealTimers();
    }
  });
});
