/**
 * Where the schedule questions plug in. They are shown by the advance question list, which the
 * advance questionnaire provides; until it does, `scheduleQuestionListComponent` stays null, the
 * page draws nothing for the questions and goes on without schedule answers.
 *
 * To show them, point `scheduleQuestionListComponent` at the list component. The page creates it
 * with the inputs `queries` and `build` and calls its `validateFieldError` behind "Next".
 */
import type { Type } from '@angular/core';
import type { AdvanceQuery, AnswerMap } from '../booking-records';

/** What the page needs of the embedded question list. */
export interface ScheduleQuestionList {
  validateFieldError(
    queries: AdvanceQuery[],
    then: (anyError: boolean, answers: AnswerMap) => void,
    savedQueries?: AdvanceQuery[],
  ): void;
}

export const scheduleQuestionListComponent: Type<ScheduleQuestionList> | null = null;
