/*
 * Covers the offline card field from its rules up to its inputs, and the wrapper that loads the
 * live adapter on demand. The rule tests call the pure functions with a fixed date. The field
 * tests mount into a real element, type by setting values and firing events, and read the results
 * from the inputs, the collected changes and the token or source. The wrapper tests replace the
 * loader with a mock and count its calls, so the vendor library is not fetched.
 */
import type { CardField, CardFieldChange } from './card-element-types';
import { DeferredLiveCardElement } from './card-element-port';
import { StandInCardElement } from './stand-in-card-element';
import {
  MESSAGES,
  brandOf,
  evaluateCard,
  formatExpiry,
  formatNumber,
  passesLuhn,
} from './stand-in-card-rules';

/**
 * Months count from 0, so this is 15 June 2026. It makes "05 / 26" the last expired month and "06
 * / 26" the first good one.
 */
const NOW = new Date(2026, 5, 15);
const style = { fontSize: '14px', placeholderFontSize: '14px', invalidColor: 'red' };

describe('stand-in card rules', () => {
  it.each([
    ['4242424242424242', 'Visa', true],
    ['4000000000000002', 'Visa', true],
    ['5555555555554444', 'MasterCard', true],
    ['2223003122003222', 'MasterCard', true],
    ['378282246310005', 'American Express', true],
    ['6011111111111117', 'Discover', true],
    ['4242424242424241', 'Visa', false],
  ])('%s is %s, Luhn %s', (number, brand, luhn) => {
    expect(brandOf(number)).toBe(brand);
    // For 4242424242424242 the eight doubled 4s give 64 and the eight 2s give 16; 80 divides by
    // 10, so it passes. Ending in 1 the sum is 79 and it fails.
    expect(passesLuhn(number)).toBe(luhn);
  });

  it("groups numbers as the card shows them and cuts them at the brand's length", () => {
    // Twenty digits go in; the leading 4 means Visa, so the last four are dropped before grouping.
    expect(formatNumber('42424242424242429999')).toBe('4242 4242 4242 4242');
    expect(formatNumber('378282246310005')).toBe('3782 822463 10005');
    expect(formatExpiry('1230')).toBe('12 / 30');
    // No month starts with 4, so the lone digit is padded. A lone 1 would stay as typed, since 10
    // to 12 are still possible.
    expect(formatExpiry('4')).toBe('04');
  });

  // A valid card that the rows below spoil one part at a time, so the expected message can come
  // from that part alone. In the American Express row the code stays "123": it is the new number
  // that makes three digits too few.
  const card = { number: '4242 4242 4242 4242', expiry: '12 / 30', cvc: '123', postal: 'M5H 2N2' };
  it.each([
    ['a complete card', card, [], { complete: true }],
    [
      'a wrong check digit, at once',
      { ...card, number: '4242 4242 4242 4241' },
      [],
      { message: MESSAGES.numberInvalid },
    ],
    ['an expiry in the past, at once', { ...card, expiry: '05 / 26' }, [], { message: MESSAGES.expiryPast }],
    ['this month is still good', { ...card, expiry: '06 / 26' }, [], { complete: true }],
    ['month 13', { ...card, expiry: '13 / 30' }, [], { message: MESSAGES.expiryInvalid }],
    ['a short number, quietly while typing', { ...card, number: '4242 42' }, [], { complete: false }],
    [
      'a short number after leaving it',
      { ...card, number: '4242 42' },
      ['number'],
      { message: MESSAGES.numberIncomplete },
    ],
    [
      'a three-digit code on American Express',
      { ...card, number: '3782 822463 10005' },
      ['cvc'],
      { message: MESSAGES.cvcIncomplete },
    ],
    [
      'no postal code after leaving it',
      { ...card, postal: 'M5' },
      ['postal'],
      { message: MESSAGES.postalIncomplete },
    ],
  ] as [string, typeof card, ('number' | 'cvc' | 'postal')[], { complete?: boolean; message?: string }][])(
    '%s',
    (_case, input, left, expected) => {
      // `left` names the parts the customer has already left. The two "4242 42" rows differ in
      // nothing else, and only the one that lists `number` gets a message.
      const change = evaluateCard(input, new Set(left), NOW);
      if (expected.message) {
        expect(change.error?.message).toBe(expected.message);
        expect(change.complete).toBe(false);
      } else {
        // An incomplete part that is still being typed must give no error, yet must not count as
        // complete either.
        expect(change.error).toBeUndefined();
        expect(change.complete).toBe(expected.complete);
      }
    },
  );
});

describe('StandInCardElement', () => {
  let host: HTMLElement;
  let field: CardField;
  let changes: CardFieldChange[];

  beforeEach(async () => {
    host = document.createElement('div');
    document.body.appendChild(host);
    // The fixed clock keeps the expiry 12 / 30 valid whenever the tests run.
    field = await new StandInCardElement(() => NOW).mount(host, style);
    changes = [];
    field.onChange((change) => changes.push(change));
  });

  afterEach(() => host.remove());

  const input = (label: string) => host.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;

  // Setting `value` from a script fires no event, so both are sent by hand. `input` formats the
  // text and reports; `blur` marks a filled part as left and reports again. One call therefore
  // adds two entries to `changes`, which is why the tests look at the last one.
  function type(label: string, text: string): void {
    const element = input(label);
    element.value = text;
    element.dispatchEvent(new Event('input'));
    element.dispatchEvent(new Event('blur'));
  }

  // The number goes first because its brand decides how many digits the security code may have.
  function fill(number: string): void {
    type('Card number', number);
    type('Expiration date', '1230');
    type('Security code', '123');
    type('Postal code', 'm5h 2n2');
  }

  it('draws number, expiry, security code and postal code that nothing can submit', () => {
    const inputs = Array.from(host.querySelectorAll('input'));
    expect(inputs.map((i) => i.getAttribute('aria-label'))).toEqual([
      'Card number',
      'Expiration date',
      'Security code',
      'Postal code',
    ]);
    // `form` is null because the host is a plain div and the field adds no form of its own.
    expect(inputs.every((i) => !i.name && !i.form && i.autocomplete === 'off')).toBe(true);
  });

  it('4242 4242 4242 4242 completes and gives ids that carry no card number', async () => {
    fill('4242424242424242');
    expect(input('Card number').value).toBe('4242 4242 4242 4242');
    // The last report follows the postal code's blur, when all four parts are filled.
    expect(changes.at(-1)).toEqual({ complete: true, empty: false });
    const token = await field.createToken();
    const source = await field.createSource({ name: 'Olivia Bennett', email: 'o@example.com' });
    // Asks again with unchanged content, to show that an id is made afresh per call and not
    // derived from the card.
    const second = await field.createToken();
    expect(token.token?.id).toMatch(/^tok_standin_ok_[0-9a-z]+$/);
    expect(token.token?.card).toEqual({ last4: '4242', brand: 'Visa' });
    expect(source.source).toEqual({
      id: expect.stringMatching(/^src_standin_ok_/),
      card: { last4: '4242', brand: 'Visa' },
      vendorSource: expect.objectContaining({
        id: source.source?.id,
        object: 'source',
        usage: 'reusable',
        owner: { name: 'Olivia Bennett', email: 'o@example.com' },
        card: { last4: '4242', brand: 'Visa' },
      }),
    });
    expect(second.token?.id).not.toBe(token.token?.id);
    // Twelve digits in a row would betray the number, while the permitted last four alone do not
    // match.
    expect(JSON.stringify([token, source, second])).not.toContain('424242424242');
  });

  it('the declined test card still tokenises; its ids tell the stand-in service to refuse it', async () => {
    // This number passes the Luhn check (the leading 4 doubles to 8, plus 2 makes 10), so the
    // field has no reason to refuse it. The refusal is carried in the id instead.
    fill('4000000000000002');
    const token = await field.createToken();
    expect(token.token?.id).toMatch(/^tok_standin_declined_/);
  });

  it('reports a wrong number in red and refuses a token of an incomplete card', async () => {
    type('Card number', '4242424242424241');
    expect(changes.at(-1)?.error?.message).toBe(MESSAGES.numberInvalid);
    expect(input('Card number').style.color).toBe('red');
    expect(input('Card number').getAttribute('aria-invalid')).toBe('true');
    // The other three parts are still empty, but the number is checked first, so its message is
    // the one returned.
    const token = await field.createToken();
    expect(token.token).toBeUndefined();
    expect(token.error?.message).toBe(MESSAGES.numberInvalid);
  });

  it('destroy takes the field out of its host', () => {
    field.destroy();
    expect(host.querySelector('input')).toBeNull();
  });
});

describe('DeferredLiveCardElement', () => {
  it('loads the vendor adapter on the first mount only, and again after a failed load', async () => {
    const mounted = { onChange: vi.fn(), createToken: vi.fn(), createSource: vi.fn(), destroy: vi.fn() };
    const adapter = { mount: vi.fn(async () => mounted) };
    // The first load fails and later ones succeed, which separates a retry from a reused adapter.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(adapter);
    const deferred = new DeferredLiveCardElement('pk_test', load);
    expect(load).not.toHaveBeenCalled();
    const host = document.createElement('div');
    await expect(deferred.mount(host, style)).rejects.toThrow('offline');
    await expect(deferred.mount(host, style)).resolves.toBe(mounted);
    await deferred.mount(host, style);
    // Three mounts, two loads: the failed one was forgotten, and the third mount reused the
    // adapter of the second.
    expect(load).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledWith('pk_test');
    // The key is used up in choosing the adapter; only the host and the style are passed on to it.
    expect(adapter.mount).toHaveBeenCalledWith(host, style);
  });

  it('keeps one vendor client per publishable key', async () => {
    const mounted = { onChange: vi.fn(), createToken: vi.fn(), createSource: vi.fn(), destroy: vi.fn() };
    const load = vi.fn(async () => ({ mount: vi.fn(async () => mounted) }));
    const deferred = new DeferredLiveCardElement('pk_live_app', load);
    const host = document.createElement('div');
    await deferred.mount(host, style);
    await deferred.mount(host, style, 'pk_test_rentals');
    await deferred.mount(host, style, 'pk_test_rentals');
    // The first mount names no key and falls back to the constructor's. The third repeats the
    // second's key and finds its adapter already kept.
    expect(load.mock.calls).toEqual([['pk_live_app'], ['pk_test_rentals']]);
  });
});
