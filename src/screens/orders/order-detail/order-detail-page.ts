import { Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { NavService } from '../../../app/nav-service';
import { FollowUpBooking } from './follow-up-booking';
import { OrderDetailState } from './order-detail-state';
import { OrderInclusionsCard } from './order-inclusions-card';
import { OrderMoneyCards } from './order-money-cards';
import { OrderPictures } from './order-pictures';
import { OrderPinCard } from './order-pin-card';
import { OrderProgressBlock } from './order-progress-block';
import { OrderRatingCard } from './order-rating-card';
import { OrderRequestCards } from './order-request-cards';
import { OrderServiceImagesCard } from './order-service-images-card';
import { OrderStripBlock } from './order-strip-block';
import { OrderSummaryBlock } from './order-summary-block';

/**
 * One order in detail: who does it and when, how far it got, what was asked for, what it costs, the
 * PIN the provider needs, the pictures, the rating, and the actions the order's state allows. The
 * order lives in `OrderDetailState`; each block of the page draws its part of it.
 */
@Component({
  selector: 'page-order-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    OrderSummaryBlock,
    OrderStripBlock,
    OrderProgressBlock,
    OrderRequestCards,
    OrderMoneyCards,
    OrderServiceImagesCard,
    OrderPinCard,
    OrderRatingCard,
    OrderInclusionsCard,
  ],
  providers: [OrderDetailState, OrderPictures, FollowUpBooking],
  templateUrl: './order-detail-page.html',
  styleUrl: './order-detail-page.scss',
})
export class OrderDetailPage implements OnInit, OnDestroy {
  readonly serviceId = input.required<string | number>();
  /** The order's `serviceSelected`; "virtualtour" makes the first fetch a virtual-tour fetch. */
  readonly advanceSvc = input<string>();

  private readonly state = inject(OrderDetailState);
  private readonly nav = inject(NavService);

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.state.open(this.serviceId(), this.advanceSvc());
  }

  ngOnDestroy(): void {
    this.state.close();
  }

  protected back(): Promise<void> {
    return this.nav.pop();
  }
}
