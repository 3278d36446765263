/*
 * Draws the card field with Stripe's own card element and translates its events and results into
 * the app's types. A mount waits for the one shared Stripe client, creates an element from it and
 * hands both to a field object, which uses them for tokens and sources until it is destroyed.
 * Errors that Stripe reports come back as values in the result, while a failure to load the
 * library rejects the mount.
 */
import {
  loadStripe,
  type Stripe,
  type StripeCardElement,
  type StripeCardElementChangeEvent,
} from '@stripe/stripe-js';
import type { CardElementPort } from './card-element-port';
import type {
  CardField,
  CardFieldChange,
  CardFieldStyle,
  CardSourceOwner,
  CardSourceResult,
  CardTokenResult,
} from './card-element-types';

/** The vendor's own card element. Its script is fetched from the vendor at the first mount. */
export class LiveCardElement implements CardElementPort {
  /**
   * Holds the promise rather than the client, so mounts that overlap during loading share one
   * load.
   */
  private client?: Promise<Stripe>;

  constructor(private readonly publishableKey: string) {}

  async mount(host: HTMLElement, style: CardFieldStyle): Promise<CardField> {
    const stripe = await this.stripe();
    // A new Elements group per mount, because one group accepts a single card element.
    const card = stripe.elements().create('card', {
      hidePostalCode: false,
      style: {
        base: { fontSize: style.fontSize, '::placeholder': { fontSize: style.placeholderFontSize } },
        invalid: { color: style.invalidColor },
      },
    });
    card.mount(host);
    return new LiveCardField(stripe, card);
  }

  private stripe(): Promise<Stripe> {
    if (!this.client) {
      this.client = loadStripe(this.publishableKey).then((stripe) => {
        if (!stripe) throw new Error('The card-payment service could not be loaded');
        return stripe;
      });
      // Forgets a failed load so that the next mount tries again. This handler sits on a side
      // branch: the caller still receives the original promise and its rejection.
      this.client.catch(() => (this.client = undefined));
    }
    return this.client;
  }
}

class LiveCardField implements CardField {
  constructor(
    private readonly stripe: Stripe,
    private readonly card: StripeCardElement,
  ) {}

  onChange(handler: (change: CardFieldChange) => void): void {
    // Without this, a second call would leave the earlier handler receiving events too.
    this.card.off('change');
    this.card.on('change', (event: StripeCardElementChangeEvent) =>
      handler({
        complete: event.complete,
        empty: event.empty,
        error: event.error ? { message: event.error.message, code: event.error.code } : undefined,
      }),
    );
  }

  async createToken(): Promise<CardTokenResult> {
    const result = await this.stripe.createToken(this.card);
    if (result.error) return { error: { code: result.error.code, message: result.error.message ?? '' } };
    const card = result.token.card;
    return {
      token: { id: result.token.id, card: card ? { last4: card.last4, brand: card.brand } : undefined },
    };
  }

  /**
   * A source without card details gets empty strings, where `createToken` leaves `card` undefined.
   * The JSON round trip makes `vendorSource` a plain copy, detached from the object Stripe
   * returned.
   */
  async createSource(owner: CardSourceOwner): Promise<CardSourceResult> {
    const result = await this.stripe.createSource(this.card, { type: 'card', owner, usage: 'reusable' });
    if (result.error) return { error: { code: result.error.code, message: result.error.message ?? '' } };
    const card = result.source.card;
    return {
      source: {
        id: result.source.id,
        card: { last4: card?.last4 ?? '', brand: card?.brand ?? '' },
        vendorSource: JSON.parse(JSON.stringify(result.source)) as Record<string, unknown>,
      },
    };
  }

  destroy(): void {
    this.card.destroy();
  }
}
