/**
 * Records of the advance questionnaire beside its query tree (a shared record): the answers are
 * written into the query records themselves, so the question list, the rate card and the booking
 * request all read one tree.
 */
import type { AdvanceQuestionSet, Query, QueryAnswer } from '../../services/records';

/** How an advance query is shown. Any other value shows the title alone. */
export const QueryKind = {
  tiles: 0,
  dropdown: 1,
  text: 2,
  date: 3,
  time: 4,
  radio: 5,
} as const;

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

/** What the advance questionnaire hands on as the booking's start (`BookingStart`) to the next booking page. */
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
