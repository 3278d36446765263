/** Arithmetic shared by the figures worked out from questionnaire answers. */

/** A server number that may arrive as numeric text or be missing; anything unreadable counts as 0. */
export function asNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A readable number, or undefined for a missing or unreadable value ("" and null included). */
export function readNumber(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * A multiplier. A missing or unreadable value leaves the price as it is (multiplies by 1): an option
 * whose value did not arrive must not make the service free.
 */
export function asFactor(value: unknown): number {
  return readNumber(value) ?? 1;
}

/**
 * Takes each percent off in turn, so 10 then 20 leaves 72 of 100 (compounding, not 30 off). A percent
 * above 100 takes the whole price off and no more: a discount never makes a price negative. A
 * negative percent takes nothing off: an option's discount never raises the price.
 */
export function takePercentsOff(value: number, percents: readonly number[]): number {
  return percents.reduce((running, percent) => {
    const share = Math.min(Math.max(asNumber(percent), 0), 100);
    return running - (running * share) / 100;
  }, value);
}

/**
 * Rounds up to whole dollars. Binary fractions leave traces such as 1.0000000000000002 after a few
 * sums; those would round up a whole dollar too far, so the value is first settled to a millionth.
 */
export function wholeDollarsUp(value: number): number {
  const settled = Math.round(value * 1e6) / 1e6;
  return Math.ceil(settled);
}
