import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, inject, input } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { AccordionGroupCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { caretForward } from 'ionicons/icons';
import { InfoMark } from '../info-mark/info-mark';
import {
  ActiveService,
  AddressInfo,
  type ServiceQuestionsReply,
  isHourlyService,
  type Query,
  type Question,
} from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { openMessagePopup } from '../../../widgets/message-popup/message-popup';
import { ProvacyModalComponent } from '../provacy-modal/provacy-modal-component';
import { buildAnswerList } from '../classic-answers';
import type { AdvanceQuery } from '../handover-records';
import { AnswerRecord, QuestionAnswerRow, RateCardQuestionSet } from '../questionnaire-records';
import { AdvanceRateCard } from './advance-rate-card';
import { ClassicWalkResult, CouponCheck, classicRateWalk } from './classic-rate-walk';
import { couponCityCode } from './coupon-city';
import { createModal } from '../../../app/create-modal';

const PRICE_SECTION = 'price';

/**
 * The price panel of every booking page. It loads the service's question set once per launch into
 * the shared `rateCardContent` of `Utils`, prices the answers its page passes in, and shows the
 * "Our Price" section. Every instance writes the same shared record, so the last finished walk is the
 * price that later pages read.
 */
@Component({
  selector: 'rate-card',
  imports: [IonAccordionGroup, IonAccordion, IonIcon, NgTemplateOutlet, InfoMark],
  templateUrl: './rate-card-component.html',
  styleUrl: './rate-card-component.scss',
})
export class RateCardComponent implements OnInit {
  /** The price section starts open (questionnaire pages) or closed with the price in its heading. */
  readonly showAccord = input(false);
  /** The page's classic answers; advance pages pass their own answer record. */
  readonly answersIndex = input<AnswerRecord[] | object>();
  /** The top-level queries of an advance questionnaire. */
  readonly queriesObj = input<readonly (Query | AdvanceQuery)[]>();
  /** The service address chosen on the page, whose city recurrence coupons are looked up for. */
  readonly address = input<Partial<AddressInfo> | null>();

  protected readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);

  protected selectedService?: ActiveService;
  serviceCode = '';
  /** The card is shown at all. */
  protected showAccordion = false;
  /** The heading shows the price (while the section is closed). */
  protected showPrice = false;
  /** The default answers priced when the set arrives. */
  private answerSet: AnswerRecord[] = [];
  /** Grows by one row per question with every classic walk; only its emptiness is shown. */
  protected questionAnswerSet: QuestionAnswerRow[] = [];

  constructor() {
    addIcons({ caretForward });
  }

  ngOnInit(): void {
    this.selectedService = this.utils.selectedActiveService;
    this.serviceCode = this.selectedService?.serviceName ?? '';

    // A professional service is asked its questions as a tree whether or not it is marked as having
    // a questionnaire, and its price comes from that tree.
    const advance =
      !!this.selectedService?.showAdvanceQuestionarre || !!this.selectedService?.professionalService;
    if (!this.selectedService?.questionare && !advance) {
      this.showAccordion = true;
      this.showPrice = !this.showAccord();
      return;
    }

    if (advance) {
      this.initAdvanceForm();
      return;
    }

    const state = this.utils.rateCardContent;
    if (!(state.serviceName !== '' && state.serviceName === this.serviceCode)) {
      void this.createRateCard();
    }
    if (!this.showAccord()) {
      this.showPrice = true;
      this.updateRateCard(this.answersIndex());
    }
  }

  /**
   * Re-prices the given classic answers over the held set. Before this service's set is held (its
   * load may still be under way) nothing is priced and the card shows what the shared record holds.
   */
  updateRateCard(answers: AnswerRecord[] | object | undefined): void {
    const questions = this.heldQuestions();
    if (this.selectedService?.questionare && questions.length > 0 && Array.isArray(answers)) {
      const result = classicRateWalk(questions, answers as AnswerRecord[]);
      this.publish(result);
      result.couponChecks.forEach((check) => this.checkRecurrenceCoupon(check));
    }
    this.showAccordion = true;
  }

  /** Loads the classic set of the service being booked and prices its default answers. */
  private async createRateCard(): Promise<void> {
    const state = this.utils.rateCardContent;
    state.serviceName = this.serviceCode;
    // Whatever an earlier booking left here is not this service's set; refreshes wait for the reply.
    state.serviceQuestionSet = { questionSet: [], rateCardContent: '' } satisfies RateCardQuestionSet;
    let reply: ServiceQuestionsReply | null | undefined;
    try {
      // The questionnaire page that draws this card asks for the same set as it opens.
      reply = await this.webSvc.fetchServiceQuestions({ serviceCode: this.serviceCode }, true);
    } catch (failure) {
      if (this.utils.rateCardContent !== state || state.serviceName !== this.serviceCode) return;
      // Forget the name so that the next rate card of this launch tries the load again.
      state.serviceName = '';
      if (this.showAccord()) {
        // The questionnaire page asked for the same set and reports the failure itself.
        void this.utils.hideLoading();
      } else {
        void this.utils.showErrorResponse(failure);
      }
      return;
    }
    if (this.utils.rateCardContent !== state || state.serviceName !== this.serviceCode) {
      // A newer launch has taken the shared record over.
      return;
    }
    const questions = Array.isArray(reply?.questionSet) ? reply.questionSet : [];
    state.serviceQuestionSet = {
      questionSet: questions,
      rateCardContent: reply?.rateCardContent ?? '',
    } satisfies RateCardQuestionSet;
    if (questions.length > 0) {
      const hostAnswers = this.answersIndex();
      if (!this.showAccord() && Array.isArray(hostAnswers)) {
        // A later page that had to load the set prices its own answers, not the defaults.
        this.updateRateCard(hostAnswers);
      } else {
        this.answerSet = buildAnswerList(questions);
        this.publish(classicRateWalk(questions, this.answerSet));
        this.showAccordion = true;
      }
    }
    void this.utils.hideLoading();
  }

  protected getQuesVal(): number {
    return this.utils.rateCardContent.questionVal;
  }

  /** The price the heading stands for, by the service's price kind. */
  protected headingPrice(): number | undefined {
    const service = this.selectedService;
    if (service?.serviceCostType === 'dynamic') {
      return this.utils.rateCardContent.questionVal;
    }
    return service && isHourlyService(service) ? service.primaryCharge : service?.serviceFixedCharge;
  }

  protected isDynamic(): boolean {
    return this.selectedService?.serviceCostType === 'dynamic';
  }

  protected isHourly(): boolean {
    return !!this.selectedService && isHourlyService(this.selectedService);
  }

  protected isFixed(): boolean {
    return this.selectedService?.serviceCostType === 'fixed';
  }

  protected showConvenienceRow(): boolean {
    const charge = this.utils.convenienceChargeContent;
    return !!charge && !!charge.isActive && !this.selectedService?.convenienceChargeDisable;
  }

  /** The held set's HTML block for the rate card (shown through the sanitiser). */
  protected rateCardHtml(): string {
    const held = this.utils.rateCardContent.serviceQuestionSet as Partial<RateCardQuestionSet>;
    return typeof held.rateCardContent === 'string' ? held.rateCardContent : '';
  }

  /** The section opened (the heading price hides) or closed (it shows again). */
  protected rateCardAccordionHandler(event: Event): void {
    // Only the price section's own group reports here; changes of inputs inside it do not count.
    if (event.target !== event.currentTarget) return;
    const value = (event as AccordionGroupCustomEvent).detail.value;
    this.showPrice = value !== PRICE_SECTION;
  }

  protected presentPopover(event: Event): Promise<void> {
    return openMessagePopup(this.popoverCtrl, event, this.utils.convenienceChargeContent?.label);
  }

  protected async openPolicyModal(): Promise<void> {
    const modal = await createModal(this.modalCtrl, {
      component: ProvacyModalComponent,
      label: 'Know our pricing policy!',
    });
    await modal.present();
  }

  protected readonly priceSection = PRICE_SECTION;

  /** The classic set held for the service being booked; empty while none is. */
  private heldQuestions(): Question[] {
    const state = this.utils.rateCardContent;
    if (state.serviceName === '' || state.serviceName !== this.serviceCode) return [];
    const held = state.serviceQuestionSet as Partial<RateCardQuestionSet>;
    return Array.isArray(held.questionSet) ? held.questionSet : [];
  }

  private publish(result: ClassicWalkResult): void {
    const state = this.utils.rateCardContent;
    state.questionVal = result.questionVal;
    state.answerString = result.answerString;
    state.answersCount = result.answersCount;
    if (result.recurrenceFlags) {
      this.utils.recurrenceDisableCoupon = result.recurrenceFlags.recurrenceDisableCoupon;
      this.utils.isSubscription = result.recurrenceFlags.isSubscription;
    }
    this.questionAnswerSet.push(...result.questionAnswerSet);
  }

  /**
   * Fire and forget: the classic price does not wait for, nor use, the coupon's answer. Without a
   * known city nothing is asked. A failure only toasts: the spinner may be another request's.
   */
  private checkRecurrenceCoupon(check: CouponCheck): void {
    const cityCode = couponCityCode(this.utils, this.address());
    if (cityCode === undefined) return;
    this.webSvc
      .recurrenceCouponDetails(
        this.utils.rateCardContent.serviceName,
        this.utils.scheduleObj.date,
        check.couponCode,
        check.dynamicPrice,
        cityCode,
      )
      .catch((failure: unknown) => this.utils.showToaster(this.utils.getErrorMessage(failure)));
  }

  /** The advance form, for services whose questionnaire is a tree of queries. */
  private advanceForm?: AdvanceRateCard;

  /** Re-prices an advance query tree; the advance questionnaire page calls it after every change. */
  updateAdvanceSvcsRateCard(queries: unknown): void {
    this.advanceForm?.updateAdvanceSvcsRateCard(queries);
  }

  /** The price of exactly these advance answers once it is known; undefined when it cannot be. */
  advancePriceFor(queries: Query[]): Promise<number | undefined> | undefined {
    return this.advanceForm?.priceFor(queries);
  }

  /** Advance questionnaires (a tree of queries) are loaded and priced by the tree walk. */
  private initAdvanceForm(): void {
    this.advanceForm = new AdvanceRateCard(this.utils, this.webSvc, {
      serviceCode: this.serviceCode,
      showAccord: () => this.showAccord(),
      queriesObj: () => this.queriesObj(),
      address: () => this.address(),
      reveal: (showPrice) => {
        this.showAccordion = true;
        if (showPrice) this.showPrice = true;
      },
    });
    this.advanceForm.start();
  }
}
