/**
 * True when the page is the first page of the stack it sits in, where the menu button takes the
 * back button's place.
 */
export async function isFirstPageOfStack(page: HTMLElement): Promise<boolean> {
  const nav = page.closest('ion-nav') as HTMLIonNavElement | null;
  if (!nav?.getByIndex) return true;
  try {
    const first = await nav.getByIndex(0);
    return !first || first.element === page;
  } catch {
    return true;
  }
}
