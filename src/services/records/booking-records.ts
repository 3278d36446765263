/**
 * Replies of the scheduling and booking requests: the provider list of an address, the schedule
 * questions and the booked service. Field names are the server's JSON keys.
 */
import type { AddressInfo, UserRecord } from './user-records';
import type { AdvanceQuestionSet } from './questionnaire-records';

/** Reply of the provider-list request for one address. */
export interface PelzyerList {
  /** Providers around the address, at most 20; empty when nobody serves it. */
  value?: UserRecord[];
  /** ISO date-time texts of the days that are taken. */
  dates?: string[];
}

/** Reply of the schedule-question request. */
export interface ScheduleQuestionsReply {
  advanceScheduleQuery?: AdvanceQuestionSet;
}

/** One booked service as the booking reply describes it. */
export interface ScheduledService {
  card4Digits?: string;
  cardType?: string;
  serviceId?: string;
  serviceAddress?: AddressInfo;
  [field: string]: unknown;
}

/** Reply of "/services/registerNewAdvanceSvcs". */
export interface AdvanceBookingReply {
  scheduledService?: ScheduledService;
  [field: string]: unknown;
}

/** Reply of "/services/registerNew": the booked service, or a list holding it when no card was charged. */
export type ClassicBookingReply = ScheduledService | ScheduledService[];
