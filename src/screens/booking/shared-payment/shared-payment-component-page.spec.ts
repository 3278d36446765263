/*
 * Drives the card payment modal through its rendered page and checks the card-face helpers
 * directly. Utils is the real service with its screen effects stubbed, while the web service, the
 * modal controller and the card field are fakes rebuilt before each test. Web replies are set
 * before open(), because opening loads the user record; a field's tokens and sources are set after
 * typedNewCard(), because the field exists only once the new-card entry has mounted it. Results
 * are read from the page, from the fakes' recorded calls and from the value the modal closed with.
 */
import type { Mock } from 'vitest';
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { CardElementPort } from '../../../platform/card-element/card-element-port';
import type {
  CardField,
  CardFieldChange,
  CardSourceResult,
  CardTokenResult,
} from '../../../platform/card-element/card-element-types';
import type { PaymentCard, UserInfoReply } from '../../../services/records';
import { SERVER_ERROR_TEXT } from '../../../services/error-message';
import { Utils } from '../../../services/utils';
import { rejectionCases } from '../../../testing/failure-kinds';
import { WebSvc } from '../../../services/web-svc';
import { cardIconUrl, getCardBackgroud, holderLine } from './card-faces';
import { SharedPaymentComponentPage } from './shared-payment-component-page';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { FakeModalController } from '../../../testing/modal-controller-fake';
import { deferred } from '../../../testing/deferred';
import { settle } from '../../../testing/settle';

/** A failed request as the REST client rejects with it. */
const refusal = (message: string) => new HttpErrorResponse({ status: 402, error: { message } });

/** A card field that answers what the test tells it to. */
class FakeField implements CardField {
  /**
   * Unset until the component subscribes; an emit before that does nothing.
   */
  handler?: (change: CardFieldChange) => void;
  /**
   * Scripted replies, taken from the front, one per call. Once the queue is empty createToken
   * succeeds by default, so a test lists only the replies it cares about.
   */
  tokens: CardTokenResult[] = [];
  sources: CardSourceResult[] = [];
  destroyed = false;
  /**
   * The random id keeps unscripted tokens apart. The queue is looked up at each call, so a test
   * may assign a new array after the field was mounted.
   */
  readonly createToken = vi.fn(async () => this.tokens.shift() ?? { token: { id: `tok_${Math.random()}` } });
  /**
   * The default source has the fixed id "src_new", which the retry test expects to get back.
   */
  readonly createSource = vi.fn(
    async () => this.sources.shift() ?? { source: { id: 'src_new', card: { last4: '4242', brand: 'Visa' } } },
  );

  onChange(handler: (change: CardFieldChange) => void): void {
    // Holds one handler; a second subscription would replace the first.
    this.handler = handler;
  }

  emit(change: Partial<CardFieldChange>): void {
    // Both flags default to false, so an emit that carries just an error also reports the card as
    // incomplete.
    this.handler?.({ complete: false, empty: false, ...change });
  }

  destroy(): void {
    // Records the call and nothing more, so a test can tell a field that was let go from one that
    // was kept.
    this.destroyed = true;
  }
}

/**
 * The defaults describe a card the modal offers: saved and pre-authorised, but not the default
 * one. A test overrides what should exclude or reorder it.
 */
const card = (fields: Partial<PaymentCard>): PaymentCard => ({
  customerId: 'cus_1',
  saveCard: true,
  preAuthVerified: true,
  isDefault: false,
  ...fields,
});

const visa = card({ sourceId: 'src_visa', card4Digits: '4242', cardType: 'Visa' });
/**
 * The default card, yet last in the standard reply, so finding it first proves that the list was
 * reordered.
 */
const amex = card({
  sourceId: 'src_amex',
  card4Digits: '0005',
  cardType: 'American Express',
  isDefault: true,
});
/**
 * Saved but not pre-authorised, which is enough to keep it out of the offered cards.
 */
const mcNotPreAuthorised = card({
  sourceId: 'src_mc',
  card4Digits: '4444',
  cardType: 'MasterCard',
  preAuthVerified: false,
});

function userReply(cards: PaymentCard[], firstName = 'Olivia', lastName = 'Bennett'): UserInfoReply {
  // The record sits two levels deep: the outer userData carries the val flag, the inner one the
  // user's details and cards.
  return {
    userData: {
      val: true,
      userData: {
        basicUserInfo: {
          firstName,
          lastName,
          email: 'olivia@example.com',
          phone: '',
          profilePic: '',
          addressInfo: [],
          pushNotificationToken: '',
          createdDate: '',
        },
        paymentInfo: cards,
      },
    },
  };
}

describe('SharedPaymentComponentPage', () => {
  let utils: Utils;
  let web: WebSvcFake;
  let modals: FakeModalController;
  // Each mounted field in mounting order, so the last one is the field now on the page.
  let fields: FakeField[];
  let port: { mount: Mock };

  beforeEach(() => {
    TestBed.resetTestingModule();
    // The standard replies lead to success: three cards, of which two are offered, and a
    // pre-authorisation that passes.
    web = fakeWebSvc(
      {
        fetchUserInfo: vi.fn(async () => userReply([visa, mcNotPreAuthorised, amex])),
        preAuthCard: vi.fn(async () => ({ success: true })),
      },
      { API_URL: 'http://api.test/api' },
    );
    modals = new FakeModalController();
    fields = [];
    port = {
      mount: vi.fn(async () => {
        // A new field per mount lets a test count the mounts and check what became of the earlier
        // field.
        const field = new FakeField();
        fields.push(field);
        return field;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: WebSvc, useValue: web },
        { provide: ModalController, useValue: modals },
        { provide: CardElementPort, useValue: port },
      ],
    });
    // Injecting here settles the test module's providers, so tests vary the fakes instead of the
    // providers. The spies must be in place before open() creates the component, which already
    // uses the spinner.
    utils = TestBed.inject(Utils);
    vi.spyOn(utils, 'showLoading').mockResolvedValue();
    vi.spyOn(utils, 'hideLoading').mockResolvedValue();
    vi.spyOn(utils, 'showToaster').mockResolvedValue();
    vi.spyOn(utils, 'hideKeyboard').mockResolvedValue();
  });

  async function open(cardIndex = 0): Promise<ComponentFixture<SharedPaymentComponentPage>> {
    const fixture = TestBed.createComponent(SharedPaymentComponentPage);
    // Set before the first detectChanges, so the page starts with the index as an opener would
    // pass it.
    fixture.componentRef.setInput('cardIndex', cardIndex);
    fixture.detectChanges();
    // The user record arrives asynchronously; the cards show only after it has settled and the
    // page is drawn a second time.
    await settle();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  const el = (f: ComponentFixture<SharedPaymentComponentPage>) => f.nativeElement as HTMLElement;
  // Gives null when the element is absent, which tests use to check that a control is not offered.
  const q = (f: ComponentFixture<SharedPaymentComponentPage>, test: string) =>
    el(f).querySelector<HTMLElement>(`[data-test=${test}]`);
  const all = (f: ComponentFixture<SharedPaymentComponentPage>, test: string) =>
    Array.from(el(f).querySelectorAll<HTMLElement>(`[data-test=${test}]`));
  /** What the modal closed with last; a card choice here. */
  const dismissedWith = () =>
    modals.dismissed.at(-1) as { cardNumber: { saveCard?: boolean; tokenId?: string } };

  /** Taps a control and lets what it started finish. */
  async function tap(
    f: ComponentFixture<SharedPaymentComponentPage>,
    control: HTMLElement | null,
  ): Promise<void> {
    // A missing control makes this line throw, so the test fails at the tap itself. One tap can
    // start several awaited calls in a row, hence the settling before the redraw.
    control!.click();
    await settle(3);
    f.detectChanges();
  }
  const useCard = (f: ComponentFixture<SharedPaymentComponentPage>) => tap(f, q(f, 'use-card'));
  const addCard = (f: ComponentFixture<SharedPaymentComponentPage>) => tap(f, q(f, 'add-card'));
  const savedCard = (f: ComponentFixture<SharedPaymentComponentPage>, at: number) =>
    tap(f, all(f, 'saved-card')[at]);
  /** Which saved cards show as chosen. */
  const pressed = (f: ComponentFixture<SharedPaymentComponentPage>) =>
    all(f, 'saved-card').map((face) => face.getAttribute('aria-pressed'));

  function untickSaveCard(f: ComponentFixture<SharedPaymentComponentPage>): void {
    // Setting checked from code is not a user action, so ionChange is dispatched by hand for the
    // page to learn of it.
    const box = q(f, 'save-card') as HTMLIonCheckboxElement;
    box.checked = false;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    f.detectChanges();
  }

  /** The new-card entry with a complete card typed in. */
  async function typedNewCard(fixture: ComponentFixture<SharedPaymentComponentPage>): Promise<FakeField> {
    // Needs "+ ADD CARD" on the page, so it cannot be used when the new-card entry is already
    // open.
    await addCard(fixture);
    const field = fields.at(-1)!;
    // Without a complete report "Use this Card" stops at a toast and asks for no token.
    field.emit({ complete: true });
    fixture.detectChanges();
    return field;
  }

  describe('opening', () => {
    it('offers the saved, pre-authorised cards, default first, with the one at cardIndex chosen', async () => {
      // From visa, MasterCard and American Express the second is dropped and the third, being the
      // default, moves ahead; index 0 is therefore American Express.
      const fixture = await open(0);
      expect(all(fixture, 'card-face-number').map((n) => n.textContent)).toEqual([
        '**** **** **** 0005',
        '**** **** **** 4242',
      ]);
      expect(pressed(fixture)).toEqual(['true', 'false']);
      expect(q(fixture, 'new-card')?.hidden).toBe(true);
      expect(q(fixture, 'add-card')).not.toBeNull();
      // The card field is not mounted while a saved card is chosen.
      expect(port.mount).not.toHaveBeenCalled();
      expect(utils.hideLoading).toHaveBeenCalled();
      // The default card is the record the user record holds, handed back as it is.
      await useCard(fixture);
      // toBe compares identity, so a copy with equal fields would fail.
      expect(dismissedWith().cardNumber).toBe(amex);
    });

    it('an index beyond the freshly loaded cards falls back to the first card', async () => {
      const fixture = await open(5);
      expect(pressed(fixture)).toEqual(['true', 'false']);
    });

    it('without an offered card: no carousel, the new card field at once, "Save card" ticked, "Use this Card" enabled', async () => {
      // The one card in the reply is not pre-authorised, so the offered list is empty although the
      // user has a card.
      web.fetchUserInfo.mockResolvedValue(userReply([mcNotPreAuthorised]));
      const fixture = await open();
      expect(q(fixture, 'saved-cards')).toBeNull();
      expect(q(fixture, 'new-card')?.hidden).toBe(false);
      expect(port.mount).toHaveBeenCalledTimes(1);
      expect(q(fixture, 'add-card')).toBeNull();
      expect((q(fixture, 'save-card') as HTMLIonCheckboxElement).checked).toBe(true);
      // The button stays enabled with nothing typed; an incomplete card is answered with a toast
      // at the tap.
      expect((q(fixture, 'use-card') as HTMLIonButtonElement).disabled).toBe(false);
    });

    it.each(rejectionCases(SERVER_ERROR_TEXT))(
      'when the user record fails (%s), it says why and only "+ ADD CARD" leads on',
      async (_name, failure, message) => {
        // Each case pairs a kind of failure with the message expected for it.
        web.fetchUserInfo.mockRejectedValue(failure);
        const fixture = await open();
        expect(q(fixture, 'saved-cards')).toBeNull();
        expect(q(fixture, 'add-card')).not.toBeNull();
        // Neither a saved card nor a new one is chosen yet, so there is nothing to use.
        expect((q(fixture, 'use-card') as HTMLIonButtonElement).disabled).toBe(true);
        await vi.waitFor(() => expect(utils.hideLoading).toHaveBeenCalled());
        await vi.waitFor(() => expect(utils.showToaster).toHaveBeenCalledWith(message));
      },
    );

    it('cuts a long holder name to 12 characters', async () => {
      web.fetchUserInfo.mockResolvedValue(userReply([visa], 'Maximiliana', 'Featherstonehaugh'));
      const fixture = await open();
      // "Maximiliana" has 11 letters, so the twelfth character kept is the space before the last
      // name.
      expect(q(fixture, 'card-holder')?.textContent).toBe('Maximiliana ');
    });
  });

  describe('choosing', () => {
    it('three offered cards: no "Save card" choice, and a new card comes back to be saved', async () => {
      // Three offered cards are enough to remove the choice; the standard reply with two still
      // shows it.
      web.fetchUserInfo.mockResolvedValue(
        userReply([visa, amex, card({ sourceId: 's3', card4Digits: '1111', cardType: 'Discover' })]),
      );
      const fixture = await open();
      await typedNewCard(fixture);
      expect(q(fixture, 'save-card')).toBeNull();
      await useCard(fixture);
      // The customer had no checkbox to tick, so the value comes from the default.
      expect(dismissedWith().cardNumber.saveCard).toBe(true);
    });

    it('a saved card after editing a new one: saved again ticked, no error; back to new gives a fresh field', async () => {
      const fixture = await open();
      const first = await typedNewCard(fixture);
      // This emit also withdraws the complete report that typedNewCard() sent.
      first.emit({ error: { message: 'Your card number is invalid.' } });
      fixture.detectChanges();
      expect(q(fixture, 'card-error')?.textContent).toBe('Your card number is invalid.');
      // Unticked first, so that the tick found after returning to the new card shows a reset.
      untickSaveCard(fixture);
      await savedCard(fixture, 1);
      expect(pressed(fixture)).toEqual(['false', 'true']);
      expect(q(fixture, 'card-error')).toBeNull();
      await addCard(fixture);
      expect((q(fixture, 'save-card') as HTMLIonCheckboxElement).checked).toBe(true);
      expect(first.destroyed).toBe(true);
      // Coming back mounted a second field instead of reusing the first, so the earlier card has
      // to be typed again.
      expect(fields).toHaveLength(2);
      // While the new card is chosen "+ ADD CARD" is gone, so nothing replaces the typed card.
      expect(q(fixture, 'add-card')).toBeNull();
      expect(fields).toHaveLength(2);
    });

    it('the close button returns false', async () => {
      const fixture = await open();
      (q(fixture, 'close') as HTMLElement).click();
      // PayState.takeCard ignores false, so closing leaves an earlier card choice as it was.
      expect(modals.dismiss).toHaveBeenCalledWith(false);
    });
  });

  describe('"Use this Card"', () => {
    it('a saved card is pre-authorised by its source and customer and comes back whole', async () => {
      const fixture = await open();
      await savedCard(fixture, 1);
      await useCard(fixture);
      // For a saved card the stripeToken member carries the card's source id, and the customer id
      // goes with it.
      expect(web.preAuthCard).toHaveBeenCalledWith({ stripeToken: 'src_visa', customerId: 'cus_1' });
      // The index counts in the default-first list: visa is at 0 in the server's reply but at 1
      // here, behind American Express.
      expect(dismissedWith()).toEqual({ cardNumber: visa, fromSaved: false, index: 1 });
    });

    // A reply without success carries no reason, so a fixed text is shown; a rejection brings the
    // server's own message.
    it.each([
      ['answered without success', async () => ({ success: false }), 'Invalid Card'],
      ['refused', async () => Promise.reject(refusal('Your card has expired.')), 'Your card has expired.'],
    ])('a saved card %s shows why under the cards and stays chosen', async (_case, reply, message) => {
      web.preAuthCard.mockImplementation(reply);
      const fixture = await open();
      await useCard(fixture);
      expect(q(fixture, 'card-error')?.textContent).toBe(message);
      expect(pressed(fixture)).toEqual(['true', 'false']);
      expect(modals.dismiss).not.toHaveBeenCalled();
      expect(utils.hideLoading).toHaveBeenCalled();
    });

    it('a new card: token, pre-authorisation, reusable source, second token, then the new card comes back', async () => {
      const fixture = await open();
      const field = await typedNewCard(fixture);
      // Unticked so that saveCard false in the result cannot be mistaken for the default.
      untickSaveCard(fixture);
      field.tokens = [{ token: { id: 'tok_first' } }, { token: { id: 'tok_second' } }];
      field.sources = [{ source: { id: 'src_reusable', card: { last4: '4242', brand: 'Visa' } } }];
      // Opening already took the spinner down once; clearing the calls limits the last check to
      // this tap.
      vi.mocked(utils.hideLoading).mockClear();
      await useCard(fixture);
      // The first token is used for the pre-authorisation and the second is handed to the opener.
      // No customer id is sent for a new card.
      expect(web.preAuthCard).toHaveBeenCalledWith({ stripeToken: 'tok_first' });
      // Name and email come from the loaded user record, not from anything typed into the card
      // field.
      expect(field.createSource).toHaveBeenCalledWith({
        name: 'Olivia Bennett',
        email: 'olivia@example.com',
      });
      expect(dismissedWith()).toEqual({
        cardNumber: {
          tokenId: 'tok_second',
          sourceId: 'src_reusable',
          card4Digits: '4242',
          cardType: 'Visa',
          saveCard: false,
        },
        fromSaved: true,
        index: -1,
      });
      // The opener takes the spinner down.
      expect(utils.hideLoading).not.toHaveBeenCalled();
    });

    it('an incomplete card asks for the details and sends nothing', async () => {
      const fixture = await open();
      // The field is mounted here but never reports complete.
      await addCard(fixture);
      await useCard(fixture);
      expect(utils.showToaster).toHaveBeenCalledWith('Please fill card details');
      expect(fields[0].createToken).not.toHaveBeenCalled();
      expect(web.preAuthCard).not.toHaveBeenCalled();
    });

    it('a token the card service refuses asks for all details', async () => {
      const fixture = await open();
      const field = await typedNewCard(fixture);
      // The field reported complete, yet creating the token fails; this error is an answer, not a
      // rejection.
      field.tokens = [{ error: { message: 'Your card number is incomplete.' } }];
      await useCard(fixture);
      expect(utils.showToaster).toHaveBeenCalledWith('Please fill card all details');
      expect(web.preAuthCard).not.toHaveBeenCalled();
      // The card counts as not filled in until the field says it is complete again.
      await useCard(fixture);
      expect(utils.showToaster).toHaveBeenLastCalledWith('Please fill card details');
      // Still one call: the second tap ended before asking for another token.
      expect(field.createToken).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['answered without success', async () => ({ success: false }), 'Invalid Card'],
      ['declined', async () => Promise.reject(refusal('Your card was declined.')), 'Your card was declined.'],
    ])('a new card %s: the reason in the error line, the typed card kept', async (_case, reply, message) => {
      web.preAuthCard.mockImplementation(reply);
      const fixture = await open();
      const field = await typedNewCard(fixture);
      await useCard(fixture);
      expect(q(fixture, 'card-error')?.textContent).toBe(message);
      expect(field.destroyed).toBe(false);
      // A source is created only after the pre-authorisation has passed.
      expect(field.createSource).not.toHaveBeenCalled();
      expect(modals.dismiss).not.toHaveBeenCalled();
    });

    it('pre-authorises a new card once: a failed source is retried with the same pre-authorised token', async () => {
      const fixture = await open();
      const field = await typedNewCard(fixture);
      // The order of the queue matters: tok_first goes to the pre-authorisation, the first tap
      // then fails at the source, and tok_second is left for the retry. A retry that began with a
      // fresh token would use up tok_second too early.
      field.tokens = [{ token: { id: 'tok_first' } }, { token: { id: 'tok_second' } }];
      field.sources = [{ error: { message: 'The card service is busy, try again.' } }];
      await useCard(fixture);
      expect(q(fixture, 'card-error')?.textContent).toBe('The card service is busy, try again.');
      expect(modals.dismiss).not.toHaveBeenCalled();

      await useCard(fixture);
      expect(web.preAuthCard).toHaveBeenCalledTimes(1);
      expect(field.createSource).toHaveBeenCalledTimes(2);
      expect(dismissedWith()).toMatchObject({
        cardNumber: { tokenId: 'tok_second', sourceId: 'src_new' },
        fromSaved: true,
      });
    });

    it('a failed second token is retried without a second source or pre-authorisation', async () => {
      const fixture = await open();
      const field = await typedNewCard(fixture);
      // In order: the token for the pre-authorisation, the failed second token of the first tap,
      // and the one the retry gets.
      field.tokens = [
        { token: { id: 'tok_first' } },
        { error: { message: 'Try again.' } },
        { token: { id: 'tok_third' } },
      ];
      await useCard(fixture);
      expect(q(fixture, 'card-error')?.textContent).toBe('Try again.');
      await useCard(fixture);
      // One call each over both taps, so the retry resumed at the step that had failed.
      expect([web.preAuthCard.mock.calls.length, field.createSource.mock.calls.length]).toEqual([1, 1]);
      expect(dismissedWith().cardNumber.tokenId).toBe('tok_third');
    });

    it('a card changed after its pre-authorisation is pre-authorised again', async () => {
      const fixture = await open();
      const field = await typedNewCard(fixture);
      // Stopping at the source leaves a pre-authorised token that a plain retry would reuse.
      field.sources = [{ error: { message: 'Try again.' } }];
      await useCard(fixture);
      // A change report makes that token stale even when the card is complete again, since the
      // number behind it may differ.
      field.emit({ complete: true });
      await useCard(fixture);
      expect(web.preAuthCard).toHaveBeenCalledTimes(2);
    });

    it('a second tap while a card is being pre-authorised starts nothing', async () => {
      // Holding the answer back keeps the first tap's work running while the second tap arrives.
      const answer = deferred<{ success: boolean }>();
      web.preAuthCard.mockReturnValue(answer.promise);
      const fixture = await open();
      // Clicked directly, because tap() would let the first click settle before the second.
      q(fixture, 'use-card')!.click();
      q(fixture, 'use-card')!.click();
      await settle();
      answer.resolve({ success: true });
      await settle(3);
      expect(web.preAuthCard).toHaveBeenCalledTimes(1);
      expect(modals.dismiss).toHaveBeenCalledTimes(1);
    });

    it('a card field that throws instead of answering takes the spinner down and says so', async () => {
      const fixture = await open();
      const field = await typedNewCard(fixture);
      // A rejection, unlike the scripted error results, which the field returns as ordinary
      // answers.
      field.createSource.mockRejectedValueOnce(new Error('script gone'));
      vi.mocked(utils.hideLoading).mockClear();
      await useCard(fixture);
      expect(q(fixture, 'card-error')?.textContent).toContain('could not be reached');
      expect(utils.hideLoading).toHaveBeenCalled();
      expect(modals.dismiss).not.toHaveBeenCalled();
    });

    it('a card field that cannot be loaded says so', async () => {
      // The fake port never gets as far as creating a field, so no complete report can follow.
      port.mount.mockRejectedValue(new Error('offline'));
      const fixture = await open();
      await addCard(fixture);
      expect(q(fixture, 'card-error')?.textContent).toContain('could not be loaded');
      await useCard(fixture);
      // A field that never loaded counts as not filled in, so the tap ends at the same toast as an
      // incomplete card.
      expect(utils.showToaster).toHaveBeenCalledWith('Please fill card details');
    });
  });
});

describe('card faces', () => {
  // Brands are lowercased before use, and only Visa has an icon file of another name. Discover has
  // no face of its own and falls back to visaCard. In the last row the slashes become %2F while
  // the dots stay, so the brand remains a single file name.
  it.each([
    ['Visa', 'visaCard', 'visaWhite.svg'],
    ['MasterCard', 'masterCard', 'mastercard.svg'],
    ['American Express', 'americanExpress', 'american%20express.svg'],
    ['Discover', 'visaCard', 'discover.svg'],
    ['../../x', 'visaCard', '..%2F..%2Fx.svg'],
  ])('%s has the %s face and the icon %s', (brand, face, file) => {
    expect(getCardBackgroud(brand)).toBe(face);
    expect(cardIconUrl('http://api.test/api', brand)).toBe(`http://api.test/api/uploads/cardIcon/${file}`);
  });

  it('cuts holder names beyond 12 characters', () => {
    // "Olivia Bennett" has 14 characters, the space included, so the last two go; "Test", the name
    // used without a user record, is short enough to stay whole.
    expect(holderLine('Olivia Bennett')).toBe('Olivia Benne');
    expect(holderLine('Test')).toBe('Test');
  });
});
