import { Component, computed, input, output, signal } from '@angular/core';
import {
  HIGHEST_RATING,
  NO_RATING,
  WHOLE_STARS,
  ratingAtTap,
  ratingStep,
  ratingText,
  starFill,
  steppedRating,
} from './rating-steps';

/**
 * A half-star rating: five stars, each a finger-sized target whose left half chooses the half star
 * and whose right half the whole one. For readers and keyboards the row is one slider that steps by
 * half a star and says the chosen rating in words, so no choice is a half-finger target of its own.
 * The chosen rating and every lower step are gold; a mouse hover previews the same way.
 */
@Component({
  selector: 'star-rating-input',
  template: `
    <div
      class="star-row"
      role="slider"
      tabindex="0"
      [attr.aria-label]="label()"
      aria-valuemin="0"
      [attr.aria-valuemax]="highest"
      [attr.aria-valuenow]="chosenValue()"
      [attr.aria-valuetext]="valueText()"
      [attr.aria-readonly]="readonly() ? 'true' : null"
      [class.readonly]="readonly()"
      (keydown)="onKey($event)"
      (pointerleave)="hovered.set(null)"
    >
      @for (whole of stars; track whole) {
        <span
          [attr.data-star]="whole"
          [class]="'star ' + fills()[whole - 1]"
          (pointermove)="onHover($event, whole)"
          (click)="onTap($event, whole)"
        >
          <span class="glyph" aria-hidden="true"
            ><span class="unlit">&#9733;</span><span class="lit">&#9733;</span></span
          >
        </span>
      }
    </div>
  `,
  styleUrl: './star-rating-input.scss',
})
export class StarRatingInput {
  /** The chosen rating; -1 for none. */
  readonly value = input<number>(NO_RATING);
  /** A read-only rating shows its value and ignores taps and keys. */
  readonly readonly = input<boolean>(false);
  readonly label = input<string>('Rating');
  readonly chosen = output<number>();

  protected readonly stars = WHOLE_STARS;
  protected readonly highest = HIGHEST_RATING;
  protected readonly hovered = signal<number | null>(null);

  private readonly shown = computed(() => this.hovered() ?? this.value());
  protected readonly fills = computed(() => this.stars.map((whole) => starFill(whole, this.shown())));
  protected readonly chosenValue = computed(() => Math.max(0, ratingStep(this.value())));
  protected readonly valueText = computed(() => ratingText(this.value()));

  protected onTap(event: MouseEvent, whole: number): void {
    if (this.readonly()) return;
    const box = (event.currentTarget as HTMLElement).getBoundingClientRect();
    this.chosen.emit(ratingAtTap(whole, event.clientX - box.left, box.width));
  }

  protected onHover(event: PointerEvent, whole: number): void {
    if (this.readonly() || event.pointerType !== 'mouse') return;
    const box = (event.currentTarget as HTMLElement).getBoundingClientRect();
    this.hovered.set(ratingAtTap(whole, event.clientX - box.left, box.width));
  }

  protected onKey(event: KeyboardEvent): void {
    if (this.readonly()) return;
    const next = steppedRating(this.value(), event.key);
    if (next === null) return;
    event.preventDefault();
    if (next !== this.value()) this.chosen.emit(next);
  }
}
