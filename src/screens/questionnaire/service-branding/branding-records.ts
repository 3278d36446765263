/**
 * Records of the branding step: what a guest types, and which error lines show. The selection
 * handed on is the review page's `BrandingSelection`.
 */
import type { BrandingSelection } from '../../booking-shared/handover-records';
import type { PageParams } from '../../../app/page-params';
import type { ServiceBrandingComponent } from './service-branding-component';

export type { BrandingSelection, GuestBranding, MemberBranding } from '../../booking-shared/handover-records';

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
export type BrandingPageParams = PageParams<ServiceBrandingComponent>;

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
