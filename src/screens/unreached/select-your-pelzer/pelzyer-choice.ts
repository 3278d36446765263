import type { BasicUserInfo, UserRecord, UserReview } from '../../../services/records';

/** One service a provider offers, as provider lists describe it. */
export interface ProviderServiceEntry {
  userReview?: UserReview[];
  completedJobs?: number;
}

/** A review as a provider card shows it: the first always, the rest only while the card is open. */
export interface ShownReview {
  endUserName?: string;
  serviceRating: number;
  review: string;
  show: boolean;
}

/**
 * A provider of a provider list, with what the choice modal adds to it when it opens. Provider lists
 * may leave out `basicUserInfo`; such a card shows no name and the default picture.
 */
export interface PelzyerChoice extends Omit<UserRecord, 'basicUserInfo'> {
  basicUserInfo?: BasicUserInfo;
  serviceRating?: number;
  availableService?: { serviceDetail?: ProviderServiceEntry[] };
  rating?: ShownReview[];
  completedJobs?: number;
  expand?: boolean;
}

/**
 * Prepares the cards in place: the reviews and job count of the provider's last service entry (a
 * provider without any entry shows no reviews and only its own service count), reviews collapsed.
 */
export function processPelzyerRating(providers: PelzyerChoice[]): void {
  for (const provider of providers) {
    const last = provider.availableService?.serviceDetail?.at(-1);
    const reviews = (last?.userReview ?? []) as (UserReview & { show?: boolean })[];
    reviews.forEach((review, index) => (review.show = index === 0));
    provider.rating = reviews as ShownReview[];
    provider.completedJobs = (last?.completedJobs ?? 0) + (provider.basicUserInfo?.serviceCount ?? 0);
    provider.expand = false;
  }
}

/** Opens or closes one card's reviews; the count stays, only the later reviews come and go. */
export function toggleReviews(provider: PelzyerChoice, expand: boolean): void {
  provider.expand = expand;
  provider.rating = (provider.rating ?? []).map((review, index) => ({
    endUserName: review.endUserName,
    serviceRating: review.serviceRating,
    review: review.review,
    show: index === 0 || expand,
  }));
}

/** A provider without a push token cannot be told of the booking, so it cannot be chosen. */
export function canChoose(provider: PelzyerChoice): boolean {
  return provider.basicUserInfo?.pushNotificationToken !== '';
}
