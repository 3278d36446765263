import type { AnswerPair } from '../review-records';

/**
 * One pair per own key of the source, in key order. An answer map gives its labels and texts; a list
 * gives its positions as text ("0", "1", ...) and its elements, which is how the REST service expects
 * classic answer records in `orderQuestions`.
 */
export function formatQuesObj<A = unknown>(source: Record<string, A> | readonly A[]): AnswerPair<A>[] {
  return Object.keys(source).map((ques) => ({ ques, answer: (source as Record<string, A>)[ques] as A }));
}
