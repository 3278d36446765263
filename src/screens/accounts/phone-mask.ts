import type { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';

/** Three digits, "-", three digits, "-", four digits; the dashes come by themselves, nothing else goes in. */
export const PHONE_MASK: MaskitoOptions = {
  mask: [/\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/, /\d/],
};

/** The mask works on the native input inside the Ionic field. */
export const ionInputElement: MaskitoElementPredicate = (host) =>
  (host as HTMLIonInputElement).getInputElement();

/** The phone as the service stores it: the ten digits without dashes. */
export function phoneDigits(masked: string): string {
  return masked.replace(/-/g, '');
}
