import { Component, inject } from '@angular/core';
import { OrderCard } from './order-card';
import { OrderDetailState } from './order-detail-state';

/** What the service includes, from its catalogue record. */
@Component({
  selector: 'order-inclusions-card',
  imports: [OrderCard],
  template: `
    @let v = state.serviceDetailToShow;
    <order-card class="inclusion-card" icon="./assets/icon/redPlus.svg" cardTitle="Inclusion, Addons">
      @for (line of v.heading; track $index) {
        <div class="inclusion-heading">{{ line }}</div>
      }
      @for (block of v.content; track $index) {
        <div class="inclusion-block">
          <div class="key-name">{{ block.keyName }}</div>
          <ul>
            @for (item of block.keyValue ?? []; track $index) {
              <li>{{ item }}</li>
            }
          </ul>
        </div>
      }
      @for (line of v.footer; track $index) {
        <div class="inclusion-footer">{{ line }}</div>
      }
    </order-card>
  `,
  styles: `
    .inclusion-heading,
    .inclusion-footer {
      padding: 4px 0;
    }

    .key-name {
      font-weight: 600;
      margin-top: 6px;
    }
  `,
})
export class OrderInclusionsCard {
  protected readonly state = inject(OrderDetailState);
}
