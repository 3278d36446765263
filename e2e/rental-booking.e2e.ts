// Paying for a rented home by card and finding the stay in "My Orders": a refused card, the booking
// with a good card and its confirmation, then the booked stay's details and its cancellation.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectReachable, settled } from './helpers/a11y';
import { apiControl as api } from './helpers/api-control';
import { startSignedIn } from './helpers/sign-in';
import { openAlert, spinner, toast } from './helpers/overlays';

const PROPERTY = 'Harbourfront Condo With Lake View';
const GOOD_CARD = '4242 4242 4242 4242';
const DECLINED_CARD = '4000 0000 0000 0002';

const payPage = (page: Page) => page.locator('page-confirm-pay-modal');
const confirmation = (page: Page) =>
  page.locator('ion-modal:not(.overlay-hidden) page-booking-confirmed-modal');
const orderList = (page: Page) => page.locator('page-my-order-screen');
const stayDetails = (page: Page) => page.locator('page-prop-details');
const calendar = (page: Page) => page.locator('ion-modal:not(.overlay-hidden) page-stay-date-picker-modal');

/** A calendar day `days` from today, at local midnight by the browser's clock (which may differ from ours). */
async function dayFromToday(page: Page, days: number): Promise<Date> {
  const d = new Date(await page.evaluate(() => Date.now()));
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + days);
  return d;
}

const shown = (d: Date) => d.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

/** Opens a date field's calendar, moves to the day's month and picks it. */
async function pickDate(page: Page, field: Locator, day: Date): Promise<void> {
  await field.locator('button').click();
  const modal = calendar(page);
  await expect(modal.locator('ion-datetime.datetime-ready')).toBeVisible();
  // The month panels settle after the modal's entrance; a click before lands on a neighbouring day.
  await settled(page);
  const target = modal.locator(
    `ion-datetime .calendar-day:not(.calendar-day-padding)[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`,
  );
  const next = modal.locator('ion-datetime .calendar-next-prev ion-button').nth(1);
  const month = modal.locator('ion-datetime .calendar-month-year');
  for (let i = 0; i < 3 && !(await target.first().isVisible()); i++) {
    const shown = (await month.textContent()) ?? '';
    await next.click();
    await expect(month).not.toHaveText(shown);
    await settled(page);
  }
  await target.first().click();
  await modal.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(modal).toHaveCount(0);
}

/** From the home page to the pay page for a stay of three nights, 20 days from today. */
async function openPayPage(page: Page, checkIn: Date, checkOut: Date): Promise<Locator> {
  await page.locator('page-new-home .rentals .book-now').click();
  await page.locator('page-home-rental .property-card').filter({ hasText: 'Harbourfront' }).first().click();
  await expect(page.locator('page-property-select .property-title')).toHaveText(new RegExp(PROPERTY, 'i'));
  await expect(spinner(page)).toHaveCount(0);
  await page.locator('page-property-select .book-button').click();
  const stay = page.locator('page-book-prop-modal');
  await pickDate(page, stay.locator('.check-in'), checkIn);
  await pickDate(page, stay.locator('.check-out'), checkOut);
  await stay.locator('.book-button').click();
  const summary = page.locator('page-check-detail-modal');
  await expect(summary.locator('.total .amount')).toHaveText('$417.00');
  await summary.locator('.book-button').click();
  const pay = payPage(page);
  await expect(pay.locator('.heading')).toHaveText('Confirm & Pay');
  return pay;
}

async function typeCard(pay: Locator, number: string): Promise<void> {
  await pay.getByLabel('Card number').fill(number);
  await pay.getByLabel('Expiration date').fill('1230');
  await pay.getByLabel('Security code').fill('123');
  await pay.getByLabel('Postal code').fill('M5V 2T6');
}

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

/** A picture once the page's entrance has finished. */
async function snap(page: Page, name: string): Promise<void> {
  await settled(page);
  await expectReachable(page);
  await page.screenshot({ path: test.info().outputPath(name) });
}

const rentalCard = (list: Locator) => list.locator('.order-card').filter({ hasText: 'Home Rent' });

test.beforeEach(async () => {
  await api.reset();
});

test('a customer pays for a stay by card, then cancels it from "My Orders"', async ({ page }) => {
  // The whole road from the pay page to a cancelled stay: longer than one step of it.
  test.slow();
  await startSignedIn(page);
  const checkIn = await dayFromToday(page, 20);
  const checkOut = await dayFromToday(page, 23);
  const pay = await openPayPage(page, checkIn, checkOut);

  const confirm = pay.locator('.confirm-button');
  await expect(confirm).toHaveAttribute('disabled', '');
  await expect(pay.locator('[data-test=card-error]')).toHaveCount(0);
  await expect(pay.locator('page-property-price-component .total .amount')).toHaveText('$417.00');
  await expect(pay.locator('.amenity').first()).toBeVisible();
  // Every amenity is read whole: a long name wraps in its cell rather than being cut.
  expect(
    await pay
      .locator('.amenity')
      .evaluateAll((cells) =>
        cells.filter((cell) => cell.scrollWidth > cell.clientWidth).map((cell) => cell.textContent),
      ),
  ).toEqual([]);
  await expect(pay.locator('.policy-text')).not.toBeEmpty();

  // An invalid number is reported at once and keeps the button off.
  await pay.getByLabel('Card number').fill('4242 4242 4242 4241');
  await expect(pay.locator('[data-test=card-error]')).toHaveText('Your card number is invalid.');
  await expect(confirm).toHaveAttribute('disabled', '');

  // A refused card: the service says why and nothing is booked.
  await typeCard(pay, DECLINED_CARD);
  await expect(pay.locator('[data-test=card-error]')).toHaveCount(0);
  await expect(confirm).not.toHaveAttribute('disabled', '');
  await snap(page, 'rental-pay.png');
  await confirm.click();
  await expect(toast(page, 'Your card was declined.')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expect(confirmation(page)).toHaveCount(0);
  await expect(pay).toBeVisible();

  await api.clearRequests();
  await pay.getByLabel('Card number').fill(GOOD_CARD);
  await confirm.click();
  const confirmed = confirmation(page);
  await expect(confirmed.locator('.heading')).toHaveText('Confirmed');
  await expect(confirmed.locator('.card-number')).toHaveText('xxxx-xxxx-xxxx-4242');
  await expect(confirmed.locator('page-property-price-component .total .amount')).toHaveText('$417.00');
  await expect(confirmed.locator('page-property-price-component .check-in')).toHaveText(shown(checkIn));
  await expect(spinner(page)).toHaveCount(0);
  await snap(page, 'rental-confirmed.png');

  const [booking] = await api.requests({ path: '/property/bookProperty' });
  const body = booking!.body as {
    paymentObj: { id: string; object: string; card: Record<string, unknown> };
    propertyData: Record<string, unknown>;
  };
  // The card vendor's source as it came: the card named by its last digits, its number nowhere.
  expect(body.paymentObj.id).toMatch(/^src_standin_ok_/);
  expect(body.paymentObj).toMatchObject({ object: 'source', usage: 'reusable', card: { last4: '4242' } });
  expect(JSON.stringify(booking!.body)).not.toContain('424242424242');
  expect(body.propertyData).toEqual({
    fromDate: checkIn.toISOString(),
    toDate: checkOut.toISOString(),
    propertyId: 'prop-tor-1',
    guestDetail: { adult: 1, children: 0 },
    bookingName: 'Olivia',
    contactNo: expect.any(String),
    contactEmail: 'customer@example.com',
  });

  // Done: every rental page goes and the home page shows.
  await confirmed.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(confirmed).toHaveCount(0);
  await expect(payPage(page)).toHaveCount(0);
  await expect(page.locator('page-home-rental')).toHaveCount(0);
  await expect(page.locator('page-sidemenu page-new-home')).toBeVisible();

  // The stay is in the Pending list and opens its details.
  const list = await openOrdersFromMenu(page);
  await rentalCard(list).click();
  const details = stayDetails(page);
  await expect(details.locator('.status')).toHaveText('Confirmed');
  await expect(details.locator('.title')).toHaveText(PROPERTY);
  await expect(details.locator('.check-in')).toHaveText(shown(checkIn));
  await expect(details.locator('.guests')).toHaveText('Guests: 1 adult');
  await expect(details.locator('.nights .label')).toHaveText('$120 x 3/nights');
  await expect(details.locator('.total .amount')).toHaveText('$417.00');
  await expect(details.locator('.card-number')).toHaveText('xxxx-xxxx-xxxx-4242');
  await expect(details.locator('.cancellation-fee')).toHaveCount(0);
  await expect(spinner(page)).toHaveCount(0);
  await snap(page, 'rental-stay-confirmed.png');

  // "Cancel my booking" asks first; "No" cancels nothing.
  const question = openAlert(page);
  await details.locator('.cancel-button').click();
  await expect(question.locator('.alert-message')).toHaveText('Do you really want to cancel this booking?');
  await expectReachable(page);
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);
  expect(await api.requests({ path: '/property/cancelProperty' })).toEqual([]);

  // A failed cancellation keeps the page as it was.
  await api.fail('/property/cancelProperty', { status: 500, body: { message: 'Server down' } });
  await details.locator('.cancel-button').click();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page, 'Something Broke')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expect(details.locator('.status')).toHaveText('Confirmed');
  // The first question has gone before the second is asked.
  await expect(question).toHaveCount(0);

  await details.locator('.cancel-button').click();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(stayDetails(page)).toHaveCount(0);
  await expect(list).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expect(rentalCard(list)).toHaveCount(0);

  // Closed now, with the fee that was kept and the refund.
  await list.locator('ion-segment-button.seg-closed').click();
  await expect(rentalCard(list).locator('.card-status')).toHaveText('Cancelled');
  await rentalCard(list).click();
  await expect(details.locator('.status')).toHaveText('Cancelled');
  await expect(details.locator('.cancellation-fee .label')).toHaveText('Cancellation Fee (Service fee):');
  await expect(details.locator('.cancellation-fee .amount')).toHaveText('$12.00');
  await expect(details.locator('.refund .amount')).toHaveText('$405.00');
  await expect(details.locator('.cancel-button')).toHaveCount(0);
  await snap(page, 'rental-stay-cancelled.png');

  // Back leads to the fresh list, and back from there to the home page: nothing of the cancelled
  // booking is left in between.
  await details.locator('ion-back-button').click();
  await expect(stayDetails(page)).toHaveCount(0);
  await orderList(page).locator('ion-back-button').click();
  await expect(orderList(page)).toHaveCount(0);
  await expect(page.locator('page-sidemenu page-new-home')).toBeVisible();
});

test('a booking whose reply is cut is found in the orders and confirmed, not booked again', async ({
  page,
}) => {
  await startSignedIn(page);
  const pay = await openPayPage(page, await dayFromToday(page, 40), await dayFromToday(page, 43));
  await typeCard(pay, GOOD_CARD);
  await api.cut('/property/bookProperty', { afterHandling: true });
  await pay.locator('.confirm-button').click();
  await expect(confirmation(page).locator('.heading')).toHaveText('Confirmed');
  await expect(confirmation(page).locator('.card-number')).toHaveText('xxxx-xxxx-xxxx-4242');
  await expect(spinner(page)).toHaveCount(0);
  await expect(toast(page, /no longer available|Server error/)).toHaveCount(0);
  expect(await api.requests({ path: '/property/bookProperty' })).toHaveLength(1);
  await confirmation(page).getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.locator('page-sidemenu page-new-home')).toBeVisible();
});

test('a stay cancel whose reply is cut is read again and shown cancelled, not "Something Broke"', async ({
  page,
}) => {
  test.slow();
  await startSignedIn(page);
  const pay = await openPayPage(page, await dayFromToday(page, 40), await dayFromToday(page, 43));
  await typeCard(pay, GOOD_CARD);
  await pay.locator('.confirm-button').click();
  await confirmation(page).locator('.done-button').click();
  await expect(page.locator('page-sidemenu page-new-home')).toBeVisible();

  const list = await openOrdersFromMenu(page);
  await rentalCard(list).click();
  const details = stayDetails(page);
  await expect(details.locator('.status')).toHaveText('Confirmed');
  await expect(spinner(page)).toHaveCount(0);
  await api.cut('/property/cancelProperty', { afterHandling: true });
  await details.locator('.cancel-button').click();
  await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: 'Yes' }).click();
  await expect(stayDetails(page)).toHaveCount(0);
  await expect(list).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expect(rentalCard(list)).toHaveCount(0);
  await expect(toast(page, 'Something Broke')).toHaveCount(0);
  expect(await api.requests({ path: '/property/cancelProperty' })).toHaveLength(1);
});

test('a booking the service refuses leaves the pay page ready for another try', async ({ page }) => {
  await startSignedIn(page);
  const pay = await openPayPage(page, await dayFromToday(page, 30), await dayFromToday(page, 33));
  await typeCard(pay, GOOD_CARD);
  await api.fail('/property/bookProperty', {
    status: 409,
    body: { message: 'These dates are no longer available' },
  });
  await pay.locator('.confirm-button').click();
  await expect(toast(page, 'These dates are no longer available')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expect(confirmation(page)).toHaveCount(0);
  await expect(pay.locator('.confirm-button')).not.toHaveAttribute('disabled', '');

  // The next tap makes a new source and books.
  await pay.locator('.confirm-button').click();
  await expect(confirmation(page).locator('.card-number')).toHaveText('xxxx-xxxx-xxxx-4242');
  const bookings = await api.requests({ path: '/property/bookProperty' });
  expect(bookings).toHaveLength(2);
  const ids = bookings.map((b) => (b.body as { paymentObj: { id: string } }).paymentObj.id);
  expect(new Set(ids).size).toBe(2);
  // However it closes, every rental page goes.
  await confirmation(page).locator('.close-button').click();
  await expect(payPage(page)).toHaveCount(0);
  await expect(page.locator('page-sidemenu page-new-home')).toBeVisible();
});
