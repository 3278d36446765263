// The advance questionnaire: a launched professional service shows its question tree, follow-ups come
// and go with the choices, the rate card prices every change (recurrence coupons included), "Next"
// marks what is missing and then hands the answers to the schedule page, which shows its own
// schedule questions with the same list.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectReachable } from './helpers/a11y';
import { apiControl as api } from './helpers/api-control';
import { signInAsCustomer } from './helpers/sign-in';
import { pickLastOfferedDay } from './helpers/calendar';
import { visibleModal } from './helpers/modal';
import { spinner, toast } from './helpers/overlays';

const SHOTS = process.env['E2E_OUTPUT'] ?? 'test-results';

const advancePage = (page: Page) => page.locator('new-questionarre');
const field = (scope: Locator, text: string) =>
  scope
    .locator('[data-test=question-field]')
    .filter({ has: scope.page().locator('[data-test=question-text]', { hasText: text }) });
const shownQuestions = (page: Page) => advancePage(page).locator('[data-test=question-text]');
const price = (page: Page) => advancePage(page).locator('rate-card .row-price').first();

/** The stand-in lists advance services without the questionnaire flag that the rate card prices by. */
async function markQuestionnaire(serviceName: string): Promise<void> {
  const state = await api.getState<{ activeServices: { serviceName: string }[] }>();
  const at = state.activeServices.findIndex((s) => s.serviceName === serviceName);
  if (at >= 0) {
    await api.setState({ activeServices: { [String(at)]: { questionare: true } } });
  } else {
    const launcher = (await api.getState<{ launcher: { unlistedServices: { serviceName: string }[] } }>())
      .launcher;
    const unlisted = launcher.unlistedServices.findIndex((s) => s.serviceName === serviceName);
    await api.setState({ launcher: { unlistedServices: { [String(unlisted)]: { questionare: true } } } });
  }
}

async function launch(page: Page, serviceName: string): Promise<void> {
  await api.setState({
    homePage: {
      flashSaleData: { isActive: true, serviceName, externalLink: '' },
      flashSalePopupData: { isActive: true },
    },
  });
  await page.goto('/');
  await visibleModal(page, 'flash-sale-modal').locator('.picture-button').click();
  await expect(advancePage(page).locator('[data-test=next]')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
}

/** Picks `option` from the sheet `opener` opens; `check` judges the open sheet's accessibility first. */
async function chooseFromSheet(page: Page, opener: Locator, option: string, check = false): Promise<void> {
  await opener.click();
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  if (check) {
    await expect(sheet.getByRole('button', { name: option, exact: true })).toBeVisible();
    await expectReachable(page);
  }
  await sheet.getByRole('button', { name: option, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

test.beforeEach(async () => {
  await api.reset();
});

test('a professional service walks its question tree, is priced live and goes on to the schedule page', async ({
  page,
}) => {
  await markQuestionnaire('renovation');
  await signInAsCustomer(page);
  await launch(page, 'renovation');
  const adv = advancePage(page);

  const asked = await api.requests({ path: '/auth/fetchServiceQuestions' });
  // The page and its rate card share the one request of the launch.
  expect(asked.map((r) => r.body)).toEqual([{ serviceCode: 'renovation', advanceQuestion: true }]);
  await expect(adv.locator('ion-title')).toHaveText('Book your service');
  await expect(shownQuestions(page).first()).toHaveText('Project Type');
  await expect(shownQuestions(page).nth(1)).toHaveText('Cabinets');
  await expect(price(page)).toHaveText('$5000*');
  const selection = adv.locator('rate-card [data-test=selection-row]');
  await expect(selection).toBeVisible();
  await expect(selection.locator('.row-label')).toHaveText('My Selection');
  // The pricing-policy foot follows the rows closely: the body's minimum height leaves no wide gap.
  const rowBox = await selection.boundingBox();
  const linkBox = await adv.locator('rate-card [data-test=policy-link]').boundingBox();
  expect(linkBox!.y - (rowBox!.y + rowBox!.height)).toBeLessThan(48);
  await page.screenshot({ path: `${SHOTS}/advance-questionnaire.png`, fullPage: true });
  await expectReachable(page);

  // The question's own note opens beside its mark.
  await field(adv, 'Project Type').locator('[data-test=question-info]').click();
  const note = page.locator('ion-popover:not(.overlay-hidden) page-message-popup');
  await expect(note).toContainText('Choose the room the project is about.');
  await expectReachable(page);
  await page.keyboard.press('Escape');
  await expect(note).toHaveCount(0);

  // Bathroom replaces Cabinets by its own two follow-ups; 2 bathrooms multiply after rounding.
  await field(adv, 'Project Type').locator('[data-test=tile]', { hasText: 'Bathroom' }).click();
  await expect(shownQuestions(page).nth(1)).toHaveText('Bathtub');
  await expect(shownQuestions(page).nth(2)).toHaveText('Number Of Bathrooms');
  await expect(adv.getByText('Cabinets')).toHaveCount(0);
  await field(adv, 'Bathtub').locator('[data-test=tile]', { hasText: 'Walk-in Shower' }).click();
  await chooseFromSheet(page, field(adv, 'Number Of Bathrooms').locator('[data-test=dropdown]'), '2', true);
  await expect(price(page)).toHaveText('$10600*');
  await field(adv, 'Senior Discount').locator('[data-test=tile]', { hasText: 'Yes' }).click();
  await expect(price(page)).toHaveText('$9540*');
  await expectReachable(page);

  // Next with required answers missing stays and marks them.
  await adv.locator('[data-test=next]').click();
  await expect(field(adv, 'Preferred Start Date').locator('[data-test=error-text]')).toHaveText(
    '*Preferred start date is reqd.',
  );
  await expect(field(adv, 'Contact Name').locator('[data-test=error-text]')).toHaveText(
    '*Please enter a name (letters only).',
  );
  await expect(page.locator('page-new-schedule-service')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/advance-questionnaire-errors.png`, fullPage: true });
  await expectReachable(page);

  // Date through the calendar, a time, a letters-only name and a masked phone number.
  await pickLastOfferedDay(page, field(adv, 'Preferred Start Date').locator('[data-test=date-row]'), {
    checkAccessible: true,
  });
  await expect(field(adv, 'Preferred Start Date').locator('[data-test=date-label]')).not.toHaveText(
    'Select a date',
  );
  await expect(field(adv, 'Preferred Start Date').locator('[data-test=error-text]')).toHaveCount(0);
  const time = field(adv, 'Site Visit Time');
  await chooseFromSheet(page, time.locator('[data-test=time-hrs]'), '09', true);
  await chooseFromSheet(page, time.locator('[data-test=time-min]'), '30');
  await chooseFromSheet(page, time.locator('[data-test=time-mer]'), 'AM');
  await expect(time.locator('.dropdown-label')).toHaveText(['09', '30', 'AM']);
  await field(adv, 'Contact Name').locator('input').pressSequentially('Olivia 2Chen');
  await expect(field(adv, 'Contact Name').locator('input')).toHaveValue('Olivia Chen');
  await field(adv, 'Contact Phone').locator('input').pressSequentially('4165550199');
  await expect(field(adv, 'Contact Phone').locator('input')).toHaveValue('416-555-0199');
  await expectReachable(page);

  await adv.locator('[data-test=next]').click();
  const schedule = page.locator('page-new-schedule-service');
  await expect(schedule).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  // The schedule questions are shown by the same list.
  const scheduleList = schedule.locator('question-field-array');
  await expect(scheduleList.locator('[data-test=question-text]').first()).toHaveText(
    'How Old Is The Property?',
  );
  await expect(scheduleList.locator('[data-test=dropdown-label]')).toHaveText('Select');
  await page.screenshot({ path: `${SHOTS}/advance-schedule-questions.png`, fullPage: true });
  await expectReachable(page);

  // Back on the questionnaire the answers are as they were left.
  await schedule.locator('ion-back-button').click();
  await expect(schedule).toHaveCount(0);
  await expect(adv).toBeVisible();
  await expect(field(adv, 'Contact Phone').locator('input')).toHaveValue('416-555-0199');
  await expect(price(page)).toHaveText('$9540*');
});

test('a recurrence option with a coupon is priced from the coupon reply', async ({ page }) => {
  await markQuestionnaire('movinghelp');
  // The coupon is looked up for the customer's city: that of the default saved address.
  await signInAsCustomer(page);
  await launch(page, 'movinghelp');
  const adv = advancePage(page);
  await expect(price(page)).toHaveText('$150*');
  await expect(adv.locator('rate-card [data-test=selection-row]')).toBeVisible();

  await field(adv, 'Packing Help').locator('[data-test=tile]', { hasText: 'Yes' }).click();
  await expect(shownQuestions(page).nth(3)).toHaveText('Boxes');
  await expect(price(page)).toHaveText('$250*');

  // 10 percent off the $250 reached so far, times 4 visits.
  await field(adv, 'How Often').locator('[data-test=tile]', { hasText: 'Weekly Storage Run' }).click();
  await expect(price(page)).toHaveText('$900*');
  const coupons = await api.requests({ path: '/auth/recurrenceCouponDetails' });
  expect(coupons.at(-1)?.body).toMatchObject({
    couponCode: 'WEEKLY10',
    serviceName: 'movinghelp',
    dynamicPrice: 250,
    cityCode: 'toronto',
  });
  await page.screenshot({ path: `${SHOTS}/advance-questionnaire-coupon.png`, fullPage: true });
  await expectReachable(page);
});

test('a failed coupon look-up says so, and Next goes on only with a price it could work out', async ({
  page,
}) => {
  await markQuestionnaire('movinghelp');
  await signInAsCustomer(page);
  await launch(page, 'movinghelp');
  const adv = advancePage(page);
  // The look-up of the tap and the one "Next" asks again fail; the third answers.
  await api.fail('/auth/recurrenceCouponDetails', {
    times: 2,
    status: 500,
    body: { message: 'Coupons are unavailable' },
  });

  await field(adv, 'How Often').locator('[data-test=tile]', { hasText: 'Weekly Storage Run' }).click();
  await expect(toast(page, 'Coupons are unavailable')).toBeVisible();
  await expectReachable(page);
  await pickLastOfferedDay(page, field(adv, 'Moving Date').locator('[data-test=date-row]'), {
    checkAccessible: true,
  });

  await adv.locator('[data-test=next]').click();
  await expect(
    toast(page, 'The price of your answers could not be worked out. Please try again.'),
  ).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expect(page.locator('page-new-schedule-service')).toHaveCount(0);
  await expectReachable(page);

  await adv.locator('[data-test=next]').click();
  await expect(page.locator('page-new-schedule-service')).toBeVisible();
  // The tap's look-up, Next's second try, then the one Next went on with (the schedule page asks
  // for its own date afterwards).
  const lookups = await api.requests({ path: '/auth/recurrenceCouponDetails' });
  expect(lookups.slice(0, 3).map((r) => r.status)).toEqual([500, 500, 200]);
});

test('a failed question request says so, and Next asks again', async ({ page }) => {
  await markQuestionnaire('movinghelp');
  await api.fail('/auth/fetchServiceQuestions', { status: 500, body: { message: 'Down for maintenance' } });
  await launch(page, 'movinghelp');
  const adv = advancePage(page);
  await expect(toast(page, 'Down for maintenance')).toBeVisible();
  await expect(adv.locator('question-field-array')).toHaveCount(0);
  await expect(adv.locator('rate-card')).toHaveCount(0);
  await expectReachable(page);
  await adv.locator('[data-test=next]').click();
  await expect(adv.locator('question-field-array')).toBeVisible();
  await expect(page.locator('page-new-schedule-service')).toHaveCount(0);
  await expect(spinner(page)).toHaveCount(0);
  await expectReachable(page);
});
