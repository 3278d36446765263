/**
 * The rate card's advance form: loads the service's advance set into the shared `rateCardContent`,
 * prices the host's query tree, and looks up recurrence coupons. Only the latest walk, of any rate
 * card, may change the price: a late coupon reply of an earlier walk, or of an earlier booking, is
 * dropped, so it cannot price answers the customer has changed since.
 */
import type { AddressInfo, CouponDiscount, Query, ServiceQuestionsReply } from '../../../services/records';
import type { Utils } from '../../../services/utils';
import type { WebSvc } from '../../../services/web-svc';
import type { RateCardQuestionSet } from '../questionnaire-records';
import {
  AdvanceAccumulators,
  AdvanceCouponLookup,
  advanceRateWalk,
  applyCouponReply,
  startAccumulators,
} from './advance-rate-walk';
import { couponCityCode } from './coupon-city';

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
  /** The address chosen on the host page, when it has one. */
  address?(): Partial<AddressInfo> | null | undefined;
  reveal(showPrice: boolean): void;
}

/** One complete walk and the price it comes to once its coupon look-ups have answered. */
interface Walk {
  turn: number;
  /** The answers it priced, as far as they decide the price. */
  signature: string;
  /** The price, or undefined when a look-up failed. A replaced walk settles as its successor. */
  done: Promise<number | undefined>;
  settle(price: number | undefined | Promise<number | undefined>): void;
  settled: boolean;
  failed: boolean;
}

/** The parts of a tree that decide its price: the chosen positions, all the way down. */
export function answersSignature(queries: unknown): string {
  return JSON.stringify(queries, ['answerIndex', 'optionsAvail', 'queries']) ?? '';
}

export class AdvanceRateCard {
  /** The figures of the current walk; a coupon reply works on them. */
  accumulators: AdvanceAccumulators = startAccumulators();
  /** Effects owed by walks that a newer one replaced before they finished. */
  private owed: FinishEffects = {};
  private current?: Walk;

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

  /**
   * The price of exactly these answers, once their coupon look-ups have answered: the current walk's
   * when it priced the same answers and is still the latest, else a new walk's. Undefined when a
   * look-up failed.
   */
  priceFor(queries: Query[]): Promise<number | undefined> {
    const walk = this.current;
    const reusable =
      walk &&
      walk.turn === this.utils.rateWalkTurn &&
      !walk.failed &&
      walk.signature === answersSignature(queries);
    return reusable ? walk.done : (this.walk(queries, {})?.done ?? Promise.resolve(undefined));
  }

  async createAdvanceSvcsRateCard(): Promise<void> {
    const state = this.utils.rateCardContent;
    const serviceCode = this.host.serviceCode;
    state.serviceName = serviceCode;
    let reply: ServiceQuestionsReply | null | undefined;
    try {
      // The page that draws this card has just been given the same set.
      reply = await this.webSvc.fetchServiceQuestions({ serviceCode, advanceQuestion: true }, true);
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

  private walk(queries: unknown, effects: FinishEffects): Walk | undefined {
    if (!Array.isArray(queries)) return undefined;
    const walk = this.beginWalk(answersSignature(queries));
    this.owed = { ...this.owed, ...effects };
    const cityCode = couponCityCode(this.utils, this.host.address?.());
    const result = advanceRateWalk(queries as Query[], cityCode !== undefined);
    this.accumulators = result.accumulators;
    this.publish();
    if (result.questionVal !== undefined) {
      this.finish(result.questionVal);
      walk.settle(result.questionVal);
    }
    if (result.lookups.length > 0) void this.lookUpCoupons(walk, result.lookups, cityCode!);
    return walk;
  }

  private beginWalk(signature: string): Walk {
    const turn = ++this.utils.rateWalkTurn;
    let resolve!: (price: number | undefined | Promise<number | undefined>) => void;
    const done = new Promise<number | undefined>((r) => (resolve = r));
    const walk: Walk = {
      turn,
      signature,
      done,
      settled: false,
      failed: false,
      settle(price) {
        if (walk.settled) return;
        walk.settled = true;
        resolve(price);
      },
    };
    // A walk still waiting for its coupons is replaced: whoever waits for it gets the new price.
    const previous = this.current;
    this.current = walk;
    previous?.settle(done);
    return walk;
  }

  /** Every reply of the latest walk re-prices; the walk's price is known once all have answered. */
  private async lookUpCoupons(walk: Walk, lookups: AdvanceCouponLookup[], cityCode: string): Promise<void> {
    let price: number | undefined;
    const replies = lookups.map(async (lookup) => {
      let reply: CouponDiscount | null | undefined;
      try {
        reply = await this.webSvc.recurrenceCouponDetails(
          this.host.serviceCode,
          this.utils.scheduleObj.date,
          lookup.couponCode,
          lookup.dynamicPrice,
          cityCode,
        );
      } catch (failure) {
        if (!this.isLatest(walk)) return;
        walk.failed = true;
        // Only a toast: the spinner may belong to another request that is still running.
        void this.utils.showToaster(this.utils.getErrorMessage(failure));
        return;
      }
      if (!this.isLatest(walk)) return;
      const newDisplayPrice = typeof reply?.newDisplayPrice === 'number' ? reply.newDisplayPrice : undefined;
      const finished = applyCouponReply(this.accumulators, lookup, newDisplayPrice);
      this.publish();
      if (finished !== undefined) {
        price = finished;
        this.finish(finished);
      }
    });
    await Promise.all(replies);
    // A walk replaced meanwhile has settled as its successor already; one outrun by another rate
    // card or a new launch has no price of its own any more.
    if (!this.isLatest(walk)) walk.settle(undefined);
    else walk.settle(walk.failed ? undefined : (price ?? this.utils.rateCardContent.questionVal));
  }

  private isLatest(walk: Walk): boolean {
    return walk === this.current && walk.turn === this.utils.rateWalkTurn;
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
