/** Arithmetic shared by the figures worked out from questionnaire answers. */

/** A server number that may arrive as numeric text or be missing; anything unreadable counts as 0. */
export function asNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Takes each percent off in turn, so 10 then 20 leaves 72 of 100 (compounding, not 30 off).
 */
export function takePercentsOff(value: number, percents: readonly number[]): number {
  return percents.reduce((running, percent) => running - (running * percent) / 100, value);
}

/**
 * Rounds up to whole dollars. Binary fractions leave traces such as 1.0000000000000002 after a few
 * sums; those would round up a whole dollar too far, so the value is first settled to a millionth.
 */
export function wholeDollarsUp(value: number): number {
  const settled = Math.round(value * 1e6) / 1e6;
  return Math.ceil(settled);
}
