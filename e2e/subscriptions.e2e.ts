// Subscriptions: from the menu's "My Orders" to the subscriptions tab, where the customer books the
// next occurrence of a subscription and sees it join its group.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectReachable } from './helpers/a11y';
import { apiControl as api } from './helpers/api-control';
import { startSignedIn } from './helpers/sign-in';
import { OFFERED_DAYS } from './helpers/calendar';
import { visibleModal } from './helpers/modal';
import { spinner, toast } from './helpers/overlays';

const CLEANING = '66a2b3c4d5e6f70819a2b301';
const LAWN = '66a2b3c4d5e6f70819a2b302';
const SHOTS = process.env['E2E_OUTPUT'] ?? 'test-results';

const menu = (page: Page): Locator => page.locator('page-sidemenu ion-menu');
const group = (page: Page, id: string): Locator =>
  page.locator(`my-subscriptions section[data-group="${id}"]`);

async function openSubscriptions(page: Page): Promise<Locator> {
  const button = page.locator('page-sidemenu page-new-home .menu-button').first();
  if (await button.isVisible()) await button.click();
  else await menu(page).evaluate((el) => (el as HTMLIonMenuElement).open());
  await menu(page).locator('[data-entry="myOrders"]').click();
  const orders = page.locator('page-my-order-screen');
  await expect(orders).toBeVisible();
  await orders.locator('ion-segment-button.seg-subscriptions').click();
  const list = orders.locator('my-subscriptions');
  await expect(list).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  return list;
}

/** Picks the last day the calendar allows, in this month or the next. */
async function pickDay(page: Page, modal: Locator): Promise<void> {
  await modal.locator('.date-row').click();
  const calendar = visibleModal(page, 'page-calander-control-modal');
  await expect(calendar).toBeVisible();
  const open = calendar.locator(OFFERED_DAYS);
  if ((await open.count()) === 0) {
    await calendar.locator('ion-datetime .calendar-next-prev ion-button').last().click();
    await expect(open.first()).toBeVisible();
  }
  await open.last().click();
  await calendar.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(calendar).toHaveCount(0);
  await expect(modal.getByText('Select a date')).toHaveCount(0);
}

test.beforeEach(async () => {
  await api.reset();
});

test('the customer books the next occurrence of a subscription from My Orders', async ({ page }) => {
  await startSignedIn(page);
  const list = await openSubscriptions(page);

  const cleaning = group(page, CLEANING);
  await expect(list.locator('section.group')).toHaveCount(2);
  await expect(cleaning.locator('.service')).toHaveText(/Service:\s*Home Cleaning/);
  await expect(cleaning.locator('.total')).toHaveText(/Total Services:\s*4/);
  await expect(cleaning.locator('.count')).toHaveText(/Booked Services:\s*2/);
  await expect(cleaning.locator('.occurrence')).toHaveCount(2);
  await expect(cleaning.locator('.pelzy').first()).toHaveText(/Pelzy:\s*Marcus Reid/);
  await expect(group(page, LAWN).locator('.count')).toHaveText(/Booked Services:\s*0/);
  await expectReachable(page);
  await page.screenshot({ path: `${SHOTS}/subscriptions-list.png` });

  await cleaning.locator('ion-button.book').click();
  const modal = visibleModal(page, 'subscription-confirmation-modal');
  await expect(modal).toBeVisible();
  await expect(modal.locator('.date-button')).toBeEnabled();
  await expect(modal.locator('ion-button.confirm')).toHaveAttribute('disabled');
  await expectReachable(page);
  await pickDay(page, modal);
  // Evening stays open on every day the calendar lets the customer pick.
  await modal.locator('ion-segment-button.slot-evening').click();
  await modal.locator('ion-input.description input').fill('Please bring the steam mop');
  await expectReachable(page);
  await page.screenshot({ path: `${SHOTS}/subscription-booking-modal.png` });
  await api.clearRequests();
  await modal.locator('ion-button.confirm').click();

  await expect(modal).toHaveCount(0);
  await expect(toast(page).last()).toHaveText(/Service Booked Succesfully/);
  await expect(cleaning.locator('.count')).toHaveText(/Booked Services:\s*3/);
  await expect(cleaning.locator('.occurrence')).toHaveCount(3);
  await expect(cleaning.locator('.slot').last()).toHaveText(/Requested Slot:\s*Evening/);
  await expect(cleaning.locator('.pelzy').last()).toHaveText(/Pelzy:\s*-/);
  await expect(cleaning.locator('ion-button.book')).toBeVisible();

  const [sent] = await api.requests({ path: '/services/confirmSubscriptionService' });
  expect(sent?.body).toMatchObject({
    scheduleSlot: { forMorning: false, forAfternoon: false, forEvening: true },
    recurrenceId: CLEANING,
    recurrenceIndex: 3,
    jobDesc: 'Please bring the steam mop',
  });
  // The list was merged in place, not fetched again.
  expect(await api.requests({ path: '/services/getAllSubscriptions' })).toHaveLength(0);
});

test('a failed booking keeps the modal open with its entries, and a second Confirm books', async ({
  page,
}) => {
  await startSignedIn(page);
  await openSubscriptions(page);
  const lawn = group(page, LAWN);
  await lawn.locator('ion-button.book').click();
  // "Book" does not open the group.
  await expect(lawn.locator('.body')).toHaveCount(0);
  const modal = visibleModal(page, 'subscription-confirmation-modal');
  await expect(modal.locator('.date-button')).toBeEnabled();
  await pickDay(page, modal);
  await modal.locator('ion-segment-button.slot-evening').click();
  await api.fail('/services/confirmSubscriptionService', { status: 500, body: { message: 'Down' } });
  await modal.locator('ion-button.confirm').click();
  await expect(toast(page).last()).toHaveText(/Something broke/);
  await expect(spinner(page)).toHaveCount(0);
  await expect(modal).toBeVisible();
  await expect(modal.locator('ion-button.confirm')).not.toHaveAttribute('disabled');

  await modal.locator('ion-button.confirm').click();
  await expect(modal).toHaveCount(0);
  await expect(lawn.locator('.count')).toHaveText(/Booked Services:\s*1/);
  await expect(lawn.locator('.occurrence')).toHaveCount(1);
  const sent = await api.requests({ path: '/services/confirmSubscriptionService' });
  expect(sent.map((r) => r.body)).toEqual([sent[0]!.body, sent[0]!.body]);
  expect(sent[1]!.body).toMatchObject({ recurrenceId: LAWN, recurrenceIndex: 1, jobDesc: '' });
});

test('an occurrence whose reply is cut after it was stored is shown as booked, once', async ({ page }) => {
  await startSignedIn(page);
  await openSubscriptions(page);
  const lawn = group(page, LAWN);
  await expect(lawn.locator('.count')).toHaveText(/Booked Services:\s*0/);
  await lawn.locator('ion-button.book').click();
  const modal = visibleModal(page, 'subscription-confirmation-modal');
  await expect(modal.locator('.date-button')).toBeEnabled();
  await pickDay(page, modal);
  await modal.locator('ion-segment-button.slot-evening').click();
  await api.cut('/services/confirmSubscriptionService', { afterHandling: true });
  await api.clearRequests();
  await modal.locator('ion-button.confirm').click();

  await expect(modal).toHaveCount(0);
  await expect(page.locator('ion-toast').last()).toHaveText(/Service Booked Succesfully/);
  await expect(spinner(page)).toHaveCount(0);
  await expect(lawn.locator('.count')).toHaveText(/Booked Services:\s*1/);
  await expect(lawn.locator('.occurrence')).toHaveCount(1);
  await expect(page.locator('ion-toast').filter({ hasText: 'Something broke' })).toHaveCount(0);
  expect(await api.requests({ path: '/services/confirmSubscriptionService' })).toHaveLength(1);
  type Occurrence = { recurrenceGroupId?: string; serviceRequestTime?: string };
  const state = await api.getState<{ subscriptions: Record<string, Occurrence[]> }>();
  const booked = Object.values(state.subscriptions)
    .flat()
    .filter((o) => o.recurrenceGroupId === LAWN && o.serviceRequestTime);
  expect(booked).toHaveLength(1);
});

test('a double tap on "Book" opens one booking modal', async ({ page }) => {
  await startSignedIn(page);
  await openSubscriptions(page);
  await group(page, LAWN).locator('ion-button.book').dblclick();
  const modal = visibleModal(page, 'subscription-confirmation-modal');
  await expect(modal.locator('.date-button')).toBeEnabled();
  await expect(page.locator('ion-modal subscription-confirmation-modal')).toHaveCount(1);
});

test('a failed load shows the message, never "not subscribed", and recovers on retry', async ({ page }) => {
  await startSignedIn(page);
  await api.fail('/services/getAllSubscriptions', {
    status: 500,
    body: { message: 'Subscriptions are resting' },
  });
  const list = await openSubscriptions(page);
  await expect(toast(page).last()).toHaveText(/Subscriptions are resting/);
  await expect(list.locator('.empty')).toHaveCount(0);
  await expect(list.locator('.load-failed-text')).toHaveText('Your subscriptions could not be loaded.');
  await list.getByRole('button', { name: 'Retry', exact: true }).click();
  await expect(list.locator('.load-failed')).toHaveCount(0);
  await expect(list.locator('section.group').first()).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
});
