import { Component, inject } from '@angular/core';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { Utils } from '../../../services/utils';
import { PayCodeRow } from './pay-code-row';
import { PayPointsBlock } from './pay-points-block';
import { PayDiscountState } from './pay-discount-state';

/**
 * The discounts: a coupon or reward points (one of the two), and a gift card besides. A free
 * recurring service takes none of them: they are dimmed under its message.
 */
@Component({
  selector: 'pay-discounts-block',
  imports: [IonRadioGroup, IonRadio, PayCodeRow, PayPointsBlock],
  templateUrl: './pay-discounts-block.html',
  styleUrls: ['./pay-block.scss', './pay-discounts-block.scss'],
})
export class PayDiscountsBlock {
  protected readonly state = inject(PayDiscountState);
  protected readonly utils = inject(Utils);

  protected freeServiceMessage(): string {
    return this.utils.selectedActiveService?.discServiceMsg || 'You have opted for free service!';
  }
}
