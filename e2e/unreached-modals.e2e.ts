// The modals that no screen of the app opens, opened through the journeys' screen opener: each one's
// main road and its main failure, against the stand-in service.
import { expect, test, type Page } from '@playwright/test';
import { COMPLETED_ORDER_ID } from '../mock-api/fixtures/orders';
import { standInIdToken } from '../src/platform/google-sign-in/stand-in-google-sign-in';
import { apiControl as api } from './helpers/api-control';
import { fillIonInput } from './helpers/ion-input';
import { visibleModal } from './helpers/modal';
import { closedWith, openScreen } from './helpers/screen-opener';
import { startSignedIn } from './helpers/sign-in';

const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });
const spinner = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');

/** Catches what the app hands to the system browser instead of leaving the page. */
async function catchOpenedLinks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as Window & { openedLinks?: string[] }).openedLinks ?? []);

test.beforeEach(async ({ page }) => {
  await api.reset();
  await startSignedIn(page);
});

test('gift-card modal: an unknown code is refused in place, a good one closes with the wallet', async ({
  page,
}) => {
  await openScreen(page, 'GiftCardAddModalPage');
  const modal = visibleModal(page, 'page-gift-card-add-modal');
  const field = modal.locator('ion-input.gift-card-field');

  await fillIonInput(field, 'NO-SUCH-CARD');
  await modal.locator('ion-button.redeem').click();
  await expect(toast(page, 'Invalid gift card')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expect(modal).toBeVisible();

  await fillIonInput(field, 'PELZY-GIFT-25');
  await modal.locator('ion-button.redeem').click();
  const [result] = await closedWith(page);
  expect(result).toMatchObject({
    walletData: expect.arrayContaining([expect.objectContaining({ pointsEarned: 25 })]),
  });
  const sent = await api.requests({ path: '/services/redeemGiftCard' });
  expect(sent.map((r) => r.body)).toEqual([{ giftCard: 'NO-SUCH-CARD' }, { giftCard: 'PELZY-GIFT-25' }]);
});

test('pending-rating modal: a refused rating keeps the card, a good one sends and closes', async ({
  page,
}) => {
  const entry = { serviceId: COMPLETED_ORDER_ID, pelzyeName: 'Marcus', serviceUsed: 'Plumbing' };
  await openScreen(page, 'RatingModalPage', { ratingsData: [entry] });
  const modal = visibleModal(page, 'page-rating-modal');
  await expect(modal.locator('.heading')).toHaveText('Marcus > Plumbing');
  await expect(modal.locator('ion-button.submit')).toHaveJSProperty('disabled', true);

  await api.fail('/services/setRating', { status: 500, body: { message: 'Server down' } });
  await modal.locator('label[title="Pretty good - 4 stars"]').click();
  await modal.locator('ion-button.submit').click();
  await expect(spinner(page)).toHaveCount(0);
  await expect(modal.locator('.rating-card')).toHaveCount(1);

  await modal.locator('ion-button.submit').click();
  await closedWith(page);
  const sent = await api.requests({ path: '/services/setRating' });
  expect(sent.at(-1)?.body).toMatchObject({ serviceId: COMPLETED_ORDER_ID, rating: 4 });
});

test('change-address modal: "No" keeps the address in use, "Yes" closes with the tapped one', async ({
  page,
}) => {
  const addresses = [
    { address: '1 King St W, Toronto', city: 'Toronto', isDefault: true },
    { address: '20 Bay St, Toronto', city: 'Toronto' },
  ];
  await openScreen(page, 'ChangeAddressModalPage', {
    userAddressData: addresses,
    selectedAddress: addresses[0].address,
  });
  const modal = visibleModal(page, 'page-change-address-modal');
  const question = page.locator('ion-alert:not(.overlay-hidden)');
  await expect(modal.locator('.address-row')).toHaveCount(2);

  await modal.locator('.address-row ion-radio').nth(1).click();
  await expect(question.locator('.alert-message')).toHaveText('Are you really want to select this address?');
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);
  await expect(modal.locator('.address-row ion-radio').nth(0)).toHaveAttribute('data-checked', 'true');

  await modal.locator('.address-row ion-radio').nth(1).click();
  await question.getByRole('button', { name: 'Yes' }).click();
  const [chosen] = await closedWith(page);
  expect(chosen).toMatchObject({ address: '20 Bay St, Toronto' });
});

test('provider-choice modal: a record without details still shows, and "Select" closes with the provider', async ({
  page,
}) => {
  const providers = [
    {
      userUID: 'p-1',
      basicUserInfo: {
        firstName: 'Marcus',
        lastName: 'Reid',
        profilePic: 'uploads/profilePic/marcus-reid.png',
        pushNotificationToken: 'push-1',
      },
      serviceRating: 4,
      availableService: { serviceDetail: [{ completedJobs: 12, userReview: [] }] },
    },
    { userUID: 'p-2' },
  ];
  await openScreen(page, 'SelectYourPelzerPage', { pelzyerList: providers });
  const modal = visibleModal(page, 'page-select-your-pelzer');
  const cards = modal.locator('.provider-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0).locator('.provider-name')).toHaveText('Marcus Reid');
  await expect(cards.nth(0).locator('.provider-jobs')).toHaveText('12 Completed Jobs');
  // The picture comes from the service's picture folder and loads.
  const picture = cards.nth(0).locator('img.provider-picture');
  await expect(picture).toHaveAttribute('src', /\/api\/uploads\/profilePic\/marcus-reid\.png$/);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(cards.nth(1).locator('img.provider-picture')).toHaveAttribute(
    'src',
    './assets/images/noProfile.png',
  );

  await cards.nth(0).locator('ion-button.select-button').click();
  const [result] = await closedWith(page);
  expect(result).toMatchObject({ selectedPelzyer: { userUID: 'p-1' } });
});

test('resend-verification modal: an unknown address is refused, a known unverified one is mailed', async ({
  page,
}) => {
  await api.setState({ accounts: { '0': { user: { basicUserInfo: { verified: false } } } } });
  await openScreen(page, 'ResendVerficationMailModalPage');
  const modal = visibleModal(page, 'page-resend-verfication-mail-modal');
  const field = modal.locator('ion-input');

  await fillIonInput(field, 'nobody@example.com');
  await modal.locator('ion-button.submit-button').click();
  await expect(toast(page, "User doesn't exist")).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expect(modal).toBeVisible();

  await fillIonInput(field, 'customer@example.com');
  await modal.locator('ion-button.submit-button').click();
  expect(await closedWith(page)).toEqual(['customer@example.com']);
});

test('app-version notice: without versions it names the defaults; "Update App" opens the store page', async ({
  page,
}) => {
  await openScreen(page, 'AppVersionModalPage');
  const modal = visibleModal(page, 'page-app-version-modal');
  await expect(modal.locator('.title')).toHaveText('Changelog for app version(1.0.0)');
  await page.evaluate(() =>
    (
      document.querySelector('ion-modal:not(.overlay-hidden)') as
        (Element & { dismiss(): Promise<boolean> }) | null
    )?.dismiss(),
  );
  await expect(modal).toHaveCount(0);

  await openScreen(page, 'AppVersionModalPage', { olderVersion: 4, newVersion: 5 });
  await expect(modal.locator('.title')).toHaveText('Changelog for app version(5)');
  await expect(modal.locator('.line')).toContainText('older version of application (4)');
  await catchOpenedLinks(page);
  await modal.locator('ion-button.update-app').click();
  await expect
    .poll(() => openedLinks(page))
    .toEqual([expect.stringMatching(/^https:\/\/(play\.google|apps\.apple)\.com\//)]);
});

test('not-authorized notice: shows the service text made safe, and closes with false', async ({ page }) => {
  await openScreen(page, 'NotAuthorizedComponent');
  const modal = visibleModal(page, 'not-authorized');
  await expect(modal.locator('.authorized')).not.toBeEmpty();
  await expect(modal.locator('.authorized script, .authorized [onerror]')).toHaveCount(0);
  await modal.locator('ion-button.close').click();
  expect(await closedWith(page)).toEqual([false]);
});

test('social registration: an unproven Google account is refused; a proven one is registered', async ({
  page,
}) => {
  const email = 'new.person@example.com';
  const fill = async () => {
    const modal = visibleModal(page, 'page-social-register-modal');
    await fillIonInput(modal.locator('ion-input.first-name-input'), 'Nadia');
    await fillIonInput(modal.locator('ion-input.last-name-input'), 'Khan');
    await fillIonInput(modal.locator('ion-input.phone-input'), '4165550177');
    await fillIonInput(modal.locator('ion-input.address-input'), '100 Queen');
    await modal.locator('ion-item.suggestion').filter({ hasText: '100 Queen St W' }).click();
    await modal.locator('ion-checkbox').click();
    return modal;
  };

  await openScreen(page, 'SocialRegisterModalPage', { userEmail: email });
  let modal = await fill();
  await modal.locator('ion-button.register-button').click();
  await expect(toast(page, 'Your Google account could not be verified')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await modal.locator('ion-button.close-button').click();
  expect(await closedWith(page)).toEqual([false]);

  await openScreen(page, 'SocialRegisterModalPage', { userEmail: email, idToken: standInIdToken(email) });
  modal = await fill();
  await modal.locator('ion-button.register-button').click();
  await expect(toast(page, 'Your account is ready. Welcome to Pelzy!')).toBeVisible();
  const [, registered] = await closedWith(page, 2);
  expect(registered).toBeTruthy();
});
