import { expect, type Locator, type Page } from '@playwright/test';
import { expectReachable } from './a11y';
import { visibleModal } from './modal';

/** The days the calendar modal lets a customer pick in the month it shows. */
export const OFFERED_DAYS = 'ion-datetime .calendar-day:not([disabled]):not(.calendar-day-adjacent-day)';

/**
 * Opens the calendar from `opener` and takes the last day it offers in the month it shows. With
 * `checkAccessible`, the open calendar is checked before the pick.
 */
export async function pickLastOfferedDay(
  page: Page,
  opener: Locator,
  { checkAccessible = false }: { checkAccessible?: boolean } = {},
): Promise<void> {
  await opener.click();
  const calendar = visibleModal(page, 'page-calander-control-modal');
  await expect(calendar).toBeVisible();
  if (checkAccessible) await expectReachable(page);
  await calendar.locator(OFFERED_DAYS).last().click();
  await calendar.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(calendar).toHaveCount(0);
}
