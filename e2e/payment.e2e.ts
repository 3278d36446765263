// The pay page and the card modal: saved cards, a new card in the stand-in card field, a declined
// card, a coupon and the company payer. Handyman (hourly, first hour $79) is launched from the
// flash-sale picture at start and scheduled for the evening of the last day the calendar allows.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectReachable } from './helpers/a11y';
import { apiControl as api } from './helpers/api-control';
import { signInAsCustomer } from './helpers/sign-in';
import { pickLastOfferedDay } from './helpers/calendar';
import { visibleModal } from './helpers/modal';
import { spinner, toast } from './helpers/overlays';

const cardModal = (page: Page) => visibleModal(page, 'page-shared-payment-component');

/** Signs in, schedules a handyman visit and lands on the pay page. */
async function openPayPage(page: Page): Promise<Locator> {
  await api.setState({
    homePage: {
      flashSaleData: { isActive: true, serviceName: 'handyman', externalLink: '' },
      flashSalePopupData: { isActive: true },
    },
  });
  await signInAsCustomer(page);
  await page.goto('/');
  await visibleModal(page, 'flash-sale-modal').locator('.picture-button').click();
  const schedule = page.locator('page-new-schedule-service');
  await expect(schedule).toBeAttached();
  await expect(spinner(page)).toHaveCount(0);

  await pickLastOfferedDay(page, schedule.locator('.date-row'));
  await schedule.locator('ion-segment-button.slot-evening').click();
  await schedule.locator('ion-textarea textarea').fill('Mount the TV on the living-room wall');
  await schedule.getByRole('button', { name: 'Next', exact: true }).click();

  const pay = page.locator('page-new-service-schedule-pay');
  await expect(pay).toBeAttached();
  await expect(spinner(page)).toHaveCount(0);
  return pay;
}

async function openCardModal(page: Page, pay: Locator): Promise<Locator> {
  await pay.locator('[data-test=card-row]').click();
  const cards = cardModal(page);
  await expect(cards).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  return cards;
}

/** Types a card into the stand-in card field, part by part as a customer would. */
async function typeCard(cards: Locator, number: string): Promise<void> {
  const field = cards.locator('[data-test=card-host]');
  await field.getByLabel('Card number').pressSequentially(number);
  await field.getByLabel('Expiration date').pressSequentially('1230');
  await field.getByLabel('Security code').pressSequentially('123');
  await field.getByLabel('Postal code').pressSequentially('M5H 2N2');
  await field.getByLabel('Postal code').blur();
}

test.beforeEach(async () => {
  await api.reset();
});

test('pays with a saved card: only saved, pre-authorised cards are offered, default first', async ({
  page,
}) => {
  const pay = await openPayPage(page);
  await expect(pay.locator('[data-test=card-number]')).toHaveText('Select payment card');
  await expect(pay.locator('[data-test=payer]')).toHaveCount(0);
  await expectReachable(page);

  const cards = await openCardModal(page, pay);
  await expect(cards.locator('[data-test=card-face-number]')).toHaveText([
    '**** **** **** 4242',
    '**** **** **** 0005',
  ]);
  await expect(cards.locator('[data-test=card-holder]').first()).toHaveText('Olivia Benne');
  await expectReachable(page);
  await cards.locator('[data-test=saved-card]').filter({ hasText: '0005' }).click();
  await cards.locator('[data-test=use-card]').click();
  await expect(cards).toHaveCount(0);
  await expect(spinner(page)).toHaveCount(0);
  await expect(pay.locator('[data-test=card-number]')).toHaveText('xxxx-xxxx-xxxx-0005');
  await expectReachable(page);

  const preAuth = await api.requests({ path: '/services/preAuthCard' });
  expect(preAuth.map((r) => r.body)).toEqual([
    { stripeToken: 'src_1PvQamex0005OBxn', customerId: 'cus_PvQOlivia1001' },
  ]);

  // The same card is chosen at the next opening.
  const again = await openCardModal(page, pay);
  await expect(again.locator('[data-test=saved-card]').nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expectReachable(page);
  await again.locator('[data-test=close]').click();
  await expect(pay.locator('[data-test=card-number]')).toHaveText('xxxx-xxxx-xxxx-0005');

  await pay.locator('[data-test=next]').click();
  await expect(page.locator('book-service')).toBeAttached();
});

test('a saved card that is refused says why in the card modal', async ({ page }) => {
  await api.setState({ payment: { declinedSources: { src_1PvQvisa4242OBxn: 'Your card has expired.' } } });
  const pay = await openPayPage(page);
  const cards = await openCardModal(page, pay);
  await cards.locator('[data-test=use-card]').click();
  await expect(cards.locator('[data-test=card-error]')).toHaveText('Your card has expired.');
  await expectReachable(page);
  await expect(spinner(page)).toHaveCount(0);
  await expect(cards).toBeVisible();
});

test('adds a new card in the stand-in card field: it is pre-authorised and its number never leaves the field', async ({
  page,
}) => {
  const pay = await openPayPage(page);
  const cards = await openCardModal(page, pay);
  await cards.locator('[data-test=add-card]').click();
  await expect(cards.locator('[data-test=new-card]')).toBeVisible();
  await expect(cards.getByText('Save card for future use')).toBeVisible();
  await expectReachable(page);

  await typeCard(cards, '4242424242424242');
  await expectReachable(page);
  await cards.locator('[data-test=use-card]').click();
  await expect(cards).toHaveCount(0);
  await expect(pay.locator('[data-test=card-number]')).toHaveText('xxxx-xxxx-xxxx-4242');

  const preAuth = await api.requests({ path: '/services/preAuthCard' });
  expect(preAuth).toHaveLength(1);
  expect(preAuth[0]!.body).toEqual({ stripeToken: expect.stringMatching(/^tok_standin_ok_/) });
  expect(preAuth[0]!.status).toBe(200);
  const everything = JSON.stringify(await api.requests());
  expect(everything).not.toContain('4242424242424242');
  expect(everything).not.toContain('4242 4242 4242 4242');
});

test('the declined test card shows its error and the typed card stays for another try', async ({ page }) => {
  const pay = await openPayPage(page);
  const cards = await openCardModal(page, pay);
  await cards.locator('[data-test=add-card]').click();
  await typeCard(cards, '4000000000000002');
  await cards.locator('[data-test=use-card]').click();

  await expect(cards.locator('[data-test=card-error]')).toHaveText('Your card was declined.');
  await expect(spinner(page)).toHaveCount(0);
  await expect(cards.getByLabel('Card number')).toHaveValue('4000 0000 0000 0002');
  await expectReachable(page);
  await cards.locator('[data-test=close]').click();
  await expect(pay.locator('[data-test=card-number]')).toHaveText('Select payment card');

  await pay.locator('[data-test=next]').click();
  await expect(pay.locator('[data-test=card-error]')).toHaveText('*Please fill in correct details.');
  await expectReachable(page);
});

test('applies a coupon from the stand-in and shows its discount line', async ({ page }) => {
  const pay = await openPayPage(page);
  const coupon = pay.locator('[data-test=coupon-input] input');
  await coupon.fill('save15');
  await pay.locator('[data-test=coupon-apply]').click();

  await expect(toast(page, 'Coupon Applied')).toBeVisible();
  const applied = pay.locator('[data-test=coupon-applied]');
  await expect(applied).toContainText('SAVE15');
  await expect(applied.locator('[data-test=coupon-line]')).toHaveText('$15 off');
  await expectReachable(page);

  // Where the toast lies, a tap lands on the page under it, not on the toast.
  const shown = (await toast(page, 'Coupon Applied').locator('.toast-wrapper').boundingBox())!;
  const under = await page.evaluate(
    ([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return hit === null || hit.closest('ion-toast') ? 'toast' : 'page';
    },
    [shown.x + shown.width / 2, shown.y + shown.height / 2],
  );
  expect(under).toBe('page');
  await pay.locator('[data-test=next]').click();
  await expect(pay.locator('[data-test=card-error]')).toHaveText('*Please fill in correct details.');

  const checks = await api.requests({ path: '/services/validateCoupon' });
  expect(checks.map((r) => r.body)).toEqual([
    {
      couponCode: 'save15',
      serviceName: 'handyman',
      serviceDate: expect.stringMatching(/Z$/),
      cityCode: 'Toronto',
    },
  ]);
  // The points were asked about the first hour, with the date and name percent-encoded.
  const points = await api.requests({ path: '/services/getUserRewardsPointsNew' });
  expect(points[0]!.body).toMatchObject({ calculatedPrice: 79, address: 'Toronto' });
  expect(points[0]!.rawQuery).toMatch(/^serviceDate=[A-Z][a-z]{2}%20/);

  // An unknown coupon is refused with the stand-in's message and nothing stays applied.
  await applied.locator('[data-test=coupon-remove]').click();
  await coupon.fill('NOSUCHCODE');
  await pay.locator('[data-test=coupon-apply]').click();
  await expect(toast(page, 'Invalid coupon code')).toBeVisible();
  await expect(pay.locator('[data-test=coupon-applied]')).toHaveCount(0);
  await expectReachable(page);
});

test('a company member pays as "Business": no card asked for, the review page opens', async ({ page }) => {
  await api.setState({
    accounts: {
      '0': {
        user: {
          basicUserInfo: {
            postpaidAccount: true,
            postpaidCompanyId: 'cmp-northwind-realty',
            postpaidAccountRole: 'member',
          },
        },
      },
    },
    activeServices: { '0': { postpaidAllow: true } },
  });
  const pay = await openPayPage(page);
  await expect(pay.locator('[data-test=payer-business]')).toHaveAttribute('aria-checked', 'true');
  await expect(pay.locator('[data-test=card-part]')).toHaveClass(/dimmed/);
  await expectReachable(page);

  await pay.locator('[data-test=payer-individual]').click();
  await expect(pay.locator('[data-test=card-part]')).not.toHaveClass(/dimmed/);
  await expectReachable(page);
  await pay.locator('[data-test=next]').click();
  await expect(pay.locator('[data-test=card-error]')).toBeVisible();

  await pay.locator('[data-test=payer-business]').click();
  await pay.locator('[data-test=next]').click();
  await expect(page.locator('book-service')).toBeAttached();
  await expectReachable(page);
  const checks = await api.requests({ path: '/services/checkPostpaidAllow' });
  expect(checks.map((r) => r.body)).toEqual([
    { serviceName: 'handyman', companyId: 'cmp-northwind-realty', role: 'member' },
  ]);
});

test('the spinner the schedule page leaves up goes when the first load ends, even when both requests fail', async ({
  page,
}) => {
  await api.setState({
    accounts: {
      '0': {
        user: {
          basicUserInfo: {
            postpaidAccount: true,
            postpaidCompanyId: 'cmp-northwind-realty',
            postpaidAccountRole: 'member',
          },
        },
      },
    },
    activeServices: { '0': { postpaidAllow: true } },
  });
  await api.fail('/services/checkPostpaidAllow', { status: 500 });
  await api.delay('/services/getUserRewardsPointsNew', 800);
  await api.fail('/services/getUserRewardsPointsNew', {
    status: 500,
    body: { message: 'Points are resting' },
  });
  const pay = await openPayPage(page);
  await expect(toast(page, 'Points are resting')).toBeVisible();
  await expectReachable(page);
  await expect(spinner(page)).toHaveCount(0);
  // Without a postpaid answer the card pays.
  await expect(pay.locator('[data-test=payer]')).toHaveCount(0);
  await pay.locator('[data-test=next]').click();
  await expect(pay.locator('[data-test=card-error]')).toHaveText('*Please fill in correct details.');
});

test('a coupon check keeps its spinner through the points reply that arrives while it runs', async ({
  page,
}) => {
  // The points reply comes in the middle of the coupon check.
  await api.delay('/services/getUserRewardsPointsNew', 4000);
  await api.delay('/services/validateCoupon', 7000);
  const pay = await openPayPage(page);
  // When the spinner is told to go, and when each reply reached the page, on the page's own clock.
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { spinnerGoes: number[] }).spinnerGoes = seen;
    document.addEventListener('ionLoadingWillDismiss', () => seen.push(performance.now()), true);
  });
  await pay.locator('[data-test=coupon-input] input').fill('save15');
  await pay.locator('[data-test=coupon-apply]').click();
  await expect(spinner(page)).toHaveCount(1);
  await expect(toast(page, 'Coupon Applied')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);

  const timing = await page.evaluate(() => {
    const reply = (path: string): PerformanceResourceTiming =>
      performance
        .getEntriesByType('resource')
        .filter((entry): entry is PerformanceResourceTiming => entry.name.includes(path))
        .at(-1)!;
    const points = reply('/services/getUserRewardsPointsNew');
    const coupon = reply('/services/validateCoupon');
    return {
      pointsDuringCoupon: points.responseEnd > coupon.startTime && points.responseEnd < coupon.responseEnd,
      spinnerWentBeforeCoupon: (window as unknown as { spinnerGoes: number[] }).spinnerGoes.some(
        (time) => time < coupon.responseEnd,
      ),
    };
  });
  expect(timing).toEqual({ pointsDuringCoupon: true, spinnerWentBeforeCoupon: false });
  await expectReachable(page);
});

test('redeems points in place of a coupon: the most allowed is told, and the redemption can be undone', async ({
  page,
}) => {
  const pay = await openPayPage(page);
  await pay.locator('[data-test=choose-points]').click();
  const points = pay.locator('[data-test=points-block]');
  // The stand-in's customer holds 500 points; a booking may use at most 250.
  await expect(points.locator('[data-test=points-available]')).toContainText('Points Available: 500 Pts');
  await expect(points.locator('[data-test=points-input] input')).toHaveValue('250');
  await expectReachable(page);

  await points.locator('[data-test=points-info]').click();
  const popover = page.locator('ion-popover:not(.overlay-hidden)');
  await expect(popover).toContainText('You can redeem maximum 250pts');
  await expectReachable(page);
  await page.keyboard.press('Escape');
  await expect(popover).toHaveCount(0);

  await points.locator('[data-test=points-redeem]').click();
  await expect(points.locator('[data-test=points-applied]')).toContainText('250 pts. redeemed');
  await expect(points.locator('[data-test=points-available]')).toContainText('Points Available: 250 Pts');
  await expectReachable(page);

  await points.locator('[data-test=points-remove]').click();
  await expect(points.locator('[data-test=points-applied]')).toHaveCount(0);
  await expect(points.locator('[data-test=points-available]')).toContainText('Points Available: 500 Pts');
});

test('a gift card takes its value off, a redeemed one is refused with the reason, and either can be removed', async ({
  page,
}) => {
  const pay = await openPayPage(page);
  const giftCard = pay.locator('[data-test=gift-card-input] input');
  await giftCard.fill('9999999999');
  await pay.locator('[data-test=gift-card-apply]').click();
  await expect(toast(page, 'This gift card has already been redeemed')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expect(pay.locator('[data-test=gift-card-applied]')).toHaveCount(0);
  await expectReachable(page);

  await giftCard.fill('1234567890');
  await pay.locator('[data-test=gift-card-apply]').click();
  const applied = pay.locator('[data-test=gift-card-applied]');
  await expect(applied).toContainText('1234567890');
  await expect(applied.locator('[data-test=gift-card-line]')).toHaveText('$25 off');
  await expectReachable(page);

  await applied.locator('[data-test=gift-card-remove]').click();
  await expect(applied).toHaveCount(0);
  await expect(pay.locator('[data-test=gift-card-input] input')).toHaveValue('');
  const checks = await api.requests({ path: '/services/validateGiftCardCode' });
  expect(checks.map((r) => r.body)).toEqual([
    expect.objectContaining({ serviceName: 'handyman', giftCardCode: '9999999999' }),
    expect.objectContaining({ serviceName: 'handyman', giftCardCode: '1234567890' }),
  ]);
});

test('a customer without saved cards meets the card field at once', async ({ page }) => {
  await api.setState({ accounts: { '0': { user: { paymentInfo: [] } } } });
  const pay = await openPayPage(page);
  const cards = await openCardModal(page, pay);
  await expect(cards.locator('[data-test=saved-card]')).toHaveCount(0);
  await expect(cards.locator('[data-test=new-card]')).toBeVisible();
  await expect(cards.getByLabel('Card number')).toBeVisible();
  await expect(cards.getByText('Save card for future use')).toBeVisible();
  await expectReachable(page);
});

test('a card list that cannot be loaded says why and leaves a new card to add', async ({ page }) => {
  const pay = await openPayPage(page);
  await api.fail('/services/fetchUserInfo', {
    status: 500,
    body: { message: 'Your cards could not be loaded' },
  });
  await pay.locator('[data-test=card-row]').click();
  const cards = cardModal(page);
  await expect(cards).toBeVisible();
  await expect(toast(page, 'Your cards could not be loaded')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expect(cards.locator('[data-test=saved-card]')).toHaveCount(0);
  await expect(cards.locator('[data-test=use-card]')).toHaveAttribute('disabled', /.*/);
  await expectReachable(page);

  await cards.locator('[data-test=add-card]').click();
  await expect(cards.getByLabel('Card number')).toBeVisible();
  await expect(cards.locator('[data-test=use-card]')).not.toHaveAttribute('disabled', /.*/);
});
