import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { Utils } from '../../../services/utils';
import { openMessagePopup } from '../../../widgets/message-popup/message-popup';
import { ReviewState } from './review-state';

/** "What you pay": the price rows the pay page's figures make, with the convenience fee's explanation. */
@Component({
  selector: 'review-price-block',
  imports: [IonIcon],
  templateUrl: './review-price-block.html',
  styleUrl: './review-block.scss',
})
export class ReviewPriceBlock {
  private readonly utils = inject(Utils);
  private readonly popoverCtrl = inject(PopoverController);
  protected readonly state = inject(ReviewState);

  constructor() {
    addIcons({ informationCircleOutline });
  }

  protected presentPopover(event: Event): Promise<void> {
    return openMessagePopup(
      this.popoverCtrl,
      event,
      this.utils.homePageCategory?.convenienceChargeContent?.label,
    );
  }
}
