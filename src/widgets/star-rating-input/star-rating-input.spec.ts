import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ratingShown, tapRating } from '../../testing/star-taps';
import { StarRatingInput } from './star-rating-input';

describe('StarRatingInput', () => {
  let fixture: ComponentFixture<StarRatingInput>;
  let chosen: number[];

  function open(inputs: { value?: number; readonly?: boolean } = {}): void {
    TestBed.resetTestingModule();
    fixture = TestBed.createComponent(StarRatingInput);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    chosen = [];
    fixture.componentInstance.chosen.subscribe((value) => chosen.push(value));
    fixture.detectChanges();
  }

  const host = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const slider = (): HTMLElement => host().querySelector<HTMLElement>('[role=slider]')!;
  const press = (key: string): KeyboardEvent => {
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    slider().dispatchEvent(event);
    return event;
  };
  const hover = (whole: number, x: number, pointerType = 'mouse'): void => {
    const star = host().querySelector<HTMLElement>(`[data-star="${whole}"]`)!;
    star.getBoundingClientRect = () => new DOMRect(0, 0, 48, 48);
    const event = new MouseEvent('pointermove', { bubbles: true, clientX: x });
    Object.defineProperty(event, 'pointerType', { value: pointerType });
    star.dispatchEvent(event);
    fixture.detectChanges();
  };

  afterEach(() => fixture.destroy());

  it('is one focusable slider that tells the chosen rating in words', () => {
    open({ value: 3.5 });
    expect(slider().getAttribute('tabindex')).toBe('0');
    expect(slider().getAttribute('aria-label')).toBe('Rating');
    expect(slider().getAttribute('aria-valuenow')).toBe('3.5');
    expect(slider().getAttribute('aria-valuemax')).toBe('5');
    expect(ratingShown(host())).toEqual({
      text: 'Good - 3.5 stars',
      fills: ['full', 'full', 'full', 'half', 'empty'],
    });
    expect(slider().hasAttribute('aria-readonly')).toBe(false);
  });

  it('tells that no rating is chosen yet', () => {
    open();
    expect(slider().getAttribute('aria-valuenow')).toBe('0');
    expect(ratingShown(host()).text).toBe('No rating chosen');
  });

  it.each([0.5, 1, 2.5, 4, 4.5, 5])('a tap chooses %f', (value) => {
    open();
    tapRating(host(), value);
    expect(chosen).toEqual([value]);
  });

  it('steps by key and keeps the page from scrolling on a step', () => {
    open({ value: 3 });
    expect(press('ArrowRight').defaultPrevented).toBe(true);
    expect(press('Home').defaultPrevented).toBe(true);
    expect(press('Tab').defaultPrevented).toBe(false);
    expect(chosen).toEqual([3.5, 0.5]);
  });

  it('sends nothing for a key that would leave the rating as it is', () => {
    open({ value: 5 });
    press('End');
    press('ArrowUp');
    expect(chosen).toEqual([]);
  });

  it('previews a mouse hover and drops the preview when the pointer leaves', () => {
    open({ value: 1 });
    hover(4, 10);
    expect(ratingShown(host()).fills).toEqual(['full', 'full', 'full', 'half', 'empty']);
    slider().dispatchEvent(new MouseEvent('pointerleave'));
    fixture.detectChanges();
    expect(ratingShown(host()).fills).toEqual(['full', 'empty', 'empty', 'empty', 'empty']);
    hover(4, 10, 'touch');
    expect(ratingShown(host()).fills).toEqual(['full', 'empty', 'empty', 'empty', 'empty']);
    expect(chosen).toEqual([]);
  });

  it('read-only, shows its rating and ignores taps, keys and hovers', () => {
    open({ value: 4.5, readonly: true });
    expect(slider().getAttribute('aria-readonly')).toBe('true');
    tapRating(host(), 2);
    press('ArrowLeft');
    hover(1, 5);
    expect(chosen).toEqual([]);
    expect(ratingShown(host()).fills).toEqual(['full', 'full', 'full', 'full', 'half']);
  });
});
