// Renting a home by the night, from the property details to the priced stay: choosing check-in,
// check-out and guests, the minimum stay and booked nights, the availability check with its failure,
// and the price summary that asks a guest to sign in before paying.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectReachable } from './helpers/a11y';
import { apiControl as api } from './helpers/api-control';
import { spinner, toast } from './helpers/overlays';

const PROPERTY = 'Harbourfront Condo With Lake View';

const stayPage = (page: Page) => page.locator('page-book-prop-modal');
const summaryPage = (page: Page) => page.locator('page-check-detail-modal');
const calendar = (page: Page) => page.locator('ion-modal:not(.overlay-hidden) page-stay-date-picker-modal');

/** A calendar day `days` from today, at local midnight in the browser's clock. */
function dayFromToday(days: number): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + days);
  return d;
}

const shown = (d: Date) => d.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

async function openStayPage(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page.locator('page-sidemenu page-new-home')).toBeAttached();
  await expect(spinner(page)).toHaveCount(0);
  await page.locator('page-new-home .rentals .book-now').click();
  const card = page.locator('page-home-rental .property-card').filter({ hasText: 'Harbourfront' }).first();
  await card.click();
  await expect(page.locator('page-property-select .property-title')).toHaveText(new RegExp(PROPERTY, 'i'));
  await expect(spinner(page)).toHaveCount(0);
  await page.locator('page-property-select .book-button').click();
  const stay = stayPage(page);
  await expect(stay.locator('.heading')).toHaveText('Dates & Guests');
  return stay;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Opens a date field's calendar, moves to the day's month and picks it. */
async function pickDate(page: Page, field: Locator, day: Date): Promise<void> {
  await field.locator('button').click();
  const modal = calendar(page);
  const title = modal.locator('ion-datetime .calendar-month-year');
  await expect(title).toHaveText(/\w+ \d{4}/);
  const wanted = `${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
  for (let i = 0; i < 12; i++) {
    const [name, year] = ((await title.textContent()) ?? '').trim().split(/\s+/);
    const at = Number(year) * 12 + MONTHS.indexOf(name);
    const goal = day.getFullYear() * 12 + day.getMonth();
    if (at === goal) break;
    await modal
      .locator('ion-datetime .calendar-next-prev ion-button')
      .nth(at < goal ? 1 : 0)
      .click();
    await expect(title).not.toHaveText(`${name} ${year}`);
  }
  await expect(title).toHaveText(wanted);
  await modal
    .locator(
      `ion-datetime .calendar-day[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`,
    )
    .first()
    // The month panes scroll-snap while the calendar settles, so a click at the day's position can
    // land on another pane: send it to the day itself.
    .dispatchEvent('click');
  await expect(modal.locator('.done-button')).toBeEnabled();
  await modal.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(modal).toHaveCount(0);
}

test.beforeEach(async () => {
  await api.reset();
});

test('a guest chooses dates and guests, sees the priced stay and is asked to sign in before paying', async ({
  page,
}) => {
  const stay = await openStayPage(page);
  await expect(stay.locator('.check-in')).toHaveText('Check In');
  await expect(stay.locator('.check-out')).toHaveText('Check Out');
  await expect(stay.locator('.check-out button')).toBeDisabled();
  await expect(stay.locator('.book-button')).toHaveAttribute('disabled', '');
  await expect(stay.locator('.guest-box')).toHaveText('1 adult');
  await expect(stay.locator('.price')).toHaveText('$120 /Night');
  await expect(stay.locator('.title')).toHaveText(PROPERTY);
  await expect(stay.locator('.picture')).toHaveCSS(
    'background-image',
    /\/api\/uploads\/rentals\/prop-tor-1\/main-1\.jpg/,
  );
  await expectReachable(page);
  await page.screenshot({ path: test.info().outputPath('stay-dates.png') });

  const checkIn = dayFromToday(20);
  const checkOut = dayFromToday(23);
  await pickDate(page, stay.locator('.check-in'), checkIn);
  await stay.locator('.check-out button').click();
  await expect(calendar(page).locator('ion-datetime')).toBeVisible();
  await expectReachable(page);
  await page.screenshot({ path: test.info().outputPath('check-out-calendar.png') });
  await calendar(page).getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(calendar(page)).toHaveCount(0);
  await expect(stay.locator('.check-out')).toHaveText('Check Out');
  await pickDate(page, stay.locator('.check-out'), checkOut);
  await expect(stay.locator('.check-in')).toHaveText(shown(checkIn));
  await expect(stay.locator('.check-out')).toHaveText(shown(checkOut));

  // Guests: one more adult and a child; the close button would have kept the old counts.
  await stay.locator('.guest-box').click();
  const guests = page.locator('ion-modal:not(.overlay-hidden) page-guest-modal');
  await expect(guests.locator('.capacity')).toHaveText('This property allows a maximum of 4 guests.');
  await expect(guests.locator('.adults .minus')).toBeDisabled();
  await guests.locator('.adults .plus').click();
  await guests.locator('.children .plus').click();
  await expectReachable(page);
  await page.screenshot({ path: test.info().outputPath('guest-modal.png') });
  await guests.locator('.close-button').click();
  await expect(guests).toHaveCount(0);
  await expect(stay.locator('.guest-box')).toHaveText('1 adult');
  await stay.locator('.guest-box').click();
  await guests.locator('.adults .plus').click();
  await guests.locator('.children .plus').click();
  await guests.locator('.save-button').click();
  await expect(stay.locator('.guest-box')).toHaveText('2 adults 1 child');

  const logoHeight = (step: Locator) =>
    step.locator('ion-header .logo').evaluate((logo) => logo.getBoundingClientRect().height);
  const stayLogo = await logoHeight(stay);
  await api.clearRequests();
  await stay.locator('.book-button').click();
  const summary = summaryPage(page);
  await expect(summary.locator('.nights .label')).toHaveText('$120 x 3 /nights');
  await expect(summary.locator('.nights .amount')).toHaveText('$360.00');
  await expect(summary.locator('.service-fee .amount')).toHaveText('$12.00');
  await expect(summary.locator('.cleaning-fee .amount')).toHaveText('$45.00');
  await expect(summary.locator('.total .amount')).toHaveText('$417.00');
  await expect(summary.locator('.guests')).toHaveText('Guests: 2 adults, 1 child');
  await expect(summary.locator('.check-in')).toHaveText(shown(checkIn));
  await expect(summary.locator('.address')).toContainText('10 Queens Quay W');
  await expect(spinner(page)).toHaveCount(0);
  await expectReachable(page);
  await page.screenshot({ path: test.info().outputPath('price-summary.png') });
  // Both steps draw the header logo as the next one does.
  expect([stayLogo, await logoHeight(summary)]).toEqual([32, 32]);

  const [request] = await api.requests({ path: '/property/checkPropertyAvailability' });
  expect(request.body).toEqual({
    fromDate: checkIn.toISOString(),
    toDate: checkOut.toISOString(),
    capacity: 3,
    propertyId: 'prop-tor-1',
  });

  // A guest signs in first; closing the sign-in keeps the summary.
  await summary.locator('.book-button').click();
  const login = page.locator('ion-modal:not(.overlay-hidden) page-shared-login-register-component');
  await expect(login).toBeVisible();
  await expectReachable(page);
  await page.screenshot({ path: test.info().outputPath('sign-in-gate.png') });
  await page.keyboard.press('Escape');
  await expect(login).toHaveCount(0);
  await expect(summary.locator('.total .amount')).toHaveText('$417.00');

  // Back on the stay page the choices are as they were.
  await summary.locator('ion-back-button').click();
  await expect(stay.locator('.check-out')).toHaveText(shown(checkOut));
  await expect(stay.locator('.guest-box')).toHaveText('2 adults 1 child');
});

test('a too-short stay and a stay over booked nights cannot be checked', async ({ page }) => {
  const stay = await openStayPage(page);
  // The fixture home is booked 10 to 12 days from today.
  await pickDate(page, stay.locator('.check-in'), dayFromToday(8));
  await pickDate(page, stay.locator('.check-out'), dayFromToday(14));
  await expect(stay.locator('.not-available')).toHaveText(
    'This property is not entirely available for the selected dates',
  );
  await expect(stay.locator('.book-button')).toHaveAttribute('disabled', '');

  await pickDate(page, stay.locator('.check-in'), dayFromToday(13));
  await expect(stay.locator('.not-available')).toHaveCount(0);
  await expect(stay.locator('.min-stay')).toHaveText('*Minimum 2 days stay');
  await expect(stay.locator('.book-button')).toHaveAttribute('disabled', '');
  await expectReachable(page);
  await page.screenshot({ path: test.info().outputPath('stay-errors.png') });
});

test('a failed availability check says so and leaves the page as it was', async ({ page }) => {
  const stay = await openStayPage(page);
  await pickDate(page, stay.locator('.check-in'), dayFromToday(20));
  await pickDate(page, stay.locator('.check-out'), dayFromToday(22));
  await api.fail('/property/checkPropertyAvailability', { status: 500, body: { message: 'Server down' } });
  await stay.locator('.book-button').click();
  await expect(spinner(page)).toHaveCount(0);
  await expect(toast(page, 'Server down')).toHaveCount(1);
  await expect(summaryPage(page)).toHaveCount(0);
  // The customer may try again.
  await stay.locator('.book-button').click();
  await expect(summaryPage(page).locator('.nights .label')).toHaveText('$120 x 2 /nights');
});

test('an availability refusal shows its reason', async ({ page }) => {
  const stay = await openStayPage(page);
  await pickDate(page, stay.locator('.check-in'), dayFromToday(20));
  await pickDate(page, stay.locator('.check-out'), dayFromToday(22));
  await api.fail('/property/checkPropertyAvailability', {
    status: 400,
    body: { message: 'This home takes at most 4 guests' },
  });
  await stay.locator('.book-button').click();
  await expect(toast(page, 'This home takes at most 4 guests')).toHaveCount(1);
  await expect(spinner(page)).toHaveCount(0);
  await expect(summaryPage(page)).toHaveCount(0);
});
