import { Component, ViewEncapsulation, computed, input } from '@angular/core';
import { starClassOf } from './star-class';

/** Draws a rating out of five as the star drawing. */
@Component({
  selector: 'page-shared-star-rating',
  template: `<span role="img" [class]="'ratings ' + starClass()" [attr.aria-label]="label()"></span>`,
  styleUrl: './star-drawing.scss',
  // The drawing's rules must also reach the review lists that use the classes directly.
  encapsulation: ViewEncapsulation.None,
})
export class SharedStarRatingPage {
  readonly rating = input<number | null | undefined>(0);

  protected readonly starClass = computed(() => this.getClassByValue(this.rating()));
  protected readonly label = computed(() => `Rated ${this.rating() ?? 0} out of 5`);

  getClassByValue(rating: number | null | undefined): string {
    return starClassOf(rating);
  }
}
