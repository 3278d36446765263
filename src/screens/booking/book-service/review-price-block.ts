import { Component, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Utils } from '../../../services/utils';
import { openMessagePopup } from '../../../widgets/message-popup/message-popup';
import { InfoMark } from '../../booking-shared/info-mark/info-mark';
import { ReviewState } from './review-state';

/** "What you pay": the price rows the pay page's figures make, with the convenience fee's explanation. */
@Component({
  selector: 'review-price-block',
  imports: [InfoMark],
  templateUrl: './review-price-block.html',
  styleUrl: './review-block.scss',
})
export class ReviewPriceBlock {
  private readonly utils = inject(Utils);
  private readonly popoverCtrl = inject(PopoverController);
  protected readonly state = inject(ReviewState);

  protected presentPopover(event: Event): Promise<void> {
    return openMessagePopup(
      this.popoverCtrl,
      event,
      this.utils.homePageCategory?.convenienceChargeContent?.label,
    );
  }
}
