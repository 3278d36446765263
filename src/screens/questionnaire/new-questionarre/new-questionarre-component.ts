import { Component, OnInit, Type, inject, input, viewChild } from '@angular/core';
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
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import {
  AdvanceQuestionSet,
  AdvanceQuestionnaireResult,
  AdvanceQuestionsReply,
  AnswerMap,
  Query,
} from '../advance-records';
import { QuestionFieldArrayComponent } from '../question-field-array/question-field-array-component';
import { RateCardComponent } from '../rate-card/rate-card-component';
import { ScheduleServiceBottomPage } from '../schedule-service-bottom/schedule-service-bottom-page';
import { ServiceProgressBarPage } from '../service-progress-bar/service-progress-bar-page';
import { prefetchPages } from '../../../app/prefetch-pages';

/** The next booking pages, loaded on demand so that each stays its own chunk. */
const nextPages = {
  branding: async (): Promise<Type<unknown>> =>
    (await import('../service-branding/service-branding-component')).ServiceBrandingComponent,
  schedule: async (): Promise<Type<unknown>> =>
    (await import('../../booking/new-schedule-service/new-schedule-service-page')).NewScheduleServicePage,
};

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

  readonly fieldArrayComp = viewChild(QuestionFieldArrayComponent);
  readonly rateCard = viewChild(RateCardComponent);

  /** Absent until the questions arrive; the rate card and the list wait for it. */
  serviceQuestionSet?: AdvanceQuestionSet;

  private pushing = false;

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    prefetchPages(nextPages.branding, nextPages.schedule);
    this.utils.recurrenceDisableCoupon = false;
    this.utils.isSubscription = false;
    void this.loadServiceQuestion();
  }

  async loadServiceQuestion(): Promise<void> {
    void this.utils.showLoading();
    try {
      const reply = await this.webSvc.fetchServiceQuestions<AdvanceQuestionsReply | null>({
        serviceCode: this.serviceName(),
        advanceQuestion: true,
      });
      if (reply?.advanceServiceQuery) this.serviceQuestionSet = reply.advanceServiceQuery;
    } catch {
      // Without questions the page shows its frame only; the back button leaves it.
    }
    void this.utils.hideLoading();
  }

  /** The top-level queries, once a set with a query list has arrived. */
  queries(): Query[] | null {
    const queries = this.serviceQuestionSet?.queries;
    return Array.isArray(queries) ? queries : null;
  }

  updateCardValue(): void {
    const queries = this.queries();
    if (queries) this.rateCard()?.updateAdvanceSvcsRateCard(queries);
  }

  submitQuestion(): void {
    const set = this.serviceQuestionSet;
    const queries = this.queries();
    const list = this.fieldArrayComp();
    if (!set || !queries || !list || this.pushing) return;
    let anyError = true;
    let answers: AnswerMap = {};
    list.validateFieldError(queries, (failed, map) => {
      anyError = failed;
      answers = map;
    });
    if (anyError) return;
    set.build = true;
    const result: AdvanceQuestionnaireResult = {
      serviceName: this.serviceName(),
      calculatedPrice: this.utils.rateCardContent.questionVal,
      answerSet: answers,
      serviceQuestionSet: set,
      userPref: false,
      questionAnswerSet: answers,
      answerString: answers,
      questionVal: queries,
    };
    void this.pushNext(result);
  }

  back(): void {
    void this.nav.pop();
  }

  private async pushNext(result: AdvanceQuestionnaireResult): Promise<void> {
    this.pushing = true;
    const brandingStep = !!this.utils.selectedActiveService?.showBranding && !!this.utils.branding;
    try {
      await this.nav.push(brandingStep ? nextPages.branding : nextPages.schedule, result);
    } catch (failure) {
      void this.utils.showErrorResponse(failure);
    } finally {
      this.pushing = false;
    }
  }
}
