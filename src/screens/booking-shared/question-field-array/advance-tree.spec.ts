/*
 * Exercises the advance question list's bookkeeping: laying out the shown questions, applying
 * follow-up changes and turning answers into a map. The tested functions write `answerIndex`,
 * `displayIndex` and `isError` onto the query records they receive, so many assertions read the
 * original variables after a call. The shown list is an array separate from the top-level one but
 * holds the same records, and `applyFollowUpChange` edits it in place. Trees are therefore built
 * anew for each test.
 */
import {
  applyFollowUpChange,
  buildAnswerArray,
  buildQuestion,
  startFresh,
  updateDisplayIndex as updateShown,
  validateTree,
} from './advance-tree';
import type { AdvanceOption, Query } from '../../../services/records';

const opt = (optionContent: string, extra: Partial<AdvanceOption> = {}): AdvanceOption => ({
  optionContent,
  ...extra,
});
/**
 * Leaves `answerIndex` unset unless given, and the check counts an unset answer as unanswered.
 */
const q = (question: string, questionType: number, extra: Partial<Query> = {}): Query => ({
  question,
  questionType,
  ...extra,
});
const names = (list: Query[]): string[] => list.map((x) => x.question);

describe('start of the list', () => {
  it('applies defaults and shows default follow-ups right below their question', () => {
    // A follow-up's `displayIndex` is the place it is inserted at. From [A, B], F1 goes in at 1
    // and F2 at 2, which pushes B to the end.
    const f1 = q('F1', 2, { displayIndex: 1 });
    const f2 = q('F2', 1, { displayIndex: 2, defaultOption: [0], optionsAvail: [opt('x')] });
    const top = [
      q('A', 0, { defaultOption: [1], optionsAvail: [opt('a0'), opt('a1', { queries: [f1, f2] })] }),
      q('B', 1, { defaultOption: [0], optionsAvail: [opt('b0')] }),
    ];
    const shown = startFresh(top);
    expect(names(shown)).toEqual(['A', 'F1', 'F2', 'B']);
    expect(top[0]!.answerIndex).toEqual([1]);
    expect(top[1]!.answerIndex).toEqual([0]);
    expect(f2.answerIndex).toEqual([0]);
    // The follow-ups went into a copy, so the top-level list keeps its two questions.
    expect(top).toHaveLength(2);
  });

  it('with a saved layout shows answered follow-ups at their places and applies no defaults', () => {
    // The stored places decide the order here: A 0, F1 1, B 2, M1 3, C 4. Follow-ups are gathered
    // from the chosen options first and then sorted in among the top-level questions.
    const f1 = q('F1', 2, { displayIndex: 1, answerIndex: 'hi' });
    const m1 = q('M1', 2, { displayIndex: 3 });
    const top = [
      q('A', 0, { answerIndex: [0], optionsAvail: [opt('a0', { queries: [f1] })] }),
      q('B', 0, {
        displayIndex: 2,
        multiAnswer: true,
        answerIndex: [0],
        optionsAvail: [opt('b0', { queries: [m1] })],
      }),
      q('C', 1, { displayIndex: 4, answerIndex: -1, defaultOption: [0], optionsAvail: [opt('c0')] }),
    ];
    top[0]!.displayIndex = 0;
    const shown = buildAnswerArray(top);
    expect(names(shown)).toEqual(['A', 'F1', 'B', 'M1', 'C']);
    // C has a default option, yet its -1 survives: a saved layout must not answer questions the
    // customer left open.
    expect(top[2]!.answerIndex).toBe(-1);
    expect(top).toHaveLength(3);
  });
});

describe('follow-up changes', () => {
  // Deep hangs below F1's chosen option but is placed after F2, so a subtree need not be
  // contiguous under its own parent. The records are returned along with the tree because the
  // tests check them after they have left the list.
  function dropdownTree() {
    const deep = q('Deep', 2, { displayIndex: 3, answerIndex: 'kept?' });
    const f1 = q('F1', 1, {
      displayIndex: 1,
      answerIndex: [0],
      optionsAvail: [opt('f', { queries: [deep] })],
    });
    const f2 = q('F2', 4, { displayIndex: 2, answerIndex: { hrs: '01' } });
    const top = [
      q('A', 1, {
        answerIndex: [0],
        optionsAvail: [
          opt('two', { queries: [f1, f2] }),
          opt('none'),
          opt('one', { queries: [q('G', 3, { displayIndex: 1 })] }),
        ],
      }),
      q('B', 2, { displayIndex: 4 }),
    ];
    return { top, f1, f2, deep };
  }

  it('clearing two or more follow-ups removes them all and resets their answers', () => {
    const { top, f1, f2, deep } = dropdownTree();
    const shown = buildAnswerArray(top);
    expect(names(shown)).toEqual(['A', 'F1', 'F2', 'Deep', 'B']);
    // Two queries in the notice switch on the reset of answers. The shown subtree is collected
    // before that reset, since Deep can be found only through F1's chosen option, which the reset
    // clears.
    applyFollowUpChange(shown, { clearQuery: true, queries: [f1, f2] });
    expect(names(shown)).toEqual(['A', 'B']);
    // The cleared value depends on the kind: -1 for a dropdown, an empty object for a time and an
    // empty text for a text question.
    expect(f1.answerIndex).toBe(-1);
    expect(f2.answerIndex).toEqual({});
    expect(deep.answerIndex).toBe('');
    // B moves from place 4 to 1, because the places are renumbered after each change.
    expect(top[1]!.displayIndex).toBe(1);
  });

  it('clearing a single follow-up keeps its answers, and it comes back where it was', () => {
    const follow = q('F', 2, { displayIndex: 1, answerIndex: 'typed' });
    const top = [
      q('A', 0, { answerIndex: [0], optionsAvail: [opt('a', { queries: [follow] }), opt('b')] }),
      q('B', 2, { displayIndex: 2 }),
    ];
    const shown = buildAnswerArray(top);
    // A notice with one query removes it without the reset. F also keeps its `displayIndex` of 1,
    // as only questions still shown are renumbered, and that is how it finds its old place when it
    // returns.
    applyFollowUpChange(shown, { clearQuery: true, queries: [follow] });
    expect(names(shown)).toEqual(['A', 'B']);
    expect(follow.answerIndex).toBe('typed');
    applyFollowUpChange(shown, { existingQuery: false, queries: [follow] });
    expect(names(shown)).toEqual(['A', 'F', 'B']);
  });

  it('replacing removes the previous follow-ups and inserts the new ones with their defaults', () => {
    const q3 = q('Q3', 1, { displayIndex: 1, defaultOption: [1], optionsAvail: [opt('x'), opt('y')] });
    const top = [
      q('A', 0, {
        answerIndex: [0],
        optionsAvail: [
          opt('a', { queries: [q('Q1', 2, { displayIndex: 1 }), q('Q2', 2, { displayIndex: 2 })] }),
          opt('b', { queries: [q3] }),
        ],
      }),
      q('B', 2, { displayIndex: 3 }),
    ];
    const shown = buildAnswerArray(top);
    // Without `previous`, the leaving questions are named by place: `answerIndex` 1 and `length` 2
    // cut Q1 and Q2 out of the shown list. Here `answerIndex` is a place in that list, not an
    // option position.
    applyFollowUpChange(shown, { existingQuery: true, queries: [q3], answerIndex: 1, length: 2 });
    expect(names(shown)).toEqual(['A', 'Q3', 'B']);
    expect(q3.answerIndex).toEqual([1]);
    expect(shown.map((x) => x.displayIndex)).toEqual([0, 1, 2]);
  });

  describe('replacing removes exactly the previous follow-ups', () => {
    // The previous option's follow-ups were never put on screen (a default deep in the tree), and
    // their stored places point at the unrelated top-level question B.
    function neverShownTree() {
      // Hidden, Next and B all claim place 1, so a removal that went by place would take B.
      const hidden = q('Hidden', 2, { displayIndex: 1 });
      const next = q('Next', 2, { displayIndex: 1 });
      const b = q('B', 1, { displayIndex: 1, optionsAvail: [opt('b')] });
      const top = [
        q('A', 1, {
          answerIndex: [0],
          optionsAvail: [opt('old', { queries: [hidden] }), opt('new', { queries: [next] })],
        }),
        b,
      ];
      return { top, hidden, next, b };
    }

    it('follow-ups never shown leave nothing else with them', () => {
      const { top, hidden, next, b } = neverShownTree();
      // Copies the top level by hand, because `buildAnswerArray` would follow A's answer and put
      // Hidden on screen.
      const shown = [...top];
      updateShown(shown);
      // `previous` takes precedence over the range, which would cover place 1 and so name B.
      // Hidden is not in the shown list, so nothing is removed and Next is inserted at 1.
      applyFollowUpChange(shown, {
        existingQuery: true,
        queries: [next],
        answerIndex: 1,
        length: 1,
        previous: [hidden],
      });
      expect(names(shown)).toEqual(['A', 'Next', 'B']);
      expect(shown).toContain(b);
    });

    it('a shown follow-up leaves with the follow-ups shown below it, and nothing more', () => {
      // Deep is not named in the notice below and lies outside its range of one. It leaves because
      // the walk goes on from F1 through its chosen option.
      const deep = q('Deep', 2, { displayIndex: 2 });
      const f1 = q('F1', 1, {
        displayIndex: 1,
        answerIndex: [0],
        optionsAvail: [opt('f', { queries: [deep] })],
      });
      const g = q('G', 2, { displayIndex: 1 });
      const top = [
        q('A', 1, {
          answerIndex: [0],
          optionsAvail: [opt('one', { queries: [f1] }), opt('other', { queries: [g] })],
        }),
        q('B', 2, { displayIndex: 3 }),
      ];
      const shown = buildAnswerArray(top);
      expect(names(shown)).toEqual(['A', 'F1', 'Deep', 'B']);
      applyFollowUpChange(shown, {
        existingQuery: true,
        queries: [g],
        answerIndex: 1,
        length: 1,
        previous: [f1],
      });
      expect(names(shown)).toEqual(['A', 'G', 'B']);
    });

    it('clearing follow-ups that were never shown keeps every shown question', () => {
      const { top, hidden } = neverShownTree();
      const shown = [...top];
      updateShown(shown);
      // Hidden's stored place equals B's, but removal compares records, so the set of leaving
      // questions is empty.
      applyFollowUpChange(shown, { clearQuery: true, queries: [hidden] });
      expect(names(shown)).toEqual(['A', 'B']);
    });
  });

  it('a follow-up position past the end appends; a toggle changes nothing shown', () => {
    const shown = startFresh([q('A', 0), q('B', 0)]);
    // Place 40 is capped at the list's length, 2, which makes the insertion an append.
    applyFollowUpChange(shown, { existingQuery: false, queries: [q('Far', 2, { displayIndex: 40 })] });
    expect(names(shown)).toEqual(['A', 'B', 'Far']);
    applyFollowUpChange(shown, { multi: true });
    expect(names(shown)).toEqual(['A', 'B', 'Far']);
  });
});

describe('validateTree', () => {
  // An `entry` of undefined means that the answer map has no such key, which is not the same as an
  // empty text.
  interface Row {
    name: string;
    query: Query;
    error: boolean;
    entry: string | undefined;
  }
  // The option texts spell their positions, so an expected entry shows which position was read.
  // `extra` comes last and may replace the question text too.
  const choice = (extra: Partial<Query>): Query =>
    q('Pick', 0, { optionsAvail: [opt('zero'), opt('one'), opt('two')], ...extra });
  // A required choice writes its key once per position, so [2, 0] ends on 'zero', while an
  // optional one joins the texts to 'two, zero'. An empty position list counts as answered: the
  // required choice then writes nothing and the optional one writes an empty text. Blanks alone
  // pass for plain text but fail for letters-only text and for radio.
  const rows: Row[] = [
    { name: 'required text', query: q('Name', 2, { answerIndex: 'Ann' }), error: false, entry: 'Ann' },
    {
      name: 'required text of one blank passes',
      query: q('Name', 2, { answerIndex: ' ' }),
      error: false,
      entry: ' ',
    },
    {
      name: 'required empty text fails',
      query: q('Name', 2, { answerIndex: '' }),
      error: true,
      entry: undefined,
    },
    {
      name: 'letters-only two words pass',
      query: q('Name', 2, { onlyAlpha: true, answerIndex: 'Ann Lee' }),
      error: false,
      entry: 'Ann Lee',
    },
    {
      name: 'letters-only with a digit fails',
      query: q('Name', 2, { onlyAlpha: true, answerIndex: 'Ann 2' }),
      error: true,
      entry: undefined,
    },
    {
      name: 'letters-only blanks only fails',
      query: q('Name', 2, { onlyAlpha: true, answerIndex: '   ' }),
      error: true,
      entry: undefined,
    },
    {
      name: 'required date',
      query: q('Day', 3, { answerIndex: new Date(2027, 0, 5) }),
      error: false,
      entry: '5-1-2027',
    },
    {
      name: 'required date as travelled text',
      query: q('Day', 3, { answerIndex: new Date(2027, 0, 5).toISOString() }),
      error: false,
      entry: '5-1-2027',
    },
    {
      name: 'required date missing fails',
      query: q('Day', 3, { answerIndex: -1 }),
      error: true,
      entry: undefined,
    },
    {
      name: 'required time',
      query: q('At', 4, { answerIndex: { hrs: '09', min: '30', mer: 'PM' } }),
      error: false,
      entry: '09:30 PM',
    },
    {
      name: 'time without meridiem fails',
      query: q('At', 4, { answerIndex: { hrs: '09', min: '30' } }),
      error: true,
      entry: undefined,
    },
    {
      name: 'required radio blanks fail',
      query: q('How', 5, { answerIndex: '  ' }),
      error: true,
      entry: undefined,
    },
    { name: 'required radio', query: q('How', 5, { answerIndex: 'Friend' }), error: false, entry: 'Friend' },
    {
      name: 'required multi gives the last position',
      query: choice({ multiAnswer: true, answerIndex: [2, 0] }),
      error: false,
      entry: 'zero',
    },
    {
      name: 'optional multi joins in answer order',
      query: choice({ multiAnswer: true, optional: true, answerIndex: [2, 0] }),
      error: false,
      entry: 'two, zero',
    },
    {
      name: 'required choice all taken back passes without entry',
      query: choice({ answerIndex: [] }),
      error: false,
      entry: undefined,
    },
    {
      name: 'optional choice all taken back gives empty text',
      query: choice({ optional: true, answerIndex: [] }),
      error: false,
      entry: '',
    },
    {
      name: 'required choice unanswered fails',
      query: choice({ answerIndex: -1 }),
      error: true,
      entry: undefined,
    },
    {
      name: 'optional unanswered gives nothing',
      query: choice({ optional: true, answerIndex: -1 }),
      error: false,
      entry: undefined,
    },
    {
      name: 'optional incomplete time gives nothing',
      query: q('At', 4, { optional: true, answerIndex: { hrs: '01' } }),
      error: false,
      entry: undefined,
    },
  ];

  it.each(rows)('$name', ({ query, error, entry }) => {
    const result = validateTree([query]);
    expect(result.anyError).toBe(error);
    expect(result.answers[query.question]).toBe(entry);
  });

  it('marks errors: text kinds set and clear, option kinds only set', () => {
    // Both questions are answered and start with the error mark. Kinds from text to radio get the
    // mark rewritten on each check, while a choice is only ever set to true, so the old mark on
    // `pick` stays.
    const text = q('T', 2, { answerIndex: 'ok', isError: true });
    const pick = choice({ answerIndex: [0], isError: true });
    validateTree([text, pick]);
    expect(text.isError).toBe(false);
    expect(pick.isError).toBe(true);
    const missing = choice({ question: 'P2', answerIndex: -1 });
    validateTree([missing]);
    expect(missing.isError).toBe(true);
  });

  it('keys by displayValue, puts follow-ups after their question and skips unchosen ones', () => {
    const chosenFollow = q('Size', 2, { answerIndex: 'Big' });
    const unchosenFollow = q('Other', 2, { answerIndex: '' });
    // The descent into follow-ups writes to the same map, which places Size between Kind and Z;
    // comparing entries rather than objects makes that order count.
    const result = validateTree([
      q('A', 0, {
        displayValue: 'Kind',
        answerIndex: [0],
        optionsAvail: [opt('a', { queries: [chosenFollow] }), opt('b', { queries: [unchosenFollow] })],
      }),
      q('Z', 2, { answerIndex: 'end' }),
    ]);
    expect(result.anyError).toBe(false);
    expect(Object.entries(result.answers)).toEqual([
      ['Kind', 'a'],
      ['Size', 'Big'],
      ['Z', 'end'],
    ]);
    // Its empty text would have failed and set the mark, so an undefined mark proves that the
    // unchosen option's follow-up was not reached.
    expect(unchosenFollow.isError).toBeUndefined();
  });

  it('keeps checking after a failure and still holds the passing entries', () => {
    // T1 fails on its empty text and T3 on its missing date, one on each side of the question that
    // passes.
    const result = validateTree([
      q('T1', 2, { answerIndex: '' }),
      q('T2', 2, { answerIndex: 'yes' }),
      q('T3', 3),
    ]);
    expect(result.anyError).toBe(true);
    expect(result.answers).toEqual({ T2: 'yes' });
  });

  it('same key: a later required value replaces, a later optional choice appends', () => {
    const a = validateTree([q('K', 2, { answerIndex: 'one' }), q('K', 2, { answerIndex: 'two' })]);
    expect(a.answers['K']).toBe('two');
    // The optional choice adds its text to what the key already holds, with no separator: 'one'
    // from the text question plus 'one' from option 1.
    const b = validateTree([
      q('K', 2, { answerIndex: 'one' }),
      choice({ question: 'K', optional: true, answerIndex: [1] }),
    ]);
    expect(b.answers['K']).toBe('oneone');
  });

  it('with a saved layout copies answers from the tree, follow-ups included', () => {
    const follow = q('F', 2, { answerIndex: 'kept' });
    const top = [q('A', 0, { answerIndex: [0], optionsAvail: [opt('a', { queries: [follow] })] })];
    // Passing the same list as current and saved makes each record its own match, so answers are
    // kept and the check then runs as usual, down to the follow-up.
    const result = validateTree(top, { build: true, saved: top });
    expect(result.anyError).toBe(false);
    expect(result.answers).toEqual({ A: 'a', F: 'kept' });
  });

  it('answers are looked up by the question itself, not by a same-named follow-up', () => {
    const sameName = q('Size', 2, { answerIndex: 'from the follow-up' });
    const top = [
      q('A', 0, { answerIndex: [0], optionsAvail: [opt('a', { queries: [sameName] })] }),
      q('Size', 2, { answerIndex: 'top level' }),
    ];
    // The flattened tree lists the follow-up Size before the top-level one, so matching by text
    // alone would hand the top-level question the follow-up's answer.
    buildQuestion(top, top);
    expect(top[1]!.answerIndex).toBe('top level');
    expect(sameName.answerIndex).toBe('from the follow-up');
    const result = validateTree(top, { build: true, saved: top });
    // Both questions write the key 'Size'; the top-level one is checked later, and a required
    // value replaces the earlier entry.
    expect(result.answers['Size']).toBe('top level');
  });

  it('an empty list passes with an empty map', () => {
    expect(validateTree([])).toEqual({ anyError: false, answers: {} });
  });
});
