import { Component, input } from '@angular/core';
import type { PropertyAmenity } from '../../../services/records';

/** What the stay comes with and how it may be cancelled, as the booking screens repeat it. */
@Component({
  selector: 'rental-stay-terms',
  template: `
    <section class="terms-block amenities">
      <h3 class="terms-title">Amenities:</h3>
      @if (amenities(); as list) {
        <ul class="amenity-grid">
          @for (amenity of list; track $index) {
            <li class="amenity">{{ amenity.name }}</li>
          }
        </ul>
      }
    </section>
    <section class="terms-block policy">
      <h3 class="terms-title">Cancellation Policy:</h3>
      @if (cancellationPolicy()) {
        <p class="policy-text">{{ cancellationPolicy() }}</p>
      }
    </section>
  `,
  styles: `
    :host {
      display: block;
    }
    .terms-block {
      margin: 16px 0;
    }
    .terms-title {
      margin: 0 0 8px;
      font-size: 1rem;
      font-weight: 600;
    }
    .amenity-grid {
      display: grid;
      grid-template-columns: repeat(3, minmax(0, 1fr));
      gap: 8px;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    /* A long name wraps inside its cell rather than being cut. */
    .amenity {
      padding: 6px 8px;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 6px;
      font-size: 0.85rem;
      overflow-wrap: anywhere;
    }
    .policy-text {
      margin: 0;
      color: var(--ion-color-medium-shade, #5f5f5f);
      line-height: 1.4;
    }
  `,
})
export class StayTermsBlock {
  readonly amenities = input<readonly PropertyAmenity[] | null | undefined>();
  readonly cancellationPolicy = input<string | null | undefined>();
}
