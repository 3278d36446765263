/**
 * Where the schedule questions plug in: the advance question list draws them. The page creates it
 * with the inputs `queries` and `build` and calls its `validateFieldError` behind "Next".
 */
import type { Type } from '@angular/core';
import type { AdvanceQuery, AnswerMap } from '../booking-records';
import { QuestionFieldArrayComponent } from '../../booking-shared/question-field-array/question-field-array-component';

/** What the page needs of the embedded question list. */
export interface ScheduleQuestionList {
  validateFieldError(
    queries: AdvanceQuery[],
    then: (anyError: boolean, answers: AnswerMap) => void,
    savedQueries?: AdvanceQuery[],
  ): void;
}

export const scheduleQuestionListComponent: Type<ScheduleQuestionList> | null = QuestionFieldArrayComponent;
