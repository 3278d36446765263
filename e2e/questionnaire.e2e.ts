// The classic questionnaire: a launched service shows its questions and "Our Price", prices the
// answers as they change, opens the pricing policy and hands the answers to the next page.
// Launches go through the service launcher from the start's flash-sale picture, whose service the
// stand-in sets, the same road a home page tile takes.
import { expect, test, type Page } from '@playwright/test';
import { expectReachable } from './helpers/a11y';
import { apiControl as api } from './helpers/api-control';
import { signInAsCustomer } from './helpers/sign-in';
import { visibleModal } from './helpers/modal';
import { toast } from './helpers/overlays';

const questionnaire = (page: Page) => page.locator('page-questionare-component');
const question = (page: Page, text: string) =>
  questionnaire(page)
    .locator('[data-test=question]')
    .filter({ has: page.locator('.question-text', { hasText: text }) });
const tile = (page: Page, questionText: string, option: string) =>
  question(page, questionText).locator('[data-test=tile]').filter({ hasText: option });
const rateCard = (page: Page) => questionnaire(page).locator('rate-card');

async function launch(page: Page, serviceName: string): Promise<void> {
  await api.setState({
    homePage: {
      flashSaleData: { isActive: true, serviceName, externalLink: '' },
      flashSalePopupData: { isActive: true },
    },
  });
  await page.goto('/');
  await visibleModal(page, 'flash-sale-modal').locator('.picture-button').click();
  await expect(questionnaire(page).locator('[data-test=next]')).toBeVisible();
}

async function chooseFromDropdown(page: Page, questionText: string, option: string): Promise<void> {
  await question(page, questionText).locator('ion-select').click();
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await expect(sheet.getByText(option)).toBeVisible();
  await expectReachable(page);
  await sheet
    .getByRole('radio', { name: option })
    .or(sheet.getByRole('button', { name: option }))
    .first()
    .click();
  await expect(sheet).toHaveCount(0);
}

test.beforeEach(async () => {
  await api.reset();
});

test('a guest answers the cleaning questions, watches "Our Price" change, reads the policy and moves on', async ({
  page,
}) => {
  await launch(page, 'cleaning');

  await expect(page.locator('ion-title')).toHaveText('Book your service');
  await expect(questionnaire(page).locator('[data-test=step-price]')).toHaveClass(/current/);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // The defaults: Studio, nothing extra, no discount, once.
  const selection = rateCard(page).locator('[data-test=selection-row]');
  await expect(rateCard(page)).toContainText('Our Price');
  await expect(selection).toContainText('(Studio(Once))');
  await expect(selection).toContainText('$80*');
  await expectReachable(page);

  // The question's own note opens beside its mark.
  await question(page, 'Home size').locator('[data-test=question-info]').click();
  const note = page.locator('ion-popover:not(.overlay-hidden) page-message-popup');
  await expect(note).toContainText('Count the bedrooms');
  await expectReachable(page);
  await page.keyboard.press('Escape');
  await expect(note).toHaveCount(0);

  await chooseFromDropdown(page, 'Home size', '2 Bedrooms');
  await expect(selection).toContainText('$110*');
  await tile(page, 'Extras', 'Oven').click();
  await tile(page, 'Extras', 'Fridge').click();
  await expect(selection).toContainText('$165*');

  await question(page, 'Senior discount').locator('ion-checkbox').click();
  await tile(page, 'Senior discount', 'Yes').click();
  await tile(page, 'How often', 'Weekly').click();
  await expect(selection).toContainText('(2 Bedrooms+Oven+Fridge(Weekly))');
  await expect(selection).toContainText('$594*');
  await expect(question(page, 'How often').locator('[data-test=option-description]')).toContainText(
    'Four visits a month',
  );
  await expectReachable(page);

  // A guest who has chosen no city yet: no coupon can be looked up, and the walk's price stands.
  expect(await api.requests({ path: '/auth/recurrenceCouponDetails' })).toHaveLength(0);

  await rateCard(page).locator('[data-test=policy-link]').click();
  const policy = visibleModal(page, 'provacy-modal');
  await expect(policy).toContainText('The price shown is an estimate from your answers.');
  await expectReachable(page);
  await policy.locator('[data-test=close-policy]').click();
  await expect(page.locator('ion-modal:not(.overlay-hidden) provacy-modal')).toHaveCount(0);

  await questionnaire(page).locator('[data-test=next]').click();
  // The next page re-prices the answers it was handed: the same choices give the same price.
  await expect(page.locator('page-new-schedule-service rate-card [data-test=heading-price]')).toHaveText(
    '$594',
  );

  const priced = await api.requests({ path: '/auth/updatePriceInfo' });
  expect(priced).toHaveLength(1);
  expect(priced[0].body).toEqual({
    serviceCode: 'cleaning',
    answers: [
      { optional: false, answered: true, answersIndex: [2], displayContent: '2 Bedrooms' },
      { optional: false, answered: true, answersIndex: [0, 1] },
      { optional: false, answered: true, answersIndex: [0] },
      { optional: false, answered: true, answersIndex: [1] },
    ],
  });
  // Not asked for a guest.
  expect(await api.requests({ path: '/services/getUserQuestionPref' })).toHaveLength(0);
});

test('coming back from the next page shows the answers as they were left', async ({ page }) => {
  await launch(page, 'cleaning');
  await tile(page, 'Extras', 'Cabinets').click();
  await questionnaire(page).locator('[data-test=next]').click();
  await expect(page.locator('page-new-schedule-service')).toBeAttached();

  await page.evaluate(async () => {
    const navs = Array.from(document.querySelectorAll('ion-nav')) as HTMLIonNavElement[];
    for (const nav of navs.reverse()) {
      if (await nav.canGoBack()) {
        await nav.pop();
        return;
      }
    }
  });
  await expect(tile(page, 'Extras', 'Cabinets')).toHaveClass(/chosen/);
  await expect(rateCard(page).locator('[data-test=selection-row]')).toContainText('$100*');
});

test('a signed-in customer finds the saved painting answers and the service prices them', async ({
  page,
}) => {
  await signInAsCustomer(page);
  await launch(page, 'painting');

  await expect(tile(page, 'Room size', 'Medium room')).toHaveClass(/chosen/);
  await expect(question(page, 'How many rooms?').locator('ion-select')).toContainText('3 rooms');
  await expect(question(page, 'Ceilings too').locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
  await expectReachable(page);

  await questionnaire(page).locator('[data-test=next]').click();
  await expect(page.locator('page-new-schedule-service')).toBeAttached();
  const priced = await api.requests({ path: '/auth/updatePriceInfo' });
  expect(
    (priced[0].body as { answers: { answersIndex: number[] }[] }).answers.map((a) => a.answersIndex),
  ).toEqual([[1], [2], [0], [1], [0]]);
  expect((await api.requests({ path: '/services/getUserQuestionPref' })).map((r) => r.query)).toEqual([
    { serviceCode: 'painting' },
  ]);
});

test('a failed price request shows its message, keeps the answers, and "Next" tries again', async ({
  page,
}) => {
  await launch(page, 'cleaning');
  await tile(page, 'Extras', 'Oven').click();
  await api.fail('/auth/updatePriceInfo', {
    status: 503,
    body: { message: 'Pricing is busy, please try again' },
  });

  await questionnaire(page).locator('[data-test=next]').click();
  await expect(toast(page, 'Pricing is busy, please try again')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(tile(page, 'Extras', 'Oven')).toHaveClass(/chosen/);
  await expectReachable(page);

  await questionnaire(page).locator('[data-test=next]').click();
  await expect(page.locator('page-new-schedule-service')).toBeAttached();
  expect(await api.requests({ path: '/auth/updatePriceInfo' })).toHaveLength(2);
});

test('a failed question request shows its message and no questions', async ({ page }) => {
  await api.fail('/auth/fetchServiceQuestions', {
    times: 2,
    status: 500,
    body: { message: 'Questions are unavailable' },
  });
  await api.setState({
    homePage: {
      flashSaleData: { isActive: true, serviceName: 'cleaning', externalLink: '' },
      flashSalePopupData: { isActive: true },
    },
  });
  await page.goto('/');
  await visibleModal(page, 'flash-sale-modal').locator('.picture-button').click();
  await expect(toast(page, 'Questions are unavailable')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(questionnaire(page).locator('[data-test=question]')).toHaveCount(0);
  await expect(questionnaire(page).locator('[data-test=next]')).toHaveCount(0);
  await expect(questionnaire(page).locator('[data-test=question-placeholder]')).toHaveCount(0);
  await expectReachable(page);
});

test('a slow question set shows placeholders until its questions and "Next" arrive', async ({ page }) => {
  // Only the page's own request is held: the rate card's copy answers at once.
  await api.delay('/auth/fetchServiceQuestions', 6000);
  await api.setState({
    homePage: {
      flashSaleData: { isActive: true, serviceName: 'cleaning', externalLink: '' },
      flashSalePopupData: { isActive: true },
    },
  });
  await page.goto('/');
  await visibleModal(page, 'flash-sale-modal').locator('.picture-button').click();
  await expect(questionnaire(page).locator('[data-test=question-placeholder]').first()).toBeVisible();
  await expectReachable(page);
  await expect(questionnaire(page).locator('[data-test=next]')).toBeVisible({ timeout: 20_000 });
  await expect(questionnaire(page).locator('[data-test=question]').first()).toBeVisible();
  await expect(questionnaire(page).locator('[data-test=question-placeholder]')).toHaveCount(0);
});

test('an hourly service shows its first-hour price and the rate card note', async ({ page }) => {
  await launch(page, 'plumbing');
  const card = rateCard(page);
  await expect(card.locator('[data-test=first-hour-row]')).toContainText('$99*');
  await expect(card.locator('[data-test=rate-card-html]')).toContainText('Most repairs');
  await expect(card.locator('[data-test=heading-price]')).toHaveCount(0);
  await expectReachable(page);
  await card.locator('[data-test=rate-card-heading]').click();
  await expect(card.locator('[data-test=heading-price]')).toHaveText('$99');
  await expectReachable(page);
});

test('a classic service launched from its home page tile opens the questionnaire, asking once for its questions', async ({
  page,
}) => {
  await page.goto('/');
  const homeTile = page
    .locator('page-new-home section.category', { hasText: 'Cleaning & Painting' })
    .locator('.service-tile', {
      hasText: 'Home Cleaning',
    });
  await homeTile.click();
  await expect(questionnaire(page).locator('[data-test=next]')).toBeVisible();
  await expect(rateCard(page).locator('[data-test=selection-row]')).toContainText('$80*');
  await tile(page, 'Extras', 'Oven').click();
  await expect(rateCard(page).locator('[data-test=selection-row]')).toContainText('$105*');
  // The page and its rate card share the one request of the launch.
  expect((await api.requests({ path: '/auth/fetchServiceQuestions' })).map((r) => r.body)).toEqual([
    { serviceCode: 'cleaning' },
  ]);
});
