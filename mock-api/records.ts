// Reply records of the REST service, field for field as the app reads them. Field names are the JSON
// keys the app decodes, odd spellings included (`questionare`, `rennovateData`, `proffesionalAccRequest`):
// renaming one here breaks the app.

export interface ErrorReply {
  message: string;
  /** Sign-in only: no account has the e-mail. */
  invalidUserName?: boolean;
}

/**
 * Shared by `progressBarTitles` and `scheduleText`, so a member added here becomes required in
 * both lists. `type` is an open string, and a misspelt one still compiles.
 */
export interface TypedText {
  type: string;
  value: string;
}

/**
 * One record serves `activeServices`, `recommendServices` and the groups in `detailSet`. The flags
 * are required, so a fixture must write `false` rather than leave one out.
 */
export interface ActiveService {
  serviceName: string;
  displayName: string;
  imagePath: string;
  searchTags: string[];
  reqLogin: boolean;
  brandingId?: string;
  questionare: boolean;
  showAdvanceQuestionarre: boolean;
  professionalService: boolean;
  showBranding: boolean;
  disallowGuestUsers: boolean;
  serviceCostType: string;
  /**
   * Required whatever `serviceCostType` says, so a service that has no use for one of these three
   * charges still needs a number here.
   */
  primaryCharge: number;
  serviceFixedCharge: number;
  servicePerHour: number;
  priceDesc: string;
  otherDesc: string;
  progressBarTitles: TypedText[];
  recurrence: boolean;
  recurrenceQues: boolean;
  allowServiceSlots: boolean;
  slotCategory: number;
  fullDaySlotCount: number;
  scheduleText: TypedText[];
  scheduleNote: string;
  showScheduleQueries: boolean;
  hideScheduleQues: boolean;
  imageUpload: boolean;
  prefPelzyerSetting: boolean;
  prefPelzyerSettingMandatory: boolean;
  postalBasedRouting: boolean;
  postpaidAllow: boolean;
  bypassPreAuth: boolean;
  convenienceChargeDisable: boolean;
  discServiceMsg?: string;
  bookingInfo?: { title: string; label: string };
}

/**
 * Holds whole service records, not names: a service that is also in `activeServices` goes out
 * twice in the JSON, and the two copies must be kept alike.
 */
export interface ServiceCategory {
  name: string;
  serviceDetail: ActiveService[];
  sequenceNum: number;
}

export interface Promotion {
  promoURL: string;
  promoData: string;
  imagePathMob: string;
  imagePathDesk: string;
}

export interface FlashSale {
  isActive: boolean;
  mobImgUrl: string;
  externalLink: string;
  serviceName: string;
}

export interface FlashSalePopup {
  isActive: boolean;
  content: string;
  popupBgColor: string;
  hideTime: number;
}

export interface ConvenienceChargeContent {
  isActive: boolean;
  title: string;
  label: string;
  value: number;
}

export interface RescheduleTexts {
  rescheduleHeader: string;
  rescheduleBody: string;
  rescheduleInfo: string;
}

export interface HomePageContent {
  promotions: Promotion[];
  rentalContent: { image: string; content: string };
  rennovateData: { heading: string; content: string; image: string };
  authorizedText: string;
  rescheduleObj: RescheduleTexts;
}

/**
 * `ReplyFit` compares this record with the app's through its nested lists and objects. The
 * comparison is structural: an extra member passes, but one whose type the app's record cannot
 * take stops the type check.
 */
export interface HomePageCategory {
  activeServices: ActiveService[];
  recommendServices: ActiveService[];
  detailSet: ServiceCategory[];
  homePageContent: HomePageContent;
  showRental: boolean;
  flashSaleData: FlashSale;
  flashSalePopupData: FlashSalePopup;
  signModalNewUserLabel: string;
  convenienceChargeContent: ConvenienceChargeContent;
  rescheduleBtnTiming: number;
}

/**
 * The two flags are independent in the type, so a fixture has to keep them consistent itself.
 */
export interface AppVersionReply {
  updateAvailable: boolean;
  mandatoryUpdate: boolean;
  label?: string;
  description?: string;
}

export interface ServiceLimit {
  /**
   * With [1, 3] the service can be booked on Monday and Wednesday. Emptying the list opens all
   * seven days, so withdrawing a service takes -1 instead.
   */
  serviceName: string;
  /** Weekdays 0 (Sunday) to 6 on which the service may be booked; empty allows all; -1: not offered. */
  restrictSlot: number[];
}

/**
 * Limits belong to the city, so the same service can have different weekdays in two cities.
 */
export interface ActiveCity {
  cityCode: string;
  cityName: string;
  serviceLimit: ServiceLimit[];
}

export interface AddressInfo {
  address: string;
  city: string;
  latitude: number;
  longitude: number;
  postalCode: string;
  /**
   * Nothing in the type keeps a list of addresses to one default; two or none also compile.
   */
  isDefault: boolean;
}

export interface PaymentCard {
  sourceId: string;
  tokenId: string;
  /**
   * Text, not a number, so that leading zeros survive: "0042" would become 42.
   */
  card4Digits: string;
  cardType: string;
  customerId: string;
  fingerprint: string;
  isDefault: boolean;
  saveCard: boolean;
  preAuthVerified: boolean;
}

export interface BasicUserInfo {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  profilePic: string;
  addressInfo: AddressInfo[];
  pushNotificationToken: string;
  createdDate: string;
  verified: boolean;
  forSocial: boolean;
  /**
   * The three members come together or the whole object is left out; a partial request does not
   * compile.
   */
  proffesionalAccRequest?: { requestDate: string; company: string; role: string };
  postpaidAccount: boolean;
  /**
   * Required even when `postpaidAccount` is false, as is the role below, so other accounts still
   * need a string in both.
   */
  postpaidCompanyId: string;
  postpaidAccountRole: string;
  pelzyerType?: number;
  serviceCount?: number;
}

export interface UserRecord {
  /**
   * Must not be empty: the `/token` control answers "not found" for an empty id, and `verifyToken`
   * refuses a payload whose `userId` is empty.
   */
  userUID: string;
  basicUserInfo: BasicUserInfo;
  paymentInfo: PaymentCard[];
  selBrokerageId: string;
  referencePelzyerUID: string;
  pelzyAvailability: { status: string; workStatus?: string };
  workingServiceId?: string;
}

export interface UserReview {
  review: string;
  serviceRating: number;
  img: string;
  endUserName: string;
}

export interface BrandingData {
  companyName: string;
  rating: number;
  profilePic: string;
  services: string[];
  userReviews: UserReview[];
  /**
   * JSON keys are case-sensitive, so `URL` must stay in capitals in both lists.
   */
  brandData: { bannerContent: { URL: string }[]; jobGallery: { URL: string }[] };
}

export interface ScheduleSlotInfo {
  forMorning: boolean;
  forAfternoon: boolean;
  forEvening: boolean;
  forFullDay: boolean;
  recurrence: boolean;
  forWeekly: boolean;
  forBiWeekly: boolean;
  forMonthly: boolean;
  forSubscription: boolean;
  occurrenceCount: number;
}

/**
 * All four amounts are optional, so a reader has to cope with any of them missing, even in a total
 * that is present.
 */
export interface AmountRecord {
  withOutHST?: number;
  withHST?: number;
  amount?: number;
  val?: number;
}

export interface ServiceCostBreakup {
  serviceCostType: string;
  primaryCharge?: number;
  extraServiceCharge?: { amount: number };
  fixedCharges?: number;
  dynamicCalculatedCharges?: number;
  displayDuration?: number | string;
  /**
   * An open record: its members are not type-checked here, unlike those of the neighbouring
   * deductions.
   */
  discountAmount?: Record<string, unknown>;
  rewardPointUsed?: { val: number; pointsToValRatio: number };
  giftCardAmount?: { val: number };
  taskTotal?: AmountRecord;
  grandTotal?: AmountRecord;
  tax?: { val: number; amount: number };
  taxation?: { taxName: string; taxValue: number; taxAmount: number }[];
  convenienceCharges?: {
    withOutHST: number;
    withHST: number;
    taxation: { taxName: string; taxAmount: number }[];
  };
}

/** The answers a booking was priced with, as its order shows them. */
export interface QueryResponseRecord {
  calculatedPrice?: number;
  /**
   * `optionSelected` is a list, so one question can carry several answers, or none as [].
   */
  queryResponse: { question: string; optionSelected: { optionContent: string }[] }[];
  /** The schedule questions' answer pairs as the booking sent them. */
  scheduleQueryResponse?: unknown[];
}

/** One booked service as the REST service lists it. Every field may be absent. */
export interface ServiceOrder {
  /**
   * The one member an order must carry. The record is checked against three app records
   * (`OrderRecord`, `SubscriptionOccurrence` and `OrderListEntry`), so a change made for one must
   * still fit the other two.
   */
  serviceId: string;
  serviceSelected?: string;
  serviceDisplayName?: string;
  status?: string;
  cancelDisable?: boolean;
  rescheduleRequested?: boolean;
  serviceCreatedDate?: string;
  serviceRequestTime?: string;
  serviceAcceptTime?: string;
  serviceEnRouteTime?: string;
  serviceStartTime?: string;
  serviceEndTime?: string;
  serviceCancelTime?: string;
  serviceLastModifiedTime?: string;
  /**
   * May arrive as text; convert before adding, since "2" + 1 gives "21" in JavaScript.
   */
  duration?: number | string;
  laterSchedule?: boolean;
  scheduleSlotInfo?: ScheduleSlotInfo;
  serviceAddress?: AddressInfo;
  /**
   * The id can be sent without the full `pelzy` record; when both are present, the type does not
   * make them agree.
   */
  pelzyUid?: string;
  pelzy?: UserRecord;
  description?: string;
  serviceQueryResponse?: QueryResponseRecord;
  endUserImages?: { picUrl: string }[];
  serviceImages?: { picUrl: string }[];
  cardType?: string;
  card4Digits?: string;
  sourceId?: string;
  paidByCompany?: boolean;
  paidByCompanyId?: string;
  giftCardCode?: string;
  serviceCostType?: string;
  serviceCostBreakup?: ServiceCostBreakup;
  isAmountOverride?: boolean;
  /**
   * Use text when leading zeros count, here and in `amountOverrideOTP`: a number cannot hold
   * "0042".
   */
  verifyToken?: number | string;
  amountOverrideOTP?: number | string;
  /**
   * Either form may come, so a strict `=== true` would miss 1.
   */
  forRating?: number | boolean;
  rating?: number;
  comments?: string;
  childService?: boolean;
  childServiceName?: string;
  childServiceDisplayName?: string;
  childServiceStatus?: number;
  childServiceStates?: { state: number; stateName: string }[];
  parentServiceInfo?: Record<string, unknown>;
  recurrenceGroupId?: string;
  recurrenceTtlSvcs?: number;
  serviceSubscribedDate?: string;
  /**
   * Any part of an address will do here, even {}, while `serviceAddress` needs all six members.
   */
  serviceCity?: Partial<AddressInfo>;
}

export interface CurrentUser {
  val: boolean;
  userData: UserRecord;
  brandingData?: BrandingData;
  userServices: ServiceOrder[];
}

/** A finished service that waits for the customer's rating. */
export interface PendingRating {
  serviceId: string;
  pelzyeName: string;
  serviceUsed: string;
}

/**
 * `userData` is nested twice: the e-mail sits at `userData.userData.basicUserInfo.email`. Orders
 * also have two places, `userService` here and `userServices` inside `CurrentUser`, and the type
 * does not tie the two lists together.
 */
export interface UserInfoReply {
  userData: CurrentUser;
  userService: ServiceOrder[];
  pendingRatings: PendingRating[];
}
