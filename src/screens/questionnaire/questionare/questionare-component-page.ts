import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, inject, input, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { SelectCustomEvent } from '@ionic/angular';
import { NavService } from '../../../app/nav-service';
import { BookingStartStore } from '../../booking-shared/booking-start';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { openMessagePopup } from '../../../widgets/message-popup/message-popup';
import {
  AnswerRecord,
  OperationType,
  QuestionAnswerRow,
  QuestionType,
  QuestionnaireResult,
  ServiceQuestionSet,
} from '../../booking-shared/questionnaire-records';
import { RateCardComponent } from '../../booking-shared/rate-card/rate-card-component';
import { asNumber } from '../../booking-shared/rate-card/price-math';
import { ScheduleServiceBottomPage } from '../../booking-shared/schedule-service-bottom/schedule-service-bottom-page';
import { ServiceProgressBarPage } from '../../booking-shared/service-progress-bar/service-progress-bar-page';
import { InfoMark } from '../../booking-shared/info-mark/info-mark';
import { buildAnswerList, questionnaireFigure } from '../../booking-shared/classic-answers';
import { prefetchPages } from '../../../app/prefetch-pages';
import { namedSheet } from '../../../app/named-sheet';
import type { Question, QuestionOption, SavedPreferenceEntry } from '../../../services/records';
import { ServerHtmlPipe } from '../../../widgets/server-html/server-html-pipe';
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

/** How a question is shown. */
export type QuestionView = 'dropdown' | 'tiles' | 'hidden';

/**
 * The first booking page of a service with a flat questionnaire: its questions, pre-filled from the
 * customer's saved answers, the rate card kept in step with every choice, and "Next", which asks the
 * REST service for the price and hands answers and prices to the next page.
 */
@Component({
  selector: 'page-questionare-component',
  imports: [
    NgTemplateOutlet,
    ServerHtmlPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonCheckbox,
    InfoMark,
    IonSkeletonText,
    IonSelect,
    IonSelectOption,
    ServiceProgressBarPage,
    RateCardComponent,
    ScheduleServiceBottomPage,
  ],
  templateUrl: './questionare-component-page.html',
  styleUrl: './questionare-component-page.scss',
})
export class QuestionareComponentPage implements OnInit {
  readonly serviceName = input('');
  /** Comes with the launch parameters; the page's title is fixed. */
  readonly serviceDisplayName = input('');

  protected readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly nav = inject(NavService);
  private readonly starts = inject(BookingStartStore);
  private readonly popoverCtrl = inject(PopoverController);

  readonly rateCard = viewChild(RateCardComponent);

  /** Absent until the questions arrive; the question blocks and "Next" wait for it. */
  protected serviceQuestionSet?: ServiceQuestionSet;
  private answerSet: AnswerRecord[] = [];
  private userPrefs?: SavedPreferenceEntry[];
  private preferenceId?: string;

  // Results of the last "Next".
  private questionAnswerSet: QuestionAnswerRow[] = [];
  /** The question request failed: no placeholders are left standing for questions that never come. */
  protected questionsFailed = false;
  /** Drawn while the questions are on their way, so the page never stands without questions or "Next". */
  protected readonly placeholderRows = [0, 1, 2];
  protected readonly namedSheet = namedSheet;
  private answerString = '';
  private questionVal = 0;

  protected readonly apiUrl = this.webSvc.API_URL;

  /** The customer has changed an answer (or moved on): a late saved preference must not undo it. */
  private answersTouched = false;
  private submitting = false;

  ngOnInit(): void {
    prefetchPages(nextPages.branding, nextPages.schedule);
    void this.loadServiceQuestion(this.serviceName());
  }

  private async loadServiceQuestion(serviceName: string): Promise<void> {
    this.utils.recurrenceDisableCoupon = false;
    this.utils.isSubscription = false;
    void this.utils.showLoading();
    let reply;
    try {
      reply = await this.webSvc.fetchServiceQuestions({
        serviceCode: serviceName,
      });
    } catch (failure) {
      this.questionsFailed = true;
      void this.utils.showErrorResponse(failure);
      return;
    }
    if (this.utils.userToken) {
      void this.loadPreference(serviceName);
    }
    this.serviceQuestionSet = {
      questionSet: Array.isArray(reply?.questionSet) ? reply.questionSet : [],
      terms: reply?.terms,
    };
    this.loadUserPref();
    void this.utils.hideLoading();
  }

  /** Builds the answer list, from the saved preference when one is held. */
  private loadUserPref(): void {
    this.answerSet = buildAnswerList(this.questions(), this.userPrefs);
  }

  protected questions(): Question[] {
    return this.serviceQuestionSet?.questionSet ?? [];
  }

  /** The answer record of question i; absent only while a rebuilt list is being drawn. */
  protected recordAt(i: number): AnswerRecord | undefined {
    return this.answerSet[i];
  }

  protected view(question: Question): QuestionView {
    const type = Number(question.questionType);
    if (type === QuestionType.dropdown) return 'dropdown';
    if (type === QuestionType.tiles || type === QuestionType.tilesPlain) return 'tiles';
    return 'hidden';
  }

  /** A percent-off question; the server may send its operation as numeric text. */
  protected isPercentOff(question: Question): boolean {
    return Number(question.operationType) === OperationType.percentOff;
  }

  /** Ticking includes the question with nothing chosen yet; unticking leaves it out. */
  protected toggleCheckBox(i: number): void {
    const record = this.answerSet[i];
    if (!record) return;
    this.answersTouched = true;
    record.answersIndex = [];
    record.optional = !record.optional;
    record.answered = !record.optional;
  }

  protected markAnswer(i: number, p: number, multiAnswer: boolean | undefined): void {
    const record = this.answerSet[i];
    const question = this.questions()[i];
    if (!record?.answered || !question) return;
    this.answersTouched = true;
    if (multiAnswer) {
      const at = record.answersIndex.indexOf(p);
      if (at >= 0) {
        record.answersIndex.splice(at, 1);
      } else {
        record.answersIndex.push(p);
      }
    } else {
      record.answersIndex[0] = p;
      if (
        Number(question.questionType) === QuestionType.tiles &&
        Number(question.operationType) === OperationType.recurrence
      ) {
        question.optionDescription = question.optionsAvail[p]?.optionDescription ?? '';
      }
    }
    this.rateCard()?.updateRateCard(this.answerSet);
  }

  /** A dropdown choice: the option's index becomes the recorded position. */
  protected chooseFromDropdown(i: number, event: Event): void {
    const record = this.answerSet[i];
    const question = this.questions()[i];
    const value = (event as SelectCustomEvent<number | string>).detail.value;
    if (!record || !question || value === undefined || value === null) return;
    const position = Number(value);
    const option = question.optionsAvail[position];
    if (!option) return;
    this.answersTouched = true;
    record.answersIndex[0] = position;
    this.setContent(option, i);
  }

  private setContent(option: QuestionOption, i: number): void {
    const record = this.answerSet[i];
    if (!record) return;
    record.displayContent = option.optionContent;
    this.rateCard()?.updateRateCard(this.answerSet);
  }

  protected checkmultiAnswerIndex(i: number, p: number, multiAnswer: boolean | undefined): boolean {
    const recorded = this.answerSet[i]?.answersIndex ?? [];
    return multiAnswer ? recorded.includes(p) : recorded[0] === p;
  }

  /** The tile picture under the API base: "<icon>Fill.svg" while chosen, "<icon>Outline.svg" otherwise. */
  protected tileIcon(option: QuestionOption, chosen: boolean): string {
    return `${this.apiUrl}/${option.icon}${chosen ? 'Fill' : 'Outline'}.svg`;
  }

  protected presentPopover(event: Event, description: string | undefined): Promise<void> {
    return openMessagePopup(this.popoverCtrl, event, description ?? '');
  }

  /** "Next": the page's own figure, the REST service's price, then the next page. */
  async submitQuestion(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    this.answersTouched = true;
    this.questionAnswerSet = [];
    this.answerString = '';
    void this.utils.showLoading();
    const figure = questionnaireFigure(this.questions(), this.answerSet);
    this.questionAnswerSet = figure.questionAnswerSet;
    try {
      const reply = await this.webSvc.submitUserQuestions({
        serviceCode: this.serviceName(),
        answers: this.answerSet,
      });
      this.answerString = figure.answerString;
      this.questionVal = figure.questionVal;
      const result: QuestionnaireResult = {
        serviceName: this.serviceName(),
        calculatedPrice: asNumber(reply?.total),
        answerSet: this.answerSet,
        serviceQuestionSet: this.serviceQuestionSet ?? { questionSet: [] },
        userPref: this.preferenceId ? this.preferenceId : false,
        questionAnswerSet: this.questionAnswerSet,
        answerString: this.answerString,
        questionVal: this.questionVal,
      };
      // The spinner stays up: the next page takes it down when its own loading ends.
      this.starts.begin(result);
      if (this.brandingStep()) await this.nav.push(nextPages.branding, { serviceName: result.serviceName });
      else await this.nav.push(nextPages.schedule);
    } catch (failure) {
      void this.utils.showErrorResponse(failure);
    } finally {
      this.submitting = false;
    }
  }

  private brandingStep(): boolean {
    return !!this.utils.selectedActiveService?.showBranding && !!this.utils.branding;
  }

  private async loadPreference(serviceName: string): Promise<void> {
    let reply;
    try {
      reply = await this.webSvc.getUserQuestionPref(serviceName);
    } catch {
      // Without a saved preference the defaults stand and `userPref` travels as false.
      return;
    }
    const preference = reply?.preference;
    if (!preference) return;
    this.userPrefs = preference.savedPreference ?? [];
    this.preferenceId = preference.preferenceId;
    if (this.utils.selectedActiveService?.recurrenceQues || this.answersTouched) return;
    this.loadUserPref();
  }
}
