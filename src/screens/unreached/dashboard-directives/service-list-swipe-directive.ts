import { Directive, HostListener, OnDestroy, inject } from '@angular/core';
import { Utils } from '../../../services/utils';
import { Extent, extentOf, snapOffset, sticksOutRight, translationOf } from './strip-snap';

/** How long after a move its own check runs. */
export const MOVE_CHECK_DELAY_MS = 300;
const TRANSITION = 'transform 0.2s ease-out';

/**
 * Lets the strip that the page keeps in `dashboardServiceList` of `Utils` be dragged sideways by
 * touch, and snaps it back inside its container when the finger lifts. Dragging stays off until the
 * first touch on a strip that sticks out on the right.
 */
@Directive({ selector: '[carousel]' })
export class ServiceListSwipeDirective implements OnDestroy {
  private readonly utils = inject(Utils);

  /** True while dragging is off. */
  slide = true;
  move = false;
  left = 0;
  translatedValue = 0;
  targetElement?: HTMLElement;
  timerSubscription?: ReturnType<typeof setTimeout>;

  /** The offset last given to the strip; undefined until one has been given. */
  private appliedOffset?: number;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  @HostListener('touchstart', ['$event'])
  onMouseDown(event: TouchEvent): void {
    this.left = event.touches[0]?.clientX ?? 0;
    this.targetElement = this.utils.dashboardServiceList;
    const measures = this.measure();
    if (measures && sticksOutRight(measures.strip, measures.container)) this.slide = false;
    this.move = true;
  }

  @HostListener('touchmove', ['$event'])
  onmousemove(event: TouchEvent): void {
    // The page must not scroll under a finger that is on the strip.
    if (event.cancelable) event.preventDefault();
    if (!this.move || this.slide) return;
    const x = event.touches[0]?.clientX ?? this.left;
    this.setOffset(this.translatedValue + (x - this.left));
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.checkScrollContent();
    }, MOVE_CHECK_DELAY_MS);
    this.timers.add(timer);
    this.timerSubscription = timer;
  }

  @HostListener('touchend')
  OnMouseUp(): void {
    this.move = false;
    this.checkScrollContent();
  }

  @HostListener('touchcancel')
  onMouseOut(): void {
    this.move = false;
    this.checkScrollContent();
  }

  checkScrollContent(): void {
    if (this.move || this.slide) return;
    const measures = this.measure();
    if (!measures) return;
    const snapped = snapOffset(measures.strip, measures.container);
    if (snapped !== undefined) this.setOffset(snapped);
    this.updatePoint();
  }

  updatePoint(): void {
    this.translatedValue = Math.trunc(this.appliedOffset ?? 0);
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private setOffset(offset: number): void {
    const strip = this.targetElement;
    if (!strip) return;
    this.appliedOffset = offset;
    strip.style.transition = TRANSITION;
    strip.style.transform = `translate3d(${offset}px, 0px, 0px)`;
  }

  /**
   * The strip where its last offset puts it, not where its animation has got to, and its container.
   * Measuring mid-animation would snap by a position the strip is only passing through.
   */
  private measure(): { strip: Extent; container: Extent } | undefined {
    const strip = this.targetElement;
    const container = strip?.parentElement;
    if (!strip || !container) return undefined;
    const rect = strip.getBoundingClientRect();
    const shown = translationOf(strip.ownerDocument.defaultView?.getComputedStyle(strip).transform);
    const resting = this.appliedOffset ?? shown;
    return {
      strip: extentOf({ left: rect.left - shown + resting, width: rect.width }),
      container: extentOf(container.getBoundingClientRect()),
    };
  }
}
