/** Shown for a card brand whose icon the REST service does not have. */
export const FALLBACK_CARD_ICON = './assets/icon/visa.svg';
/** Shown for a missing or broken profile picture. */
export const NO_PROFILE_PICTURE = './assets/images/noProfile.png';

/** A picture that fails to load shows the fallback instead (once: a missing fallback stays missing). */
export function showFallback(event: Event, fallback: string): void {
  const image = event.target as HTMLImageElement;
  if (!image.src.endsWith(fallback.slice(1))) image.src = fallback;
}
