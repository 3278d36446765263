/**
 * Records of the branding step: what a guest types, and which error lines show. The selection
 * handed on is the review page's `BrandingSelection`.
 */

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
