// The pages that no screen of the app opens, pushed through the journeys' screen opener: each one's
// main road and its main failure, against the stand-in service.
import { expect, test, type Page } from '@playwright/test';
import { apiControl as api, fixtureCustomer } from './helpers/api-control';
import { fillIonInput } from './helpers/ion-input';
import { visibleModal } from './helpers/modal';
import { closedWith, openScreen } from './helpers/screen-opener';
import { startSignedIn } from './helpers/sign-in';

const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });
const spinner = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');

/** The app started as a guest, with its home page up. */
async function startAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('page-sidemenu page-new-home')).toBeAttached();
  await expect(spinner(page)).toHaveCount(0);
}

test.beforeEach(async () => {
  await api.reset();
});

test('team page: a failed load leaves it empty; the next visit shows the team', async ({ page }) => {
  await startSignedIn(page);
  await api.fail('/auth/getTeamInfo', { status: 500, body: { message: 'Server down' } });
  await openScreen(page, 'OurTeamComponent', {}, 'page');
  const team = page.locator('our-team');
  await expect(team).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expect(team.locator('.team-section')).toHaveCount(0);
  await team.locator('ion-back-button').click();
  await expect(team).toHaveCount(0);

  await openScreen(page, 'OurTeamComponent', {}, 'page');
  await expect(team.locator('.team-section').first()).toBeVisible();
  await expect(team.locator('.member .name').first()).not.toBeEmpty();
  await expect(spinner(page)).toHaveCount(0);
});

test('service search: a failed list shows nothing; the list filters as typed and opens the booking form', async ({
  page,
}) => {
  await startSignedIn(page);
  await api.fail('/auth/getAllActiveServiceUsers', { status: 500, body: { message: 'Server down' } });
  await openScreen(page, 'DashboardSearchPage', {}, 'page');
  const search = page.locator('page-dashboard-search');
  await expect(search).toBeVisible();
  await expect(search.locator('.service-item')).toHaveCount(0);
  await search.locator('ion-back-button').click();
  await expect(search).toHaveCount(0);

  await openScreen(page, 'DashboardSearchPage', { citySelected: 'Toronto' }, 'page');
  await expect(search.locator('.service-item').first()).toBeVisible();
  await search.locator('ion-searchbar input').fill('plumb');
  await expect(search.locator('.service-item')).toHaveText(['Plumbing']);
  await search.locator('.service-item').click();
  await expect(page.locator('page-service-select')).toBeVisible();
});

test('tabs: asked for the second tab it shows the orders; the first tab holds the booking form', async ({
  page,
}) => {
  await startSignedIn(page);
  await openScreen(page, 'TabsPage', { tabIndex: 1 }, 'page');
  const tabs = page.locator('page-tabs');
  await expect(tabs.locator('page-my-order-screen')).toBeVisible();
  await tabs.locator('ion-tab-button[tab="orderService"]').click();
  await expect(tabs.locator('page-service-select')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
});

test('dashboard: the strip shows the services; a double tap on the city pin opens one chooser', async ({
  page,
}) => {
  await startSignedIn(page);
  await openScreen(page, 'DashboardPage', {}, 'page');
  const dashboard = page.locator('page-dashboard');
  await expect(dashboard.locator('.strip-entry').first()).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);

  await dashboard.locator('ion-button.city-pin').dblclick();
  const chooser = visibleModal(page, 'get-user-location-modal');
  await expect(chooser).toHaveCount(1);
  await chooser.locator('ion-searchbar input').fill('Toro');
  await chooser.locator('ion-item.city').filter({ hasText: 'Toronto' }).click();
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
  await expect(dashboard.locator('.city')).toHaveText('Toronto');
});

test('dashboard: without the services at hand a failed home page request says "No Internet"', async ({
  page,
}) => {
  await api.setState({ activeServices: [] });
  await startSignedIn(page);
  await api.fail('/auth/getHomePageCategory', { status: 500, body: { message: 'Server down' } });
  await openScreen(page, 'DashboardPage', {}, 'page');
  await expect(toast(page, 'No Internet')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
});

test('full-page sign-in: a wrong password is refused; the right one makes the shell the root', async ({
  page,
}) => {
  await startAsGuest(page);
  await openScreen(page, 'LoginSignupPage', {}, 'page');
  const login = page.locator('page-login-signup');
  await fillIonInput(login.locator('.login-form ion-input').nth(0), fixtureCustomer.email);
  await fillIonInput(login.locator('.login-form ion-input').nth(1), 'WrongPass9');
  await login.locator('ion-button.login-button').click();
  await expect(page.locator('ion-toast')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expect(login).toBeVisible();

  await fillIonInput(login.locator('.login-form ion-input').nth(1), fixtureCustomer.password);
  await login.locator('ion-button.login-button').click();
  await expect(login).toHaveCount(0);
  await expect(page.locator('page-sidemenu page-new-home')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
});

test('account-activation modal: "Ok" closes with false, "Resend Verification Mail?" with true', async ({
  page,
}) => {
  await startAsGuest(page);
  await openScreen(page, 'ConfirmationComponentPage');
  const modal = visibleModal(page, 'account-activation-modal');
  await modal.locator('ion-button.ok-button').click();
  await expect(modal).toHaveCount(0);
  await openScreen(page, 'ConfirmationComponentPage');
  await modal.locator('.resend-link').click();
  expect(await closedWith(page, 2)).toEqual([false, true]);
});

test('booking form: a failed availability check says so; then a day and a part lead to the order confirmation', async ({
  page,
}) => {
  await startSignedIn(page);
  await api.fail('/get/fetchCityWisePelzye', { status: 500, body: { message: 'Server down' } });
  await openScreen(page, 'ServiceSelectPage', { serviceName: 'handyman', citySelected: 'Toronto' }, 'page');
  const form = page.locator('page-service-select');
  await expect(toast(page, 'Something went wrong !! Check your internet or try again later')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);

  await form.locator('[data-test="address-card"]').first().click();
  await expect(spinner(page)).toHaveCount(0);
  await form.locator('[data-test="date-field"]').click();
  const calendar = visibleModal(page, 'page-calander-control-modal');
  await expect(calendar).toBeVisible();
  await calendar
    .locator('ion-datetime .calendar-day:not([disabled]):not(.calendar-day-adjacent-day)')
    .last()
    .click();
  await calendar
    .getByRole('button', { name: /done|ok|select/i })
    .first()
    .click();
  await expect(calendar).toHaveCount(0);
  await form.locator('[data-test="part-of-day"]').last().click();
  const description = form.locator('[data-test="description"] textarea:not(.cloned-input)');
  await description.click();
  await description.pressSequentially('Mount the TV');
  await description.blur();
  await form.locator('[data-test="next"]').click();
  const confirmation = page.locator('page-service-order-confirmation');
  await expect(confirmation.locator('page-service-confirmation-modal [data-test="title"]')).toHaveText(
    'Confirm',
  );
  await expect(confirmation.locator('[data-test="service-title"]')).toHaveText(/handyman/i);
  await expect(spinner(page)).toHaveCount(0);
});

test('order confirmation: a failed booking says so and may be sent again, which books it once', async ({
  page,
}) => {
  await startSignedIn(page);
  await openScreen(
    page,
    'ServiceOrderConfirmationPage',
    {
      scheduleServiceObj: {
        serviceName: 'handyman',
        date: new Date(Date.now() + 7 * 86_400_000).toISOString(),
        description: 'Mount the TV',
        laterSchedule: true,
        otpVerification: false,
        servicingCity: 'Toronto',
        addressInfo: {
          address: '220 King St W, Toronto, ON M5H 1K4, Canada',
          city: 'Toronto',
          isDefault: true,
        },
        scheduleSlotInfo: { forMorning: true, recurrence: false, occurrenceCount: 2 },
      },
      serviceDetail: { serviceName: 'handyman', displayName: 'Handyman', serviceTitle: 'handyman' },
      selectedAddress: '220 King St W, Toronto, ON M5H 1K4, Canada',
    },
    'page',
  );
  const confirmation = page.locator('page-service-order-confirmation');
  const chooseSavedCard = async () => {
    await confirmation.locator('[data-test="payment-info"]').click();
    const cards = visibleModal(page, 'page-shared-payment-component');
    await cards.locator('[data-test=saved-card]').filter({ hasText: '4242' }).click();
    await cards.locator('[data-test=use-card]').click();
    await expect(cards).toHaveCount(0);
  };

  await api.fail('/services/registerNew', { status: 500, body: { message: 'Server down' } });
  await chooseSavedCard();
  await expect(toast(page, 'An Error has occurred')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);

  await chooseSavedCard();
  const booked = visibleModal(page, 'page-service-confirmation-modal');
  await expect(booked.locator('[data-test="title"]')).toHaveText('Service Confirmed');
  await expect(spinner(page)).toHaveCount(0);
  const sent = await api.requests({ path: '/services/registerNew' });
  expect(sent.filter((r) => (r.status ?? 0) < 300)).toHaveLength(1);
  await booked.locator('[data-test="done"]').click();
  await expect(booked).toHaveCount(0);
});

test('order view: opened alone it shows the order about to be booked and offers the card step', async ({
  page,
}) => {
  await startSignedIn(page);
  await openScreen(page, 'ServiceConfirmationModalPage', {
    serviceDetail: { serviceName: 'handyman', displayName: 'Handyman', serviceTitle: 'handyman' },
    selectedAddress: '1 King St W, Toronto',
    scheduleServiceData: {
      serviceName: 'handyman',
      date: new Date().toISOString(),
      description: 'Fix the tap',
      scheduleSlotInfo: { forMorning: true },
    },
  });
  const view = visibleModal(page, 'page-service-confirmation-modal');
  await expect(view.locator('[data-test="title"]')).toHaveText('Confirm');
  await expect(view.locator('[data-test="address"]')).toContainText('1 King St W, Toronto');
  await expect(view.locator('[data-test="description"]')).toHaveText('Fix the tap');
  // Before a booking the view offers the card step, not a way out.
  await expect(view.locator('[data-test="payment-info"]')).toBeVisible();
  await expect(view.locator('[data-test="close"]')).toHaveCount(0);
});
