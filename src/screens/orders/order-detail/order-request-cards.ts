import { DatePipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { OrderCard } from './order-card';
import { OrderDetailState } from './order-detail-state';
import { OrderThumbs } from './order-thumbs';

/**
 * What the order is about: the follow-up service it offers, the order it follows, and what the
 * customer asked for (instructions, answers, pictures).
 */
@Component({
  selector: 'order-request-cards',
  imports: [DatePipe, OrderCard, OrderThumbs],
  templateUrl: './order-request-cards.html',
  styleUrls: ['./order-card-body.scss', './order-request-cards.scss'],
})
export class OrderRequestCards {
  protected readonly state = inject(OrderDetailState);
}
