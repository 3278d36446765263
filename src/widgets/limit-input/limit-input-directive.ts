import { Directive, HostListener, input } from '@angular/core';

/** "e", "-", "+" and ".": what a number field would otherwise take besides digits. */
const REFUSED_CODES = new Set([101, 45, 43, 46]);

/**
 * Holds back unwanted characters and every key once a phone field is as long as its limit. Only key
 * presses are filtered: a text that got longer some other way (pasted, set by the screen) stays.
 */
@Directive({ selector: '[limit-input]' })
export class LimitInputDirective {
  /** The length limit as the attribute gives it ("10", "12"). */
  readonly limitInput = input<string | number | null | undefined>(undefined, { alias: 'limit-input' });

  @HostListener('keypress', ['$event'])
  _onKeypress(event: KeyboardEvent): void {
    const code = event.keyCode || event.charCode || event.which;
    const field = event.target as HTMLInputElement | null;
    if (this.processKeyCodes(code, field?.value ?? '')) event.preventDefault();
  }

  /** True when the key with this character code is to be refused for a field holding `text`. */
  processKeyCodes(code: number, text: string | number | null | undefined): boolean {
    if (REFUSED_CODES.has(code)) return true;
    const limit = Number(this.limitInput());
    return String(text ?? '').length === limit;
  }
}
