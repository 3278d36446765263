/*
 * Draws a card field from four ordinary inputs and answers token and source requests without any
 * network. Typing in an input first tidies its text, then has the whole content evaluated; the
 * outcome colours the inputs and goes to the change handler. Leaving a filled input marks it as
 * left, which lets its "incomplete" message appear from then on. Tokens and sources re-read the
 * inputs at the time of the call, so they do not depend on an earlier report. The rules themselves
 * are pure functions kept elsewhere; the state here is the inputs, the set of left parts and the
 * handler.
 */
import type { CardElementPort } from './card-element-port';
import type {
  CardField,
  CardFieldChange,
  CardFieldStyle,
  CardSourceOwner,
  CardSourceResult,
  CardTokenResult,
} from './card-element-types';
import {
  CardInput,
  CardPart,
  brandOf,
  cvcLength,
  digitsOf,
  evaluateCard,
  firstProblem,
  formatExpiry,
  formatNumber,
  outcomeOf,
} from './stand-in-card-rules';

/** The inputs of the field, in the order they are drawn. */
const PARTS: readonly { part: CardPart; label: string; placeholder: string; mode: string; width: string }[] =
  [
    {
      part: 'number',
      label: 'Card number',
      placeholder: '1234 1234 1234 1234',
      mode: 'numeric',
      width: '100%',
    },
    { part: 'expiry', label: 'Expiration date', placeholder: 'MM / YY', mode: 'numeric', width: '30%' },
    { part: 'cvc', label: 'Security code', placeholder: 'CVC', mode: 'numeric', width: '25%' },
    { part: 'postal', label: 'Postal code', placeholder: 'Postal code', mode: 'text', width: '35%' },
  ];

/**
 * A byte takes at most two base-36 digits (255 is "73") and smaller ones are padded (7 becomes
 * "07"), so the twelve bytes give 24 characters, of which the first 20 are kept.
 */
function randomPart(): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(36).padStart(2, '0'))
    .join('')
    .slice(0, 20);
}

/**
 * An offline card field for development and tests. It draws its own inputs inside the app and
 * keeps what is typed there: no number leaves it, and the ids it makes tell the stand-in payment
 * service only how the test card is to be treated ("tok_standin_declined_...").
 */
export class StandInCardElement implements CardElementPort {
  /**
   * A function rather than a date, so that a field left open is judged by the current time at each
   * check.
   */
  constructor(private readonly now: () => Date = () => new Date()) {}

  async mount(host: HTMLElement, style: CardFieldStyle): Promise<CardField> {
    return new StandInCardField(host, style, this.now);
  }
}

class StandInCardField implements CardField {
  private readonly root: HTMLElement;
  private readonly inputs = new Map<CardPart, HTMLInputElement>();
  /**
   * Parts are added and never taken out, so a part once left keeps showing its errors while it is
   * corrected.
   */
  private readonly left = new Set<CardPart>();
  private handler?: (change: CardFieldChange) => void;

  constructor(
    host: HTMLElement,
    private readonly style: CardFieldStyle,
    private readonly now: () => Date,
  ) {
    const doc = host.ownerDocument;
    this.root = doc.createElement('div');
    this.root.className = 'stand-in-card-field';
    this.root.setAttribute('role', 'group');
    this.root.setAttribute('aria-label', 'Card details');
    Object.assign(this.root.style, { display: 'flex', flexWrap: 'wrap', gap: '8px 4%', width: '100%' });
    // Placeholders cannot be styled inline.
    const sheet = doc.createElement('style');
    // The sheet lives inside the root, so `destroy` removes it along with the inputs.
    sheet.textContent = `.stand-in-card-field input::placeholder { font-size: ${style.placeholderFontSize}; }`;
    this.root.appendChild(sheet);
    for (const { part, label, placeholder, mode, width } of PARTS) {
      const input = doc.createElement('input');
      input.type = 'text';
      input.inputMode = mode;
      // No name and no form: nothing here can be submitted, and the browser is not to keep it.
      input.autocomplete = 'off';
      input.spellcheck = false;
      input.placeholder = placeholder;
      input.setAttribute('aria-label', label);
      input.dataset['part'] = part;
      Object.assign(input.style, {
        flex: `0 0 ${width}`,
        boxSizing: 'border-box',
        minWidth: '0',
        // A finger's height, like the app's other fields.
        minHeight: '44px',
        border: 'none',
        borderBottom: '1px solid #c8c8c8',
        background: 'transparent',
        padding: '6px 0',
        fontSize: style.fontSize,
        color: 'inherit',
        outline: 'none',
      });
      // The handler rewrites `value`, which fires no `input` event of its own, so it cannot call
      // itself again.
      input.addEventListener('input', () => this.typed(part));
      input.addEventListener('blur', () => this.leave(part));
      this.inputs.set(part, input);
      this.root.appendChild(input);
    }
    // Whatever the host held before, such as an earlier field, is replaced.
    host.replaceChildren(this.root);
  }

  onChange(handler: (change: CardFieldChange) => void): void {
    this.handler = handler;
  }

  async createToken(): Promise<CardTokenResult> {
    // `firstProblem` treats all parts as left, so an empty or half-typed part that was quiet so
    // far is named now. No problem means that the card is complete.
    const problem = firstProblem(this.content(), this.now());
    if (problem) return { error: { code: 'incomplete_card', message: problem } };
    const number = this.content().number;
    return {
      token: {
        id: `tok_standin_${outcomeOf(number)}_${randomPart()}`,
        card: { last4: digitsOf(number).slice(-4), brand: brandOf(number) },
      },
    };
  }

  async createSource(owner: CardSourceOwner): Promise<CardSourceResult> {
    const problem = firstProblem(this.content(), this.now());
    if (problem) return { error: { code: 'incomplete_card', message: problem } };
    const number = this.content().number;
    // The outcome is the third piece of the id, as in "src_standin_declined_" for
    // 4000000000000002; other numbers without a listed outcome give "ok".
    const id = `src_standin_${outcomeOf(number)}_${randomPart()}`;
    const card = { last4: digitsOf(number).slice(-4), brand: brandOf(number) };
    // Shaped as the vendor's own source record: the card is named, its number is not there.
    const vendorSource = {
      id,
      object: 'source',
      type: 'card',
      usage: 'reusable',
      status: 'chargeable',
      owner: { name: owner.name ?? null, email: owner.email ?? null },
      card: { ...card },
    };
    return { source: { id, card, vendorSource } };
  }

  destroy(): void {
    // Dropped before the removal, so a blur caused by taking out a focused input reaches no one.
    this.handler = undefined;
    this.root.remove();
  }

  private content(): CardInput {
    const value = (part: CardPart) => this.inputs.get(part)?.value ?? '';
    return { number: value('number'), expiry: value('expiry'), cvc: value('cvc'), postal: value('postal') };
  }

  private typed(part: CardPart): void {
    const input = this.inputs.get(part)!;
    if (part === 'number') input.value = formatNumber(input.value);
    if (part === 'expiry') input.value = formatExpiry(input.value);
    // The limit follows the number typed so far: four digits after "37", three while the number is
    // empty.
    if (part === 'cvc') input.value = digitsOf(input.value).slice(0, cvcLength(this.content().number));
    if (part === 'postal') input.value = input.value.toUpperCase().slice(0, 10);
    this.report();
  }

  private leave(part: CardPart): void {
    // Tabbing through an empty part does not mark it, so no error appears for something not yet
    // begun.
    if (this.inputs.get(part)!.value !== '') this.left.add(part);
    this.report();
  }

  private report(): void {
    const change = evaluateCard(this.content(), this.left, this.now());
    // Turns a code such as "invalid_cvc" back into the part's name, "cvc". Without an error this
    // is undefined, matches no part, and so clears the colour and the invalid mark from all
    // inputs.
    const failed = change.error?.code?.replace('invalid_', '');
    for (const [part, input] of this.inputs) {
      input.style.color = part === failed ? this.style.invalidColor : 'inherit';
      input.setAttribute('aria-invalid', String(part === failed));
    }
    this.handler?.(change);
  }
}
