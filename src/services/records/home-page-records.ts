/** The home page record loaded at start-up, with its parts. */
import type { ActiveService } from './catalogue-records';

export interface ServiceCategory {
  name: string;
  serviceDetail: ActiveService[];
  /** Only the earlier dashboard sorts by it. */
  sequenceNum?: number;
}

export interface Promotion {
  /** An app path or an outside address. */
  promoURL?: string;
  /** Its argument, such as a service name. */
  promoData?: string;
  imagePathMob?: string;
  imagePathDesk?: string;
}

export interface FlashSale {
  isActive?: boolean;
  /** Picture path under the API base. */
  mobImgUrl?: string;
  /** Outside address, opened in the system browser. */
  externalLink?: string;
  /** Launched when there is no link. */
  serviceName?: string;
}

export interface FlashSalePopup {
  isActive?: boolean;
  /** Server HTML. */
  content?: string;
  popupBgColor?: string;
  /** Seconds until the strip hides. */
  hideTime?: number;
}

export interface ConvenienceChargeContent {
  isActive?: boolean;
  title?: string;
  label?: string;
  /** In dollars. */
  value?: number;
}

/** Server HTML texts of the reschedule modal. */
export interface RescheduleTexts {
  rescheduleHeader: string;
  rescheduleBody: string;
  rescheduleInfo: string;
}

export interface RentalContent {
  image?: string;
  content?: string;
}

export interface HomePageContent {
  promotions?: Promotion[];
  rentalContent?: RentalContent;
  /** Content of the renovation page; its fields belong to that page. */
  rennovateData?: Record<string, unknown>;
  authorizedText?: string;
  rescheduleObj?: RescheduleTexts;
}

export interface HomePageCategory {
  activeServices?: ActiveService[];
  recommendServices?: ActiveService[];
  detailSet?: ServiceCategory[];
  homePageContent?: HomePageContent;
  showRental?: boolean;
  flashSaleData?: FlashSale;
  flashSalePopupData?: FlashSalePopup;
  /** Server HTML label of the sign-in prompt. */
  signModalNewUserLabel?: string;
  convenienceChargeContent?: ConvenienceChargeContent;
  /** Hours before the scheduled time after which rescheduling is no longer offered. */
  rescheduleBtnTiming?: number;
}

export function emptyRescheduleTexts(): RescheduleTexts {
  return { rescheduleHeader: '', rescheduleBody: '', rescheduleInfo: '' };
}
