/** Taps the date row of the visit-day picker inside `host`, as the customer opens the calendar. */
export function tapDateRow(host: HTMLElement): void {
  const row = host.querySelector<HTMLElement>('visit-day-picker .date-row');
  if (!row) throw new Error('The screen shows no date row');
  row.click();
}
