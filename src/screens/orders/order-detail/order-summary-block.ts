import { Component, inject } from '@angular/core';
import { OrderActionsBlock } from './order-actions-block';
import { OrderDetailState } from './order-detail-state';
import { NO_PROFILE_PICTURE } from './order-detail-texts';
import { OrderPictures } from './order-pictures';
import { shortAddress, titleCase } from './order-status';

/** Who does the order and where: the provider's picture and name, the service and its address. */
@Component({
  selector: 'order-summary-block',
  imports: [OrderActionsBlock],
  templateUrl: './order-summary-block.html',
  styleUrl: './order-summary-block.scss',
})
export class OrderSummaryBlock {
  protected readonly state = inject(OrderDetailState);
  protected readonly pictures = inject(OrderPictures);
  protected readonly noProfile = NO_PROFILE_PICTURE;
  /**
   * A template reaches only members of its class, so the imported functions are held as fields to
   * be callable there.
   */
  protected readonly titleCase = titleCase;
  protected readonly shortAddress = shortAddress;
}
