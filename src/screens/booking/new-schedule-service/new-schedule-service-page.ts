import { NgComponentOutlet } from '@angular/common';
import { Component, OnInit, inject, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, calendarOutline } from 'ionicons/icons';
import { NavService } from '../../../app/nav-service';
import { prefetchPages } from '../../../app/prefetch-pages';
import { type ScheduleQuestionsReply, type UploadReply, serviceDataOf } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { type BookingStart, BookingStartStore } from '../../booking-shared/booking-start';
import { RateCardComponent } from '../../booking-shared/rate-card/rate-card-component';
import { ScheduleServiceBottomPage } from '../../booking-shared/schedule-service-bottom/schedule-service-bottom-page';
import { ServiceProgressBarPage } from '../../booking-shared/service-progress-bar/service-progress-bar-page';
import type { AdvanceQuery, AdvanceQuestionSet, AnswerMap, ScheduleDetail } from '../booking-records';
import { BookingDraftStore, cardPayer } from '../booking-draft';
import { MultiImageUploadPage } from '../multi-image-upload/multi-image-upload-page';
import { firstFailingCheck } from './next-checks';
import { ScheduleAddressBlock } from './schedule-address-block';
import { ScheduleAddresses } from './schedule-addresses';
import { ScheduleDateBlock } from './schedule-date-block';
import { ScheduleDescriptionBlock } from './schedule-description-block';
import { buildScheduleDetail } from './schedule-detail';
import { SchedulePelzyerBlock } from './schedule-pelzyer-block';
import { ScheduleQuestionList, scheduleQuestionListComponent } from './schedule-question-list';
import { ScheduleRepeatBlock } from './schedule-repeat-block';
import { ScheduleState } from './schedule-state';
import { VisitDayController } from '../../../widgets/visit-day-picker/visit-day-controller';
import { PROVIDER_LIST_FAILED } from './schedule-texts';
import { loadOnce } from '../../../app/load-once';

const payPage = loadOnce(
  async () =>
    (await import('../new-service-schedule-pay/new-service-schedule-pay-page')).NewServiceSchedulePayPage,
);

/**
 * The booking step that says where and when: the service address (checked against the served
 * cities, with its providers and the days they are taken), an optional preferred provider, the date,
 * the time slot, a repetition, a description and pictures. "Next" checks the choices and hands the
 * schedule record to the pay page. The booking in progress lives in `ScheduleState`, the address
 * flows in `ScheduleAddresses`; each block of the page draws its part of them.
 */
@Component({
  selector: 'page-new-schedule-service',
  imports: [
    FormsModule,
    NgComponentOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonRadioGroup,
    IonRadio,
    ServiceProgressBarPage,
    RateCardComponent,
    ScheduleServiceBottomPage,
    MultiImageUploadPage,
    ScheduleAddressBlock,
    ScheduleDateBlock,
    ScheduleRepeatBlock,
    SchedulePelzyerBlock,
    ScheduleDescriptionBlock,
  ],
  providers: [ScheduleState, ScheduleAddresses, VisitDayController],
  templateUrl: './new-schedule-service-page.html',
  styleUrl: './new-schedule-service-page.scss',
})
export class NewScheduleServicePage implements OnInit {
  protected readonly utils = inject(Utils);
  protected readonly state = inject(ScheduleState);
  private readonly addresses = inject(ScheduleAddresses);
  private readonly webSvc = inject(WebSvc);
  private readonly nav = inject(NavService);
  private readonly menuCtrl = inject(MenuController);
  private readonly drafts = inject(BookingDraftStore);
  /** What the pages before this one handed on (the service's name, the answers, the branding). */
  protected readonly start: BookingStart = inject(BookingStartStore).current;

  private readonly uploader = viewChild(MultiImageUploadPage);
  private readonly questionOutlet = viewChild(NgComponentOutlet);

  protected readonly questionListComponent = scheduleQuestionListComponent;

  /** The pay page is being opened. */
  private handingOff = false;
  /** The schedule questions could not be loaded; "Next" asks for them again. */
  private scheduleQuestionsFailed = false;

  // Schedule questions.
  protected scheduleQuestionsSet?: AdvanceQuestionSet;
  private tempScheduleQuestionsSet?: AdvanceQuestionSet;
  private scheduleAnswerSet?: AnswerMap;

  constructor() {
    addIcons({ addCircleOutline, calendarOutline });
    void this.menuCtrl.swipeGesture(false).catch(() => undefined);
    this.utils.isOrderConfirmed = false;
  }

  protected get service() {
    return this.state.service;
  }

  /** The booking came through a questionnaire, which priced it. */
  protected get withQuestion(): boolean {
    return !!this.start.calculatedPrice;
  }

  /** The top-level queries of an advance questionnaire, for the rate card. */
  protected get rateCardQueries(): AdvanceQuery[] | undefined {
    if (!this.service?.showAdvanceQuestionarre) return undefined;
    return (this.start.serviceQuestionSet as AdvanceQuestionSet | undefined)?.queries;
  }

  protected get showScheduleQuestions(): boolean {
    return !!this.service?.showScheduleQueries && Array.isArray(this.scheduleQuestionsSet?.queries);
  }

  // ---- Opening and re-entry ----

  ngOnInit(): void {
    prefetchPages(payPage);
    void this.utils.showLoading();
    const service = this.service;
    if (!service?.questionare) {
      this.utils.recurrenceDisableCoupon = false;
      this.utils.isSubscription = false;
      this.utils.subscriptionSkipDate = false;
      this.state.dateNotFinalized = false;
    }
    this.state.openFor(service);
    this.state.selectedService = this.start.serviceName ?? '';
    if (service?.showScheduleQueries) {
      void this.loadScheduleQuestions(service.serviceName);
    } else {
      this.loadCustomer();
    }
  }

  /** Each time the page becomes the active page: repair the shared service if another launch replaced it. */
  ionViewWillEnter(): void {
    if (this.utils.selectedActiveService?.serviceName !== this.state.selectedService) {
      void this.loadServicePage(this.state.selectedService);
    }
  }

  private async loadServicePage(serviceName: string): Promise<void> {
    void this.utils.showLoading();
    const entry = this.utils.activeServices.find((service) => service.serviceName === serviceName);
    if (entry) this.utils.selectedActiveService = entry;
    await this.loadServiceData(serviceName);
  }

  private async loadServiceData(serviceName: string): Promise<void> {
    try {
      this.utils.selectedServiceData = serviceDataOf(await this.webSvc.fetchServiceData(serviceName));
    } catch {
      // The shared content stays as it was.
    } finally {
      void this.utils.hideLoading();
    }
  }

  /**
   * The schedule questions; the customer's data follows at the first load. A failure says so and
   * still loads the customer, so the page shows what is true; "Next" then asks for the questions
   * again instead of booking without them.
   */
  private async loadScheduleQuestions(serviceCode: string, thenCustomer = true): Promise<void> {
    let reply: ScheduleQuestionsReply | null;
    try {
      reply = await this.webSvc.fetchAdvanceScheduleQues({ serviceCode });
    } catch (failure) {
      this.scheduleQuestionsFailed = true;
      void this.utils.showErrorResponse(failure);
      if (thenCustomer) this.loadCustomer(false);
      return;
    }
    this.scheduleQuestionsFailed = false;
    this.scheduleQuestionsSet = reply?.advanceScheduleQuery;
    this.tempScheduleQuestionsSet = this.scheduleQuestionsSet ? { ...this.scheduleQuestionsSet } : undefined;
    if (thenCustomer) this.loadCustomer();
    else void this.utils.hideLoading();
  }

  private loadCustomer(spinnerUp = true): void {
    if (this.utils.isUserLogin === true) {
      // Loading the customer's data runs under the spinner, which an earlier failure took down.
      if (!spinnerUp) void this.utils.showLoading();
      this.addresses.processLoggedInUserData();
    } else void this.utils.hideLoading();
  }

  // ---- Pictures ----

  protected afterImageUpload(replies: UploadReply[]): void {
    this.state.picUrls = replies;
    void this.confirmAndPayPage();
  }

  protected afterImageDelete(): void {
    this.state.picUrls = [];
    this.state.isUpload = false;
  }

  /** The customer gave up a failed upload: the page is usable again and the next "Next" uploads anew. */
  protected afterUploadStopped(): void {
    this.state.isUpload = false;
    void this.utils.hideLoading();
  }

  /** Pictures chosen on this page's own uploader (none when the page shows no uploader). */
  private chosenPictureCount(): number {
    return this.uploader()?.images.length ?? 0;
  }

  // ---- "Next" ----

  protected placeOrder(): void {
    // One tap, one pay page: taps while the hand-off or its uploads run are not another booking.
    if (this.handingOff) return;
    this.state.clearErrors();

    const service = this.service;
    const error = firstFailingCheck({
      hideScheduleQues: !!service?.hideScheduleQues,
      dateNotFinalized: this.state.dateNotFinalized,
      isAddressActivated: this.state.isAddressActivated,
      isScheduleDate: this.state.isScheduleDate,
      isSlotSelected: this.state.isSlotSelected,
      imageUpload: !!service?.imageUpload,
      description: this.state.description,
      prefPelzyerSetting: !!service?.prefPelzyerSetting,
      prefPelzyerSettingMandatory: !!service?.prefPelzyerSettingMandatory,
      selectedPelzyerId: this.state.selectedPelzyerId,
    });
    if (error) {
      this.state.showError(error);
      return;
    }
    if (service?.showScheduleQueries && this.scheduleQuestionsFailed) {
      void this.utils.showLoading();
      void this.loadScheduleQuestions(service.serviceName, false);
      return;
    }
    if (service?.showScheduleQueries) this.getQuestionResp();
    else this.uploadThenPay();
  }

  /** The embedded schedule question list, when there is one. */
  private questionList(): ScheduleQuestionList | null {
    return (this.questionOutlet()?.componentInstance as ScheduleQuestionList | null | undefined) ?? null;
  }

  private getQuestionResp(): void {
    const list = this.questionList();
    const queries = this.scheduleQuestionsSet?.queries;
    if (!list || !Array.isArray(queries)) {
      // No question list on the page: there are no schedule answers to collect.
      this.uploadThenPay();
      return;
    }
    void this.utils.showLoading();
    list.validateFieldError(
      queries,
      (anyError, answers) => {
        if (anyError) {
          void this.utils.hideLoading();
          return;
        }
        this.scheduleAnswerSet = answers;
        this.uploadThenPay();
      },
      this.tempScheduleQuestionsSet?.queries,
    );
  }

  /** Pictures chosen and not yet uploaded go up first; the pay page opens with their replies. */
  private uploadThenPay(): void {
    if (this.state.picUrls.length > 0 || this.chosenPictureCount() === 0) {
      void this.confirmAndPayPage();
      return;
    }
    void this.utils.showLoading();
    this.state.isUpload = true;
  }

  private async confirmAndPayPage(): Promise<void> {
    if (this.handingOff) return;
    this.handingOff = true;
    try {
      await this.handOff();
    } finally {
      this.handingOff = false;
    }
  }

  private async handOff(): Promise<void> {
    void this.utils.showLoading();
    this.utils.subscriptionSkipDate = this.state.dateNotFinalized;
    const scheduleDetail: ScheduleDetail = buildScheduleDetail({
      choice: this.utils.scheduleObj,
      address: this.state.userDefaultAddress,
      serviceName: this.state.selectedService,
      description: this.state.description,
      dateNotFinalized: this.state.dateNotFinalized,
      service: this.service,
      serviceQuestionSet: this.start.serviceQuestionSet,
      answerSet: this.start.answerSet,
      rateCardQuestionSet: this.utils.rateCardContent?.serviceQuestionSet,
    });
    scheduleDetail.picUrls = this.state.picUrls;
    const { serviceName: _name, userPref, ...handedOn } = this.start;
    this.drafts.start({
      ...handedOn,
      activeService: this.service,
      description: this.state.description,
      scheduleQuestionsSet: this.scheduleQuestionsSet,
      scheduleAnswerSet: this.scheduleAnswerSet,
      scheduleDetails: scheduleDetail,
      serviceSlot: this.state.dateNotFinalized ? undefined : this.state.slotName,
      pelzyerDetail: this.state.pelzyerRequested,
      userPrefs: userPref,
      cardObj: cardPayer(),
    });
    try {
      await this.nav.push(payPage);
    } catch {
      void this.utils.hideLoading();
      void this.utils.showToaster(PROVIDER_LIST_FAILED);
    }
  }
}
