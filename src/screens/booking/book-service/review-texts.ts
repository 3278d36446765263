/** Display forms of the review and confirmation rows. */
import type { AnswerMap } from '../booking-records';
import type { ChosenCard, PaymentChoice } from '../pay-records';
import type { QuestionAnswerRow } from '../../booking-shared/questionnaire-records';
import type { BrandingSelection } from '../review-records';
import { formatQuesObj } from './answer-pairs';

const pad2 = (n: number): string => String(n).padStart(2, '0');

function asDate(value: Date | string | number | null | undefined): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The review's date: day without a leading zero, two-digit month, full year ("5-03-2025"). */
export function reviewDate(value: Date | string | number | null | undefined): string {
  const date = asDate(value);
  return date ? `${date.getDate()}-${pad2(date.getMonth() + 1)}-${date.getFullYear()}` : '';
}

/** The confirmation's date, "dd-MM-yyyy". */
export function confirmationDate(value: Date | string | number | null | undefined): string {
  const date = asDate(value);
  return date ? `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${date.getFullYear()}` : '';
}

/** Each word with a capital first letter and the rest in lower case. */
export function titleCase(text: string | null | undefined): string {
  return (text ?? '')
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}

/** The card row: the company's placeholder digits, or the last four of the chosen card. */
export function cardNumberText(cardObj: PaymentChoice | undefined, card: ChosenCard | undefined): string {
  return `xxxx-xxxx-xxxx-${cardObj?.paidByCompany ? 'xxxx' : (card?.card4Digits ?? '')}`;
}

/** Brands the app ships a picture for; an empty brand is shown as Visa. */
const BRAND_PICTURES = new Set(['visa', 'mastercard']);

/** The brand picture of the chosen card, or nothing for a brand without one. */
export function cardPicture(card: ChosenCard | undefined): string | undefined {
  const brand = (card?.cardType || 'visa').toLowerCase();
  return BRAND_PICTURES.has(brand) ? `./assets/images/${brand}.png` : undefined;
}

/** The description as reviewed: trimmed, or "-" when none was given. */
export function descriptionText(description: string | null | undefined): string {
  return description ? description.trim() : '-';
}

/** The answer lines of "Service Details". */
export function answerLines(
  advanceQuestionnaire: boolean,
  questionAnswerSet: QuestionAnswerRow[] | AnswerMap | undefined,
): string[] {
  if (!questionAnswerSet) return [];
  // A question left without an answer (no extras chosen) has no line, rather than a bare label.
  const shown = (answer: unknown): answer is string | number | boolean =>
    answer !== null && answer !== undefined && String(answer).trim() !== '';
  if (advanceQuestionnaire) {
    return formatQuesObj<unknown>(questionAnswerSet as Record<string, unknown>)
      .filter((pair) => shown(pair.answer))
      .map((pair) => `${pair.ques}: ${String(pair.answer)}`);
  }
  if (!Array.isArray(questionAnswerSet)) return [];
  return questionAnswerSet
    .filter((row) => shown(row.answers?.[0]))
    .map((row) => `${row.question}: ${row.answers?.[0]}`);
}

/** A labelled branding line. */
export interface BrandingLine {
  label: string;
  value: string;
}

/** The four branding lines, for a member or a guest selection. */
export function brandingLines(selection: BrandingSelection | undefined): BrandingLine[] {
  if (!selection) return [];
  if (selection.guestUser) {
    return [
      { label: 'Brokerage: ', value: selection.brokerage ?? '' },
      { label: 'Broker of Record:', value: selection.brokerRecord ?? '' },
      { label: 'Realtor Name: ', value: selection.realtorName ?? '' },
      { label: 'Realtor Contact Number: ', value: selection.realtorPhone ?? '' },
    ];
  }
  const broker = selection.brokerage?.brokerRecord;
  return [
    { label: 'Brokerage: ', value: selection.brokerage?.displayName ?? '' },
    { label: 'Broker of Record:', value: `${broker?.firstName ?? ''} ${broker?.lastName ?? ''}` },
    { label: 'Realtor Name: ', value: selection.realtorInfo?.displayName ?? '' },
    { label: 'Realtor Contact Number: ', value: selection.realtorInfo?.phone ?? '' },
  ];
}
