import { Injectable } from '@angular/core';
import { CARD_PUBLISHABLE_KEY, CARD_VENDOR } from '../../settings';
import type { CardField, CardFieldStyle } from './card-element-types';
import { StandInCardElement } from './stand-in-card-element';

export type {
  CardField,
  CardFieldChange,
  CardFailure,
  CardFieldStyle,
  CardSourceOwner,
  CardSourceResult,
  CardSummary,
  CardTokenResult,
} from './card-element-types';

/**
 * The card-payment vendor's card field: one combined field (number, expiry, security code, postal
 * code) mounted into a page element, which turns what is typed into single-use tokens and reusable
 * sources. `CARD_VENDOR` picks the live vendor or the offline stand-in.
 */
@Injectable({ providedIn: 'root', useFactory: createCardElementPort })
export abstract class CardElementPort {
  /**
   * Draws a fresh, empty field inside `host`, under the given publishable key or the app's card key.
   * A failure to reach the vendor rejects.
   */
  abstract mount(host: HTMLElement, style: CardFieldStyle, publishableKey?: string): Promise<CardField>;
}

export function createCardElementPort(): CardElementPort {
  return CARD_VENDOR === 'live'
    ? new DeferredLiveCardElement(CARD_PUBLISHABLE_KEY)
    : new StandInCardElement();
}

/**
 * Keeps the vendor library out of every bundle that does not show a card field: its chunk, and the
 * vendor script it fetches, arrive on the first mount.
 */
export class DeferredLiveCardElement implements CardElementPort {
  /** One vendor client per publishable key. */
  private readonly adapters = new Map<string, Promise<CardElementPort>>();

  constructor(
    private readonly publishableKey: string,
    private readonly load: (key: string) => Promise<CardElementPort> = async (key) =>
      new (await import('./live-card-element')).LiveCardElement(key),
  ) {}

  async mount(host: HTMLElement, style: CardFieldStyle, publishableKey?: string): Promise<CardField> {
    return (await this.live(publishableKey || this.publishableKey)).mount(host, style);
  }

  private live(key: string): Promise<CardElementPort> {
    let adapter = this.adapters.get(key);
    if (!adapter) {
      adapter = this.load(key).catch((error: unknown) => {
        // Offline at the first try: the next opening tries again.
        this.adapters.delete(key);
        throw error;
      });
      this.adapters.set(key, adapter);
    }
    return adapter;
  }
}
