/**
 * The checks of the offline card field: brand, number, expiry, security code and postal code, with
 * the messages the vendor's field shows, and the outcome that the stand-in payment service gives
 * the well-known test numbers.
 */
import type { CardFieldChange } from './card-element-types';

export type CardPart = 'number' | 'expiry' | 'cvc' | 'postal';

/** What the customer has typed, as the inputs hold it. */
export interface CardInput {
  number: string;
  expiry: string;
  cvc: string;
  postal: string;
}

/**
 * How the stand-in payment service treats a card: a token or source id carries it as its second
 * part ("tok_standin_declined_..."), so the service can refuse the card without ever seeing it.
 */
export type CardOutcome = 'ok' | 'declined' | 'insufficient_funds';

const TEST_OUTCOMES: Readonly<Record<string, CardOutcome>> = {
  '4000000000000002': 'declined',
  '4000000000009995': 'insufficient_funds',
};

interface BrandRule {
  brand: string;
  test: (digits: string) => boolean;
  length: number;
  cvcLength: number;
}

const inRange = (digits: string, size: number, low: number, high: number) => {
  const head = Number(digits.slice(0, size));
  return digits.length >= size && head >= low && head <= high;
};

const BRANDS: readonly BrandRule[] = [
  { brand: 'American Express', test: (d) => /^3[47]/.test(d), length: 15, cvcLength: 4 },
  { brand: 'Visa', test: (d) => d.startsWith('4'), length: 16, cvcLength: 3 },
  {
    brand: 'MasterCard',
    test: (d) => inRange(d, 2, 51, 55) || inRange(d, 4, 2221, 2720),
    length: 16,
    cvcLength: 3,
  },
  {
    brand: 'Discover',
    test: (d) => d.startsWith('6011') || d.startsWith('65') || inRange(d, 3, 644, 649),
    length: 16,
    cvcLength: 3,
  },
];

const UNKNOWN_BRAND: BrandRule = { brand: 'Unknown', test: () => true, length: 16, cvcLength: 3 };

export const MESSAGES = {
  numberIncomplete: 'Your card number is incomplete.',
  numberInvalid: 'Your card number is invalid.',
  expiryIncomplete: "Your card's expiration date is incomplete.",
  expiryInvalid: "Your card's expiration date is invalid.",
  expiryPast: "Your card's expiration date is in the past.",
  cvcIncomplete: "Your card's security code is incomplete.",
  postalIncomplete: 'Your postal code is incomplete.',
} as const;

export const digitsOf = (text: string): string => text.replace(/\D/g, '');

function ruleOf(digits: string): BrandRule {
  return BRANDS.find((rule) => rule.test(digits)) ?? UNKNOWN_BRAND;
}

export function brandOf(number: string): string {
  return ruleOf(digitsOf(number)).brand;
}

/** The most digits the number field takes for the brand its first digits show. */
export function numberLength(number: string): number {
  return ruleOf(digitsOf(number)).length;
}

export function cvcLength(number: string): number {
  return ruleOf(digitsOf(number)).cvcLength;
}

export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return digits.length > 0 && sum % 10 === 0;
}

/** "4242 4242 4242 4242"; American Express as "3782 822463 10005". */
export function formatNumber(text: string): string {
  const digits = digitsOf(text).slice(0, numberLength(text));
  const groups = ruleOf(digits).length === 15 ? [4, 6, 5] : [4, 4, 4, 4];
  const parts: string[] = [];
  let at = 0;
  for (const size of groups) {
    if (at >= digits.length) break;
    parts.push(digits.slice(at, at + size));
    at += size;
  }
  return parts.join(' ');
}

/** "MM / YY" as the digits come in; a lone first digit above 1 is a month of its own. */
export function formatExpiry(text: string): string {
  let digits = digitsOf(text).slice(0, 4);
  if (digits.length === 1 && Number(digits) > 1) digits = `0${digits}`;
  return digits.length > 2 ? `${digits.slice(0, 2)} / ${digits.slice(2)}` : digits;
}

export function outcomeOf(number: string): CardOutcome {
  return TEST_OUTCOMES[digitsOf(number)] ?? 'ok';
}

type PartState = { complete: true } | { complete: false; error?: string };

function numberState(text: string): PartState {
  const digits = digitsOf(text);
  const rule = ruleOf(digits);
  if (digits.length < rule.length) return { complete: false, error: MESSAGES.numberIncomplete };
  if (rule === UNKNOWN_BRAND || !passesLuhn(digits))
    return { complete: false, error: MESSAGES.numberInvalid };
  return { complete: true };
}

function expiryState(text: string, now: Date): PartState {
  const digits = digitsOf(text);
  if (digits.length < 4) {
    if (digits.length >= 2 && (Number(digits.slice(0, 2)) < 1 || Number(digits.slice(0, 2)) > 12)) {
      return { complete: false, error: MESSAGES.expiryInvalid };
    }
    return { complete: false, error: MESSAGES.expiryIncomplete };
  }
  const month = Number(digits.slice(0, 2));
  const year = 2000 + Number(digits.slice(2, 4));
  if (month < 1 || month > 12) return { complete: false, error: MESSAGES.expiryInvalid };
  // A card is good until the end of its month.
  if (year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1) {
    return { complete: false, error: MESSAGES.expiryPast };
  }
  return { complete: true };
}

function cvcState(text: string, number: string): PartState {
  return digitsOf(text).length === cvcLength(number)
    ? { complete: true }
    : { complete: false, error: MESSAGES.cvcIncomplete };
}

function postalState(text: string): PartState {
  return text.replace(/[^0-9a-z]/gi, '').length >= 3
    ? { complete: true }
    : { complete: false, error: MESSAGES.postalIncomplete };
}

/** True when a part's error is to be shown before the customer has left the part. */
function showsAtOnce(part: CardPart, error: string): boolean {
  if (part === 'number') return error === MESSAGES.numberInvalid;
  if (part === 'expiry') return error === MESSAGES.expiryPast || error === MESSAGES.expiryInvalid;
  return false;
}

/**
 * The change event for the field's content. An invalid part reports at once; an incomplete one only
 * after the customer has left it (`left`), as the vendor's field does; an empty untouched part is
 * simply not complete yet.
 */
export function evaluateCard(input: CardInput, left: ReadonlySet<CardPart>, now: Date): CardFieldChange {
  const states: [CardPart, PartState][] = [
    ['number', numberState(input.number)],
    ['expiry', expiryState(input.expiry, now)],
    ['cvc', cvcState(input.cvc, input.number)],
    ['postal', postalState(input.postal)],
  ];
  const empty = Object.values(input).every((value) => value.trim() === '');
  for (const [part, state] of states) {
    if (state.complete || !state.error) continue;
    if (left.has(part) || showsAtOnce(part, state.error)) {
      return { complete: false, empty, error: { message: state.error, code: `invalid_${part}` } };
    }
  }
  return { complete: states.every(([, state]) => state.complete), empty };
}

/** The first problem of the content, shown when a token is asked for anyway. */
export function firstProblem(input: CardInput, now: Date): string | undefined {
  const all = new Set<CardPart>(['number', 'expiry', 'cvc', 'postal']);
  return evaluateCard(input, all, now).error?.message;
}
