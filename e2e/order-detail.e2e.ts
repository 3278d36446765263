// One order in detail from the customer's seat: opened from the home page's open-orders strip, its
// steps, request and PIN, the running timer, the breakdown and rating of a finished job, and the
// cancel, re-schedule and reorder actions, against the stand-in's orders.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectReachable } from './helpers/a11y';
import { apiControl as api } from './helpers/api-control';
import { FOLLOW_UP_SERVICE, followUpOfferFields } from '../mock-api/fixtures/orders-detail';
import { OPEN_ORDER_ID } from '../mock-api/fixtures/orders';
import { signInAsCustomer } from './helpers/sign-in';
import { openAlert, spinner, toast } from './helpers/overlays';

const SHOTS = process.env['E2E_OUTPUT'] ?? 'test-results';

interface StoredOrder {
  serviceId: string;
  status: string;
  forRating?: number;
  rating?: number;
  comments?: string;
  [field: string]: unknown;
}

const detail = (page: Page) => page.locator('page-order-detail');
const card = (page: Page, name: string): Locator => detail(page).locator(`.${name}`);

async function orders(): Promise<StoredOrder[]> {
  const state = await api.getState<{ accounts: { orders: StoredOrder[] }[] }>();
  return state.accounts[0]!.orders;
}

/** Replaces what the stand-in holds for the first open order, keeping its id. */
async function patchOpenOrder(fields: Record<string, unknown>): Promise<void> {
  await api.setState({ accounts: { '0': { orders: { '0': fields } } } });
}

/** The home page, with the open-orders strip loaded from the stand-in at start-up. */
async function openHome(page: Page): Promise<void> {
  await signInAsCustomer(page);
  await page.goto('/');
  await expect(page.locator('page-new-home .open-orders .view-order')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
}

async function openDetail(page: Page): Promise<void> {
  await page.locator('page-new-home .open-orders .view-order').click();
  await expect(detail(page).locator('.progress')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
}

async function toggle(page: Page, name: string): Promise<void> {
  await card(page, name).locator('.cardIcon').click();
}

test.beforeEach(async () => {
  await api.reset();
});

test('an open order shows its steps and request, and can be cancelled', async ({ page }) => {
  // The order has no provider yet, so no provider picture: nothing may be asked for it.
  const bareBase: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/') bareBase.push(request.url());
  });
  await openHome(page);
  await openDetail(page);
  const steps = detail(page).locator('.step');
  await expect(steps).toHaveCount(5);
  await expect(steps.nth(0)).toHaveClass(/done/);
  await expect(steps.nth(0).locator('.step-time')).toHaveText(/^\d{2}-[A-Z][a-z]{2}-\d{4}, MORNING$/);
  await expect(steps.nth(1)).not.toHaveClass(/done/);
  await expect(detail(page).locator('.service-name')).toHaveText('Handyman');
  await expect(detail(page).locator('.provider-name')).toHaveText('TO BE ASSIGNED');
  await expect(detail(page).locator('.status-text')).toHaveText('Open');
  await expect(detail(page).locator('.price')).toHaveText('$79');
  await expect(detail(page).locator('.call-icon')).toHaveCount(0);

  await toggle(page, 'request-card');
  await expect(card(page, 'request-card').locator('.description')).toHaveText(
    'Mount a 55-inch TV on a drywall and hang two shelves.',
  );
  await expect(card(page, 'request-card').locator('.customer-thumb')).toHaveCount(1);
  await toggle(page, 'inclusion-card');
  await expect(card(page, 'inclusion-card').locator('li').first()).toHaveText('Standard tools and fixings');
  // The timer of a job not started yet is drawn lighter, and still reads.
  await toggle(page, 'timer-card');
  await expect(card(page, 'timer-card').locator('.caption')).toHaveText(['Hours', 'Mins', 'Sec']);
  await expectReachable(page);
  await expect(detail(page).locator('.provider-pic')).toHaveAttribute('src', './assets/images/noProfile.png');
  expect(bareBase).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/order-detail-open.png`, fullPage: true });

  await detail(page).locator('.cancel-btn').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Are you sure you want to cancel this service?');
  await expectReachable(page);
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page)).toContainText('Service Cancelled');
  await expect(detail(page)).toHaveCount(0);
  expect((await orders())[0]!.status).toBe('Cancelled');
  // The home page's strip moves on to the next open order, from the stored orders.
  await expect(page.locator('page-new-home .open-orders .order-name')).toHaveText('Home Cleaning');
});

test('a cancel whose reply is cut shows the order cancelled, and the home strip drops it', async ({
  page,
}) => {
  await openHome(page);
  await openDetail(page);
  await api.cut('/services/cancelService', { afterHandling: true });
  await detail(page).locator('.cancel-btn').click();
  await page.locator('ion-alert').locator('button', { hasText: 'Yes' }).click();
  await expect(detail(page).locator('.status-text')).toHaveText('Cancelled');
  await expect(spinner(page)).toHaveCount(0);
  expect((await orders())[0]!.status).toBe('Cancelled');
  await detail(page).locator('.back-button').click();
  await expect(page.locator('page-new-home .open-orders .order-name')).toHaveText('Home Cleaning');
});

test('a failed load keeps the page with a message', async ({ page }) => {
  await openHome(page);
  await api.fail('/services/fetchServiceById', { status: 404, body: { message: 'Service not found' } });
  await page.locator('page-new-home .open-orders .view-order').click();
  await expect(toast(page)).toContainText('Service not found');
  await expect(spinner(page)).toHaveCount(0);
  await expect(detail(page).locator('.progress')).toHaveCount(0);
  await expect(detail(page).locator('.provider-name')).toHaveText('');
});

test('work in progress runs the timer; the PIN card shows while the provider waits for it', async ({
  page,
}) => {
  await openHome(page);
  const started = new Date(Date.now() - (62 * 60 + 5) * 1000).toISOString();
  await patchOpenOrder({
    status: 'InProgress',
    serviceStartTime: started,
    pelzyUid: '64a1c9e05b2d7f3e8c4d1a02',
  });
  await openDetail(page);
  await expect(detail(page).locator('.provider-name')).toHaveText('MARCUS REID');
  await expect(detail(page).locator('.call-icon')).toHaveAttribute('href', 'tel:647-555-0188');
  await toggle(page, 'timer-card');
  const digits = card(page, 'timer-card').locator('.digit');
  await expect(digits.nth(1)).toHaveText('1');
  await expect(digits.nth(3)).toHaveText('2');
  const first = await digits.allTextContents();
  await expect
    .poll(async () => (await digits.allTextContents()).join(''), { timeout: 4000 })
    .not.toBe(first.join(''));
  await expect(detail(page).locator('.step.done')).toHaveCount(4);
  await page.screenshot({ path: `${SHOTS}/order-detail-in-progress.png`, fullPage: true });

  await page.locator('.back-button').click();
  await patchOpenOrder({ status: 'ConfirmOTP' });
  await openDetail(page);
  await toggle(page, 'otp-card');
  await expect(card(page, 'otp-card').locator('.otp-code')).toHaveText('4821');
  await expectReachable(page);
});

test('a finished job shows its breakdown and takes a rating', async ({ page }) => {
  await openHome(page);
  const finished = (await orders()).find((o) => o.status === 'Completed')!;
  const { serviceId: _id, ...fields } = finished;
  // The customer sent no pictures with this job.
  await patchOpenOrder({ ...fields, endUserImages: [] });
  await openDetail(page);
  await expect(detail(page).locator('.price')).toHaveText('$206.78');
  await toggle(page, 'pricing-card');
  const rows = card(page, 'pricing-card').locator('.breakdown-row');
  await expect(rows.filter({ hasText: 'Base Rate' }).locator('.value')).toHaveText('$99.00');
  await expect(rows.filter({ hasText: 'Convenience Fee' }).locator('.value')).toHaveText('$4.99');
  // The stand-in's totals already hold the fee: it is counted once, and the strip agrees.
  await expect(rows.filter({ hasText: 'Sub Total' }).locator('.value')).toHaveText('$182.99');
  await expect(rows.filter({ hasText: 'Grand Total' }).locator('.value')).toHaveText('$206.78');

  await toggle(page, 'request-card');
  await expect(card(page, 'request-card').locator('.no-images')).toHaveText('No Images');
  await toggle(page, 'rating-card');
  const submit = card(page, 'rating-card').locator('.submit-rating');
  await expect(submit).toHaveAttribute('disabled');
  await expectReachable(page);
  // The left half of the fifth star gives four and a half stars.
  const stars = card(page, 'rating-card').getByRole('slider', { name: 'Rating' });
  await stars.locator('[data-star="5"]').click({ position: { x: 10, y: 24 } });
  await expect(stars).toHaveAttribute('aria-valuetext', 'Pretty good - 4.5 stars');
  await card(page, 'rating-card').locator('.review-field input').fill('Quick and tidy');
  await api.clearRequests();
  await submit.dblclick();
  await expect(card(page, 'rating-card').locator('.rating-title')).toHaveText('Rating & Review');
  expect(await api.requests({ path: '/services/setRating' })).toHaveLength(1);
  await expect(card(page, 'rating-card').locator('.submitted-review')).toContainText('Quick and tidy');
  await expect(stars).toHaveAttribute('aria-readonly', 'true');
  await stars.press('ArrowLeft');
  await expect(stars).toHaveAttribute('aria-valuetext', 'Pretty good - 4.5 stars');
  await expectReachable(page);
  const stored = (await orders())[0]!;
  expect([stored.forRating, stored.rating, stored.comments]).toEqual([1, 4.5, 'Quick and tidy']);
  await page.screenshot({ path: `${SHOTS}/order-detail-completed.png`, fullPage: true });
});

test('re-schedule opens the reschedule modal over the page', async ({ page }) => {
  await openHome(page);
  await openDetail(page);
  await detail(page).locator('.reschedule-btn').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-modal:not(.overlay-hidden) reschedule-service')).toBeVisible();
});

test('a cancelled order can be booked again', async ({ page }) => {
  await openHome(page);
  await patchOpenOrder({ status: 'Cancelled', cancelDisable: true });
  await openDetail(page);
  await expect(detail(page).locator('.step')).toHaveCount(3);
  await detail(page).locator('.reorder-btn').click();
  await expect(detail(page)).toHaveCount(0);
  await expect(page.locator('page-new-home')).toHaveCount(1);
  await expect
    .poll(async () => (await api.requests({ path: '/auth/fetchServiceData' })).length)
    .toBeGreaterThan(0);
});

test('a finished job books its follow-up once, and the follow-up shows the job it follows', async ({
  page,
}) => {
  await openHome(page);
  await patchOpenOrder(followUpOfferFields(new Date()));
  await openDetail(page);
  await toggle(page, 'follow-up-card');
  await expect(card(page, 'follow-up-card').locator('.cardTitle')).toHaveText(
    `${FOLLOW_UP_SERVICE.displayName} Details`,
  );
  await expect(card(page, 'follow-up-card').locator('.card_content')).toHaveText('Status : Not booked');
  const book = detail(page).locator('.follow-up-btn');
  await expect(book).toHaveText(`Book ${FOLLOW_UP_SERVICE.displayName}`);
  await expect(detail(page).locator('.reorder-btn')).toBeVisible();

  const question = openAlert(page);
  await api.fail('/services/registerNew', { status: 500, body: { message: 'down' } });
  await book.click();
  await expect(question).toContainText(`Book ${FOLLOW_UP_SERVICE.displayName}?`);
  await expect(question).toContainText('charged to the card of this order');
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page)).toContainText('An Error has occurred');
  await expect(spinner(page)).toHaveCount(0);
  await expect(book).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/order-detail-follow-up.png`, fullPage: true });

  await api.clearRequests();
  await book.dblclick();
  await expect(question).toHaveCount(1);
  await question.getByRole('button', { name: 'Yes' }).click();
  // The failure's toast may still be on its way out.
  await expect(toast(page).last()).toContainText(`${FOLLOW_UP_SERVICE.displayName} booked succesfully!`);
  await expect(book).toHaveCount(0);
  await expect(spinner(page)).toHaveCount(0);
  const booked = await api.requests({ path: '/services/registerNew' });
  expect(booked).toHaveLength(1);
  const [sent] = booked;
  expect(sent?.status).toBe(200);
  expect(sent?.body).toMatchObject({
    scheduleDetails: { isChildService: true, serviceName: FOLLOW_UP_SERVICE.name, laterSchedule: true },
    paymentDetail: {
      sourceId: 'src_1PvQvisa4242OBxn',
      customerId: 'cus_PvQOlivia1001',
      preAuthVerified: true,
    },
    parentServiceInfo: { parentServiceId: OPEN_ORDER_ID, serviceDisplayName: 'Handyman' },
  });
  expect((await orders()).filter((o) => o['serviceSelected'] === FOLLOW_UP_SERVICE.name)).toHaveLength(1);

  // The booked follow-up, seen from its own page: the job it follows, and no reorder of its own.
  await page.locator('.back-button').click();
  const parent = sent!.body as { parentServiceInfo: Record<string, unknown> };
  await patchOpenOrder({ childService: false, parentServiceInfo: parent.parentServiceInfo });
  await openDetail(page);
  await expect(card(page, 'parent-card').locator('.cardTitle')).toHaveText('Handyman Details');
  await toggle(page, 'parent-card');
  await expect(card(page, 'parent-card').locator('.card_content')).toContainText(
    /Service Created\s*\d{2}-[A-Z][a-z]{2}-\d{4}/,
  );
  await expect(detail(page).locator('.reorder-btn')).toHaveCount(0);
  await expect(detail(page).locator('.follow-up-card')).toHaveCount(0);
});

test('a follow-up whose reply is cut after it was stored is told as booked, and a second "Yes" books nothing', async ({
  page,
}) => {
  await openHome(page);
  await patchOpenOrder(followUpOfferFields(new Date()));
  await openDetail(page);
  const book = detail(page).locator('.follow-up-btn');
  await expect(book).toBeVisible();

  await api.cut('/services/registerNew', { afterHandling: true });
  await api.clearRequests();
  await book.click();
  const question = page.locator('ion-alert:not(.overlay-hidden)');
  await question.locator('button', { hasText: 'Yes' }).click();
  await expect(toast(page).last()).toContainText(`${FOLLOW_UP_SERVICE.displayName} booked succesfully!`);
  await expect(spinner(page)).toHaveCount(0);
  await expect(book).toHaveCount(0);
  await expect(toast(page).filter({ hasText: 'An Error has occurred' })).toHaveCount(0);
  expect(await api.requests({ path: '/services/registerNew' })).toHaveLength(1);
  expect((await orders()).filter((o) => o['serviceSelected'] === FOLLOW_UP_SERVICE.name)).toHaveLength(1);
});

test('a booking made with a dollar coupon shows its discount on the order detail', async ({
  page,
  request,
}) => {
  await openHome(page);
  const token = await api.token();
  const apiBase = (process.env['API_CONTROL_URL'] ?? 'http://127.0.0.1:3101') + '/api';
  const [home] = (
    await api.getState<{ accounts: { user: { basicUserInfo: { addressInfo: object[] } } }[] }>()
  ).accounts[0]!.user.basicUserInfo.addressInfo;
  const reply = await request.post(`${apiBase}/services/registerNew`, {
    headers: { 'x-access-token': token, 'Content-Type': 'application/json' },
    data: {
      scheduleDetails: {
        serviceName: 'handyman',
        addressInfo: home,
        date: new Date(Date.now() + 86_400_000 * 4).toISOString(),
        laterSchedule: true,
        scheduleSlotInfo: { forMorning: true },
        description: 'Hang a mirror',
        discountCoupon: 'SAVE15',
        discountValue: 15,
      },
      paymentDetail: { sourceId: 'src_1PvQvisa4242OBxn' },
      answersSet: [],
      questionSet: [],
      userPref: false,
      brandingDetails: {},
    },
  });
  expect(reply.status()).toBe(200);
  const { serviceId } = (await reply.json()) as { serviceId: string };
  const stored = (await orders()).find((o) => o.serviceId === serviceId)!;
  expect(stored['serviceCostBreakup']).toMatchObject({
    discountAmount: { val: 15, amount: 15, discountType: 1, newDisplayPrice: 64 },
  });
  // Shown on the order the home page's strip opens.
  const { serviceId: _id, ...fields } = stored;
  await patchOpenOrder(fields);
  await openDetail(page);
  await expect(detail(page).locator('.price')).toHaveText('$79');
  await expect(detail(page).locator('.price')).toHaveClass(/struck/);
  await expect(detail(page).locator('.price-after')).toHaveText('$64');
});
