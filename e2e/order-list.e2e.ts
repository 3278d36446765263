// The order list from the side menu: the Pending, Closed and Subscriptions segments, opening an
// order and coming back, a failed load, and asking to move an open order to another day and slot.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { rentalBookingEntry } from '../mock-api/fixtures/order-list';
import { expectReachable, settled } from './helpers/a11y';
import { apiControl as api } from './helpers/api-control';
import { startSignedIn } from './helpers/sign-in';
import { pickLastOfferedDay } from './helpers/calendar';
import { visibleModal } from './helpers/modal';
import { openAlert, spinner, toast } from './helpers/overlays';

const orderList = (page: Page) => page.locator('page-my-order-screen');
const cards = (page: Page) => orderList(page).locator('.order-card');
const titles = (page: Page) => cards(page).locator('.card-title');

async function openOrdersFromMenu(page: Page): Promise<Locator> {
  const button = page.locator('page-sidemenu page-new-home .menu-button').first();
  if (await button.isVisible()) await button.click();
  else
    await page
      .locator('page-sidemenu ion-menu')
      .evaluate((el) => (el as HTMLElement & { open(): Promise<boolean> }).open());
  await page.locator('page-sidemenu ion-menu [data-entry="myOrders"]').click();
  const list = orderList(page);
  await expect(list).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  return list;
}

async function chooseSegment(list: Locator, name: 'open' | 'closed' | 'subscriptions'): Promise<void> {
  await list.locator(`ion-segment-button.seg-${name}`).click();
}

test.beforeEach(async () => {
  await api.reset();
});

test('a customer opens "My Orders" from the menu and walks the Pending, Closed and Subscriptions segments', async ({
  page,
}) => {
  await api.setState({ accounts: { '0': { orders: { '4': rentalBookingEntry(new Date()) } } } });
  await startSignedIn(page);
  const list = await openOrdersFromMenu(page);

  // Pending: soonest booked first, the rental stay 12 days out last.
  await expect(titles(page)).toHaveText(['Handyman', 'Home Cleaning', 'Home Rent']);
  await expect(cards(page).locator('.card-person')).toHaveText([
    'unAssigned',
    'Marcus',
    'harbourfront stays',
  ]);
  await expect(cards(page).nth(0).locator('.card-person')).toHaveCSS('text-transform', 'capitalize');
  await expect(cards(page).nth(0).locator('.slot-name')).toHaveText(['Morning']);
  await expect(cards(page).nth(1).locator('.slot-name')).toHaveText(['AfterNoon']);
  await expect(cards(page).nth(2).locator('.check-in')).toHaveText(/^\d{2}-[A-Z][a-z]{2}-\d{2}$/);
  await expect(cards(page).nth(0).locator('.card-status')).toHaveText('Open');
  await expect(cards(page).nth(0).locator('.card-status')).toHaveCSS('color', 'rgb(156, 105, 30)');
  // The stand-in has no icon for the service: the generic one stands in.
  await expect(cards(page).nth(0).locator('.service-icon')).toHaveAttribute(
    'src',
    /HandyMan\.svg$|serviceIconsWeb\/handyman\.svg$/,
  );
  await expectReachable(page);

  await chooseSegment(list, 'closed');
  await expect(titles(page)).toHaveText(['Plumbing', 'Electrical']);
  await expect(cards(page).locator('.card-status')).toHaveText(['Completed', 'Cancelled']);
  await expect(cards(page).nth(0).locator('.card-status')).toHaveCSS('color', 'rgb(6, 136, 41)');
  await expect(cards(page).nth(1).locator('.card-status')).toHaveCSS('color', 'rgb(217, 55, 58)');
  await expectReachable(page);

  await chooseSegment(list, 'subscriptions');
  await expect(list.locator('my-subscriptions')).toBeAttached();
  await expect(cards(page)).toHaveCount(0);
  await expect(spinner(page)).toHaveCount(0);
  await expectReachable(page);
  await page.screenshot({ path: test.info().outputPath('order-list-subscriptions.png') });

  await chooseSegment(list, 'open');
  await expect(titles(page)).toHaveCount(3);
  await expect(spinner(page)).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('order-list-pending.png') });
});

test('an opened order comes back to the same segment with the list loaded afresh', async ({ page }) => {
  await startSignedIn(page);
  const list = await openOrdersFromMenu(page);
  await chooseSegment(list, 'closed');
  await expect(titles(page)).toHaveText(['Plumbing', 'Electrical']);
  await api.clearRequests();

  await cards(page).first().click();
  const detail = page.locator('page-order-detail');
  await expect(detail).toBeAttached();
  const fetches = await api.requests({ path: '/services/fetchServiceById' });
  expect(fetches.map((r) => r.body)).toEqual([
    expect.objectContaining({ serviceId: '65c0a1f2e4b3d2c1a0f9e803' }),
  ]);

  await expect(spinner(page)).toHaveCount(0);
  await detail.locator('.back-button').first().click();
  await expect(list).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expect(list.locator('ion-segment-button.seg-closed')).toHaveClass(/segment-button-checked/);
  await expect(titles(page)).toHaveText(['Plumbing', 'Electrical']);
  expect((await api.requests({ path: '/services/userServices' })).length).toBe(1);
});

test('a failed load says that it failed, never that there are no orders, and recovers on retry', async ({
  page,
}) => {
  await startSignedIn(page);
  await api.fail('/services/userServices', { status: 500, body: { message: 'boom' } });
  const list = await openOrdersFromMenu(page);
  await expect(toast(page, 'Something happend wrong')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await expect(list.locator('.empty-text')).toHaveCount(0);
  await expect(list.locator('.load-failed-text')).toHaveText('Your orders could not be loaded.');
  await chooseSegment(list, 'closed');
  await expect(list.locator('.empty-text')).toHaveCount(0);
  await expect(list.locator('.load-failed')).toBeVisible();
  await expectReachable(page);
  await page.screenshot({ path: test.info().outputPath('order-list-failed.png') });

  await list.getByRole('button', { name: 'Retry', exact: true }).click();
  await expect(list.locator('.load-failed')).toHaveCount(0);
  await expect(titles(page)).toHaveText(['Plumbing', 'Electrical']);
  await expect(spinner(page)).toHaveCount(0);
});

test('an empty booking list says so in both segments', async ({ page }) => {
  await api.setState({ accounts: { '0': { orders: [] } } });
  await startSignedIn(page);
  const list = await openOrdersFromMenu(page);
  await expect(list.locator('.empty-text')).toHaveText('No open Orders Yet');
  await chooseSegment(list, 'closed');
  await expect(list.locator('.empty-text')).toHaveText('No closed Orders Yet');
});

test('a customer asks to move an open order to another day and slot', async ({ page }) => {
  await startSignedIn(page);
  await openOrdersFromMenu(page);
  await cards(page).first().click();
  const detail = page.locator('page-order-detail');
  await expect(detail.locator('.reschedule-btn')).toBeVisible();
  await detail.locator('.reschedule-btn').click();
  await expect(openAlert(page).getByRole('button', { name: 'Yes' })).toBeVisible();
  await expectReachable(page);
  await openAlert(page).getByRole('button', { name: 'Yes' }).click();

  const modal = visibleModal(page, 'reschedule-service');
  await expect(modal).toBeVisible();
  await expect(modal.locator('.date-button')).not.toHaveClass(/button-disabled/);
  const send = modal.locator('.send-button');
  await expect(send).toHaveClass(/button-disabled/);
  await expect(modal.locator('.missing-note')).toHaveText(
    'To re-schedule, add a date, a time slot and a description.',
  );
  await expectReachable(page);
  await page.screenshot({ path: test.info().outputPath('reschedule-empty.png') });

  // The last day the calendar allows in the month it shows.
  await pickLastOfferedDay(page, modal.locator('.date-row'), { checkAccessible: true });
  await expect(modal.locator('.date-button')).not.toHaveText('Select a date');

  await modal.locator('ion-segment-button.slot-evening').click();
  await modal.locator('.description-input input').fill('Any evening after six works');
  await expect(send).not.toHaveClass(/button-disabled/);
  await page.screenshot({ path: test.info().outputPath('reschedule-filled.png') });

  await api.fail('/services/generateRescheduleReq', { status: 500, body: { message: 'boom' } });
  await send.click();
  await expect(spinner(page)).toHaveCount(0);
  await expect(modal).toBeVisible();
  await expect(send).not.toHaveClass(/button-disabled/);

  await expect(toast(page, 'boom')).toBeVisible();

  await send.click();
  await expect(toast(page, 'Re-schedule request generated successfully')).toBeVisible();
  await expect(modal).toHaveCount(0);
  // The request is pending now: the order no longer offers to move it.
  await expect(detail.locator('.reschedule-btn')).toHaveCount(0);
  await expect(detail.locator('.reschedule-note')).toHaveText('Reschedule Initiated');
  const sent = await api.requests({ path: '/services/generateRescheduleReq' });
  expect(sent.map((r) => r.status)).toEqual([500, 200]);
  expect(sent[1]!.body).toEqual({
    serviceId: '65c0a1f2e4b3d2c1a0f9e801',
    reschedulingInfo: 'Any evening after six works',
    rescheduleDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
    rescheduleSlotInfo: { forMorning: false, forAfternoon: false, forEvening: true },
  });
});

test('the reschedule calendar stays shut while the availability check forbids it', async ({ page }) => {
  await startSignedIn(page);
  await openOrdersFromMenu(page);
  await api.fail('/get/fetchCityWisePelzye', { status: 500, body: { message: 'down' } });
  await cards(page).first().click();
  const detail = page.locator('page-order-detail');
  await detail.locator('.reschedule-btn').click();
  await openAlert(page).getByRole('button', { name: 'Yes' }).click();
  const modal = visibleModal(page, 'reschedule-service');
  await expect(toast(page, 'Something went wrong !! Check your internet or try again later')).toBeVisible();
  await expect(modal.locator('.date-button')).toHaveClass(/button-disabled/);
  await modal.locator('.date-row').click({ force: true });
  await modal.locator('.date-icon').click();
  await expect(visibleModal(page, 'page-calander-control-modal')).toHaveCount(0);
  await expect(modal.locator('.date-button')).toHaveText('Select a date');
});
