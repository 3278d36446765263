/**
 * The booking in progress: one record that the booking pages read and extend on the way to the
 * review page, which sends it, and the confirmation, which shows it. The records inside are shared
 * with the pages, not copied (the pay page writes its discounts into the schedule record, the review
 * page its booked card into the payer).
 */
import { Injectable } from '@angular/core';
import type { AddressInfo } from '../../services/records';
import type { BookingStart } from '../booking-shared/booking-start';
import type { AdvanceQuestionSet, AnswerMap, RequestedPelzyer, ScheduleDetail } from './booking-records';
import type { ChosenCard, PaymentChoice } from './pay-records';
import type { PricedService } from './review-records';

/** What the service answered a booking with, as the confirmation shows it. */
export interface BookedSummary {
  /** Absent when the reply named none. */
  serviceId?: string;
  serviceAddress?: AddressInfo;
}

/**
 * The booking in progress. It opens with what the pages before the schedule page handed on (the
 * answers and price, the branding; `BookingStart`), under the same names, less the service's name,
 * which the schedule record carries, and the saved preference, carried as `userPrefs`.
 */
export interface BookingDraft extends Omit<BookingStart, 'serviceName' | 'userPref'> {
  /** The service being booked, as the booking road was opened with it. */
  activeService?: PricedService;

  description?: string;
  scheduleQuestionsSet?: AdvanceQuestionSet;
  scheduleAnswerSet?: AnswerMap;

  /** Address, day, repeat and pictures. */
  scheduleDetails: ScheduleDetail;
  /** The slot's name; absent while the day is not settled. */
  serviceSlot?: string;

  // Provider preference.
  pelzyerDetail?: RequestedPelzyer;
  userPrefs?: string | false;

  // Payment choice.
  cardObj: PaymentChoice;
  selectCard?: ChosenCard;
  /** True for a card typed in the card modal (sent on as `newCard`). */
  fromSaved?: boolean;

  // Discounts.
  isCouponCode?: boolean;
  discountedFirstHourRate?: number;
  discountedFixedCharge?: number;
  discountedCalculatedPrice?: number;
  usedPointsVal?: number;
  giftCardDiscount?: number | null;

  /** Set once the booking is made. */
  booked?: BookedSummary;
}

/** Who pays when nothing is chosen yet: a card, not the company. */
export function cardPayer(): PaymentChoice {
  return { card4Digits: '', cardType: '', paidByCompany: false, companyId: '' };
}

/** Holds the one booking in progress for the pages of the booking road. */
@Injectable({ providedIn: 'root' })
export class BookingDraftStore {
  private draft?: BookingDraft;

  /** The booking in progress; absent before the booking road handed one on. */
  get current(): BookingDraft | undefined {
    return this.draft;
  }

  /** A new booking: the record is kept as it is, not copied. */
  start(draft: BookingDraft): BookingDraft {
    this.draft = draft;
    return draft;
  }

  /** Adds a page's part to the booking in progress, in place, so every holder of it sees the change. */
  extend(part: Partial<BookingDraft>): BookingDraft | undefined {
    if (this.draft) Object.assign(this.draft, part);
    return this.draft;
  }
}
