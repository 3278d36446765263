/*
 * Exercises the classic questionnaire's two pure functions: one makes an answer record for each
 * question, the other turns questions and records into a price, a joined text and rows of answers.
 * Questions and records are paired by position, so a case must list both in the same order. The
 * helpers build small literal inputs, and the figure tests write their records by hand, so a
 * failure there does not depend on how default answers are made.
 */
import { AnswerRecord } from './questionnaire-records';
import { buildAnswerList, questionnaireFigure } from './classic-answers';
import type { Question, QuestionOption, SavedPreferenceEntry } from '../../services/records';

/**
 * An option's index is its place in the argument list. The third tuple entry is spread last, so it
 * can add a field such as `recurrenceCount` or override a built one.
 */
function options(...pairs: [string, number, Partial<QuestionOption>?][]): QuestionOption[] {
  return pairs.map(([optionContent, val, extra], optionIndex) => ({
    optionContent,
    optionIndex,
    val,
    ...extra,
  }));
}

/**
 * Defaults to question type 1, which gets no `displayContent`. Tests that need the dropdown label
 * pass `questionType: 0` in `extra`, which wins because it is spread last.
 */
function q(
  name: string,
  operationType: number,
  opts: QuestionOption[],
  extra: Partial<Question> = {},
): Question {
  return { question: name, questionType: 1, operationType, optionsAvail: opts, ...extra };
}

/**
 * Keeps `optional` the opposite of `answered`, as `buildAnswerList` writes it. The positions stay
 * even when `answered` is false, which lets a case prove that they are ignored.
 */
const rec = (answersIndex: number[], answered = true): AnswerRecord => ({
  optional: !answered,
  answered,
  answersIndex,
});

describe('buildAnswerList', () => {
  const size = q('Size', 1, options(['Small', 50], ['Large', 90]), { questionType: 0 });
  const extras = q('Extras', 1, options(['Oven', 25], ['Fridge', 30]), { multiAnswer: true });
  const promo = q('Promo', 2, options(['Senior', 10], ['None', 0]), { optional: true });
  const often = q('How often', 4, options(['Once', 1], ['Weekly', 0]), { questionType: 0, optional: true });
  const questions = [size, extras, promo, often];

  it('starts required single answers on their first option, multi answers empty and optional ones left out', () => {
    // The optional questions still hold position 0; it is `answered: false` that keeps them out of
    // the figure. Only the two questions of type 0 carry a label.
    expect(buildAnswerList(questions)).toEqual([
      { optional: false, answered: true, answersIndex: [0], displayContent: 'Small' },
      { optional: false, answered: true, answersIndex: [] },
      { optional: true, answered: false, answersIndex: [0] },
      { optional: true, answered: false, answersIndex: [0], displayContent: 'Once' },
    ]);
  });

  it('takes a saved entry at its own position, read as numbers, and marks the question answered', () => {
    // The first entry mixes texts into the positions: '0' must equal index 0 as a number, and
    // ['1'] becomes [1], hence 'Large'. The order [1, 0] is kept, not sorted.
    const saved: SavedPreferenceEntry[] = [
      { questionIndex: '0', optionIndex: ['1'] },
      { questionIndex: 1, optionIndex: [1, 0] },
      { questionIndex: 2, optionIndex: [0] },
      { questionIndex: 3, optionIndex: [1] },
    ];
    expect(buildAnswerList(questions, saved)).toEqual([
      { optional: false, answered: true, answersIndex: [1], displayContent: 'Large' },
      { optional: false, answered: true, answersIndex: [1, 0] },
      { optional: false, answered: true, answersIndex: [0] },
      { optional: false, answered: true, answersIndex: [1], displayContent: 'Weekly' },
    ]);
  });

  it.each<[string, SavedPreferenceEntry[]]>([
    ['an entry naming another question', [{ questionIndex: 3, optionIndex: [1] }]],
    ['no entry at the position', []],
  ])('leaves the question at its default for %s', (_name, saved) => {
    // With a single question only index 0 is looked at. The first case has an entry there, but it
    // names 3; the second has none, so both fall back to the first option.
    expect(buildAnswerList([size], saved)).toEqual([
      { optional: false, answered: true, answersIndex: [0], displayContent: 'Small' },
    ]);
  });

  it('labels a dropdown saved with no position by its first option', () => {
    // The empty choice is kept as saved; only the label falls back to position 0.
    const [record] = buildAnswerList([size], [{ questionIndex: 0, optionIndex: [] }]);
    expect(record).toEqual({ optional: false, answered: true, answersIndex: [], displayContent: 'Small' });
  });

  it('gives questions of an unknown type a record too', () => {
    expect(buildAnswerList([q('Hidden', 1, options(['X', 5]), { questionType: 9 })])).toEqual([
      { optional: false, answered: true, answersIndex: [0] },
    ]);
  });
});

describe('questionnaireFigure', () => {
  it('prices the worked example: 100, x2, +30, 10 percent off gives 207', () => {
    const questions = [
      q('A', 1, options(['Hundred', 100])),
      q('B', 4, options(['Twice', 2])),
      q('C', 1, options(['Thirty', 30])),
      q('D', 2, options(['Ten', 10])),
    ];
    // Operations run in question order: 100 x 2 = 200, + 30 = 230, and the 10 percent comes off
    // last, giving 207. Adding the 30 before doubling would give 234 instead. The percent option's
    // text is missing from the joined text but present in the rows.
    const figure = questionnaireFigure(questions, [rec([0]), rec([0]), rec([0]), rec([0])]);
    expect(figure).toEqual({
      questionVal: 207,
      answerString: 'Hundred+Twice+Thirty',
      questionAnswerSet: [
        { question: 'A', answers: ['Hundred'] },
        { question: 'B', answers: ['Twice'] },
        { question: 'C', answers: ['Thirty'] },
        { question: 'D', answers: ['Ten'] },
      ],
    });
  });

  interface FigureCase {
    name: string;
    questions: Question[];
    answers: AnswerRecord[];
    questionVal: number;
    answerString: string;
  }
  // The percent case tells compounding from summing: 99.5 less 10 percent is 89.55, less 20
  // percent is 71.64, rounded up to 72, while a single 30 percent would end at 70. The recurrence
  // case gives 40 x 4 = 160.
  const cases: FigureCase[] = [
    {
      name: 'a question left out adds nothing, not even its recorded percent or multiplier',
      questions: [
        q('A', 1, options(['A', 100])),
        q('P', 2, options(['Ten', 10])),
        q('R', 4, options(['Twice', 2])),
      ],
      answers: [rec([0]), rec([0], false), rec([0], false)],
      questionVal: 100,
      answerString: 'A',
    },
    {
      name: 'operation 3 gives nothing to the figure but its text joins',
      questions: [q('A', 1, options(['A', 50])), q('M', 3, options(['Three', 3]))],
      answers: [rec([0]), rec([0])],
      questionVal: 50,
      answerString: 'A+Three',
    },
    {
      name: 'a recurrence option of value 0 multiplies by its visit count',
      questions: [q('A', 1, options(['A', 40])), q('R', 4, options(['Weekly', 0, { recurrenceCount: 4 }]))],
      answers: [rec([0]), rec([0])],
      questionVal: 160,
      answerString: 'A+Weekly',
    },
    {
      name: 'percents compound and the result rounds up',
      questions: [
        q('A', 1, options(['A', 99.5])),
        q('P', 2, options(['Ten', 10], ['Twenty', 20]), { multiAnswer: true }),
      ],
      answers: [rec([0]), rec([0, 1])],
      questionVal: 72,
      answerString: 'A',
    },
    {
      name: 'texts of operation 1, 2 and 4 give A+C',
      questions: [q('A', 1, options(['A', 1])), q('B', 2, options(['B', 1])), q('C', 4, options(['C', 1]))],
      answers: [rec([0]), rec([0]), rec([0])],
      questionVal: 1,
      answerString: 'A+C',
    },
    {
      name: 'two options of one multi-answer question give A+B',
      questions: [q('AB', 1, options(['A', 1], ['B', 2]), { multiAnswer: true })],
      answers: [rec([0, 1])],
      questionVal: 3,
      answerString: 'A+B',
    },
    {
      name: 'an empty set gives 0 and an empty text',
      questions: [],
      answers: [],
      questionVal: 0,
      answerString: '',
    },
  ];

  it.each(cases)('$name', ({ questions, answers, questionVal, answerString }) => {
    // Compares just the price and the text; the rows of answers are covered by the tests around
    // this table.
    expect(questionnaireFigure(questions, answers)).toMatchObject({ questionVal, answerString });
  });

  it('writes NA for a question left out and an empty list for an answered one with nothing chosen', () => {
    const questions = [
      q('Opt', 1, options(['A', 5]), { optional: true }),
      q('Multi', 1, options(['B', 5]), { multiAnswer: true }),
    ];
    // 'NA' comes from the early return for an unanswered record, while an answered record with no
    // positions runs through and pushes its empty list of texts.
    expect(questionnaireFigure(questions, [rec([0], false), rec([])]).questionAnswerSet).toEqual([
      { question: 'Opt', answers: ['NA'] },
      { question: 'Multi', answers: [] },
    ]);
  });
});
