import { Directive, ElementRef, OnDestroy, inject, output } from '@angular/core';

/**
 * Reports every change of its element's attributes, own children and own character data, one
 * record at a time, in the order the observer delivers them. Deeper descendants are not watched.
 */
@Directive({ selector: '[domChange]' })
export class DomChangeDirective implements OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly domChange = output<MutationRecord>();

  private readonly observer = new MutationObserver((records) => {
    for (const record of records) this.domChange.emit(record);
  });

  constructor() {
    this.observer.observe(this.host.nativeElement, {
      attributes: true,
      childList: true,
      characterData: true,
    });
  }

  ngOnDestroy(): void {
    this.observer.disconnect();
  }
}
