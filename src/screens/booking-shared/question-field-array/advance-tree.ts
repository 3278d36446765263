/**
 * The advance question list's bookkeeping as plain functions over the shared query records: which
 * queries are shown and where, the default answers, the follow-up changes a field reports, and the
 * check that turns the answers into an answer map. The component only holds the shown list.
 */
import { AnswerMap, FollowUpChange, QueryKind, chosenPositions, hasChoice } from '../advance-records';
import type { Query, TimeAnswer } from '../../../services/records';

const isOptionKind = (query: Query): boolean =>
  Number(query.questionType) === QueryKind.tiles || Number(query.questionType) === QueryKind.dropdown;

const followUpsOf = (query: Query, position: number): Query[] => {
  const queries = query.optionsAvail?.[position]?.queries;
  return Array.isArray(queries) ? queries : [];
};

const isUnanswered = (answer: unknown): boolean => answer === undefined || answer === null || answer === -1;

/** Each shown query's position becomes its place in the list. */
export function updateDisplayIndex(shown: readonly Query[]): void {
  shown.forEach((query, i) => (query.displayIndex = i));
}

/** Puts a follow-up in at its own position (past the end appends); a query already shown stays put. */
function insertAt(shown: Query[], query: Query): boolean {
  if (shown.includes(query)) return false;
  const wanted = Number(query.displayIndex);
  const at = Number.isInteger(wanted) && wanted >= 0 ? Math.min(wanted, shown.length) : shown.length;
  shown.splice(at, 0, query);
  return true;
}

/**
 * Defaults: a query with a default choice gets it (whatever it held), all the way down its default
 * options' follow-ups. With a shown list, the default options' direct follow-ups are inserted too, and
 * the ones inserted are returned.
 */
export function buildAnswerIndex(queries: readonly Query[], shown?: Query[]): Query[] {
  const inserted: Query[] = [];
  for (const query of queries) {
    const defaults = query.defaultOption;
    if (!Array.isArray(defaults) || defaults.length === 0) continue;
    query.answerIndex = [...defaults];
    for (const position of defaults) {
      const followUps = followUpsOf(query, Number(position));
      if (followUps.length === 0) continue;
      buildAnswerIndex(followUps);
      if (shown) {
        for (const followUp of followUps) {
          if (insertAt(shown, followUp)) inserted.push(followUp);
        }
      }
    }
  }
  return inserted;
}

/**
 * Applies the defaults of the given shown queries and shows their default follow-ups, and theirs in
 * turn, so that every answer the rate card prices is on screen.
 */
function showDefaults(shown: Query[], queries: readonly Query[]): void {
  const queue = [...queries];
  const visited = new Set<Query>();
  while (queue.length > 0) {
    const query = queue.shift()!;
    if (visited.has(query)) continue;
    visited.add(query);
    queue.push(...buildAnswerIndex([query], shown));
  }
}

/** The first layout of a tree that carries no answers yet: top level in order, defaults applied. */
export function startFresh(queries: readonly Query[]): Query[] {
  updateDisplayIndex(queries);
  const shown = [...queries];
  showDefaults(shown, queries);
  return shown;
}

/** The chosen options' follow-ups of answered choice queries, all the way down. */
function collectFollowUps(queries: readonly Query[], into: Query[]): void {
  for (const query of queries) {
    if (!isOptionKind(query) || !hasChoice(query.answerIndex)) continue;
    for (const position of chosenPositions(query.answerIndex)) {
      const followUps = followUpsOf(query, position);
      if (followUps.length === 0) continue;
      into.push(...followUps);
      collectFollowUps(followUps, into);
    }
  }
}

/** The layout of a tree that carries answers and positions already: no defaults, saved places. */
export function buildAnswerArray(queries: readonly Query[]): Query[] {
  const followUps: Query[] = [];
  collectFollowUps(queries, followUps);
  const all = [...queries, ...followUps.filter((q, i) => !queries.includes(q) && followUps.indexOf(q) === i)];
  const shown = all
    .map((query, order) => ({ query, order }))
    .sort(
      (a, b) =>
        (Number(a.query.displayIndex) || 0) - (Number(b.query.displayIndex) || 0) || a.order - b.order,
    )
    .map((entry) => entry.query);
  updateDisplayIndex(shown);
  return shown;
}

/** Clears an answer the way the list does when its question leaves with its parent. */
function resetAnswer(query: Query): void {
  if (isOptionKind(query)) {
    query.answerIndex = -1;
  } else if (Number(query.questionType) === QueryKind.date) {
    delete query.answerIndex;
  } else if (Number(query.questionType) === QueryKind.time) {
    query.answerIndex = {};
  } else {
    query.answerIndex = '';
  }
}

/**
 * Walks a subtree that is leaving the list and reports the largest shown position in it (-1 when
 * none is shown). Only shown queries lend their positions, so a range never reaches past the subtree.
 */
export function clearQueries(queries: readonly Query[], shown: readonly Query[], reset: boolean): number {
  let largest = -1;
  for (const query of queries) {
    if (shown.includes(query)) largest = Math.max(largest, Number(query.displayIndex));
    if (isOptionKind(query) && hasChoice(query.answerIndex)) {
      for (const position of chosenPositions(query.answerIndex)) {
        const followUps = followUpsOf(query, position);
        if (followUps.length > 0) largest = Math.max(largest, clearQueries(followUps, shown, reset));
      }
    }
    if (reset) resetAnswer(query);
  }
  return largest;
}

/**
 * The shown queries of a subtree that is leaving the list: the given queries and, below their chosen
 * options, the follow-ups on screen. Queries that were never shown, and queries outside the subtree,
 * are not among them, whatever their positions say.
 */
function shownSubtree(
  queries: readonly Query[],
  shown: readonly Query[],
  into = new Set<Query>(),
): Set<Query> {
  for (const query of queries) {
    if (into.has(query)) continue;
    if (shown.includes(query)) into.add(query);
    if (isOptionKind(query) && hasChoice(query.answerIndex)) {
      for (const position of chosenPositions(query.answerIndex)) {
        shownSubtree(followUpsOf(query, position), shown, into);
      }
    }
  }
  return into;
}

function removeQueries(shown: Query[], leaving: ReadonlySet<Query>): void {
  for (let i = shown.length - 1; i >= 0; i--) {
    if (leaving.has(shown[i]!)) shown.splice(i, 1);
  }
}

/** Applies a field's notice to the shown list. */
export function applyFollowUpChange(shown: Query[], change: FollowUpChange): void {
  if ('multi' in change) {
    // Toggling a multi-answer choice leaves the shown queries as they are.
  } else if ('clearQuery' in change) {
    const leaving = change.queries;
    const gone = shownSubtree(leaving, shown);
    clearQueries(leaving, shown, leaving.length >= 2);
    removeQueries(shown, gone);
  } else if (change.existingQuery) {
    buildAnswerIndex(change.queries);
    // The previous follow-ups by identity; a notice without them names them by their shown places.
    const leaving = change.previous ?? shown.slice(change.answerIndex, change.answerIndex + change.length);
    removeQueries(shown, shownSubtree(leaving, shown));
    change.queries.forEach((query) => insertAt(shown, query));
    showDefaults(shown, change.queries);
  } else {
    buildAnswerIndex(change.queries);
    change.queries.forEach((query) => insertAt(shown, query));
    showDefaults(shown, change.queries);
  }
  updateDisplayIndex(shown);
}

/** Every query of a tree: the given ones and the follow-ups of all their options, all the way down. */
function flatten(queries: readonly Query[], into: Query[] = []): Query[] {
  for (const query of queries) {
    into.push(query);
    for (const option of query.optionsAvail ?? []) {
      if (Array.isArray(option.queries)) flatten(option.queries, into);
    }
  }
  return into;
}

/**
 * Copies answers into the saved list from the current tree, matching other records by their text.
 * Follow-ups are looked up anywhere in the current tree (not only at its top), so a shown follow-up
 * keeps its answer.
 */
export function buildQuestion(current: readonly Query[], saved: readonly Query[]): Query[] {
  const pool = flatten(current);
  const copy = (list: readonly Query[]): void => {
    for (const query of list) {
      // A query of the current tree is its own answer; only another record is matched by its text,
      // so a question never takes the answer of a same-named question elsewhere in the tree.
      const match = pool.includes(query)
        ? query
        : pool.find((candidate) => candidate.question === query.question);
      if (match) {
        query.answerIndex = match.answerIndex;
      } else {
        delete query.answerIndex;
      }
      if (isOptionKind(query) && hasChoice(query.answerIndex)) {
        for (const position of chosenPositions(query.answerIndex)) {
          const followUps = followUpsOf(query, position);
          if (followUps.length > 0) copy(followUps);
        }
      }
    }
  };
  copy(saved);
  return [...saved];
}

/** A date answer as a date value: a date, or the ISO text a date becomes after travelling as JSON. */
export function asDate(answer: unknown): Date | null {
  if (answer instanceof Date) return Number.isNaN(answer.getTime()) ? null : answer;
  if (typeof answer === 'string' || typeof answer === 'number') {
    if (answer === '' || answer === -1) return null;
    const date = new Date(answer);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return null;
}

/** 5-1-2027 for the 5th of January 2027, on the local calendar. */
export function dateText(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}

function asTime(answer: unknown): TimeAnswer | null {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) && !(answer instanceof Date)
    ? (answer as TimeAnswer)
    : null;
}

/** "09:30 PM"; null until hours, minutes and meridiem are all chosen. */
export function timeText(answer: unknown): string | null {
  const time = asTime(answer);
  if (!time?.hrs || !time.min || !time.mer) return null;
  return `${time.hrs}:${time.min} ${time.mer}`;
}

const ONLY_ALPHA = /^[A-Za-z ]*$/;

export interface CheckOptions {
  /** The tree carries a saved layout. */
  build?: boolean;
  /** The list to check instead, with its answers taken from the given list (only with `build`). */
  saved?: readonly Query[];
  /** Add to this map instead of starting a new one (the descent into follow-ups). */
  into?: AnswerMap;
}

export interface CheckResult {
  anyError: boolean;
  answers: AnswerMap;
}

/**
 * Checks every query it reaches (never stopping at the first failure), marks the failing ones and
 * builds the answer map: one entry per answered query, follow-ups right after their question. Only
 * the chosen options' follow-ups are reached.
 */
export function validateTree(list: readonly Query[], options: CheckOptions = {}): CheckResult {
  const answers: AnswerMap = options.into ?? {};
  let anyError = false;
  const walk = options.build && options.saved ? buildQuestion(list, options.saved) : list;

  const descend = (query: Query, position: number): void => {
    const followUps = followUpsOf(query, position);
    if (followUps.length === 0) return;
    const nested = validateTree(followUps, { build: options.build, into: answers });
    anyError = anyError || nested.anyError;
  };

  for (const query of walk) {
    const key = query.displayValue ? query.displayValue : query.question;
    const answer = query.answerIndex;
    const kind = Number(query.questionType);
    const choiceKind = kind === QueryKind.tiles || kind === QueryKind.dropdown;

    if (query.optional) {
      if (isUnanswered(answer)) continue;
      if (choiceKind) {
        const positions = chosenPositions(answer);
        const texts = positions
          .map((p) => query.optionsAvail?.[p]?.optionContent)
          .filter((text): text is string => text !== undefined)
          .join(', ');
        const before = options.build && query.multiAnswer ? '' : (answers[key] ?? '');
        answers[key] = before + texts;
        positions.forEach((p) => descend(query, p));
      } else if (kind === QueryKind.date) {
        const date = asDate(answer);
        if (date) answers[key] = dateText(date);
      } else if (kind === QueryKind.time) {
        const text = timeText(answer);
        if (text !== null) answers[key] = text;
      } else {
        answers[key] = String(answer);
      }
      continue;
    }

    let failed = false;
    switch (kind) {
      case QueryKind.text: {
        const text = typeof answer === 'string' ? answer : '';
        failed = text === '' || (!!query.onlyAlpha && (!ONLY_ALPHA.test(text) || text.trim() === ''));
        if (!failed) answers[key] = text;
        break;
      }
      case QueryKind.date: {
        const date = isUnanswered(answer) ? null : asDate(answer);
        failed = date === null;
        if (date) answers[key] = dateText(date);
        break;
      }
      case QueryKind.time: {
        const text = timeText(answer);
        failed = text === null;
        if (text !== null) answers[key] = text;
        break;
      }
      case QueryKind.radio: {
        failed = typeof answer !== 'string' || answer.trim() === '';
        if (!failed) answers[key] = answer as string;
        break;
      }
      default: {
        failed = isUnanswered(answer);
        if (!failed) {
          for (const position of chosenPositions(answer)) {
            const option = query.optionsAvail?.[position];
            if (!option) continue;
            answers[key] = option.optionContent;
            descend(query, position);
          }
        }
      }
    }
    if (failed) anyError = true;
    if (kind >= QueryKind.text && kind <= QueryKind.radio) {
      query.isError = failed;
    } else if (failed) {
      query.isError = true;
    }
  }
  return { anyError, answers };
}
