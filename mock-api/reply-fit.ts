// The stand-in's records are stricter than what the app reads (they say what the stand-in always
// sends), but each must still fit the app's own record of the same reply. A fixture or a record here
// that drifts from what the app decodes (a renamed member, a number sent as a record, a list where
// the app reads one value) then fails the type check instead of a journey.
import type * as App from '../src/services/records';
import type * as Mock from './records';
import type { Brokerage, BrokerRecord, Realtor } from './fixtures/branding';
import type { PhotoSection } from './fixtures/home';
import type { ServiceData } from './fixtures/launcher';
import type { ClassicQuestionSet, SavedPreference } from './fixtures/questionnaire';
import type { AdvanceQuestionSet } from './fixtures/questionnaire-advance';
import type { rentalBookingEntry } from './fixtures/order-list';
import type { followUpOfferFields, ServiceModel } from './fixtures/orders-detail';
import type { RentalBookingEntry } from './fixtures/rental-booking';
import type { propertyRecordOf, propertySummaryOf } from './fixtures/rentals';
import type { TeamEntryFixture, TeamPelzyer } from './fixtures/team';
import type { MockPointsEntry, MockReferPageContent } from './fixtures/wallet';

/**
 * The app's record without its "every other member is kept" index signatures, which a stand-in
 * interface (naming its members only) could never meet.
 */
type Named<T> = T extends (infer E)[]
  ? Named<E>[]
  : T extends object
    ? { [K in keyof T as string extends K ? never : K]: Named<T[K]> }
    : T;

/** Compiles only when what the stand-in sends can be read as the app's record. */
type Fits<Sent extends Named<Read>, Read> = [Sent, Read];

export type ReplyFit = [
  Fits<Mock.ErrorReply, App.ErrorReply>,
  Fits<Mock.ActiveService, App.ActiveService>,
  Fits<Mock.HomePageCategory, App.HomePageCategory>,
  Fits<Mock.ActiveCity, App.ActiveCity>,
  Fits<Mock.UserRecord, App.UserRecord>,
  Fits<Mock.BrandingData, App.BrandingData>,
  Fits<Mock.ServiceOrder, App.OrderRecord>,
  Fits<Mock.ServiceOrder, App.SubscriptionOccurrence>,
  Fits<Mock.ServiceOrder, App.OrderListEntry>,
  Fits<RentalBookingEntry, App.OrderListEntry>,
  Fits<ReturnType<typeof rentalBookingEntry>, App.OrderListEntry>,
  Fits<ReturnType<typeof followUpOfferFields>, Partial<App.OrderRecord>>,
  Fits<Mock.CurrentUser, App.CurrentUser>,
  Fits<Mock.UserInfoReply, App.UserInfoReply>,
  Fits<Mock.AppVersionReply, App.VersionCheckReply>,
  Fits<ServiceData, App.ServiceData>,
  Fits<ServiceModel, App.ServiceModel>,
  Fits<Brokerage, App.Brokerage>,
  Fits<BrokerRecord, App.BrokerRecord>,
  Fits<Realtor, App.Realtor>,
  Fits<PhotoSection, App.PhotoSection>,
  Fits<ClassicQuestionSet, App.ServiceQuestionsReply>,
  Fits<AdvanceQuestionSet, App.AdvanceQuestionSet>,
  Fits<SavedPreference, NonNullable<App.QuestionPreference['preference']>>,
  Fits<ReturnType<typeof propertySummaryOf>, App.PropertySummary>,
  Fits<ReturnType<typeof propertyRecordOf>, App.PropertyRecord>,
  Fits<RentalBookingEntry, App.PropertyBooking>,
  Fits<TeamPelzyer, App.TeamPelzyer>,
  Fits<TeamEntryFixture, App.TeamPageEntry>,
  Fits<MockPointsEntry, App.PointsEntry>,
  Fits<MockReferPageContent, App.ReferPageContent>,
];

/** A route's generics: its reply is checked against the app's record of it. */
export interface Sends<Read> {
  Reply: Named<Read>;
}
