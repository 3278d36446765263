import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { chevronDown, closeCircle, informationCircleOutline } from 'ionicons/icons';
import { NavService } from '../../../app/nav-service';
import {
  type ActiveService,
  type CouponDiscount,
  type RewardPointsReply,
  type ServiceData,
  serviceDataOf,
} from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { openMessagePopup } from '../../../widgets/message-popup/message-popup';
import { RateCardComponent } from '../../booking-shared/rate-card/rate-card-component';
import { ScheduleServiceBottomPage } from '../../booking-shared/schedule-service-bottom/schedule-service-bottom-page';
import { ServiceProgressBarPage } from '../../booking-shared/service-progress-bar/service-progress-bar-page';
import type { AdvanceQuery, RequestedPelzyer, ScheduleDetail } from '../booking-records';
import type { CardChoice, CardModalParams, ChosenCard, PaymentChoice } from '../pay-records';
import {
  DiscountState,
  PriceBasis,
  applyCoupon,
  bookingPoints,
  cancelRedemption,
  chargeOf,
  couponLine,
  isAcceptedCoupon,
  isAcceptedGiftCard,
  numeric,
  redeemPoints,
  POINTS_NO_CHARGE_TEXT,
  redeemProblem,
  removeCoupon,
  takePointsReply,
} from './pay-discounts';
import { BookingDraft, BookingDraftStore } from '../booking-draft';
import { prefetchPages } from '../../../app/prefetch-pages';
import { createModal } from '../../../app/create-modal';
import { loadOnce } from '../../../app/load-once';

/** Pages and modals opened from here, loaded on demand so that each stays its own chunk. */
const openers = {
  review: loadOnce(async () => (await import('../book-service/book-service-component')).BookServiceComponent),
  cardModal: loadOnce(
    async () => (await import('../shared-payment/shared-payment-component-page')).SharedPaymentComponentPage,
  ),
};

export const NO_CARD_TEXT = 'Select payment card';

/**
 * The booking step that settles how the booking is paid: the payer (company account or card), the
 * card, one discount (coupon or reward points) and a gift card. It books and charges nothing: it
 * writes the discounts into the schedule record, adds its choices to the booking in progress and
 * opens the review page.
 */
/** A coupon or gift-card reply without a discount the booking can use. */
export const COUPON_NOT_APPLIED = 'This coupon could not be applied.';
export const GIFT_CARD_NOT_APPLIED = 'This gift card could not be applied.';

@Component({
  selector: 'page-new-service-schedule-pay',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonInput,
    IonRadioGroup,
    IonRadio,
    ServiceProgressBarPage,
    RateCardComponent,
    ScheduleServiceBottomPage,
  ],
  templateUrl: './new-service-schedule-pay-page.html',
  styleUrl: './new-service-schedule-pay-page.scss',
})
export class NewServiceSchedulePayPage implements OnInit, DiscountState {
  protected readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly nav = inject(NavService);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly menuCtrl = inject(MenuController);
  private readonly drafts = inject(BookingDraftStore);

  // What the page took from the booking in progress.
  private draft?: BookingDraft;
  selectedService?: string;
  service?: ActiveService;
  scheduleDetails!: ScheduleDetail;

  /** The booking's address, whose city recurrence coupons are looked up for. */
  serviceAddress(): ScheduleDetail['addressInfo'] | undefined {
    return (this.scheduleDetails as ScheduleDetail | undefined)?.addressInfo;
  }
  serviceSlot?: string;
  pelzyerDetail?: RequestedPelzyer;
  userPrefs?: string | false;

  // Payer.
  postpaidAccount = false;
  isBusiness?: boolean;
  /** Settles once the postpaid answer (or its failure) is in; "Next" waits for it. */
  private postpaidCheck: Promise<void> = Promise.resolve();
  private postpaidPending = false;

  // Card.
  cardNumber = NO_CARD_TEXT;
  cardIndex = 0;
  selectCard?: ChosenCard;
  fromSaved?: boolean;
  isPaymentSelect?: boolean;
  showCardErr = false;
  cardObj: PaymentChoice = { card4Digits: '', cardType: '', paidByCompany: false, companyId: '' };

  // Discounts.
  selectRedeem = false;
  couponCode = '';
  isCouponCode = false;
  couponValue?: number | string;
  discoutObjForBinding?: CouponDiscount;
  rewardsPoints?: RewardPointsReply;
  totalRewardPoints = 0;
  userRedeemPoint?: number | null;
  servicePoints?: number;
  isRewardPointsUse?: boolean;
  usedPointsVal?: number;
  discountedFirstHourRate?: number;
  discountedFixedCharge?: number;
  discountedCalculatedPrice?: number;

  // Gift card.
  giftCardCode = '';
  isGiftCard?: boolean;
  giftCardDiscount?: number | null;

  private cardModalOpen = false;
  private pushingReview = false;

  constructor() {
    addIcons({ chevronDown, closeCircle, informationCircleOutline });
    void this.menuCtrl.swipeGesture(false);
  }

  ngOnInit(): void {
    prefetchPages(openers.review, openers.cardModal);
    this.draft = this.drafts.current;
    this.pelzyerDetail = this.draft?.pelzyerDetail;
    this.userPrefs = this.draft?.userPrefs;
    this.postpaidPending = true;
    this.postpaidCheck = this.checkPostpaidAccount().finally(() => (this.postpaidPending = false));
    this.loadPage();
  }

  /** Every entry, the first one and each return from the review page. */
  ionViewWillEnter(): void {
    void this.loadServicePage();
  }

  // ---- Entry ----

  private loadPage(): void {
    const draft = this.draft;
    this.serviceSlot = draft?.serviceSlot;
    this.service = draft?.activeService;
    const name = draft?.scheduleDetails.serviceName;
    if (name) this.selectedService = name;
    this.scheduleDetails = draft?.scheduleDetails ?? this.scheduleDetails;
    void this.getUserRewardPoint();
    if (this.utils.selectedActiveService?.bypassPreAuth) {
      this.selectCard = { card4Digits: 'xxxx', cardType: 'Visa', saveCard: false };
      this.fromSaved = false;
      this.cardIndex = -1;
      this.cardObj.card4Digits = 'xxxx';
      this.cardObj.cardType = 'Visa';
      this.cardNumber = 'xxxx-xxxx-xxxx-xxxx';
      this.isPaymentSelect = true;
    }
  }

  async checkPostpaidAccount(): Promise<void> {
    void this.utils.showLoading();
    this.postpaidAccount = false;
    const service = this.utils.selectedActiveService;
    const info = this.utils._currentUser?.userData?.basicUserInfo;
    if (!service?.postpaidAllow || !info?.postpaidAccount) {
      void this.utils.hideLoading();
      return;
    }
    try {
      const reply = await this.webSvc.checkPostpaidAllow(
        service.serviceName,
        info.postpaidCompanyId,
        info.postpaidAccountRole,
      );
      const allowed = !!reply && !!reply.postpaidAllow;
      this.postpaidAccount = allowed;
      this.isBusiness = allowed;
      void this.utils.hideLoading();
    } catch {
      // No company payer: the booking goes the card way. The points reply takes the spinner down.
    }
  }

  async getUserRewardPoint(): Promise<void> {
    try {
      const reply = await this.webSvc.getUserRewardsPoints(
        this.utils.scheduleObj.date,
        this.selectedService,
        chargeOf({ ...this.priceBasis(), service: this.service ?? this.utils.selectedActiveService }),
        this.scheduleDetails?.addressInfo?.city,
        this.utils.selectedActiveService?.convenienceChargeDisable,
      );
      if (reply && typeof reply === 'object') takePointsReply(this, reply);
      void this.utils.hideLoading();
    } catch (failure) {
      void this.utils.showErrorResponse(failure);
    }
  }

  /** Another service was selected since this page opened: take this page's service back. */
  async loadServicePage(): Promise<void> {
    const name = this.selectedService;
    if (!name || name === this.utils.selectedActiveService?.serviceName) return;
    const matches = this.utils.activeServices.filter((s) => s.serviceName === name);
    if (matches.length > 0) this.utils.selectedActiveService = matches[matches.length - 1];
    await this.loadServiceData(name);
  }

  async loadServiceData(name: string): Promise<void> {
    void this.utils.showLoading();
    try {
      this.utils.selectedServiceData = serviceDataOf(await this.webSvc.fetchServiceData(name));
    } catch {
      // The earlier content stays.
    }
    void this.utils.hideLoading();
  }

  // ---- Payer ----

  togglePaymentMethodFlag(business: boolean): void {
    this.isBusiness = business;
  }

  // ---- Card ----

  async launchPaymentModal(): Promise<void> {
    if (this.utils.selectedActiveService?.bypassPreAuth || this.cardModalOpen) return;
    this.cardModalOpen = true;
    try {
      const params: CardModalParams = { cardIndex: this.cardIndex === -1 ? 0 : this.cardIndex };
      const modal = await createModal(this.modalCtrl, {
        component: await openers.cardModal(),
        label: 'Payment Method',
        componentProps: params,
        backdropDismiss: false,
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<CardChoice | false>();
      this.processPaymentDetail(data);
    } catch {
      // The modal's code did not arrive (offline).
      void this.utils.hideLoading();
      void this.utils.showToaster(
        'The card form could not be opened. Please check your connection and try again.',
      );
    } finally {
      this.cardModalOpen = false;
    }
  }

  processPaymentDetail(choice: CardChoice | false | null | undefined): void {
    if (!choice) return;
    this.selectCard = choice.cardNumber;
    this.cardIndex = choice.index;
    this.fromSaved = choice.fromSaved;
    this.cardNumber = `xxxx-xxxx-xxxx-${choice.cardNumber.card4Digits ?? ''}`;
    this.isPaymentSelect = true;
    void this.utils.hideLoading();
  }

  // ---- Coupon ----

  async applyCode(): Promise<void> {
    if (!this.couponCode) return;
    const code = this.couponCode;
    void this.utils.showLoading();
    this.clearRedeemPts();
    try {
      const reply = await this.webSvc.validateCoupon(
        this.selectedService ?? '',
        this.utils.scheduleObj.date,
        code,
        this.heldPrice(),
        this.scheduleDetails?.servicingCity,
      );
      if (reply && isAcceptedCoupon(reply)) {
        void this.utils.showToaster('Coupon Applied');
        applyCoupon(this, code, reply, this.priceBasis(), this.scheduleDetails);
      } else {
        void this.utils.showToaster(reply?.message || COUPON_NOT_APPLIED);
      }
      void this.utils.hideLoading();
    } catch (failure) {
      void this.utils.showErrorResponse(failure);
    }
  }

  removeCoupon(): void {
    removeCoupon(this, this.scheduleDetails);
  }

  couponLine(): string {
    return couponLine(this.discoutObjForBinding);
  }

  // ---- Points ----

  canRedeem(): boolean {
    return redeemProblem(this.amount(), this, this.priceBasis()) === undefined;
  }

  /** Why no points can be redeemed on this booking at all, when that is so; the Redeem button alone would not say. */
  pointsBlockedText(): string | undefined {
    return redeemProblem(this.amount(), this, this.priceBasis()) === 'no-charge'
      ? POINTS_NO_CHARGE_TEXT
      : undefined;
  }

  /** Points may be redeemed in this booking at all (the reply allows it and there is a balance). */
  offersRedemption(): boolean {
    return this.rewardsPoints?.canRedeemed === true && !!this.totalRewardPoints && !this.isRewardPointsUse;
  }

  redeemPoints(): void {
    const amount = this.amount();
    if (amount === undefined || redeemProblem(amount, this, this.priceBasis()) !== undefined) return;
    redeemPoints(this, amount, this.priceBasis(), this.scheduleDetails);
  }

  clearRedeemPts(): void {
    cancelRedemption(this);
  }

  /** The booking's points fields, written at "Next". */
  applyRewardPoints(): void {
    const points = bookingPoints(this);
    if (!points || !this.scheduleDetails) return;
    this.scheduleDetails.rewardsPoints = points.rewardsPoints;
    this.scheduleDetails.rewardsPointsVal = points.rewardsPointsVal;
  }

  presentPopover(event: Event): Promise<void> {
    const most = this.rewardsPoints?.maxRedeemablePoints ?? 0;
    return openMessagePopup(this.popoverCtrl, event, `You can redeem maximum ${most}pts`);
  }

  // ---- Gift card ----

  async applyGiftCardCode(): Promise<void> {
    if (!this.giftCardCode) return;
    void this.utils.showLoading();
    try {
      const reply = await this.webSvc.validateGiftCardCode(
        this.selectedService ?? '',
        this.utils.scheduleObj.date,
        this.giftCardCode,
        this.scheduleDetails?.servicingCity,
        this.heldPrice(),
      );
      if (reply && isAcceptedGiftCard(reply)) {
        this.giftCardDiscount = numeric(reply.discountValue);
        this.isGiftCard = true;
      } else {
        void this.utils.showToaster(reply?.message || GIFT_CARD_NOT_APPLIED);
      }
      void this.utils.hideLoading();
    } catch (failure) {
      this.giftCardDiscount = 0;
      void this.utils.showErrorResponse(failure);
    }
  }

  clearGiftCard(): void {
    this.isGiftCard = false;
    this.giftCardCode = '';
    this.giftCardDiscount = null;
  }

  // ---- Next ----

  async confirm(): Promise<void> {
    // A second tap while the review page is on its way would push it twice.
    if (this.pushingReview) return;
    this.pushingReview = true;
    try {
      await this.next();
    } finally {
      this.pushingReview = false;
    }
  }

  private async next(): Promise<void> {
    if (this.postpaidPending) {
      // The points reply may already have taken the spinner down: the wait must still show.
      void this.utils.showLoading();
      await this.postpaidCheck;
      void this.utils.hideLoading();
    }
    this.showCardErr = false;
    const companyPays = this.postpaidAccount && !!this.isBusiness;
    if (!this.isPaymentSelect && !companyPays) {
      this.showCardErr = true;
      return;
    }
    if (companyPays) {
      this.cardObj.paidByCompany = true;
      this.cardObj.companyId = this.utils._currentUser?.userData?.basicUserInfo?.postpaidCompanyId ?? '';
      this.clearRedeemPts();
      this.clearGiftCard();
      if (this.scheduleDetails) this.scheduleDetails.giftCardCode = '';
    } else {
      this.cardObj.paidByCompany = false;
      this.cardObj.companyId = '';
      if (this.scheduleDetails)
        this.scheduleDetails.giftCardCode = this.giftCardDiscount ? this.giftCardCode : '';
    }
    // On the company road the redemption was just cancelled, so this writes zeros.
    this.applyRewardPoints();
    try {
      this.drafts.extend(this.paymentPart());
      await this.nav.push(openers.review);
    } catch {
      // The review page's code did not arrive (offline); everything chosen here stays.
      void this.utils.showToaster(
        'The booking review could not be opened. Please check your connection and try again.',
      );
    }
  }

  // ---- View helpers ----

  /** The questionnaire price, when the booking has one (0 counts as none). */
  heldPrice(): number | undefined {
    return this.draft?.calculatedPrice || undefined;
  }

  /** The rate card's advance queries, for a service with the advance questionnaire. */
  advanceQueries(): AdvanceQuery[] | undefined {
    if (!this.utils.selectedActiveService?.showAdvanceQuestionarre) return undefined;
    const set = this.draft?.serviceQuestionSet;
    return set && typeof set === 'object' ? set.queries : undefined;
  }

  answersForRateCard(): object | undefined {
    const answers = this.draft?.answerSet;
    return answers && typeof answers === 'object' ? answers : undefined;
  }

  faq(): ServiceData['faq'] | undefined {
    return this.utils.selectedServiceData?.faq;
  }

  freeServiceMessage(): string {
    return this.utils.selectedActiveService?.discServiceMsg || 'You have opted for free service!';
  }

  /** What this page adds to the booking in progress for the review. */
  private paymentPart(): Partial<BookingDraft> {
    return {
      serviceSlot: this.serviceSlot,
      pelzyerDetail: this.pelzyerDetail,
      userPrefs: this.userPrefs,
      cardObj: this.cardObj,
      selectCard: this.selectCard,
      fromSaved: this.fromSaved,
      isCouponCode: this.isCouponCode,
      discountedFirstHourRate: this.discountedFirstHourRate,
      discountedFixedCharge: this.discountedFixedCharge,
      discountedCalculatedPrice: this.discountedCalculatedPrice,
      usedPointsVal: this.usedPointsVal,
      giftCardDiscount: this.giftCardDiscount,
    };
  }

  private amount(): number | undefined {
    return numeric(this.userRedeemPoint);
  }

  private priceBasis(): PriceBasis {
    return { service: this.utils.selectedActiveService ?? this.service, calculatedPrice: this.heldPrice() };
  }
}
