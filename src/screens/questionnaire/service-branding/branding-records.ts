/**
 * Records of the branding step: the brokerages and realtors the REST service lists, what a guest
 * types, and which error lines show. The selection handed on is the review page's `BrandingSelection`.
 */
import type { BrandingBrokerage, BrandingRealtor, BrandingSelection } from '../../booking/review-records';
import type { AnswerMap } from '../../booking/booking-records';
import type { AnswerRecord } from '../questionnaire-records';

export type { BrandingSelection, GuestBranding, MemberBranding } from '../../booking/review-records';

/** A brokerage's broker of record. */
export interface BrokerRecord {
  userUID?: string;
  firstName?: string;
  lastName?: string;
  thumbnailUrl?: string;
  imgUrl?: string;
  [field: string]: unknown;
}

/** One entry of "/auth/getBrokerageData"; every other field the service sends is kept. */
export interface Brokerage extends BrandingBrokerage {
  displayName?: string;
  /** Relative path of the small picture, behind the picture prefix. */
  thumbnailUrl?: string;
  /** Relative path of the full picture, behind the picture prefix. */
  imgUrl?: string;
  brokerRecord?: BrokerRecord;
}

/** One entry of "/auth/getRealtorsInfo"; every other field the service sends is kept. */
export interface Realtor extends BrandingRealtor {
  thumbnailUrl?: string;
  imgUrl?: string;
}

/** What a guest types for the brokerage and its broker of record. */
export interface GuestBrandingEntry {
  brokerage: string;
  broker: string;
}

/** Which error line shows under which field. */
export interface BrandingErrors {
  broker: boolean;
  brokerRecord: boolean;
  realtorName: boolean;
  realtorPhone: boolean;
}

/**
 * The parameters the step opens with: a launch's (name and display name), or a questionnaire's
 * result, whose answers are records for a classic service and a map for an advance one.
 */
export interface BrandingPageParams {
  serviceName?: string;
  serviceDisplayName?: string;
  calculatedPrice?: number;
  answerSet?: AnswerRecord[] | AnswerMap;
  serviceQuestionSet?: unknown;
  userPref?: string | false;
  questionAnswerSet?: unknown;
  answerString?: string;
  questionVal?: number;
}

/** What the schedule page gets after a questionnaire: its eight fields as received. */
export type ScheduleAfterQuestionnaire = Omit<BrandingPageParams, 'serviceDisplayName'> & {
  brandingObj: BrandingSelection;
};

/** What the schedule page gets after a plain launch. */
export interface ScheduleAfterLaunch {
  serviceName?: string;
  serviceDisplayName?: string;
  brandingObj: BrandingSelection;
}
