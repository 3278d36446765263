// Home rentals from a customer's seat: the rentals card on the home page leads to the property
// search, guests and dates narrow it, and a property opens with its pictures, map and booking entry.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectReachable, settled } from './helpers/a11y';
import { apiControl as api } from './helpers/api-control';
import { spinner, toast } from './helpers/overlays';

const SHOTS = process.env['E2E_OUTPUT'] ?? 'test-results';

const search = (page: Page) => page.locator('page-home-rental');
const details = (page: Page) => page.locator('page-property-select');

async function openSearch(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('page-new-home .top-title')).toHaveText('Book Home Service Instantly');
  await expect(spinner(page)).toHaveCount(0);
  await page.locator('page-new-home .rentals .book-now').click();
  await expect(search(page).locator('.rental-heading')).toHaveText('Pelzy - Home Rental Services');
  await expect(spinner(page)).toHaveCount(0);
}

const cityHeadings = (page: Page) => search(page).locator('.city-heading');
const cardNames = (page: Page) => search(page).locator('.property-card .card-name');

/** The next month's calendar of the date box, whatever today is. */
async function nextMonth(picker: Locator): Promise<void> {
  await picker.locator('.calendar-next-prev ion-button').last().click();
}

/** The name of next month as the calendar's day buttons carry it ("February"). */
const nextMonthName = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() + 1, 1).toLocaleString('en-US', { month: 'long' });
};

const day = (picker: Locator, n: number) =>
  picker.getByRole('button', { name: new RegExp(`, ${nextMonthName()} ${n}$`) });

test.beforeEach(async () => {
  await api.reset();
});

test('search by guests and dates, then open a property and head for booking', async ({ page }) => {
  await openSearch(page);
  await expect(cityHeadings(page)).toHaveText(['Toronto', 'Ottawa', 'Mississauga']);
  await expect(search(page).locator('.property-card').first().locator('.card-price')).toHaveText(
    '$120CAD per night',
  );
  await expectReachable(page);
  await page.screenshot({ path: `${SHOTS}/rentals-search.png` });

  // Guests: 8 in all leaves the two large homes.
  await search(page).locator('.guest-button').click();
  const box = search(page).locator('.guest-box');
  await expect(box.locator('.apply')).toHaveClass(/button-disabled/);
  for (let i = 0; i < 7; i++) await box.locator('.adults .plus').click();
  await expect(search(page).locator('.guest-button')).toContainText('8 Guests');
  await expectReachable(page);
  await page.screenshot({ path: `${SHOTS}/rentals-guests.png` });
  await box.locator('.apply').click();
  await expect(box).toHaveCount(0);
  await expect(cardNames(page)).toHaveText(['Annex Victorian Family Home', 'Glebe Heritage House']);
  const [guestCall] = await api.requests({ path: '/property/filterProperty' });
  expect(guestCall.body).toEqual({ toDate: '', fromDate: '', capacity: 8 });

  // Dates: a one-night range is refused, a three-night range is taken.
  await search(page).locator('.dates-button').click();
  const picker = search(page).locator('.range-picker');
  await nextMonth(picker);
  await day(picker, 10).click();
  await day(picker, 11).click();
  await expect(search(page).locator('.range-error')).toHaveText('You have to select atleast 2 days');
  await expect(search(page).locator('.date-box .apply')).toHaveClass(/button-disabled/);
  await day(picker, 14).click();
  await day(picker, 17).click();
  await expect(search(page).locator('.range-error')).toHaveCount(0);
  await expect(search(page).locator('.dates-button')).toContainText(/14 \w{3} - 17 \w{3}/);
  await expectReachable(page);
  await page.screenshot({ path: `${SHOTS}/rentals-dates.png` });
  await search(page).locator('.date-box .apply').click();
  await expect(spinner(page)).toHaveCount(0);
  const calls = await api.requests({ path: '/property/filterProperty' });
  expect(calls).toHaveLength(2);
  const body = calls[1].body as { fromDate: string; toDate: string; capacity: number };
  expect(body.capacity).toBe(8);
  expect(body.fromDate).toMatch(/^\d{4}-\d{2}-14T00:00:00([+-]\d{2}:\d{2})$/);
  expect(body.toDate).toMatch(/^\d{4}-\d{2}-17T00:00:00([+-]\d{2}:\d{2})$/);

  // Details of the first large home.
  await search(page).locator('.property-card').first().click();
  await expect(details(page).locator('.property-title')).toHaveText('Annex Victorian Family Home');
  await expect(spinner(page)).toHaveCount(0);
  await expect(details(page).locator('.property-city')).toHaveText('Toronto');
  await expect(details(page).locator('.fact.guests')).toHaveText('8 Guests');
  await expect(details(page).locator('.stay-dates .check-in')).toHaveText(/^14 \w{3}$/);
  await expect(details(page).locator('.host-name')).toHaveText('David Chen (Host)');
  await expect(details(page).locator('.picture-section .section-title')).toHaveText(['Bedroom:', 'Kitchen:']);
  await expect(details(page).locator('.stand-in-map-caption')).toContainText('Annex Victorian Family Home');
  await expect(details(page).locator('.stand-in-map-marker')).toHaveAttribute('title', 'place');
  await expect(details(page).locator('.price')).toHaveText('$ 240/Night');
  await expectReachable(page);
  await page.screenshot({ path: `${SHOTS}/rentals-details.png` });
  await details(page).locator('.map').scrollIntoViewIfNeeded();
  await expectReachable(page);
  await page.screenshot({ path: `${SHOTS}/rentals-details-map.png` });

  // A picture opens full screen.
  await details(page).locator('.picture-section .slide-button').first().click();
  const viewer = page.locator('ion-modal:not(.overlay-hidden) .image-viewer-picture');
  await expect(viewer).toHaveAttribute('src', /\/api\/uploads\/rentals\/prop-tor-2\/bedroom-1\.jpg$/);
  await expect
    .poll(() => viewer.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await settled(page); // the modal's entrance finishes before the picture is taken
  await expectReachable(page);
  await page.screenshot({ path: `${SHOTS}/rentals-viewer.png` });
  await page.locator('ion-modal:not(.overlay-hidden) .image-viewer-close').click();
  await expect(viewer).toHaveCount(0);

  await details(page).locator('.book-button').click();
  await expect(page.locator('page-book-prop-modal')).toBeVisible();
});

test('a long description opens whole in its own modal', async ({ page }) => {
  await openSearch(page);
  await search(page).locator('.property-card', { hasText: 'Harbourfront Condo' }).click();
  await expect(spinner(page)).toHaveCount(0);
  await expect(details(page).locator('.description')).toHaveText(/\.\.\.$/);
  await details(page).locator('.more-button').click();
  const modal = page.locator('ion-modal:not(.overlay-hidden)');
  await expect(modal.locator('.description-title')).toHaveText('Room Description');
  await expect(modal.locator('.description-text')).toContainText('the host lives nearby');
  await settled(page);
  await expectReachable(page);
  await page.screenshot({ path: `${SHOTS}/rentals-description.png` });
  await modal.locator('.close-button').click();
  await expect(modal).toHaveCount(0);
});

test('a failed filter request says so and keeps the list with the guests it was filtered by', async ({
  page,
}) => {
  await openSearch(page);
  await expect(search(page).locator('.property-card')).toHaveCount(9);
  await api.fail('/property/filterProperty', { status: 500, body: { message: 'Server down' } });
  await search(page).locator('.guest-button').click();
  await search(page).locator('.guest-box .adults .plus').click();
  await search(page).locator('.guest-box .apply').click();
  await expect(toast(page, 'Server down')).toHaveCount(1);
  await expect(spinner(page)).toHaveCount(0);
  await expect(search(page).locator('.property-card')).toHaveCount(9);
  await expect(search(page).locator('.guest-button')).toHaveText('Guests');
});

test('a failed property list says so instead of "no properties"', async ({ page }) => {
  await api.cut('/property/getAllProperty');
  await openSearch(page);
  await expect(search(page).locator('.load-failed')).toContainText('The properties could not be loaded.');
  await expect(search(page).locator('.no-result')).toHaveCount(0);
  await expect(spinner(page)).toHaveCount(0);
  await search(page).locator('.retry-button').click();
  await expect(search(page).locator('.property-card')).toHaveCount(9);
});

test('a failed detail request says so, shows no price and keeps "Book" off', async ({ page }) => {
  await openSearch(page);
  await api.fail('/property/fetchPropertyDetail', {
    status: 500,
    body: '<html><body>Bad gateway</body></html>',
    contentType: 'text/html',
  });
  await search(page).locator('.property-card').first().click();
  await expect(details(page).locator('.load-failed')).toContainText('This property could not be loaded.');
  await expect(toast(page, 'This property could not be loaded')).toHaveCount(1);
  await expect(spinner(page)).toHaveCount(0);
  await expect(details(page).locator('.price')).toHaveCount(0);
  await expect(details(page).locator('.book-button')).toHaveAttribute('disabled', '');
  await details(page).locator('.retry-button').click();
  await expect(details(page).locator('.price')).toHaveText(/^\$ \d+\/Night$/);
  await expect(details(page).locator('.book-button')).not.toHaveAttribute('disabled', '');
});
