/**
 * The classic questionnaire's answer list (defaults and saved-preference pre-fill) and the page's own
 * price figure at "Next". Pure functions of the questions and the answers.
 */
import { AnswerRecord, OperationType, QuestionAnswerRow, QuestionType } from './questionnaire-records';
import { chosenOptions, recurrenceFactor } from './rate-card/classic-rate-walk';
import { asNumber, takePercentsOff, wholeDollarsUp } from './rate-card/price-math';
import type { Question, SavedPreferenceEntry } from '../../services/records';

/** A new list with every entry read as a number (saved positions may arrive as numeric texts). */
export function cloneArray(list: readonly (number | string)[] | undefined): number[] {
  return (list ?? []).map((entry) => Number(entry));
}

/**
 * One record per question. A saved entry counts only when it sits at the question's position and
 * names that position; otherwise an optional question starts left out, a required single-answer
 * question on its first option and a required multi-answer question with nothing chosen.
 */
export function buildAnswerList(
  questions: readonly Question[],
  savedPreference?: readonly SavedPreferenceEntry[],
): AnswerRecord[] {
  return questions.map((question, i) => {
    const saved = savedPreference?.[i];
    let answersIndex: number[];
    let answered: boolean;
    if (saved && Number(saved.questionIndex) === i) {
      answersIndex = cloneArray(saved.optionIndex);
      answered = true;
    } else {
      answersIndex = question.multiAnswer ? [] : [0];
      answered = !question.optional;
    }
    const record: AnswerRecord = { optional: !answered, answered, answersIndex };
    if (Number(question.questionType) === QuestionType.dropdown) {
      const position = answersIndex.length > 0 ? answersIndex[0] : 0;
      record.displayContent = question.optionsAvail?.[position]?.optionContent ?? '';
    }
    return record;
  });
}

export interface QuestionnaireFigure {
  questionAnswerSet: QuestionAnswerRow[];
  /** Option texts joined by "+". */
  answerString: string;
  /** Whole dollars. */
  questionVal: number;
}

/**
 * The figure that travels as the booking's service price of a dynamic-price service: adds operation-1
 * values, multiplies by recurrence factors, takes the percents off at the end and rounds up. Only
 * answered questions count, and operation 3 takes no part.
 */
export function questionnaireFigure(
  questions: readonly Question[],
  answers: readonly AnswerRecord[],
): QuestionnaireFigure {
  const questionAnswerSet: QuestionAnswerRow[] = [];
  const percents: number[] = [];
  let answerString = '';
  let additionVal = 0;

  questions.forEach((question, i) => {
    const record = answers[i];
    if (!record?.answered) {
      questionAnswerSet.push({ question: question.question, answers: ['NA'] });
      return;
    }
    const operation = Number(question.operationType);
    const options = chosenOptions(question, record);
    const texts: string[] = [];
    for (const option of options) {
      texts.push(option.optionContent);
      if (operation !== OperationType.percentOff) {
        answerString += `${option.optionContent}+`;
      }
      if (operation === OperationType.add) {
        additionVal += asNumber(option.val);
      }
    }
    questionAnswerSet.push({ question: question.question, answers: texts });
    for (const option of options) {
      if (operation === OperationType.percentOff) {
        percents.push(asNumber(option.val));
      } else if (operation === OperationType.recurrence) {
        additionVal *= recurrenceFactor(option);
      }
    }
  });

  return {
    questionAnswerSet,
    answerString: answerString.slice(0, -1),
    questionVal: wholeDollarsUp(takePercentsOff(additionVal, percents)),
  };
}
