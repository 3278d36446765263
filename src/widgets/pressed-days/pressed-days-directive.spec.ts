import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PressedDaysDirective } from './pressed-days-directive';

@Component({
  imports: [PressedDaysDirective],
  template: `<div pressed-days></div>`,
})
class Host {}

/** A calendar's day buttons, drawn as the calendar draws them. */
function days(root: ShadowRoot, picked: boolean[]): HTMLButtonElement[] {
  return picked.map((on) => {
    const day = document.createElement('button');
    day.className = on ? 'calendar-day calendar-day-active' : 'calendar-day';
    if (on) day.setAttribute('aria-selected', 'true');
    root.appendChild(day);
    return day;
  });
}

describe('PressedDaysDirective', () => {
  it('tells picked days as pressed, never selected, and follows the calendar as it redraws', async () => {
    const fixture = TestBed.createComponent(Host);
    const host = fixture.nativeElement.querySelector('div') as HTMLElement;
    const root = host.attachShadow({ mode: 'open' });
    fixture.detectChanges();
    await fixture.whenStable();
    const directive = fixture.debugElement.children[0]!.injector.get(PressedDaysDirective);

    const [first, second] = days(root, [true, false]);
    directive.retell(root);
    expect([first!.getAttribute('aria-pressed'), second!.getAttribute('aria-pressed')]).toEqual([
      'true',
      'false',
    ]);
    expect(first!.hasAttribute('aria-selected')).toBe(false);

    // The calendar moves the pick to the second day.
    first!.classList.remove('calendar-day-active');
    second!.classList.add('calendar-day-active');
    second!.setAttribute('aria-selected', 'true');
    await vi.waitFor(() => expect(second!.getAttribute('aria-pressed')).toBe('true'));
    expect(first!.getAttribute('aria-pressed')).toBe('false');
    expect(second!.hasAttribute('aria-selected')).toBe(false);
  });
});
