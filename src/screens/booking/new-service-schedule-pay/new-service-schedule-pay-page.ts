import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { chevronDown, closeCircle, informationCircleOutline } from 'ionicons/icons';
import { NavService } from '../../../app/nav-service';
import { prefetchPages } from '../../../app/prefetch-pages';
import { serviceDataOf } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { RateCardComponent } from '../../booking-shared/rate-card/rate-card-component';
import { ScheduleServiceBottomPage } from '../../booking-shared/schedule-service-bottom/schedule-service-bottom-page';
import { ServiceProgressBarPage } from '../../booking-shared/service-progress-bar/service-progress-bar-page';
import { PayChoiceBlock } from './pay-choice-block';
import { PayDiscountsBlock } from './pay-discounts-block';
import { payOpeners } from './pay-openers';
import { PayDiscountState } from './pay-discount-state';
import { PayState } from './pay-state';
import { REVIEW_UNREACHABLE } from './pay-texts';

/**
 * The booking step that settles how the booking is paid: the payer (company account or card), the
 * card, one discount (coupon or reward points) and a gift card. It books and charges nothing: it
 * writes the discounts into the schedule record, adds its choices to the booking in progress and
 * opens the review page. The choices live in `PayState` and `PayDiscountState`; each block of the page draws its part.
 */
@Component({
  selector: 'page-new-service-schedule-pay',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    ServiceProgressBarPage,
    RateCardComponent,
    ScheduleServiceBottomPage,
    PayChoiceBlock,
    PayDiscountsBlock,
  ],
  providers: [PayState, PayDiscountState],
  templateUrl: './new-service-schedule-pay-page.html',
  styleUrl: './new-service-schedule-pay-page.scss',
})
export class NewServiceSchedulePayPage implements OnInit {
  protected readonly utils = inject(Utils);
  protected readonly state = inject(PayState);
  private readonly webSvc = inject(WebSvc);
  private readonly nav = inject(NavService);
  private readonly menuCtrl = inject(MenuController);

  private pushingReview = false;

  constructor() {
    addIcons({ chevronDown, closeCircle, informationCircleOutline });
    void this.menuCtrl.swipeGesture(false);
  }

  ngOnInit(): void {
    prefetchPages(payOpeners.review, payOpeners.cardModal);
    this.state.open();
  }

  /** Every entry, the first one and each return from the review page. */
  ionViewWillEnter(): void {
    void this.loadServicePage();
  }

  /** Another service was selected since this page opened: take this page's service back. */
  private async loadServicePage(): Promise<void> {
    const name = this.state.selectedService;
    if (!name || name === this.utils.selectedActiveService?.serviceName) return;
    const matches = this.utils.activeServices.filter((s) => s.serviceName === name);
    if (matches.length > 0) this.utils.selectedActiveService = matches[matches.length - 1];
    await this.loadServiceData(name);
  }

  private async loadServiceData(name: string): Promise<void> {
    void this.utils.showLoading();
    try {
      this.utils.selectedServiceData = serviceDataOf(await this.webSvc.fetchServiceData(name));
    } catch {
      // The earlier content stays.
    }
    void this.utils.hideLoading();
  }

  protected async confirm(): Promise<void> {
    // A second tap while the review page is on its way would push it twice.
    if (this.pushingReview) return;
    this.pushingReview = true;
    try {
      if (!(await this.state.settleForReview())) return;
      await this.nav.push(payOpeners.review);
    } catch {
      // The review page's code did not arrive (offline); everything chosen here stays.
      void this.utils.showToaster(REVIEW_UNREACHABLE);
    } finally {
      this.pushingReview = false;
    }
  }
}
