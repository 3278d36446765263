import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { OrderDetailState } from './order-detail-state';

/** The strip under the summary of a rated service: its rating, the price and the order's status. */
@Component({
  selector: 'order-strip-block',
  imports: [IonIcon],
  templateUrl: './order-strip-block.html',
  styleUrl: './order-strip-block.scss',
})
export class OrderStripBlock {
  protected readonly state = inject(OrderDetailState);

  constructor() {
    addIcons({ star });
  }
}
