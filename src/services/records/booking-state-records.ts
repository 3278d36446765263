/** State of the launch and booking under way, held in `Utils`. */
import type { SafeStyle } from '@angular/platform-browser';

/** The schedule under edit. */
export interface ScheduleChoice {
  date: Date;
  /** 0 nothing chosen, 1 now, 2 scheduled for the date. */
  type: number;
  /** 0 none, 1 Morning, 2 Afternoon, 3 Evening, 4 Full Day. */
  time: number;
  /** 0 none, 1 weekly, 2 monthly, 3 bi-weekly. */
  recurrence: number;
  /** Number of visits. */
  occurrence: number;
  description: string;
}

/** The questionnaire record; the core carries it without reading it. */
export type ServiceQuestionSet = Record<string, unknown>;

/** Questionnaire answers and price of the current launch. */
export interface RateCardState {
  answerString: string;
  answersCount: number;
  serviceName: string;
  selectedService: unknown[];
  /** Price from the answers, rounded up to whole dollars. */
  questionVal: number;
  questionAnswerSet: unknown[];
  serviceQuestionSet: ServiceQuestionSet;
  queriesObj: Record<string, unknown>;
}

/** Nav params of the first booking page. */
export interface ServicePageParams {
  serviceName: string;
  serviceDisplayName: string;
}

/** A picture picked for the booking. */
export interface UserImage {
  /** The uploaded picture's path. */
  url: string;
  /** The local picture as a background style. */
  sanitized?: SafeStyle | string;
}

export interface GuestCount {
  adult: number;
  children: number;
}

/** The rental search filter. */
export interface PropertyFilter {
  checkInDate: Date | string;
  checkOutDate: Date | string;
  guest: GuestCount;
}

/** The property last opened in the property details; the rental screens own its fields. */
export type SelectedProperty = Record<string, unknown>;

export function emptyRateCardState(): RateCardState {
  return {
    answerString: '',
    answersCount: 0,
    serviceName: '',
    selectedService: [],
    questionVal: 0,
    questionAnswerSet: [],
    serviceQuestionSet: {},
    queriesObj: {},
  };
}

export function initialScheduleChoice(now: Date = new Date()): ScheduleChoice {
  return { date: now, type: 0, time: 0, recurrence: 0, occurrence: 2, description: '' };
}

export function emptyPropertyFilter(): PropertyFilter {
  return { checkInDate: '', checkOutDate: '', guest: { adult: 1, children: 0 } };
}
