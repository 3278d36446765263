/**
 * Records the questionnaire screens hand to the booking screens: the answers and question sets in
 * the shapes both questionnaires give them, the advance question tree as the booking screens read
 * it, and the brokerage branding chosen on the branding step.
 */
import type { Query, Question } from '../../services/records';

/** An option of an advance query, as far as the recurrence walk reads it. */
export interface AdvanceOption {
  optionContent?: string;
  recurrenceCount?: number;
  subscription?: boolean;
  biWeekly?: boolean;
  monthly?: boolean;
  queries?: AdvanceQuery[];
  [field: string]: unknown;
}

/** An advance question (a node of the question tree), as far as these screens read it. */
export interface AdvanceQuery {
  question?: string;
  /** 0 tiles, 1 dropdown, 2 text, 3 date, 4 time, 5 radio with custom text. */
  questionType?: number;
  /** 4 marks a recurrence question. */
  operationType?: number;
  /** Option positions for choice kinds; -1 or absent when unanswered. */
  answerIndex?: unknown;
  optionsAvail?: AdvanceOption[];
  recurrenceQues?: boolean;
  recurrenceType?: boolean;
  [field: string]: unknown;
}

/** A question tree: the advance questionnaire's or the schedule questions. */
export interface AdvanceQuestionSet {
  queries?: AdvanceQuery[];
  /** The tree already carries answers and its layout. */
  build?: boolean;
  [field: string]: unknown;
}

/** Answers of a question tree: one text per answered query, keyed by its label. */
export type AnswerMap = Record<string, string>;

/** A question set as handed over: the classic record (`questionSet`) or the advance one (`queries`). */
export interface HandedQuestionSet {
  questionSet?: Question[];
  queries?: AdvanceQuery[];
  build?: boolean;
  terms?: string;
}

/** The classic questionnaire's figure, or the advance one's top-level queries handed on under its name. */
export type HandedQuestionVal = number | Query[];

/** The classic questionnaire's answer text, or the advance one's answers handed on under its name. */
export type HandedAnswerText = string | AnswerMap;

/** The brokerage a member books for. */
export interface BrandingBrokerage {
  brokerageId?: string;
  displayName?: string;
  brokerRecord?: { userUID?: string; firstName?: string; lastName?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The realtor a member books for. */
export interface BrandingRealtor {
  userUID?: string;
  realtorId?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  displayName?: string;
  [field: string]: unknown;
}

/** Branding chosen by a member of an active brokerage. */
export interface MemberBranding {
  guestUser?: undefined;
  brokerage: BrandingBrokerage;
  realtor: BrandingRealtor;
  /** A copy of the realtor with the shown name and the phone in digits only. */
  realtorInfo: BrandingRealtor;
}

/** Branding typed in by a customer who belongs to no brokerage. */
export interface GuestBranding {
  guestUser: true;
  realtorName: string;
  /** Digits only. */
  realtorPhone: string;
  brokerage: string;
  brokerRecord: string;
}

export type BrandingSelection = MemberBranding | GuestBranding;
