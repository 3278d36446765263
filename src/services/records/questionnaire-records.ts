/**
 * The questionnaires as the REST service sends them: the classic question list, the advance question
 * tree (whose answers the screens write into the queries themselves), the saved answers and the
 * price of a set of answers; and the brokerages and realtors of the branding step. Field names are
 * the server's JSON keys.
 */

/** One option of a classic question. */
export interface QuestionOption {
  optionContent: string;
  /** Equals the option's position in `optionsAvail`; a dropdown records it. */
  optionIndex: number;
  /** Amount added, percent taken off or multiplier, by the question's `operationType`. */
  val: number;
  /** Base name of the tile's pictures ("<icon>Fill.svg" / "<icon>Outline.svg" under the API base). */
  icon?: string;
  /** Server HTML. */
  optionDescription?: string;
  /** Visits that a recurrence option stands for; the factor when `val` is 0. */
  recurrenceCount?: number;
  /** Coupon looked up for a recurrence option. */
  optionCoupon?: string;
  subscription?: boolean;
  biWeekly?: boolean;
  monthly?: boolean;
  queries?: unknown[];
}

/** One classic question. */
export interface Question {
  question: string;
  questionType: number;
  multiAnswer?: boolean;
  optional?: boolean;
  operationType: number;
  optionsAvail: QuestionOption[];
  /** Plain text of the information popup. */
  description?: string;
  /** Server HTML shown under the question. */
  quesDescription?: string;
  /** Server HTML shown under the tiles; the page rewrites it when a recurrence tile is tapped. */
  optionDescription?: string;
  recurrenceQues?: boolean;
  recurrenceType?: boolean;
}

/**
 * Reply of the question request: the classic list for a classic service, or, when the request says
 * `advanceQuestion`, the advance tree under `advanceServiceQuery`.
 */
export interface ServiceQuestionsReply {
  questionSet?: Question[];
  terms?: string;
  /** Server HTML for the rate card. */
  rateCardContent?: string;
  advanceServiceQuery?: AdvanceQuestionSet;
}

/** One saved answer; positions may arrive as numbers or numeric texts. */
export interface SavedPreferenceEntry {
  questionIndex: number | string;
  optionIndex: (number | string)[];
}

/** Reply of the preference request; `preference` is absent when nothing is saved. */
export interface QuestionPreference {
  preference?: {
    savedPreference?: SavedPreferenceEntry[];
    preferenceId?: string;
  };
}

/** Reply of the price request. */
export interface PriceReply {
  total: number;
}

/** A time answer; parts not chosen yet are absent. */
export interface TimeAnswer {
  /** "01" .. "12". */
  hrs?: string;
  /** "00", "15", "30" or "45". */
  min?: string;
  /** "AM" or "PM". */
  mer?: string;
}

/**
 * The answer of a query, by kind: option positions (tiles, dropdown), text (text, radio), a date
 * (date), a time record (time). -1 or absent means unanswered; the server may also send an option
 * position for a radio query.
 */
export type QueryAnswer = number[] | string | Date | TimeAnswer | number;

/** One option of an advance query. */
export interface AdvanceOption {
  optionContent: string;
  /** Price value applied by the query's `operationType`. */
  optionVal?: number;
  /** Server HTML shown under the tiles after the option is tapped. */
  optionDescription?: string;
  /** The option's follow-up queries. */
  queries?: Query[];
  /** Radio query: the custom-text choice. */
  custom?: boolean;
  /** Sort key of the options. */
  displayIndex?: number;
  /** Screen state: shown as chosen. */
  isSelected?: boolean;
  optionCoupon?: string;
  recurrenceCount?: number;
  subscription?: boolean;
  biWeekly?: boolean;
  monthly?: boolean;
  skipDate?: boolean;
  [field: string]: unknown;
}

/** One advance question, a node of the tree. */
export interface Query {
  question: string;
  questionType: number;
  multiAnswer?: boolean;
  optional?: boolean;
  answerIndex?: QueryAnswer;
  /** The answer a query gets when it enters the list without a saved layout. */
  defaultOption?: number[];
  /** Position in the shown list; for a hidden follow-up the position at which it comes back. */
  displayIndex?: number;
  /** Key of the query's answer entry instead of `question`. */
  displayValue?: string;
  errorMsg?: string;
  onlyAlpha?: boolean;
  phone?: boolean;
  readOnly?: boolean;
  /** Multi-answer tiles: width in columns of a 12-column row. */
  questionWidth?: number;
  /** Plain text of the information popup. */
  description?: string;
  /** Server HTML shown under the field. */
  quesDescription?: string;
  optionsAvail?: AdvanceOption[];
  /** Screen state: the last check failed for this query. */
  isError?: boolean;
  /** Sub-queries priced with the query but not shown. */
  queries?: Query[];
  operationType?: number;
  multiplicationType?: boolean;
  recurrenceQues?: boolean;
  recurrenceType?: boolean;
  skipDateQues?: boolean;
  [field: string]: unknown;
}

/** A question tree as the REST service sends it. */
export interface AdvanceQuestionSet {
  queries?: Query[];
  /** The tree already carries answers and the layout in which it was last shown. */
  build?: boolean;
  terms?: string;
  /** Server HTML for the rate card. */
  rateCardContent?: string;
  [field: string]: unknown;
}

/** A brokerage's broker of record. */
export interface BrokerRecord {
  userUID?: string;
  firstName?: string;
  lastName?: string;
  thumbnailUrl?: string;
  imgUrl?: string;
  [field: string]: unknown;
}

/** One entry of the brokerage list; every other field the service sends is kept. */
export interface Brokerage {
  brokerageId?: string;
  displayName?: string;
  /** Relative path of the small picture, behind the picture prefix. */
  thumbnailUrl?: string;
  /** Relative path of the full picture, behind the picture prefix. */
  imgUrl?: string;
  brokerRecord?: BrokerRecord;
  [field: string]: unknown;
}

/** One realtor of a brokerage; every other field the service sends is kept. */
export interface Realtor {
  userUID?: string;
  realtorId?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  displayName?: string;
  thumbnailUrl?: string;
  imgUrl?: string;
  [field: string]: unknown;
}
