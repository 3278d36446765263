import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonic } from '../../../app/provide-ionic';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../../services/utils';
import { MOVE_CHECK_DELAY_MS, ServiceListSwipeDirective } from './service-list-swipe-directive';

@Component({
  imports: [ServiceListSwipeDirective],
  template: `<div class="frame"><div class="strip" carousel>cards</div></div>`,
})
class StripHost {}

const CONTAINER = { left: 0, width: 300 };

function touch(target: Element, type: string, x?: number): TouchEvent {
  const event = new Event(type, { bubbles: true, cancelable: true }) as TouchEvent;
  Object.defineProperty(event, 'touches', { value: x === undefined ? [] : [{ clientX: x }] });
  target.dispatchEvent(event);
  return event;
}

/** The strip as the browser would lay it out: its width, moved by the offset it was given. */
function layOut(strip: HTMLElement, frame: HTMLElement, width: number): void {
  const offset = () => Number(/translate3d\((-?[\d.]+)px/.exec(strip.style.transform)?.[1] ?? 0);
  strip.getBoundingClientRect = () => ({ left: CONTAINER.left + offset(), width }) as DOMRect;
  frame.getBoundingClientRect = () => CONTAINER as DOMRect;
}

describe('ServiceListSwipeDirective', () => {
  let fixture: ComponentFixture<StripHost>;
  let strip: HTMLElement;
  let frame: HTMLElement;
  let directive: ServiceListSwipeDirective;

  function open(width: number): void {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true })] });
    fixture = TestBed.createComponent(StripHost);
    fixture.detectChanges();
    frame = fixture.nativeElement.querySelector('.frame');
    strip = fixture.nativeElement.querySelector('.strip');
    directive = fixture.debugElement.children[0]!.children[0]!.injector.get(ServiceListSwipeDirective);
    TestBed.inject(Utils).dashboardServiceList = strip;
    layOut(strip, frame, width);
  }

  function drag(from: number, to: number): void {
    touch(strip, 'touchstart', from);
    touch(strip, 'touchmove', to);
    touch(strip, 'touchend');
  }

  const offset = () => strip.style.transform;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('never drags a strip that fits, and still keeps the page from scrolling', () => {
    open(280);
    touch(strip, 'touchstart', 100);
    const move = touch(strip, 'touchmove', 40);
    expect(move.defaultPrevented).toBe(true);
    touch(strip, 'touchend');
    expect(directive.slide).toBe(true);
    expect(offset()).toBe('');
  });

  it('snaps a wide strip dragged 80 px right back to 0', () => {
    open(600);
    drag(100, 180);
    expect(offset()).toBe('translate3d(0px, 0px, 0px)');
    expect(directive.translatedValue).toBe(0);
    expect(strip.style.transition).toBe('transform 0.2s ease-out');
  });

  it('snaps a strip dragged past its right end to container width - strip width', () => {
    open(600);
    drag(250, -200);
    expect(offset()).toBe('translate3d(-300px, 0px, 0px)');
    expect(directive.translatedValue).toBe(-300);
  });

  it('keeps a drag that ends inside the limits, and starts the next drag from it', () => {
    open(600);
    drag(200, 80);
    expect(directive.translatedValue).toBe(-120);
    drag(200, 150);
    expect(offset()).toBe('translate3d(-170px, 0px, 0px)');
    expect(directive.translatedValue).toBe(-170);
  });

  it('a tap without a move leaves the offset at 0, and the next drag works from 0', () => {
    open(600);
    touch(strip, 'touchstart', 120);
    touch(strip, 'touchend');
    expect(directive.slide).toBe(false);
    expect(directive.translatedValue).toBe(0);
    drag(200, 150);
    expect(directive.translatedValue).toBe(-50);
  });

  it('a check that fires while the finger is down does nothing; the release snaps', () => {
    open(600);
    touch(strip, 'touchstart', 100);
    touch(strip, 'touchmove', 180);
    vi.advanceTimersByTime(MOVE_CHECK_DELAY_MS);
    expect(offset()).toBe('translate3d(80px, 0px, 0px)');
    touch(strip, 'touchcancel');
    expect(offset()).toBe('translate3d(0px, 0px, 0px)');
  });

  it('pending checks are dropped when the directive goes', () => {
    open(600);
    touch(strip, 'touchstart', 100);
    touch(strip, 'touchmove', 180);
    directive.move = false;
    const check = vi.spyOn(directive, 'checkScrollContent');
    fixture.destroy();
    vi.advanceTimersByTime(MOVE_CHECK_DELAY_MS * 2);
    expect(check).not.toHaveBeenCalled();
  });
});
