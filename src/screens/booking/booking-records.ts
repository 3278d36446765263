/**
 * Records of the scheduling and checkout screens: the preferred provider, the schedule record the
 * schedule page builds and the pay page completes, and the advance schedule questions as far as
 * these screens read them.
 * Field names are the server's JSON keys, odd spellings included.
 */
import type { AddressInfo, ScheduleSlotInfo, UploadReply } from '../../services/records';

/** A provider as the preferred-provider dropdown offers it. */
export interface PreferredPelzyerEntry {
  userUID: string;
  firstName: string;
  lastName: string;
  profilePic: string;
  phone: string;
  pushNotificationToken: string;
  /** "First Last", what the dropdown shows and searches. */
  displayName: string;
  /** `workStatus` of the provider's availability; "UnAvailable" keeps the provider out. */
  status?: string;
  /** 1 keeps the provider out; 0 when the server sent none. */
  pelzyerType: number;
}

/** The provider the customer asks for, as the booking carries it. */
export interface PreferredPelzyer {
  userUID: string;
  firstName: string;
  lastName: string;
  profilePic: string;
  phone: string;
  pushNotificationToken: string;
}

/**
 * The requested provider: absent when nothing was ever chosen, an empty record when the choice was
 * cleared in the dropdown, null after an address was added or a new provider list arrived.
 */
export type RequestedPelzyer = PreferredPelzyer | Record<string, never> | null | undefined;

/** Body of the report of a booking attempt at an address that nobody serves. */
export interface NoPelzyerReport {
  userUID: string | undefined;
  userName: string;
  userEmail: string;
  serviceCode: string | undefined;
  serviceDisplayName: string | undefined;
  proffesionalService: boolean | undefined;
  city: string | undefined;
  address: string;
  [member: string]: unknown;
}

/**
 * The schedule record: built by the schedule page, completed by the pay page, sent by the review
 * page as `scheduleDetails`, shown by the confirmation.
 */
export interface ScheduleDetail {
  date?: Date;
  description: string;
  serviceName: string;
  servicingCity: string | undefined;
  discountCoupon: string;
  discountValue: number | string;
  laterSchedule: boolean;
  otpVerification: boolean;
  addressInfo: AddressInfo | Record<string, never>;
  scheduleSlotInfo: ScheduleSlotInfo;
  /** Set by the pay page from its parameter. */
  picUrls?: UploadReply[];
  rewardsPoints?: number;
  rewardsPointsVal?: number;
  giftCardCode?: string;
}

export type {
  AdvanceOption,
  AdvanceQuery,
  AdvanceQuestionSet,
  AnswerMap,
} from '../booking-shared/handover-records';
