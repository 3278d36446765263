/**
 * Records of the classic questionnaire and its rate card as the booking pages hand them on; the
 * questions themselves are shared records. Field names are the server's JSON keys.
 */
import type { FaqEntry, Question } from '../../services/records';

/** What a question's chosen options do to the price. */
export const OperationType = {
  add: 1,
  percentOff: 2,
  multiply: 3,
  recurrence: 4,
} as const;

/** How a question is shown; any other value is not shown but still answered and priced. */
export const QuestionType = {
  dropdown: 0,
  tiles: 1,
  tilesPlain: 2,
} as const;

/** The classic question set as the questionnaire page keeps it. */
export interface ServiceQuestionSet {
  questionSet: Question[];
  terms?: string;
}

/**
 * The question set the rate card holds in `rateCardContent` of `Utils`. A type alias (not an
 * interface) so that it fits the shared state's open record.
 */
export type RateCardQuestionSet = {
  questionSet: Question[];
  /** Server HTML; the empty text when the reply had none. */
  rateCardContent: string;
};

/** One question's answer, at the question's position in the answer list. */
export interface AnswerRecord {
  /** The question is left out; always the negation of `answered`. */
  optional: boolean;
  answered: boolean;
  /** Recorded option positions, in the order recorded. */
  answersIndex: number[];
  /** Dropdown questions only: the label shown for the recorded option. */
  displayContent?: string;
}

/** One line of the answer summary: the option texts, or ["NA"] for a question left out. */
export interface QuestionAnswerRow {
  question: string;
  answers: string[];
}

/** What a questionnaire hands on as the booking's start (`BookingStart`) to the branding step or the schedule page. */
export interface QuestionnaireResult {
  serviceName: string;
  /** The REST service's price for the answers. */
  calculatedPrice: number;
  /** The page's answer records themselves, not copies. */
  answerSet: AnswerRecord[];
  serviceQuestionSet: ServiceQuestionSet;
  /** The saved preference's id, or false when none arrived. */
  userPref: string | false;
  questionAnswerSet: QuestionAnswerRow[];
  answerString: string;
  /** The questionnaire page's own figure, whole dollars. */
  questionVal: number;
}

/** A FAQ entry as the inclusions block keeps it: the open answer lives in the shared entry. */
export type FaqItem = FaqEntry & { showAnswer?: boolean };
