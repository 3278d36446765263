import { Component, inject } from '@angular/core';
import { OrderDetailState } from './order-detail-state';
import { isCancelledStatus } from './order-status';

/** How far the order got: five steps, or three for a cancelled order, each with its time. */
@Component({
  selector: 'order-progress-block',
  templateUrl: './order-progress-block.html',
  styleUrl: './order-progress-block.scss',
})
export class OrderProgressBlock {
  protected readonly state = inject(OrderDetailState);
  protected readonly isCancelledStatus = isCancelledStatus;
}
