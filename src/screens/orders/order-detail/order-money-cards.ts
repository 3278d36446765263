import { NgClass } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Utils } from '../../../services/utils';
import { OrderCard } from './order-card';
import { OrderDetailState } from './order-detail-state';
import { NO_PROFILE_PICTURE } from './order-detail-texts';
import { OrderPictures } from './order-pictures';
import { isCancelledStatus, isCompletedStatus, isOpenStatus } from './order-status';

/** The working time of an hourly order, and the money rows of a completed one. */
@Component({
  selector: 'order-money-cards',
  imports: [NgClass, OrderCard],
  templateUrl: './order-money-cards.html',
  styleUrls: ['./order-card-body.scss', './order-money-cards.scss'],
})
export class OrderMoneyCards {
  protected readonly state = inject(OrderDetailState);
  protected readonly pictures = inject(OrderPictures);
  private readonly utils = inject(Utils);

  protected readonly noProfile = NO_PROFILE_PICTURE;
  protected readonly isCancelledStatus = isCancelledStatus;
  protected readonly isCompletedStatus = isCompletedStatus;
  protected readonly isOpenStatus = isOpenStatus;
  protected readonly timerGroups = [
    { at: 0, caption: 'Hours' },
    { at: 2, caption: 'Mins' },
    { at: 4, caption: 'Sec' },
  ];

  protected get cardIconUrl(): string {
    const brand = this.state.serviceDetailToShow.cardType.toLowerCase();
    return `${this.utils.API_URL}/uploads/cardIcon/${brand}.svg`;
  }
}
