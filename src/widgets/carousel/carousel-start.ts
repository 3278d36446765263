import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';
import { register } from 'swiper/element/bundle';

// Defines <swiper-container> and <swiper-slide>. Only deferred blocks and lazily loaded screens reach
// this file, so the carousel code loads with the first carousel and stays out of the start-up bundle.
register();

interface SwiperContainerElement extends HTMLElement {
  initialize?: () => void;
}

/**
 * Starts a `<swiper-container init="false">` once its slides are in the page, so the carousel
 * measures real slides. Slides added later (promotions that arrive after the first drawing) are
 * picked up by the carousel's own child observer.
 */
@Directive({ selector: 'swiper-container[carouselStart]' })
export class CarouselStart {
  private readonly host = inject<ElementRef<SwiperContainerElement>>(ElementRef);

  constructor() {
    afterNextRender(() => {
      try {
        this.host.nativeElement.initialize?.();
      } catch {
        // A carousel that cannot start still shows its slides, side by side, and they still work.
      }
    });
  }
}
