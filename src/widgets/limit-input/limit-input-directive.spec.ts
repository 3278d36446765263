import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LimitInputDirective } from './limit-input-directive';

@Component({
  imports: [LimitInputDirective],
  template: `<input id="phone" type="text" limit-input="10" />`,
})
class PhoneHost {}

function press(
  field: HTMLInputElement,
  init: KeyboardEventInit & { keyCode?: number; charCode?: number; which?: number },
): boolean {
  const event = new KeyboardEvent('keypress', { bubbles: true, cancelable: true, ...init });
  // jsdom leaves the legacy codes at 0; the directive reads them as a browser reports them.
  for (const name of ['keyCode', 'charCode', 'which'] as const) {
    Object.defineProperty(event, name, { value: init[name] ?? 0 });
  }
  field.dispatchEvent(event);
  return !event.defaultPrevented;
}

describe('LimitInputDirective', () => {
  let field: HTMLInputElement;

  beforeEach(() => {
    TestBed.resetTestingModule();
    const fixture = TestBed.createComponent(PhoneHost);
    fixture.detectChanges();
    field = fixture.nativeElement.querySelector('#phone');
  });

  it.each([
    ['e', 101],
    ['-', 45],
    ['+', 43],
    ['.', 46],
  ])('refuses "%s"', (_key, code) => {
    expect(press(field, { keyCode: code })).toBe(false);
  });

  it('lets digits and the upper-case E through', () => {
    expect(press(field, { keyCode: 55 })).toBe(true);
    expect(press(field, { keyCode: 69 })).toBe(true);
  });

  it('reads the character code, then the generic key number, when the key code is zero', () => {
    expect(press(field, { charCode: 45 })).toBe(false);
    expect(press(field, { which: 43 })).toBe(false);
    expect(press(field, { charCode: 50 })).toBe(true);
  });

  it('refuses every key once the text is as long as the limit', () => {
    field.value = '416555123';
    expect(press(field, { keyCode: 52 })).toBe(true);
    field.value = '4165551234';
    expect(press(field, { keyCode: 52 })).toBe(false);
  });

  it('does not hold back a text that got longer some other way', () => {
    field.value = '41655512345';
    expect(press(field, { keyCode: 52 })).toBe(true);
  });
});
