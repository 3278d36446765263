// The customer's points: the wallet with its log and gift-card redemption, and refer and earn with
// copying and sharing the referral code; a guest reaching refer and earn meets the sign-in first.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectDialogsNamed, expectReachable, settled } from './helpers/a11y';
import { apiControl as api } from './helpers/api-control';
import { signInAsCustomer } from './helpers/sign-in';
import { spinner, toast } from './helpers/overlays';

const menu = (page: Page): Locator => page.locator('page-sidemenu ion-menu');
const wallet = (page: Page): Locator => page.locator('page-user-wallet');
const refer = (page: Page): Locator => page.locator('page-refer-and-earn');
const display = (page: Page): Locator =>
  page.locator('ion-modal:not(.overlay-hidden) page-shared-points-display');
const rows = (root: Locator): Locator => root.locator('points-log-row');

/** What the page handed to the clipboard and the share sheet; neither is readable in headless Chromium. */
async function recordShareAndCopy(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __copied: string[]; __shared: ShareData[] };
    w.__copied = [];
    w.__shared = [];
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void w.__copied.push(text), readText: async () => '' },
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => void w.__shared.push(data),
    });
  });
}

async function start(page: Page, signedIn: boolean): Promise<void> {
  if (signedIn) {
    await signInAsCustomer(page);
  }
  await page.goto('/');
  await expect(page.locator('page-sidemenu page-new-home')).toBeAttached();
  await expect(spinner(page)).toHaveCount(0);
}

async function openFromMenu(page: Page, entry: 'myWallet' | 'referAndEarn'): Promise<void> {
  await menu(page).evaluate((el) => (el as unknown as { open(): Promise<boolean> }).open());
  await menu(page).locator(`[data-entry="${entry}"]`).click();
}

test.beforeEach(async () => {
  await api.reset();
});

test('the wallet shows the points and the newest entries, redeems a gift card and refuses a used one', async ({
  page,
}) => {
  await start(page, true);
  await openFromMenu(page, 'myWallet');

  await expect(wallet(page).locator('.total')).toHaveText('500 pts');
  await expect(wallet(page).locator('.total-label')).toHaveText('Pelzy Points');
  await expect(spinner(page)).toHaveCount(0);
  // Newest first: the pending referral of two days ago, then the spending, then the gift card.
  await expect(rows(wallet(page))).toHaveCount(3);
  await expect(rows(wallet(page)).nth(0)).toContainText('Credit Mode: Referral');
  await expect(rows(wallet(page)).nth(0).locator('.points.pending')).toHaveText('75');
  await expect(rows(wallet(page)).nth(1)).toContainText('For: Home Cleaning');
  await expect(rows(wallet(page)).nth(1).locator('.points.spent')).toHaveText('50');
  await expect(rows(wallet(page)).nth(2)).toContainText('Credit Mode: Gift Card');
  await expectReachable(page);
  await page.screenshot({ path: test.info().outputPath('wallet.png'), fullPage: true });

  const field = wallet(page).locator('ion-input input');
  const redeem = wallet(page).locator('ion-button.redeem-button');
  await expect(redeem).toHaveAttribute('disabled', /.*/);

  await field.fill('PELZY-GIFT-USED');
  await redeem.click();
  await expect(toast(page, 'This gift card has already been redeemed')).toHaveCount(1);
  await expect(field).toHaveValue('PELZY-GIFT-USED');
  await expect(wallet(page).locator('.total')).toHaveText('500 pts');

  await field.fill('PELZY-GIFT-100');
  await redeem.click();
  await expect(toast(page, 'Successfully Redeemed')).toHaveCount(1);
  await expect(wallet(page).locator('.total')).toHaveText('600 pts');
  await expect(field).toHaveValue('');
  await expect(rows(wallet(page)).nth(0)).toContainText('Credit Mode: Gift Card');
  await expect(rows(wallet(page)).nth(0)).toContainText('PELZY-GIFT-100');
  await expect(spinner(page)).toHaveCount(0);
  const redeems = await api.requests({ path: '/services/redeemGiftCard' });
  expect(redeems.map((r) => r.body)).toEqual([
    { giftCard: 'PELZY-GIFT-USED' },
    { giftCard: 'PELZY-GIFT-100' },
  ]);

  // The whole log, filtered.
  await wallet(page).locator('ion-button.more-button').click();
  await expect(display(page).locator('ion-title')).toHaveText('Transaction Logs');
  await expect(display(page).locator('.total')).toHaveText('600 Pts');
  await expect(rows(display(page))).toHaveCount(6);
  // Once the modal has finished sliding in.
  await settled(page);
  await expectReachable(page);
  await page.screenshot({ path: test.info().outputPath('points-display.png'), fullPage: true });
  await display(page).locator('.filter-button').click();
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await expect(sheet.locator('button:not(.action-sheet-cancel)')).toHaveText([
    'All',
    'Credit',
    'Pending',
    'Transaction',
  ]);
  await expectReachable(page);
  await expectDialogsNamed(page);
  await sheet.getByRole('radio', { name: 'Transaction' }).click();
  await expect(display(page).locator('.total')).toHaveText('50 Pts');
  await expect(rows(display(page))).toHaveCount(1);
  await display(page).locator('.close-button').click();
  await expect(display(page)).toHaveCount(0);

  await wallet(page).locator('.back-arrow').click();
  await expect(wallet(page)).toHaveCount(0);
});

test('a failed wallet load says so instead of "0 pts", and "Try again" shows the points', async ({
  page,
}) => {
  await api.fail('/services/fetchMyRewardPoints', {
    status: 500,
    body: '<html><body>Bad gateway</body></html>',
    contentType: 'text/html',
  });
  await start(page, true);
  await openFromMenu(page, 'myWallet');
  await expect(wallet(page).locator('.total-label')).toHaveText('Your points could not be loaded');
  await expect(toast(page, 'Your wallet could not be loaded, please try again')).toHaveCount(1);
  await expect(wallet(page)).not.toContainText('0 pts');
  await expect(wallet(page)).not.toContainText('No Transaction');
  await expect(spinner(page)).toHaveCount(0);
  await expectReachable(page);

  await wallet(page).getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(wallet(page).locator('.total')).toHaveText('500 pts');
  await expect(rows(wallet(page))).toHaveCount(3);
});

test('a double tap on "Redeem" redeems the gift card once', async ({ page }) => {
  await start(page, true);
  await openFromMenu(page, 'myWallet');
  await expect(wallet(page).locator('.total')).toHaveText('500 pts');
  await expect(spinner(page)).toHaveCount(0);
  // A slow answer leaves time for the second tap to land while the first is under way.
  await api.delay('/services/redeemGiftCard', 800);
  await wallet(page).locator('ion-input input').fill('  PELZY-GIFT-25 ');
  await wallet(page).locator('ion-button.redeem-button').dblclick();
  await expect(toast(page, 'Successfully Redeemed')).toHaveCount(1);
  await expect(wallet(page).locator('.total')).toHaveText('525 pts');
  await expect(toast(page, 'already been redeemed')).toHaveCount(0);
  const redeems = await api.requests({ path: '/services/redeemGiftCard' });
  expect(redeems.map((r) => r.body)).toEqual([{ giftCard: 'PELZY-GIFT-25' }]);
});

test('a failed referral load says so instead of a placeholder code', async ({ page }) => {
  await api.cut('/services/fetchMyReferralPoints');
  await start(page, true);
  await openFromMenu(page, 'referAndEarn');
  await expect(refer(page).locator('.load-failed')).toContainText(
    'Your referral code and points could not be loaded',
  );
  await expectReachable(page);
  await expect(refer(page)).not.toContainText('XXXXXXXXXXXX');
  await expect(refer(page).locator('ion-button.generate-button')).toHaveCount(0);
  await expect(spinner(page)).toHaveCount(0);
  await refer(page).getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(refer(page).locator('.code')).toHaveText('OLIVIA25');
});

test('refer and earn copies and shares the code with its sign-in link', async ({ page }) => {
  await recordShareAndCopy(page);
  await start(page, true);
  await openFromMenu(page, 'referAndEarn');

  await expect(refer(page).locator('.code')).toHaveText('OLIVIA25');
  await expect(refer(page).locator('.title')).toHaveText('Invite friends, earn points');
  await expect(refer(page).locator('.earnings-title .total')).toHaveText('175 Pts');
  await expect(rows(refer(page))).toHaveCount(3);
  await expect(rows(refer(page)).nth(0)).toContainText('Priya Nair');
  await expect(refer(page).locator('.footer-heading')).toHaveText(['How it works', 'Terms']);
  await expect(refer(page).locator('.footer-html script')).toHaveCount(0);
  await expect(spinner(page)).toHaveCount(0);
  await expectReachable(page);
  await page.screenshot({ path: test.info().outputPath('refer-and-earn.png'), fullPage: true });

  await refer(page).locator('.code-box').click();
  await expect(toast(page, 'Referral Code copied')).toHaveCount(1);
  expect(await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual([
    'OLIVIA25',
  ]);

  await refer(page).locator('ion-button.share-button').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
    .toEqual([
      {
        title: 'Your first Pelzy booking is on me',
        text: expect.stringMatching(
          /^Sign up on Pelzy with my link http\S*\/signin\?referralCode=OLIVIA25 and get 50 points off your first booking\. Or enter my referral code at sign-up: OLIVIA25$/,
        ),
      },
    ]);

  await refer(page).locator('ion-button.more-button').click();
  await expect(display(page).locator('ion-title')).toHaveText('Earned Referral Pts');
  await expect(rows(display(page))).toHaveCount(4);
  await display(page).locator('.close-button').click();
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w['__referHeaderRan'], w['__referFooterRan']];
  });
  expect(ran).toEqual([undefined, undefined]);
});

test('a customer without a code generates one and can then copy it', async ({ page }) => {
  await recordShareAndCopy(page);
  await api.setState({ wallet: { referrals: { '64b7f0c2a1e3d45f6a7b8c91': { referralCode: '' } } } });
  await start(page, true);
  await openFromMenu(page, 'referAndEarn');
  await expect(refer(page).locator('.code')).toHaveText('XXXXXXXXXXXX');
  await expect(spinner(page)).toHaveCount(0);
  await expectReachable(page);
  await refer(page).locator('.code-box').click();
  await refer(page).locator('ion-button.generate-button').click();
  await expect(refer(page).locator('.code')).toHaveText('OLIVIA10');
  await expect(refer(page).locator('ion-button.share-button')).toBeVisible();
  await refer(page).locator('.code-box').click();
  await expect(toast(page, 'Referral Code copied')).toHaveCount(1);
  expect(await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual([
    'OLIVIA10',
  ]);
  expect(await api.requests({ path: '/services/fetchMyReferralPoints' })).toHaveLength(1);
});

test('a guest on the refer-and-earn promotion meets the sign-in and, closing it, is back home', async ({
  page,
}) => {
  await start(page, false);
  await page.evaluate(() => {
    const carousel = document.querySelector('page-promotion-banner swiper-container') as unknown as {
      swiper: { slideTo(index: number, speed: number): void };
    };
    carousel.swiper.slideTo(1, 0);
  });
  await page.locator('page-new-home page-promotion-banner swiper-slide').nth(1).locator('.promotion').click();
  const login = page.locator('ion-modal:not(.overlay-hidden) page-shared-login-register-component');
  await expect(login).toBeVisible();
  await login.locator('[data-action="close-login"]').click();
  await expect(refer(page)).toHaveCount(0);
  await expect(page.locator('page-sidemenu page-new-home')).toBeVisible();
  expect(await api.requests({ path: '/services/fetchMyReferralPoints' })).toHaveLength(0);
});
