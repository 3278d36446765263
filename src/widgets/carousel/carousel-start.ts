import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';
import { register } from 'swiper/element';
import { A11y, Pagination } from 'swiper/modules';
import type { SwiperModule } from 'swiper/types';
import a11yCss from 'swiper/element/css/a11y' with { loader: 'text' };
import paginationCss from 'swiper/element/css/pagination' with { loader: 'text' };

// Defines <swiper-container> and <swiper-slide>. Only deferred blocks and lazily loaded screens reach
// this file, so the carousel code loads with the first carousel and stays out of the start-up bundle.
// The carousels use the core and two modules only, not the whole library: the dots under a carousel
// and the names and roles that screen readers hear (on by default once installed).
register();

/** What every carousel installs, and the styles those modules draw inside its shadow tree. */
const CAROUSEL_MODULES: readonly SwiperModule[] = [A11y, Pagination];
const CAROUSEL_STYLES: readonly string[] = [a11yCss, paginationCss];

interface SwiperContainerElement extends HTMLElement {
  initialize?: () => void;
  modules?: SwiperModule[];
  injectStyles?: string[];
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
      const carousel = this.host.nativeElement;
      try {
        carousel.modules = [...CAROUSEL_MODULES];
        carousel.injectStyles = [...CAROUSEL_STYLES];
        carousel.initialize?.();
      } catch {
        // A carousel that cannot start still shows its slides, side by side, and they still work.
      }
    });
  }
}
