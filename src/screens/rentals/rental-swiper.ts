import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';
import { register } from 'swiper/element/bundle';

// Defines <swiper-container> and <swiper-slide>; only the lazily loaded rental pages reach this file.
register();

interface SwiperContainerElement extends HTMLElement {
  initialize?: () => void;
}

/** Starts a `<swiper-container init="false">` once its slides are in the page. */
@Directive({ selector: 'swiper-container[rentalSwiper]' })
export class RentalSwiper {
  private readonly host = inject<ElementRef<SwiperContainerElement>>(ElementRef);

  constructor() {
    afterNextRender(() => {
      try {
        this.host.nativeElement.initialize?.();
      } catch {
        // Slides that cannot become a carousel still show, one under the other, and still work.
      }
    });
  }
}
