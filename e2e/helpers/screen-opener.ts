import { expect, type Page } from '@playwright/test';

/** The opener the journeys' build puts on `window` (see src/app/screen-opener/). */
interface Opener {
  open(name: string, props?: Record<string, unknown>, as?: 'modal' | 'page'): Promise<void>;
  readonly results: unknown[];
}
type WithOpener = Window & { pelzyScreenOpener?: Opener };

/** Opens a registered screen that nothing in the app reaches: as a modal, or pushed as a page. */
export async function openScreen(
  page: Page,
  name: string,
  props: Record<string, unknown> = {},
  as: 'modal' | 'page' = 'modal',
): Promise<void> {
  await page.waitForFunction(() => !!(window as WithOpener).pelzyScreenOpener);
  await page.evaluate(
    ([screen, params, how]) => (window as WithOpener).pelzyScreenOpener!.open(screen, params, how),
    [name, props, as] as const,
  );
}

/** What the modals opened so far closed with, in order. */
export function screenResults(page: Page): Promise<unknown[]> {
  return page.evaluate(() => [...((window as WithOpener).pelzyScreenOpener?.results ?? [])]);
}

/** Waits until the opened modals have closed `count` times, and answers their results. */
export async function closedWith(page: Page, count = 1): Promise<unknown[]> {
  await expect.poll(async () => (await screenResults(page)).length).toBe(count);
  return screenResults(page);
}
