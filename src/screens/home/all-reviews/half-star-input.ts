import { Component, input, output, signal } from '@angular/core';
import { RATING_CHOICES } from './review-rules';

interface StarHalves {
  left: { value: number; title: string };
  right: { value: number; title: string };
}

const STARS: StarHalves[] = [0, 1, 2, 3, 4].map((i) => ({
  left: RATING_CHOICES[2 * i]!,
  right: RATING_CHOICES[2 * i + 1]!,
}));

/**
 * Five stars, each split into a left half (n - 0.5) and a right half (n). The chosen value and every
 * lower choice are gold; a hover previews the same way.
 */
@Component({
  selector: 'half-star-input',
  template: `
    <div class="half-stars" role="radiogroup" aria-label="Rating" (mouseleave)="hovered.set(null)">
      @for (star of stars; track $index) {
        <span class="star">
          @for (half of [star.left, star.right]; track half.value) {
            <button
              type="button"
              role="radio"
              [class]="'half ' + ($last ? 'right' : 'left')"
              [class.lit]="half.value <= shown()"
              [attr.title]="half.title"
              [attr.aria-label]="half.title"
              [attr.aria-checked]="half.value === value()"
              (mouseenter)="hovered.set(half.value)"
              (click)="chosen.emit(half.value)"
            >
              <span class="glyph" aria-hidden="true">&#9733;</span>
            </button>
          }
        </span>
      }
    </div>
  `,
  styles: `
    .half-stars {
      display: inline-flex;
      gap: 6px;
    }
    .star {
      display: inline-flex;
      width: 32px;
      height: 32px;
    }
    .half {
      position: relative;
      width: 16px;
      height: 32px;
      padding: 0;
      overflow: hidden;
      border: none;
      background: none;
      color: #c9cdd1;
      cursor: pointer;
    }
    .half.lit {
      color: #f5a623;
    }
    .glyph {
      position: absolute;
      top: 0;
      width: 32px;
      font-size: 32px;
      line-height: 32px;
      text-align: center;
    }
    .left .glyph {
      left: 0;
    }
    .right .glyph {
      right: 0;
    }
  `,
})
export class HalfStarInput {
  /** The chosen rating; -1 for none. */
  readonly value = input<number>(-1);
  readonly chosen = output<number>();

  protected readonly stars = STARS;
  protected readonly hovered = signal<number | null>(null);

  protected shown(): number {
    return this.hovered() ?? this.value();
  }
}
