/**
 * The card field as the app sees it, whichever vendor draws it. Card numbers stay inside the field:
 * the app only ever receives token and source ids with the card's last four digits and brand.
 */

/** What the field reports after every change of its content. */
export interface CardFieldChange {
  /** Every part (number, expiry, security code, postal code) is filled in and valid. */
  complete: boolean;
  /** Nothing typed at all. */
  empty: boolean;
  /** A part is invalid, or was left incomplete; the message is meant for the customer. */
  error?: { message: string; code?: string };
}

export interface CardFailure {
  code?: string;
  message: string;
}

/** The card behind a token or source, as far as it may leave the field. */
export interface CardSummary {
  last4: string;
  /** "Visa", "MasterCard", "American Express", "Discover", ... */
  brand: string;
}

/** A single-use token, or why none was made. */
export interface CardTokenResult {
  token?: { id: string; card?: CardSummary };
  error?: CardFailure;
}

/**
 * The vendor's source record exactly as the vendor returned it. It names the card (last four digits,
 * brand, expiry, fingerprint) but never holds its number, so it may be handed to the REST service.
 */
export type VendorSource = Record<string, unknown>;

/** A reusable source, or why none was made. */
export interface CardSourceResult {
  /** `vendorSource` is there whenever the vendor made the source. */
  source?: { id: string; card: CardSummary; vendorSource?: VendorSource };
  error?: CardFailure;
}

export interface CardSourceOwner {
  name?: string;
  email?: string;
}

/** Look of the field's text; sizes as CSS lengths. */
export interface CardFieldStyle {
  fontSize: string;
  placeholderFontSize: string;
  invalidColor: string;
}

/** One mounted card field. */
export interface CardField {
  /** Every change event goes to the handler; a later call replaces the earlier handler. */
  onChange(handler: (change: CardFieldChange) => void): void;
  createToken(): Promise<CardTokenResult>;
  /** A reusable card source owned by the given customer. */
  createSource(owner: CardSourceOwner): Promise<CardSourceResult>;
  /** Removes the field from its host; the handle is useless afterwards. */
  destroy(): void;
}
