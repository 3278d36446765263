// The home page stays the root of the shell for the whole run: cancelling a stay shows a fresh order
// list over it, and a sign-out afterwards lands on it with nothing of the customer left.
import { expect, test, type Page } from '@playwright/test';
import { rentalBookingEntry } from '../mock-api/fixtures/order-list';
import { apiControl as api } from './helpers/api-control';
import { startSignedIn } from './helpers/sign-in';

const home = (page: Page) => page.locator('page-sidemenu page-new-home');
const orderList = (page: Page) => page.locator('page-my-order-screen');
const stayDetails = (page: Page) => page.locator('page-prop-details');
const spinner = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
const menu = (page: Page) => page.locator('page-sidemenu ion-menu');

async function openMenu(page: Page): Promise<void> {
  await menu(page).evaluate((el) => (el as HTMLIonMenuElement).open());
  await expect(menu(page).locator('[data-entry="home"]')).toBeVisible();
  await expect(menu(page)).toHaveClass(/show-menu/);
}

async function choose(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await menu(page).locator(`[data-entry="${entry}"]`).click();
  await expect(menu(page).locator('[data-entry="home"]')).toBeHidden();
}

test.beforeEach(async () => {
  await api.reset();
  await api.setState({
    accounts: { '0': { orders: { '4': { ...rentalBookingEntry(new Date()), status: 'Confirmed' } } } },
  });
});

test('after a stay is cancelled, "Home" shows the home page and a sign-out leaves nothing of the customer', async ({
  page,
}) => {
  await startSignedIn(page);
  await expect(home(page).locator('.open-orders')).toContainText('Handyman');
  await choose(page, 'myOrders');
  await orderList(page).locator('.order-card').filter({ hasText: 'Home Rent' }).click();
  await stayDetails(page).locator('.cancel-button').click();
  await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: 'Yes' }).click();

  // A fresh list, whose back button leads home.
  await expect(stayDetails(page)).toHaveCount(0);
  await expect(orderList(page)).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expect(orderList(page).locator('.order-card').filter({ hasText: 'Home Rent' })).toHaveCount(0);
  await orderList(page).locator('ion-back-button').click();
  await expect(orderList(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();

  // The menu's "Home" is the home page, not the order list.
  await choose(page, 'home');
  await expect(orderList(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  await expect(home(page).locator('.open-orders')).toContainText('Handyman');

  // Signing out ends on the home page with none of the customer's orders.
  await choose(page, 'signOut');
  await expect(spinner(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  await expect(orderList(page)).toHaveCount(0);
  await expect(home(page).locator('.open-orders')).toHaveCount(0);
});
