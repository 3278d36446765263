/*
 * Binds the points part of the pay page straight to the injected PayDiscountState, so the block
 * holds no amounts of its own and shows changes made to that shared state elsewhere. The class
 * itself adds just the popover that names the redemption limit.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { PopoverController } from '@ionic/angular/popover-controller';
import { openMessagePopup } from '../../../widgets/message-popup/message-popup';
import { PayDiscountState } from './pay-discount-state';

/** Reward points redeemed in place of a coupon: the amount, "Redeem" or the redemption, and the balance. */
@Component({
  selector: 'pay-points-block',
  imports: [FormsModule, IonInput, IonButton, IonIcon],
  templateUrl: './pay-points-block.html',
  styleUrls: ['./pay-block.scss', './pay-points-block.scss'],
})
export class PayPointsBlock {
  protected readonly state = inject(PayDiscountState);
  private readonly popoverCtrl = inject(PopoverController);

  protected presentPopover(event: Event): Promise<void> {
    // Until a points reply is held the limit counts as 0, so the popover reads "You can redeem
    // maximum 0pts".
    const most = this.state.rewardsPoints?.maxRedeemablePoints ?? 0;
    return openMessagePopup(this.popoverCtrl, event, `You can redeem maximum ${most}pts`);
  }
}
