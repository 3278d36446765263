/** The card that paid for a stay, masked down to its last four digits ("-" when they are unknown). */
export function maskedCard(card4Digit: string | null | undefined): string {
  return `xxxx-xxxx-xxxx-${card4Digit || '-'}`;
}
