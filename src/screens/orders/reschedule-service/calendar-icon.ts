/** The calendar picture of the date row, and the generic one that stands in when it cannot load. */
export const CALENDAR_ICON_FALLBACK = './assets/icon/HandyMan.svg';

/** Swaps a picture that failed to load for the generic one, once, so a missing fallback cannot loop. */
export function useFallbackIcon(event: Event): void {
  const img = event.target as HTMLImageElement | null;
  if (img && !img.src.endsWith(CALENDAR_ICON_FALLBACK.slice(1))) img.src = CALENDAR_ICON_FALLBACK;
}
