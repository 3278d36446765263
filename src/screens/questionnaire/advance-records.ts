/**
 * Records of the advance questionnaire: a tree of queries whose chosen options open follow-up
 * queries. The answers are written into the query records themselves, so the question list, the rate
 * card and the booking request all read one tree. Field names are the server's JSON keys.
 */

/** How an advance query is shown. Any other value shows the title alone. */
export const QueryKind = {
  tiles: 0,
  dropdown: 1,
  text: 2,
  date: 3,
  time: 4,
  radio: 5,
} as const;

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

/** Reply of the question request made with `advanceQuestion`. */
export interface AdvanceQuestionsReply {
  advanceServiceQuery?: AdvanceQuestionSet;
}

/** The answers of a checked tree: one text per answered query, keyed by its label. */
export type AnswerMap = Record<string, string>;

/** What a field tells its list after a choice. */
export type FollowUpChange =
  | { multi: true }
  | { clearQuery: true; queries: Query[] }
  | {
      existingQuery: true;
      queries: Query[];
      answerIndex: number;
      length: number;
      /** The previous option's follow-ups themselves; when given, exactly these leave the list. */
      previous?: Query[];
    }
  | { existingQuery: false; queries: Query[] };

/** Navigation parameters with which the advance questionnaire opens the next booking page. */
export interface AdvanceQuestionnaireResult {
  serviceName: string;
  /** The rate card's price at the time of "Next". */
  calculatedPrice: number;
  answerSet: AnswerMap;
  serviceQuestionSet: AdvanceQuestionSet;
  userPref: false;
  questionAnswerSet: AnswerMap;
  answerString: AnswerMap;
  /** The top-level query list (not a number, unlike the classic form). */
  questionVal: Query[];
}

/** The chosen option positions of a choice answer; empty for anything else. */
export function chosenPositions(answer: QueryAnswer | undefined): number[] {
  return Array.isArray(answer) ? answer.map(Number) : [];
}

/** A choice answer is present and not -1 (an empty list still counts as answered). */
export function hasChoice(answer: QueryAnswer | undefined): answer is number[] {
  return Array.isArray(answer);
}
