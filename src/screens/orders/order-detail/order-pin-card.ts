import { Component, inject } from '@angular/core';
import { OrderCard } from './order-card';
import { OrderDetailState } from './order-detail-state';
import { showsOtpCard } from './order-status';

/** The PIN the provider needs: to start the work, or to confirm an amount they changed. */
@Component({
  selector: 'order-pin-card',
  imports: [OrderCard],
  template: `
    @let v = state.serviceDetailToShow;
    @if (showsOtpCard(v.status, v.isAmountOverride)) {
      <order-card
        class="otp-card"
        icon="./assets/icon/redInformation.svg"
        [cardTitle]="v.isAmountOverride ? 'Amount Override OTP:' : 'OTP'"
      >
        <div class="otp-code">{{ v.isAmountOverride ? v.amountOverrideOTP : v.otp }}</div>
      </order-card>
    }
  `,
  styles: `
    .otp-code {
      text-align: center;
      font-size: 30px;
      letter-spacing: 0.5em;
      font-weight: 700;
      padding: 8px 0;
    }
  `,
})
export class OrderPinCard {
  protected readonly state = inject(OrderDetailState);
  protected readonly showsOtpCard = showsOtpCard;
}
