import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { CarouselStart } from './carousel-start';

@Component({
  imports: [CarouselStart],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<swiper-container carouselStart init="false" pagination="true">
    <swiper-slide>One</swiper-slide>
    <swiper-slide>Two</swiper-slide>
  </swiper-container>`,
})
class Host {}

// How the carousels look and move (the modules' styles among it) is checked in the browser journeys:
// the unit build does not carry style sheets as text. Here, what each carousel starts with.
describe('CarouselStart', () => {
  it('starts a carousel with the dots and the screen-reader module', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await fixture.whenStable();
    const carousel = (fixture.nativeElement as HTMLElement).querySelector('swiper-container')!;

    expect(carousel.swiper).toBeDefined();
    expect(carousel.swiper.params.a11y).toMatchObject({ enabled: true });
    expect(carousel.swiper.params.pagination).toBeTruthy();
  });
});
