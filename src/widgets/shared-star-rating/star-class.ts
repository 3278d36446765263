/**
 * The star class of a rating: "star" and the first character of its decimal text, with "half"
 * when the text has more, so any fraction shows one half star after the whole ones (4.2 and 4.9
 * both give "star4half").
 */
export function starClassOf(rating: number | null | undefined): string {
  const text = String(rating ?? 0);
  return `star${text.charAt(0)}${text.length > 1 ? 'half' : ''}`;
}
