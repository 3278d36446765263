import { TestBed } from '@angular/core/testing';
import { SharedStarRatingPage } from './shared-star-rating-page';
import { starClassOf } from './star-class';

describe('star class', () => {
  it.each([
    [4, 'star4'],
    [4.5, 'star4half'],
    [4.2, 'star4half'],
    [4.9, 'star4half'],
    [5, 'star5'],
    [1, 'star1'],
    [1.5, 'star1half'],
    [0, 'star0'],
    [0.5, 'star0half'],
    [undefined, 'star0'],
  ])('%s gives %s', (rating, expected) => {
    expect(starClassOf(rating)).toBe(expected);
  });
});

describe('SharedStarRatingPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('draws the bound rating and redraws when it changes', () => {
    const fixture = TestBed.createComponent(SharedStarRatingPage);
    fixture.componentRef.setInput('rating', 3.5);
    fixture.detectChanges();
    const drawing = fixture.nativeElement.querySelector('.ratings') as HTMLElement;
    expect(drawing.className).toBe('ratings star3half');
    expect(drawing.getAttribute('aria-label')).toBe('Rated 3.5 out of 5');

    fixture.componentRef.setInput('rating', 2);
    fixture.detectChanges();
    expect(drawing.className).toBe('ratings star2');
  });
});
