// Service launches from a customer's tap to the first booking page, and the two pickers of the
// booking screens. Launches start from the flash-sale picture, whose service the stand-in sets.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectDialogsNamed, expectReachable } from './helpers/a11y';
import { apiControl as api, fixtureCustomer } from './helpers/api-control';
import { fillIonInput } from './helpers/ion-input';
import { signInAsCustomer, submitSignIn } from './helpers/sign-in';
import { OFFERED_DAYS } from './helpers/calendar';
import { visibleModal } from './helpers/modal';
import { spinner, toast } from './helpers/overlays';

const loginModal = (page: Page) => visibleModal(page, 'page-shared-login-register-component');

/** Makes the start show the flash sale for a service, so that one tap launches it. */
async function flashSaleFor(serviceName: string): Promise<void> {
  await api.setState({
    homePage: {
      flashSaleData: { isActive: true, serviceName, externalLink: '' },
      flashSalePopupData: { isActive: true },
    },
  });
}

async function launchFromFlashSale(page: Page): Promise<void> {
  await page.goto('/');
  const picture = visibleModal(page, 'flash-sale-modal').locator('.picture-button');
  await picture.click();
}

test.beforeEach(async () => {
  await api.reset();
});

test('a guest picks a service that needs sign-in, signs in, and the launch goes on to its first page', async ({
  page,
}) => {
  await flashSaleFor('renovation');
  await launchFromFlashSale(page);

  const login = loginModal(page);
  await expect(login).toBeVisible();
  await expectReachable(page);
  await expectDialogsNamed(page);
  await submitSignIn(login, fixtureCustomer.email, fixtureCustomer.password);

  // A professional service goes on to the advance questionnaire by itself.
  await expect(page.locator('new-questionarre')).toBeAttached();
  await expect(login).toHaveCount(0);

  const lookups = await api.requests({ path: '/services/getActiveServiceData' });
  expect(lookups).toHaveLength(0);
  const content = await api.requests({ path: '/auth/fetchServiceData' });
  expect(content.map((r) => r.query)).toEqual([{ serviceCode: 'renovation' }]);
  expect(content[0].headers['x-access-token']).not.toBe('');
});

test('closing the sign-in ends the launch with a message and no page', async ({ page }) => {
  await flashSaleFor('renovation');
  await launchFromFlashSale(page);

  const login = loginModal(page);
  await expect(login).toBeVisible();
  await login.locator('[data-action="close-login"]').click();

  await expect(toast(page, 'Oops! You closed the window.')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expectReachable(page);
  await expect(page.locator('new-questionarre')).toHaveCount(0);
  expect(await api.requests({ path: '/auth/fetchServiceData' })).toHaveLength(0);
});

test('a branded listing books its brand and asks for the record not on the home page', async ({ page }) => {
  await flashSaleFor('sparkle');
  await launchFromFlashSale(page);

  await expect(page.locator('page-questionare-component')).toBeAttached();
  const content = await api.requests({ path: '/auth/fetchServiceData' });
  expect(content.map((r) => r.query)).toEqual([{ serviceCode: 'sparklecleaning' }]);
  expect((await api.requests({ path: '/services/getBrandingServiceData' }))[0].body).toEqual({
    brandingId: 'brand-sparkle',
  });
});

test('a member of an inactive brokerage goes straight to the schedule page', async ({ page }) => {
  await api.setState({ accounts: { '0': { user: { selBrokerageId: 'brk-harbour-homes' } } } });
  await signInAsCustomer(page);
  await flashSaleFor('homestaging');
  await launchFromFlashSale(page);

  await expect(page.locator('page-new-schedule-service')).toBeAttached();
  const checks = await api.requests({ path: '/services/checkCompanyActive' });
  expect(checks.map((r) => r.body)).toEqual([{ brokerageId: 'brk-harbour-homes' }]);
});

test('a guest launching a service with brokerage attribution gets the branding step', async ({ page }) => {
  await flashSaleFor('homestaging');
  await launchFromFlashSale(page);
  await expect(page.locator('service-branding')).toBeAttached();
  expect(await api.requests({ path: '/services/checkCompanyActive' })).toHaveLength(0);
  await expect(spinner(page)).toHaveCount(0);
  await expectReachable(page);
});

test('a service without content opens no page and takes the spinner down', async ({ page }) => {
  await flashSaleFor('windowcleaning');
  await launchFromFlashSale(page);
  await expect.poll(async () => (await api.requests({ path: '/auth/fetchServiceData' })).length).toBe(1);
  await expect(spinner(page)).toHaveCount(0);
  await expect(page.locator('page-questionare-component')).toHaveCount(0);
});

test('a failed launch takes the spinner down with the error message', async ({ page }) => {
  await api.fail('/auth/fetchServiceData', {
    status: 500,
    body: { message: 'Service content is unavailable' },
  });
  await flashSaleFor('handyman');
  await launchFromFlashSale(page);
  await expect(toast(page, 'Service content is unavailable')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expectReachable(page);
  await expect(page.locator('page-new-schedule-service')).toHaveCount(0);
});

/** The schedule page of a signed-in customer for a plain service. */
async function openSchedulePage(page: Page): Promise<Locator> {
  await signInAsCustomer(page);
  await flashSaleFor('handyman');
  await launchFromFlashSale(page);
  const schedule = page.locator('page-new-schedule-service');
  await expect(schedule).toBeAttached();
  await expect(spinner(page)).toHaveCount(0);
  return schedule;
}

test('a day is picked in the calendar', async ({ page }) => {
  const schedule = await openSchedulePage(page);
  await schedule.getByText('Select a date').click();

  const calendar = visibleModal(page, 'page-calander-control-modal');
  await expect(calendar).toBeVisible();
  const ok = calendar.locator('.ok-button');
  await expect(ok).toHaveAttribute('disabled', /.*/);
  await expectReachable(page);

  // Any enabled day of the month shown (today or later, depending on the clock and the cut-off).
  const day = calendar.locator(OFFERED_DAYS).last();
  const dayNumber = Number(await day.getAttribute('data-day'));
  await day.click();
  await expect(calendar.locator('.header-date')).toHaveText(String(dayNumber));
  await expect(ok).not.toHaveAttribute('disabled', /.*/);
  await expectReachable(page);
  await ok.click();

  await expect(calendar).toHaveCount(0);
  await expect(schedule.getByText('Select a date')).toHaveCount(0);
  await expectReachable(page);
});

test('an address is searched and added', async ({ page }) => {
  await api.setState({ accounts: { '0': { user: { basicUserInfo: { addressInfo: [] } } } } });
  const schedule = await openSchedulePage(page);
  await schedule.getByText('Add new address').click();

  const search = visibleModal(page, 'page-auto-complete-modal');
  await expect(search).toBeVisible();
  const add = search.getByRole('button', { name: 'Add' });
  await expect(add).toBeDisabled();
  await expectReachable(page);

  await search.locator('ion-searchbar input').fill('zzqx');
  await expect(search.getByText('Location not found')).toBeVisible();
  await expectReachable(page);
  await expect(add).toBeDisabled();

  await search.locator('ion-searchbar input').fill('100 Queen');
  const suggestion = search.locator('ion-item.suggestion').filter({ hasText: '100 Queen St W' });
  await suggestion.click();
  await fillIonInput(search.locator('ion-input'), 'Suite 400');
  await expect(add).toBeEnabled();
  await expectReachable(page);
  await add.click();

  await expect(search).toHaveCount(0);
  // The schedule page joins the suite and the chosen text into the new address.
  await expect(schedule.getByRole('button', { name: /Suite 400 , 100 Queen St W, Toronto/ })).toBeVisible();
  await expectReachable(page);
});
