/*
 * Shows an order's service pictures as thumbnails in a card, reading both status and pictures from
 * the shared OrderDetailState. The whole card is left out unless showsServiceImages accepts the
 * status and the picture count.
 */
import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { OrderCard } from './order-card';
import { OrderDetailState } from './order-detail-state';
import { showsServiceImages } from './order-status';
import { OrderThumbs } from './order-thumbs';

/** The pictures the provider took of the work, once it is done. */
@Component({
  selector: 'order-service-images-card',
  imports: [OrderCard, OrderThumbs],
  template: `
    @let images = state.serviceDetailToShow.serviceImages;
    @if (showsServiceImages(state.serviceDetailToShow.status, images.length)) {
      <order-card class="service-images-card" iconName="camera" cardTitle="Service Images">
        <order-thumbs [pictures]="images" kind="service-thumb" alt="Service picture" />
      </order-card>
    }
  `,
})
export class OrderServiceImagesCard {
  protected readonly state = inject(OrderDetailState);
  /**
   * A template can only call members of its component, so the imported function is exposed as a
   * field.
   */
  protected readonly showsServiceImages = showsServiceImages;

  constructor() {
    addIcons({ camera });
  }
}
