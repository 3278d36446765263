/**
 * The rate card's advance form: loads the service's advance set into the shared `rateCardContent`,
 * prices the host's query tree, and looks up recurrence coupons. Replies of a walk that a newer walk
 * has replaced are dropped, so a late coupon reply cannot price answers the customer has changed.
 */
import type { Utils } from '../../../services/utils';
import type { WebSvc } from '../../../services/web-svc';
import { AdvanceQuestionsReply, Query } from '../advance-records';
import type { RateCardQuestionSet } from '../questionnaire-records';
import {
  AdvanceAccumulators,
  AdvanceCouponLookup,
  advanceRateWalk,
  applyCouponReply,
  startAccumulators,
} from './advance-rate-walk';

/** Recurrence coupons are looked up for this city whatever the service address. */
const RECURRENCE_COUPON_CITY = 'mississuaga';

/** What the finish of a walk also does, by who started it. */
interface FinishEffects {
  showAccordion?: boolean;
  showPrice?: boolean;
  hideLoading?: boolean;
}

/** What the advance form needs of its rate card. */
export interface AdvanceCardHost {
  readonly serviceCode: string;
  showAccord(): boolean;
  queriesObj(): unknown;
  reveal(showPrice: boolean): void;
}

interface CouponReply {
  newDisplayPrice?: number;
}

export class AdvanceRateCard {
  /** The figures of the current walk; a coupon reply works on them. */
  accumulators: AdvanceAccumulators = startAccumulators();
  private generation = 0;
  /** Effects owed by walks that a newer one replaced before they finished. */
  private owed: FinishEffects = {};

  constructor(
    private readonly utils: Utils,
    private readonly webSvc: WebSvc,
    private readonly host: AdvanceCardHost,
  ) {}

  /** On creation: load this service's set unless it is held, then price the host's answers. */
  start(): void {
    const state = this.utils.rateCardContent;
    if (!(state.serviceName !== '' && state.serviceName === this.host.serviceCode)) {
      void this.createAdvanceSvcsRateCard();
    }
    if (!this.host.showAccord()) {
      this.walk(this.host.queriesObj(), { showAccordion: true, showPrice: true });
    }
  }

  /** A complete walk over the given list, as the questionnaire page asks after every change. */
  updateAdvanceSvcsRateCard(queries: unknown): void {
    this.walk(queries, {});
  }

  async createAdvanceSvcsRateCard(): Promise<void> {
    const state = this.utils.rateCardContent;
    const serviceCode = this.host.serviceCode;
    state.serviceName = serviceCode;
    let reply: AdvanceQuestionsReply | null | undefined;
    try {
      reply = await this.webSvc.fetchServiceQuestions<AdvanceQuestionsReply | null>({
        serviceCode,
        advanceQuestion: true,
      });
    } catch {
      if (this.utils.rateCardContent === state && state.serviceName === serviceCode) {
        // Forget the name so that the next rate card of this launch tries the load again.
        state.serviceName = '';
      }
      void this.utils.hideLoading();
      return;
    }
    if (this.utils.rateCardContent !== state || state.serviceName !== serviceCode) return;
    const set = reply?.advanceServiceQuery;
    if (!set) {
      void this.utils.hideLoading();
      return;
    }
    state.serviceQuestionSet = {
      questionSet: (Array.isArray(set.queries)
        ? set.queries
        : []) as unknown as RateCardQuestionSet['questionSet'],
      rateCardContent: set.rateCardContent ?? '',
    } satisfies RateCardQuestionSet;
    if (!Array.isArray(this.host.queriesObj())) {
      void this.utils.hideLoading();
      return;
    }
    this.walk(this.host.queriesObj(), { showAccordion: true, hideLoading: true });
  }

  private walk(queries: unknown, effects: FinishEffects): void {
    if (!Array.isArray(queries)) return;
    const generation = ++this.generation;
    this.owed = { ...this.owed, ...effects };
    const result = advanceRateWalk(queries as Query[]);
    this.accumulators = result.accumulators;
    this.publish();
    if (result.questionVal !== undefined) this.finish(result.questionVal);
    result.lookups.forEach((lookup) => void this.lookUpCoupon(lookup, generation));
  }

  private async lookUpCoupon(lookup: AdvanceCouponLookup, generation: number): Promise<void> {
    let reply: CouponReply | null | undefined;
    try {
      reply = await this.webSvc.recurrenceCouponDetails<CouponReply | null>(
        this.utils.rateCardContent.serviceName,
        this.utils.scheduleObj.date,
        lookup.couponCode,
        lookup.dynamicPrice,
        RECURRENCE_COUPON_CITY,
      );
    } catch (failure) {
      if (generation === this.generation) void this.utils.showErrorResponse(failure);
      return;
    }
    if (generation !== this.generation) return;
    const price = typeof reply?.newDisplayPrice === 'number' ? reply.newDisplayPrice : undefined;
    const finished = applyCouponReply(this.accumulators, lookup, price);
    this.publish();
    if (finished !== undefined) this.finish(finished);
  }

  private publish(): void {
    const state = this.utils.rateCardContent;
    state.answerString = this.accumulators.answerString;
    state.answersCount = this.accumulators.answersCount;
    const flags = this.accumulators.recurrenceFlags;
    if (flags) {
      this.utils.recurrenceDisableCoupon = flags.recurrenceDisableCoupon;
      this.utils.isSubscription = flags.isSubscription;
    }
  }

  private finish(price: number): void {
    this.utils.rateCardContent.questionVal = price;
    const owed = this.owed;
    this.owed = {};
    if (owed.showAccordion) this.host.reveal(!!owed.showPrice);
    if (owed.hideLoading) void this.utils.hideLoading();
  }
}
