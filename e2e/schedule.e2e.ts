// The schedule page: address, date, slot, description and pictures, up to the pay page. Services are
// launched from the flash-sale picture at start, whose service the stand-in sets.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectReachable } from './helpers/a11y';
import { apiControl as api, fixtureCustomer } from './helpers/api-control';
import { signInAsCustomer } from './helpers/sign-in';
import { OFFERED_DAYS, pickLastOfferedDay } from './helpers/calendar';
import { visibleModal } from './helpers/modal';
import { openAlert, spinner, toast } from './helpers/overlays';

const NOT_SERVED = '*Currently we are not serving this city.';

// A 1x1 transparent PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

async function openSchedulePage(page: Page, serviceName = 'handyman'): Promise<Locator> {
  await api.setState({
    homePage: {
      flashSaleData: { isActive: true, serviceName, externalLink: '' },
      flashSalePopupData: { isActive: true },
    },
  });
  await page.goto('/');
  await visibleModal(page, 'flash-sale-modal').locator('.picture-button').click();
  const schedule = page.locator('page-new-schedule-service');
  await expect(schedule).toBeAttached();
  await expect(spinner(page)).toHaveCount(0);
  return schedule;
}

/** Picks the last day the calendar allows in the month it shows. */
async function pickDate(page: Page, schedule: Locator): Promise<void> {
  await pickLastOfferedDay(page, schedule.locator('.date-row'));
  await expect(schedule.getByText('Select a date')).toHaveCount(0);
}

async function chooseSlotAndDescribe(schedule: Locator): Promise<void> {
  // Evening never closes while same-day slots are allowed, whatever the clock says.
  await schedule.locator('ion-segment-button.slot-evening').click();
  await schedule.locator('ion-textarea textarea').fill('Mount the TV on the living-room wall');
}

test.beforeEach(async () => {
  await api.reset();
});

test('a signed-in customer picks the saved address, a date and a slot, describes the task and reaches the pay page', async ({
  page,
}) => {
  await signInAsCustomer(page);
  const schedule = await openSchedulePage(page);

  // The default saved address is current and its providers are loaded.
  const lists = await api.requests({ path: '/get/fetchCityWisePelzye' });
  expect(lists.map((r) => r.query)).toEqual([
    {
      serviceType: 'handyman',
      city: 'Toronto',
      isPostalSearch: 'false',
      count: '20',
      address: '220 King St W, Toronto, ON M5H 1K4, Canada',
    },
  ]);
  expect(lists[0]!.rawQuery).toContain('address=220%20King%20St%20W%2C%20Toronto');

  await schedule.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(schedule.getByText('*Please select the date.')).toBeVisible();
  await expectReachable(page);

  await pickDate(page, schedule);
  await schedule.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(schedule.getByText('*Please select the time slot.')).toBeVisible();
  await expect(schedule.getByText('*Please select the date.')).toHaveCount(0);
  await expectReachable(page);

  await chooseSlotAndDescribe(schedule);
  await expectReachable(page);
  await schedule.getByRole('button', { name: 'Next', exact: true }).click();

  await expect(page.locator('page-new-service-schedule-pay')).toBeAttached();
  expect((await api.getState<{ schedule: { uploads: unknown[] } }>()).schedule.uploads).toEqual([]);
});

test('a guest is asked to sign in before an address can be given', async ({ page }) => {
  const schedule = await openSchedulePage(page);
  await expect(schedule.getByText('Add address', { exact: true })).toBeVisible();
  await expectReachable(page);

  await schedule.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(schedule.getByText('*Please select the address.')).toBeVisible();
  await expectReachable(page);

  await schedule.getByText('Add address', { exact: true }).click();
  await expect(visibleModal(page, 'page-shared-login-register-component')).toBeVisible();
  await expectReachable(page);
  expect(await api.requests({ path: '/get/fetchCityWisePelzye' })).toHaveLength(0);
});

test('adding an address in a city that is not served says so and reports it', async ({ page }) => {
  await signInAsCustomer(page);
  const schedule = await openSchedulePage(page);

  await schedule.locator('ion-select.address-select').click();
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await expect(sheet.getByText('Select an Address')).toBeVisible();
  await expectReachable(page);
  await sheet.getByRole('radio', { name: '+ Add new address' }).click();

  const search = visibleModal(page, 'page-auto-complete-modal');
  await expect(search.locator('ion-title')).toHaveText('Add address');
  await expect(search).toBeVisible();
  await search.locator('ion-searchbar input').fill('453 W 12th');
  const suggestion = search.locator('ion-item.suggestion').filter({ hasText: '453 W 12th Ave' });
  await expect(suggestion).toBeVisible();
  await expectReachable(page);
  await suggestion.click();
  await expectReachable(page);
  await search.getByRole('button', { name: 'Add' }).click();
  await expect(search).toHaveCount(0);

  await expect(schedule.getByText(NOT_SERVED)).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expectReachable(page);

  const added = await api.requests({ path: '/services/addMoreAddress' });
  expect(added.map((r) => r.body)).toEqual([
    {
      addressDetail: expect.objectContaining({
        address: '453 W 12th Ave, Vancouver, BC V5Y 1V4, Canada',
        city: 'Vancouver',
        isDefault: false,
      }),
    },
  ]);
  const reports = await api.requests({ path: '/services/logNoPelzyerService' });
  expect(reports.map((r) => r.body)).toEqual([
    expect.objectContaining({
      userUID: fixtureCustomer.userId,
      userName: `${fixtureCustomer.firstName} ${fixtureCustomer.lastName}`,
      serviceCode: 'handyman',
      city: 'Vancouver',
      address: '453 W 12th Ave, Vancouver, BC V5Y 1V4, Canada',
    }),
  ]);
  // Only the first address asked for providers: the new city was refused before any list request.
  expect(await api.requests({ path: '/get/fetchCityWisePelzye' })).toHaveLength(1);

  // The date cannot be chosen for an address that is not served.
  await expect(schedule.locator('.date-row')).toHaveAttribute('disabled', /.*/);
});

test('a picture is chosen with the file chooser and uploaded before the pay page opens', async ({ page }) => {
  await signInAsCustomer(page);
  const schedule = await openSchedulePage(page);
  await pickDate(page, schedule);
  await chooseSlotAndDescribe(schedule);

  const chooser = page.waitForEvent('filechooser');
  await schedule.getByText('Upload pictures of your task').click();
  await (await chooser).setFiles({ name: 'wall.png', mimeType: 'image/png', buffer: PICTURE });

  const thumbnail = schedule.locator('page-multi-image-upload .thumbnail');
  await expect(thumbnail).toHaveCount(1);
  await expectReachable(page);
  expect(await thumbnail.evaluate((el) => (el as HTMLElement).style.backgroundImage)).toMatch(/^url\("blob:/);

  await schedule.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.locator('page-new-service-schedule-pay')).toBeAttached();

  const { schedule: stored } = await api.getState<{
    schedule: { uploads: { userId: string; contentType: string; size: number; picUrl: string }[] };
  }>();
  expect(stored.uploads).toEqual([
    expect.objectContaining({
      userId: fixtureCustomer.userId,
      contentType: 'image/png',
      size: PICTURE.length,
    }),
  ]);
});

test('a double tap on "Next" opens one pay page and asks for the points once', async ({ page }) => {
  await signInAsCustomer(page);
  const schedule = await openSchedulePage(page);
  await pickDate(page, schedule);
  await chooseSlotAndDescribe(schedule);
  await schedule.getByRole('button', { name: 'Next', exact: true }).dblclick();
  await expect(page.locator('page-new-service-schedule-pay')).toHaveCount(1);
  await expect(spinner(page)).toHaveCount(0);
  expect(await api.requests({ path: '/services/getUserRewardsPointsNew' })).toHaveLength(1);
});

test('a failed picture upload asks whether to retry, and both answers can be tapped', async ({ page }) => {
  await signInAsCustomer(page);
  const schedule = await openSchedulePage(page);
  await pickDate(page, schedule);
  await chooseSlotAndDescribe(schedule);
  const chooser = page.waitForEvent('filechooser');
  await schedule.getByText('Upload pictures of your task').click();
  await (await chooser).setFiles({ name: 'wall.png', mimeType: 'image/png', buffer: PICTURE });

  await api.fail('/auth/saveEndUserServiceImages', { status: 500, times: 2 });
  const question = openAlert(page);

  // "NO": the batch stops, the spinner goes and the page can be used again.
  await schedule.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(question).toContainText('Upload failed');
  await expect(spinner(page)).toHaveCount(0);
  await expectReachable(page);
  await question.getByRole('button', { name: 'NO' }).click();
  await expect(question).toHaveCount(0);
  await expect(spinner(page)).toHaveCount(0);
  await expect(page.locator('page-new-service-schedule-pay')).toHaveCount(0);

  // "Yes": the retry goes up and the pay page opens.
  await schedule.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(question).toContainText('Do you wish to retry?');
  await expectReachable(page);
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('page-new-service-schedule-pay')).toBeAttached();
  expect((await api.getState<{ schedule: { uploads: unknown[] } }>()).schedule.uploads).toHaveLength(1);
});

test('a preferred Pelzyer is found by name in the searchable list, chosen and cleared', async ({ page }) => {
  await signInAsCustomer(page);
  const schedule = await openSchedulePage(page);
  const choice = schedule.getByRole('button', { name: /^Preferred Pelzyer:/ });
  await expect(choice).toHaveText('Select');

  await choice.click();
  const list = visibleModal(page, 'page-pelzyer-search-modal');
  const entries = list.locator('ion-item.pelzyer-entry');
  // Providers who are away or may not be asked for are not offered.
  await expect(entries).toHaveText(['Marcus Reid', 'Priya Shah']);
  await expectReachable(page);

  await list.locator('ion-searchbar input').fill('zzqx');
  await expect(list.getByText('No results found!')).toBeVisible();
  await expect(entries).toHaveCount(0);
  await expectReachable(page);

  await list.locator('ion-searchbar input').fill('pri');
  await expect(entries).toHaveText(['Priya Shah']);
  await entries.first().click();
  await expect(list).toHaveCount(0);
  await expect(choice).toHaveText('Priya Shah');
  await expectReachable(page);

  await schedule.getByRole('button', { name: 'Clear the choice' }).click();
  await expect(choice).toHaveText('Select');
});

test('a repeating service is repeated weekly, warned about a day already taken, ended after more visits and reset', async ({
  page,
}) => {
  await signInAsCustomer(page);
  // The day the journey will pick, so that a visit a week later can be a day already taken.
  let schedule = await openSchedulePage(page, 'lawncare');
  await schedule.locator('.date-row').click();
  const calendar = visibleModal(page, 'page-calander-control-modal');
  const last = calendar.locator(OFFERED_DAYS).last();
  const [year, month, day] = await Promise.all(
    ['data-year', 'data-month', 'data-day'].map(async (name) => Number(await last.getAttribute(name))),
  );
  await calendar.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(calendar).toHaveCount(0);
  const weekLater = new Date(year!, month! - 1, day! + 7, 10);
  await api.setState({ schedule: { takenDates: [weekLater.toISOString()] } });

  schedule = await openSchedulePage(page, 'lawncare');
  const weekly = schedule.locator('ion-button.repeat-weekly');
  // Until a day and a slot are chosen the block is dimmed and its buttons do nothing.
  await expect(weekly).toHaveAttribute('disabled', /.*/);
  await expectReachable(page);

  await pickDate(page, schedule);
  await chooseSlotAndDescribe(schedule);
  await expect(weekly).not.toHaveAttribute('disabled', /.*/);
  await weekly.click();
  await expect(weekly).toHaveAttribute('fill', 'solid');
  await expect(schedule.locator('.repeat-warning')).toHaveText(
    '*You already have a schedule a service for the upcoming dates. You can still schedule it for another dates.',
  );
  await expectReachable(page);

  await schedule.locator('.end-after ion-select').click();
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await expect(sheet.getByRole('radio', { name: '4' })).toBeVisible();
  await expectReachable(page);
  await sheet.getByRole('radio', { name: '4' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(schedule.locator('.end-after ion-select')).toHaveJSProperty('value', 4);

  await schedule.locator('ion-button.repeat-reset').click();
  await expect(weekly).toHaveAttribute('fill', 'outline');
  await expect(schedule.locator('.end-after')).toHaveCount(0);
  await expect(schedule.locator('.repeat-warning')).toHaveCount(0);
});

test('adding an address that is cancelled, fails to save or is already saved says so and keeps the current one', async ({
  page,
}) => {
  await signInAsCustomer(page);
  const schedule = await openSchedulePage(page);
  const current = (text: RegExp) => schedule.getByRole('button', { name: text });
  const search = visibleModal(page, 'page-auto-complete-modal');
  const openSearch = async () => {
    await schedule.locator('ion-select.address-select').click();
    const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
    await sheet.getByRole('radio', { name: '+ Add new address' }).click();
    await expect(search).toBeVisible();
  };
  const addQueenStreet = async () => {
    await openSearch();
    await search.locator('ion-searchbar input').fill('100 Queen');
    await search.locator('ion-item.suggestion').filter({ hasText: '100 Queen St W' }).click();
    await search.getByRole('button', { name: 'Add' }).click();
    await expect(search).toHaveCount(0);
  };

  await openSearch();
  await search.getByRole('button', { name: 'Close' }).click();
  await expect(toast(page, 'Add new address cancelled by user')).toBeVisible();
  await expect(current(/220 King St W/)).toBeVisible();
  await expectReachable(page);

  await api.fail('/services/addMoreAddress', { status: 500 });
  await addQueenStreet();
  await expect(toast(page, 'The address could not be added. Please try again.')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expect(current(/220 King St W/)).toBeVisible();
  await expectReachable(page);

  await addQueenStreet();
  await expect(current(/100 Queen St W/)).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);

  await addQueenStreet();
  await expect(toast(page, 'Duplicate Address')).toBeVisible();
  await expect(current(/100 Queen St W/)).toBeVisible();
  await expectReachable(page);
  // The failed save and the one that went through; the duplicate was never sent.
  expect(await api.requests({ path: '/services/addMoreAddress' })).toHaveLength(2);
});
