// Apart from the review card so that the home page's header, which only needs the fallback, does not
// bring the card's code into the start-up files.
export const NO_PROFILE_PICTURE = './assets/images/noProfile.png';

export function pictureAt(base: string, path: string | null | undefined): string {
  return `${base}${path ?? ''}`;
}

/** Swaps a picture that failed to load for the no-profile picture, once, so a broken asset cannot loop. */
export function showNoProfile(event: Event): void {
  const img = event.target as HTMLImageElement | null;
  if (!img || img.dataset['fallback'] === '1') return;
  img.dataset['fallback'] = '1';
  img.src = NO_PROFILE_PICTURE;
}
