/**
 * The opening part of a booking: what the pages before the schedule page (the launcher, the
 * questionnaires, the branding step) hand on. Each of them starts the record afresh just before it
 * pushes the next page, and the next page reads it once, as it is created; the schedule page then
 * starts the booking draft from it. A page further down the stack keeps what it read, so another
 * launch over it does not change what that page hands on.
 */
import { Injectable } from '@angular/core';
import type { AnswerRecord, QuestionAnswerRow } from './questionnaire-records';
import type {
  AnswerMap,
  BrandingSelection,
  HandedAnswerText,
  HandedQuestionSet,
  HandedQuestionVal,
} from './handover-records';

export interface BookingStart {
  /** The service's key; absent only when a page was opened without a launch. */
  serviceName?: string;
  /** The REST service's price for the answers; absent without a questionnaire. */
  calculatedPrice?: number;
  /** Classic answer records, or the answers of an advance questionnaire. */
  answerSet?: AnswerRecord[] | AnswerMap;
  serviceQuestionSet?: HandedQuestionSet;
  /** The saved preference's id, or false when none arrived. */
  userPref?: string | false;
  questionAnswerSet?: QuestionAnswerRow[] | AnswerMap;
  answerString?: HandedAnswerText;
  questionVal?: HandedQuestionVal;
  /** The brokerage chosen on the branding step. */
  brandingObj?: BrandingSelection;
}

/** Holds the opening part of the booking between the first booking pages. */
@Injectable({ providedIn: 'root' })
export class BookingStartStore {
  private start: BookingStart = {};

  /** What the last page handed on; empty before any did. */
  get current(): BookingStart {
    return this.start;
  }

  /** A new opening part, kept as it is (its records are shared with the page that built it). */
  begin(start: BookingStart): void {
    this.start = start;
  }
}
