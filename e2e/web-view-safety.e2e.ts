// The web view's own guards: links inside server HTML open outside the app and leave it on its screen,
// and the production build runs under its content security policy without a single violation, from
// the start through a booking.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { bookingRoad } from '../bench/push-timing';
import { expectDialogsNamed, expectReachable } from './helpers/a11y';
import { apiControl as api } from './helpers/api-control';
import { signInAsCustomer } from './helpers/sign-in';
import { visibleModal } from './helpers/modal';

const OUTSIDE = 'https://www.pelzy.example/offer';
const link = `<a href="${OUTSIDE}">the offer</a>`;

test.beforeEach(async ({ page }) => {
  await api.reset();
  await page.context().route('https://www.pelzy.example/**', (route) => route.fulfill({ body: 'offer' }));
});

/** Taps the link inside `block`; the site opens in a window of its own and the app's page stays. */
async function tapOpensOutside(page: Page, block: Locator): Promise<void> {
  const appUrl = page.url();
  const popup = page.waitForEvent('popup');
  await block.getByRole('link', { name: 'the offer' }).click();
  const opened = await popup;
  expect(opened.url()).toBe(OUTSIDE);
  await opened.close();
  expect(page.url()).toBe(appUrl);
  await expect(block).toBeVisible();
}

test('a link in the update notice opens outside the app', async ({ page }) => {
  await api.setState({
    appVersion: { latestVersion: 6, label: `<b>Version 6</b>`, description: `Read ${link}` },
  });
  await page.goto('/');
  const notice = visibleModal(page, 'app-update-modal');
  await expect(notice).toContainText('New Update Available!');
  await expectReachable(page);
  await tapOpensOutside(page, notice);
});

test('a link in the flash-sale strip opens outside the app', async ({ page }) => {
  await api.setState({
    homePage: { flashSalePopupData: { isActive: true, hideTime: 0, content: `<p>Flash sale: ${link}</p>` } },
  });
  await page.goto('/');
  const strip = page.locator('page-new-home header-info-data');
  await expect(strip).toContainText('Flash sale:');
  await expectReachable(page);
  await tapOpensOutside(page, strip);
});

test("a link in the sign-in prompt's label opens outside the app", async ({ page }) => {
  await api.setState({ homePage: { signModalNewUserLabel: `<p>New here? See ${link}.</p>` } });
  await page.goto('/');
  const menu = page.locator('ion-menu');
  await expect(menu).toBeAttached();
  await menu.evaluate((el) => (el as HTMLIonMenuElement).open());
  await menu.locator('[data-entry="signIn"]').click();
  const prompt = visibleModal(page, 'signin-modal');
  await expect(prompt).toContainText('New here?');
  await expectReachable(page);
  await expectDialogsNamed(page);
  await tapOpensOutside(page, prompt);
});

test('the app starts and books under its content security policy with no violation', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  await signInAsCustomer(page);

  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toContain('unsafe-eval');

  for (const step of bookingRoad) {
    await step.prepare(page);
    await step.tap(page);
    await expect(page.locator(step.next)).toBeAttached();
  }
  const review = page.locator('book-service');
  await expect(review.locator('[data-test=confirm]')).toBeEnabled();
  await review.locator('[data-test=confirm]').click();
  await expect(visibleModal(page, 'page-new-service-schedule-confirm')).toContainText('Service Booked!');

  expect(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)).toEqual(
    [],
  );
  expect(refused).toEqual([]);
});
