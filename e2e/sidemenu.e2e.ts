import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectReachable } from './helpers/a11y';
import { apiControl as api, fixtureCustomer } from './helpers/api-control';
import { signInAsCustomer, TOKEN_KEY } from './helpers/sign-in';
import { spinner, toast } from './helpers/overlays';

const GUEST_MENU = [
  'Home',
  'Location',
  'Services',
  'FAQ',
  'Privacy',
  'Terms and conditions',
  'Contact Us',
  'Sign in/Register',
];
const CUSTOMER_MENU = [
  'Home',
  'Location',
  'My Orders',
  'My Wallet',
  'Services',
  'Refer & Earn',
  'FAQ',
  'Privacy',
  'Terms and conditions',
  'Contact Us',
  'Sign out',
];

const BRANDED_MENU = CUSTOMER_MENU.filter((label) => label !== 'Location');

const menu = (page: Page): Locator => page.locator('page-sidemenu ion-menu');
const entries = (page: Page): Locator => menu(page).locator('ion-content [data-entry]');
const entry = (page: Page, name: string): Locator => menu(page).locator(`[data-entry="${name}"]`);
const contentPage = (page: Page): Locator => page.locator('page-privacy-terms');
const chooser = (page: Page): Locator =>
  page.locator('ion-modal:not(.overlay-hidden) get-user-location-modal');

async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('page-sidemenu page-new-home')).toBeAttached();
  await expect(spinner(page)).toHaveCount(0);
}

async function openMenu(page: Page): Promise<void> {
  const button = page.locator('page-sidemenu page-new-home .menu-button').first();
  if (await button.isVisible()) await button.click();
  else await menu(page).evaluate((el) => (el as HTMLIonMenuElement).open());
  await expect(entry(page, 'home')).toBeVisible();
  await expect(menu(page)).toHaveClass(/show-menu/);
}

async function menuIsClosed(page: Page): Promise<void> {
  await expect(entry(page, 'home')).toBeHidden();
}

async function signedInStart(page: Page): Promise<string> {
  const token = await signInAsCustomer(page);
  await startApp(page);
  return token;
}

test.beforeEach(async () => {
  await api.reset();
});

test('a guest opens the menu, reads the FAQ with its markup but nothing of it runs, and goes back', async ({
  page,
}) => {
  await startApp(page);
  await openMenu(page);
  await expect(menu(page).locator('[data-entry="spacer"] .menu-logo')).toBeVisible();
  await expect(entries(page)).toHaveText(GUEST_MENU);
  await expectReachable(page);

  await entry(page, 'faq').click();
  await menuIsClosed(page);
  const doc = contentPage(page).locator('.document');
  await expect(doc.locator('h2.heading_with_line')).toHaveText('Frequently asked questions');
  await expect(doc.locator('h2.heading_with_line')).toHaveCSS('text-transform', 'uppercase');
  await expect(doc.locator('strong')).toHaveText('pre-authorised');
  await expect(contentPage(page).locator('ion-title img[alt="logo"]')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expectReachable(page);

  // The script and the event handler are gone before the document is shown; the mail link stays.
  await expect(doc.locator('script')).toHaveCount(0);
  await expect(doc.locator('img')).toHaveJSProperty('complete', true);
  await expect(doc.locator('img')).not.toHaveAttribute('onload', /.*/);
  await expect(doc.locator('a', { hasText: 'contact support' })).toHaveAttribute(
    'href',
    'mailto:support@pelzy.example',
  );
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w['__contentScriptRan'], w['__contentHandlerRan']];
  });
  expect(ran).toEqual([undefined, undefined]);

  const [request] = await api.requests({ path: '/auth/getContent' });
  expect(request.query).toEqual({ type: 'faq' });

  // A link of the document opens outside the app; the app stays on the document.
  await page.context().route('https://www.pelzy.example/**', (route) => route.fulfill({ body: 'help' }));
  const popup = page.waitForEvent('popup');
  await doc.getByRole('link', { name: 'help centre' }).click();
  expect((await popup).url()).toBe('https://www.pelzy.example/help');
  await (await popup).close();
  await expect(doc.locator('h2.heading_with_line')).toBeVisible();

  await contentPage(page).locator('.back-arrow').click();
  await expect(contentPage(page)).toHaveCount(0);
  await expect(page.locator('page-sidemenu page-new-home')).toBeVisible();
});

test('the content page says so when the document cannot be loaded, and still goes back', async ({ page }) => {
  await startApp(page);
  await api.fail('/auth/getContent', { status: 500, body: { message: 'down' } });
  await openMenu(page);
  await entry(page, 'terms').click();
  await expect(toast(page)).toContainText('An Error Occured');
  await expect(spinner(page)).toHaveCount(0);
  await expect(contentPage(page).locator('.document')).toBeEmpty();
  await expectReachable(page);
  await contentPage(page).locator('.back-arrow').click();
  await expect(contentPage(page)).toHaveCount(0);
});

test('a city chosen by name shows in the menu at once, and a new start reads "Location" again', async ({
  page,
}) => {
  await startApp(page);
  await openMenu(page);
  await expect(entry(page, 'location')).toHaveText('Location');

  await entry(page, 'location').click();
  await expect(chooser(page)).toBeVisible();
  await expect(chooser(page).locator('.city-list')).toHaveCount(0);
  // A city that is not served is said to be not found.
  await chooser(page).locator('ion-searchbar input').fill('Vancouver');
  await expect(chooser(page).locator('.city-list ion-item')).toHaveText(['City not found']);
  await expectReachable(page);
  await chooser(page).locator('ion-searchbar input').fill('SSIS');
  await expect(chooser(page).locator('.city-list ion-item')).toHaveText(['Mississauga']);
  await expectReachable(page);
  await chooser(page).locator('.city-list ion-item', { hasText: 'Mississauga' }).click();

  await expect(chooser(page)).toHaveCount(0);
  // The menu stayed open behind the chooser.
  await expect(entry(page, 'location')).toBeVisible();
  await expect(entry(page, 'location')).toHaveText('Mississauga');

  await page.reload();
  await expect(page.locator('page-sidemenu page-new-home')).toBeAttached();
  await expect(spinner(page)).toHaveCount(0);
  await openMenu(page);
  await expect(entry(page, 'location')).toHaveText('Location');
});

test('closing the city chooser without a choice keeps the city shown', async ({ page }) => {
  await startApp(page);
  await openMenu(page);
  await entry(page, 'location').click();
  await chooser(page).locator('ion-searchbar input').fill('ott');
  await chooser(page).locator('.city-list ion-item', { hasText: 'Ottawa' }).click();
  await expect(entry(page, 'location')).toHaveText('Ottawa');

  await entry(page, 'location').click();
  await expect(chooser(page)).toBeVisible();
  await chooser(page).locator('.close-button').click();
  await expect(chooser(page)).toHaveCount(0);
  await expect(entry(page, 'location')).toHaveText('Ottawa');
});

test('a signed-in customer signs out and sees the guest menu; later requests carry no token', async ({
  page,
}) => {
  const token = await signedInStart(page);
  await openMenu(page);
  await expect(menu(page).locator('.profile-name')).toHaveText(
    `${fixtureCustomer.firstName} ${fixtureCustomer.lastName}`,
  );
  await expect(menu(page).locator('.profile-pic')).toHaveAttribute(
    'src',
    /\/api\/uploads\/profilePic\/olivia-bennett\.png$/,
  );
  await expect(entries(page)).toHaveText(CUSTOMER_MENU);
  await expect(entry(page, 'signOut')).toHaveText('Sign Out', { useInnerText: true });
  // The services tree and the contact links open inside the menu.
  await entry(page, 'services').click();
  await menu(page).locator('.service-tree ion-item.category').first().click();
  await expect(menu(page).locator('.service-tree ion-item.service').first()).toBeVisible();
  await entry(page, 'contactUs').click();
  await expect(menu(page).locator('.contact-phone')).toBeVisible();
  await expectReachable(page);

  await api.clearRequests();
  await entry(page, 'signOut').click();
  await menuIsClosed(page);
  await expect(spinner(page)).toHaveCount(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
  // A browser is not a phone: no push registration to reset.
  expect(await api.requests({ path: '/services/resetPushToken' })).toEqual([]);

  await openMenu(page);
  await expect(menu(page).locator('.profile-name')).toHaveCount(0);
  await expect(menu(page).locator('[data-entry="spacer"]')).toBeAttached();
  await expect(entries(page)).toHaveText(GUEST_MENU);

  await entry(page, 'privacy').click();
  await expect(contentPage(page).locator('.document h2')).toHaveText('Privacy policy');
  await expectReachable(page);
  const [request] = await api.requests({ path: '/auth/getContent' });
  expect(request.headers['x-access-token']).toBeNull();
  expect(request.headers['x-access-token']).not.toBe(token);
});

test('a customer brought in by a company sees the branded menu; a picture that fails shows the blank one', async ({
  page,
}) => {
  await api.setState({
    accounts: { '0': { brandingData: { companyName: 'Reid Renovations', rating: 4.5, profilePic: '' } } },
  });
  await page.route('**/uploads/profilePic/**', (route) => route.fulfill({ status: 404, body: '' }));
  await signedInStart(page);
  await openMenu(page);

  await expect(entries(page)).toHaveText(BRANDED_MENU);
  await expect(menu(page).locator('.profile-name')).toHaveText(
    `${fixtureCustomer.firstName} ${fixtureCustomer.lastName}`,
  );
  const picture = menu(page).locator('.profile-pic');
  await expect(picture).toHaveAttribute('src', './assets/images/noProfile.png');
  await expect(picture).toHaveJSProperty('naturalWidth', 96);
});
