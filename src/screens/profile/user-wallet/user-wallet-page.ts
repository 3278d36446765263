import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { failureMessage } from '../../../services/error-message';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import type { PointsDisplayParams } from '../shared-points-display/points-records';
import { PointsRowView } from '../shared-points-display/points-row-view';
import { PointsRow, pointsRow } from '../shared-points-display/points-rows';
import { availablePoints } from './wallet-reply';
import type { PointsEntry, WalletReply } from '../../../services/records';
import { createModal } from '../../../app/create-modal';
import { ProfileBackToolbar } from '../profile-back-toolbar';

/** Rows the page itself shows; the rest of the log is behind "More". */
const ROWS_ON_PAGE = 3;

export const WALLET_LOAD_FAILED = 'Your wallet could not be loaded, please try again';
export const REDEEM_FAILED = 'The gift card could not be redeemed, please try again';

/**
 * The customer's points: the available total, gift-card redemption and the newest entries of the
 * points log. Loaded afresh every time the page is pushed.
 */
@Component({
  selector: 'page-user-wallet',
  imports: [
    ProfileBackToolbar,
    FormsModule,
    IonHeader,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    PointsRowView,
  ],
  templateUrl: './user-wallet-page.html',
  styleUrl: './user-wallet-page.scss',
})
export class UserWalletPage implements OnInit {
  protected earnedPoints = 0;
  protected transactionLogs: PointsEntry[] = [];
  /** Rows of the newest entries, rebuilt whenever the log changes. */
  protected shownRows: PointsRow[] = [];
  protected giftCard = '';
  protected walletPictureMissing = false;
  /** The last load failed: the page must not pass 0 points off as the customer's wallet. */
  protected loadFailed = false;
  /** A redeem is under way: one tap sends one request. */
  protected redeeming = false;

  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly modalCtrl = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    addIcons({ add });
  }

  ngOnInit(): void {
    void this.getUserData();
  }

  protected async getUserData(): Promise<void> {
    this.loadFailed = false;
    await this.utils.showLoading();
    try {
      const reply = await this.webSvc.fetchMyRewardPoints();
      if (reply && typeof reply === 'object') {
        await this.processUserPoints(reply, false);
        return;
      }
      await this.loadFailedWith(undefined);
    } catch (failure) {
      await this.loadFailedWith(failure);
    }
  }

  private async loadFailedWith(failure: unknown): Promise<void> {
    this.loadFailed = true;
    await this.utils.hideLoading();
    await this.utils.showToaster(failureMessage(failure, WALLET_LOAD_FAILED));
  }

  private async processUserPoints(reply: WalletReply, afterRedeem: boolean): Promise<void> {
    const logs = Array.isArray(reply.walletData) ? [...reply.walletData] : [];
    if (logs.length) this.utils.sortDatesDecending(logs);
    this.transactionLogs = logs;
    this.shownRows = logs.slice(0, ROWS_ON_PAGE).map((entry) => pointsRow(entry, 'wallet'));
    this.earnedPoints = availablePoints(reply);
    this.loadFailed = false;
    await this.utils.hideLoading();
    if (afterRedeem) await this.utils.showToaster('Successfully Redeemed');
  }

  /** The code as it is sent: blanks around it are typing slips, not part of the code. */
  protected get giftCardCode(): string {
    return this.giftCard.trim();
  }

  protected async validateAndAddCard(): Promise<void> {
    const code = this.giftCardCode;
    if (!code || this.redeeming) return;
    this.redeeming = true;
    await this.utils.showLoading();
    try {
      const reply = await this.webSvc.validateGiftCard({ giftCard: code });
      if (reply && Array.isArray(reply.walletData)) {
        this.giftCard = '';
        await this.processUserPoints(reply, true);
      } else {
        await this.utils.hideLoading();
        // A refusal without a text of its own still must not look like success.
        await this.utils.showToaster(reply?.message || 'Gift card could not be redeemed');
      }
    } catch (failure) {
      await this.utils.hideLoading();
      await this.utils.showToaster(failureMessage(failure, REDEEM_FAILED));
    } finally {
      this.redeeming = false;
    }
  }

  protected async moreBtnHandler(): Promise<void> {
    const { SharedPointsDisplayPage } = await import('../shared-points-display/shared-points-display-page');
    const params: PointsDisplayParams = {
      titleName: 'Transaction Logs',
      dataArray: this.transactionLogs,
      earnedPoints: Number(this.earnedPoints),
    };
    const modal = await createModal(this.modalCtrl, {
      component: SharedPointsDisplayPage,
      label: params.titleName,
      componentProps: params,
    });
    await modal.present();
  }

  protected async back(): Promise<void> {
    await this.host.nativeElement.closest('ion-nav')?.pop();
  }
}
