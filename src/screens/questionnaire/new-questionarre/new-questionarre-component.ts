import { Component, OnInit, inject, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { NavService } from '../../../app/nav-service';
import { BookingStartStore } from '../../booking-shared/booking-start';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { AdvanceQuestionnaireResult, AnswerMap } from '../../booking-shared/advance-records';
import { QuestionFieldArrayComponent } from '../../booking-shared/question-field-array/question-field-array-component';
import { advanceRateWalk } from '../../booking-shared/rate-card/advance-rate-walk';
import { RateCardComponent } from '../../booking-shared/rate-card/rate-card-component';
import { ScheduleServiceBottomPage } from '../../booking-shared/schedule-service-bottom/schedule-service-bottom-page';
import { ServiceProgressBarPage } from '../../booking-shared/service-progress-bar/service-progress-bar-page';
import { prefetchPages } from '../../../app/prefetch-pages';
import type { AdvanceQuestionSet, Query } from '../../../services/records';
import { loadOnce } from '../../../app/load-once';

/** The next booking pages, loaded on demand so that each stays its own chunk. */
const nextPages = {
  branding: loadOnce(
    async () => (await import('../service-branding/service-branding-component')).ServiceBrandingComponent,
  ),
  schedule: loadOnce(
    async () =>
      (await import('../../booking/new-schedule-service/new-schedule-service-page')).NewScheduleServicePage,
  ),
};

/** Next could not find the price of the answers (a coupon look-up failed). */
export const PRICE_FAILED_TEXT = 'The price of your answers could not be worked out. Please try again.';

/**
 * The first booking page of a service whose questionnaire is a tree: the question list, the rate
 * card priced after every change, and "Next", which checks the answers and hands the tree on.
 */
@Component({
  selector: 'new-questionarre',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    ServiceProgressBarPage,
    RateCardComponent,
    QuestionFieldArrayComponent,
    ScheduleServiceBottomPage,
  ],
  templateUrl: './new-questionarre-component.html',
  styleUrl: './new-questionarre-component.scss',
})
export class NewQuestionarreComponent implements OnInit {
  readonly serviceName = input('');
  /** Comes with the launch parameters; the page's title is fixed. */
  readonly serviceDisplayName = input('');

  protected readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly nav = inject(NavService);
  private readonly starts = inject(BookingStartStore);

  readonly fieldArrayComp = viewChild(QuestionFieldArrayComponent);
  readonly rateCard = viewChild(RateCardComponent);

  /** Absent until the questions arrive; the rate card and the list wait for it. */
  protected serviceQuestionSet?: AdvanceQuestionSet;

  private pushing = false;
  /** The last question request failed: Next asks again instead of doing nothing. */
  private loadFailed = false;

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    prefetchPages(nextPages.branding, nextPages.schedule);
    this.utils.recurrenceDisableCoupon = false;
    this.utils.isSubscription = false;
    void this.loadServiceQuestion();
  }

  private async loadServiceQuestion(): Promise<void> {
    void this.utils.showLoading();
    this.loadFailed = false;
    try {
      const reply = await this.webSvc.fetchServiceQuestions({
        serviceCode: this.serviceName(),
        advanceQuestion: true,
      });
      if (reply?.advanceServiceQuery) this.serviceQuestionSet = reply.advanceServiceQuery;
    } catch (failure) {
      // Without questions the page shows its frame only; the customer is told, and Next asks again.
      this.loadFailed = true;
      void this.utils.showErrorResponse(failure);
      return;
    }
    void this.utils.hideLoading();
  }

  /** The top-level queries, once a set with a query list has arrived. */
  protected queries(): Query[] | null {
    const queries = this.serviceQuestionSet?.queries;
    return Array.isArray(queries) ? queries : null;
  }

  protected updateCardValue(): void {
    const queries = this.queries();
    if (queries) this.rateCard()?.updateAdvanceSvcsRateCard(queries);
  }

  async submitQuestion(): Promise<void> {
    if (this.pushing) return;
    const set = this.serviceQuestionSet;
    const queries = this.queries();
    const list = this.fieldArrayComp();
    if (!set || !queries || !list) {
      if (this.loadFailed) await this.loadServiceQuestion();
      return;
    }
    let anyError = true;
    let answers: AnswerMap = {};
    list.validateFieldError(queries, (failed, map) => {
      anyError = failed;
      answers = map;
    });
    if (anyError) return;
    this.pushing = true;
    try {
      const price = await this.priceOfAnswers(queries);
      if (price === undefined) {
        void this.utils.hideLoading();
        void this.utils.showToaster(PRICE_FAILED_TEXT);
        return;
      }
      set.build = true;
      const result: AdvanceQuestionnaireResult = {
        serviceName: this.serviceName(),
        calculatedPrice: price,
        answerSet: answers,
        serviceQuestionSet: set,
        userPref: false,
        questionAnswerSet: answers,
        answerString: answers,
        questionVal: queries,
      };
      await this.pushNext(result);
    } finally {
      this.pushing = false;
    }
  }

  /**
   * The price of the answers on screen: the walk of exactly these answers, once its coupon look-ups
   * have answered (under the spinner while they run). Undefined when a look-up failed.
   */
  private async priceOfAnswers(queries: Query[]): Promise<number | undefined> {
    const pending = this.rateCard()?.advancePriceFor(queries);
    if (!pending) return advanceRateWalk(queries, false).questionVal;
    let settled = false;
    void pending.then(() => (settled = true));
    await Promise.resolve();
    if (!settled) void this.utils.showLoading();
    const price = await pending;
    if (price !== undefined) this.utils.rateCardContent.questionVal = price;
    return price;
  }

  protected back(): void {
    void this.nav.pop();
  }

  private async pushNext(result: AdvanceQuestionnaireResult): Promise<void> {
    const brandingStep = !!this.utils.selectedActiveService?.showBranding && !!this.utils.branding;
    try {
      this.starts.begin(result);
      if (brandingStep) await this.nav.push(nextPages.branding, { serviceName: result.serviceName });
      else await this.nav.push(nextPages.schedule);
    } catch (failure) {
      void this.utils.showErrorResponse(failure);
    }
  }
}
