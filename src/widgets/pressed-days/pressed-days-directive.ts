import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/** The day buttons of a calendar, inside its shadow root. */
const DAY = 'button.calendar-day';

/**
 * A calendar marks each picked day as "selected", which a button cannot be:
 * readers would meet an attribute they do not know on a button. Picked days are told as pressed
 * buttons instead, kept in step with the calendar's own "picked" drawing as it redraws.
 */
@Directive({ selector: '[pressed-days]' })
export class PressedDaysDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private observer: MutationObserver | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.observer?.disconnect());
    afterNextRender(() => this.watch());
  }

  private watch(): void {
    const root = this.host.shadowRoot;
    if (!root || typeof MutationObserver === 'undefined') return;
    this.observer = new MutationObserver(() => this.retell(root));
    this.observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-selected', 'class'],
    });
    this.retell(root);
  }

  /** Every day button says "pressed" when it is drawn as picked, and never "selected". */
  retell(root: ParentNode): void {
    for (const day of Array.from(root.querySelectorAll<HTMLElement>(DAY))) {
      if (day.hasAttribute('aria-selected')) day.removeAttribute('aria-selected');
      const pressed = String(day.classList.contains('calendar-day-active'));
      if (day.getAttribute('aria-pressed') !== pressed) day.setAttribute('aria-pressed', pressed);
    }
  }
}
