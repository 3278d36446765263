import { Component, inject, input } from '@angular/core';
import type { PictureEntry } from '../../../services/records';
import { NO_SERVICE_PICTURE } from './order-detail-texts';
import { OrderPictures } from './order-pictures';

/** A centred row of square thumbnails; a tap shows the picture full screen. */
@Component({
  selector: 'order-thumbs',
  templateUrl: './order-thumbs.html',
  styleUrl: './order-thumbs.scss',
})
export class OrderThumbs {
  readonly pictures = input.required<readonly PictureEntry[]>();
  /** The class of each thumbnail, telling whose pictures they are. */
  readonly kind = input.required<'customer-thumb' | 'service-thumb'>();
  readonly alt = input.required<string>();

  protected readonly viewer = inject(OrderPictures);
  protected readonly noService = NO_SERVICE_PICTURE;
}
