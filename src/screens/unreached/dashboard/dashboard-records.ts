import type { ActiveService, TeamPelzyer } from '../../../services/records';

/** A catalogue entry as the dashboard reads it from the category reply. */
export interface DashboardService extends ActiveService {
  forRental?: boolean;
  /** The former hourly price, struck through beside the current one. */
  oldValue?: number | string;
  serviceRating?: number | string;
}

/** A category whose services have been regrouped into rows of up to four for the slides. */
export interface DashboardCategory {
  name: string;
  sequenceNum?: number;
  serviceDetail: DashboardService[][];
}

/** One provider of the provider list, with the name split the way the slide shows it. */
export interface ProviderSlide extends TeamPelzyer {
  basicUserInfo?: { firstName: string; lastName: string; profilePic?: string };
}

/** The price line of a tile: the price and, for an hourly service, the former one struck through. */
export interface PriceLine {
  price: string;
  oldPrice?: string;
}

/** What the tabs page is opened with. */
export interface TabsParams {
  tabIndex?: number;
}

/** What the one-page booking form is opened with from the dashboard family. */
export interface ServiceSelectParams {
  serviceName: string;
  citySelected: string | undefined;
}
