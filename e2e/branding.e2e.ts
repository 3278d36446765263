// The branding step of a booking made on behalf of a brokerage: a guest types the brokerage, broker
// of record and realtor; a member of an active brokerage only picks the realtor. Launches start from
// the flash-sale picture of "homestaging", which has the step and no questionnaire.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  expectAccessible,
  expectDialogsNamed,
  expectReachable,
  labelContrastUnderOverlay,
  settled,
} from './helpers/a11y';
import { apiControl as api } from './helpers/api-control';
import { signInAsCustomer } from './helpers/sign-in';
import { visibleModal } from './helpers/modal';
import { spinner, toast } from './helpers/overlays';

const SHOTS = process.env['E2E_OUTPUT'] ?? 'test-results';

const brandingPage = (page: Page) => page.locator('service-branding');
const errorLines = (page: Page) => brandingPage(page).locator('.field-error');

async function launchHomeStaging(page: Page): Promise<void> {
  await api.setState({
    homePage: {
      flashSaleData: { isActive: true, serviceName: 'homestaging', externalLink: '' },
      flashSalePopupData: { isActive: true },
    },
  });
  await page.goto('/');
  await visibleModal(page, 'flash-sale-modal').locator('.picture-button').click();
  await expect(brandingPage(page)).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
}

async function signInAsMemberOf(page: Page, brokerageId: string): Promise<void> {
  await api.setState({ accounts: { '0': { user: { selBrokerageId: brokerageId } } } });
  await signInAsCustomer(page);
}

async function typeInto(field: Locator, text: string): Promise<void> {
  const input = field.locator('input:not(.cloned-input)');
  await input.click();
  await input.pressSequentially(text);
}

test.beforeEach(async () => {
  await api.reset();
});

test('a guest types the brokerage, broker and realtor, and goes on to the schedule page', async ({
  page,
}) => {
  await launchHomeStaging(page);
  const form = brandingPage(page);
  await expect(form.locator('.field-heading')).toHaveText([
    '1. Enter Brokerage',
    '2. Enter Broker of Record',
    'Enter Realtor Name',
    'Enter Realtor Contact Number',
  ]);
  // Without a questionnaire there is no price step; the branding step is the current one.
  await expect(form.locator('[data-test=step-price]')).toHaveCount(0);
  await expect(form.locator('[data-test=step-brand]')).toHaveClass(/current/);
  expect(await api.requests({ path: '/auth/getBrokerageData' })).toHaveLength(1);
  expect(await api.requests({ path: '/auth/getRealtorsInfo' })).toHaveLength(0);

  await form.locator('[data-test=next]').click();
  await expect(errorLines(page)).toHaveText([
    '*Brokerage is reqd.',
    '*Broker of Record is reqd.',
    '*Realtor Name is reqd.',
    '*Realtor Contact Number is reqd.',
  ]);
  await expectReachable(page);

  await typeInto(form.locator('[data-field=brokerage]'), 'Maple Realty');
  await typeInto(form.locator('[data-field=broker]'), 'Dana Whitfield');
  await typeInto(form.locator('[data-field=realtor-name]'), 'Priya Nair');
  const phone = form.locator('[data-field=realtor-phone] input:not(.cloned-input)');
  await phone.click();
  await phone.pressSequentially('416a555(01');
  // The mask keeps digits only and places the dashes; changing the number clears its own line only.
  await expect(phone).toHaveValue('416-555-01');
  await expect(errorLines(page)).toHaveText([
    '*Brokerage is reqd.',
    '*Broker of Record is reqd.',
    '*Realtor Name is reqd.',
  ]);
  await form.locator('[data-test=next]').click();
  await expect(errorLines(page)).toHaveText(['*Realtor Contact Number is reqd.']);

  await phone.focus();
  await phone.press('End');
  await phone.pressSequentially('99');
  await expect(phone).toHaveValue('416-555-0199');
  await expectReachable(page);
  await page.screenshot({ path: `${SHOTS}/branding-guest.png`, fullPage: true });
  await form.locator('[data-test=next]').click();
  await expect(page.locator('page-new-schedule-service')).toBeVisible();

  // Back from the schedule page, the step is as it was left.
  await page.locator('page-new-schedule-service ion-back-button').click();
  await expect(brandingPage(page)).toBeVisible();
  await expect(phone).toHaveValue('416-555-0199');
  await expect(form.locator('[data-field=brokerage] input:not(.cloned-input)')).toHaveValue('Maple Realty');
  await expect(errorLines(page)).toHaveCount(0);
});

test('a member of an active brokerage who is one of its realtors finds everything filled in', async ({
  page,
}) => {
  await signInAsMemberOf(page, 'brk-maple-realty');
  await launchHomeStaging(page);
  const form = brandingPage(page);

  await expect(form.locator('.display-box[data-field=brokerage]')).toHaveText('Maple Realty');
  await expect(form.locator('.display-box[data-field=broker]')).toHaveText('Dana Whitfield');
  await expect(form.locator('[data-field=realtor-name] input:not(.cloned-input)')).toHaveValue(
    'Olivia Bennett',
  );
  await expect(form.locator('[data-field=realtor-phone] input:not(.cloned-input)')).toHaveValue(
    '416-555-0142',
  );
  await expect(form.locator('[data-field=realtor-name] input:not(.cloned-input)')).toHaveAttribute(
    'readonly',
    '',
  );
  await expect(form.locator('[data-test=realtor-thumb]')).toHaveAttribute(
    'src',
    /\/api\/uploads\/branding\/olivia-bennett-thumb\.png$/,
  );
  await expect(form.locator('[data-test=step-brand]')).toHaveClass(/current/);
  const realtorCalls = await api.requests({ path: '/auth/getRealtorsInfo' });
  expect(realtorCalls.map((r) => r.body)).toEqual([{ brokerId: 'brk-maple-realty' }]);
  await expectReachable(page);
  await page.screenshot({ path: `${SHOTS}/branding-member.png`, fullPage: true });

  await form.locator('[data-test=brokerage-thumb]').click();
  const viewer = visibleModal(page, 'image-viewer');
  await expect(viewer.locator('[data-test=full-picture]')).toHaveAttribute('src', /maple-realty\.png$/);
  // Let the modal finish its entrance before the picture is taken.
  await settled(page);
  await expectReachable(page);
  await expectDialogsNamed(page);
  await page.screenshot({ path: `${SHOTS}/branding-picture.png` });
  await viewer.locator('[data-test=close-picture]').click();
  await expect(viewer).toHaveCount(0);

  // A double tap opens one schedule page: one step back shows the branding step again.
  await form.locator('[data-test=next]').dblclick();
  const schedule = page.locator('page-new-schedule-service');
  await expect(schedule).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expect(schedule).toHaveCount(1);
  await schedule.locator('ion-back-button').click();
  await expect(schedule).toHaveCount(0);
  await expect(form.locator('[data-test=next]')).toBeVisible();
});

test('"Next" keeps its label readable while it has the keyboard focus and while it is pressed', async ({
  page,
}) => {
  await launchHomeStaging(page);
  const next = brandingPage(page).locator('[data-test=next]');
  const phone = brandingPage(page).locator('[data-field=realtor-phone] input:not(.cloned-input)');

  await phone.focus();
  await page.keyboard.press('Tab');
  await expect(next).toHaveClass(/ion-focused/);
  expect(await labelContrastUnderOverlay(next)).toBeGreaterThanOrEqual(4.5);
  await expectAccessible(page);

  // Held down, the md ripple stays over the button once it has faded in.
  const box = (await next.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const ripple = next.locator('.ripple-effect');
  await expect(ripple).toHaveCount(1);
  await expect
    .poll(() => ripple.evaluate((el) => el.getAnimations().every((a) => a.playState === 'finished')))
    .toBe(true);
  await expectAccessible(page);
  // Let go elsewhere, so the press is not a tap.
  await page.mouse.move(box.x + box.width / 2, box.y - 200);
  await page.mouse.up();
  await expect(page.locator('page-new-schedule-service')).toHaveCount(0);
});

test('"Next" keeps its label readable under a mouse pointer', async ({ browser, baseURL }) => {
  // A phone has no hover; a desktop browser shows the hover state.
  const desktop = await browser.newContext({
    baseURL,
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
  });
  const page = await desktop.newPage();
  await launchHomeStaging(page);
  const next = brandingPage(page).locator('[data-test=next]');
  // The page may still be sliding in under the pointer: hover again until the state shows.
  await expect
    .poll(async () => {
      await next.hover();
      return next.evaluate(
        (el) => getComputedStyle(el.shadowRoot!.querySelector('.button-native')!, '::after').opacity,
      );
    })
    .not.toBe('0');
  expect(await labelContrastUnderOverlay(next)).toBeGreaterThanOrEqual(4.5);
  await desktop.close();
});

test('a member picks another realtor; a stored phone short of ten digits stops "Next"', async ({ page }) => {
  await signInAsMemberOf(page, 'brk-maple-realty');
  await launchHomeStaging(page);
  const form = brandingPage(page);
  const pickRealtor = async (name: string) => {
    await form.locator('ion-select[data-field=realtor]').click();
    const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
    await expect(sheet).toBeVisible();
    await expectDialogsNamed(page);
    await sheet.getByRole('radio', { name }).click();
    await expect(sheet).toHaveCount(0);
  };

  await pickRealtor('Priya Nair');
  await expect(form.locator('[data-field=realtor-name] input:not(.cloned-input)')).toHaveValue('Priya Nair');
  await expect(form.locator('[data-field=realtor-phone] input:not(.cloned-input)')).toHaveValue(
    '416-555-0177',
  );

  await pickRealtor('Marc Tremblay');
  await form.locator('[data-test=next]').click();
  await expect(errorLines(page)).toHaveText(['*Realtor Contact Number is reqd.']);
  await expect(page.locator('page-new-schedule-service')).toHaveCount(0);

  // Picking again clears the line.
  await pickRealtor('Priya Nair');
  await expect(errorLines(page)).toHaveCount(0);
});

test('a failed brokerage list takes the spinner down with the message', async ({ page }) => {
  await api.fail('/auth/getBrokerageData', { status: 500, body: { message: 'Brokerages are unavailable' } });
  await launchHomeStaging(page);
  await expect(toast(page, 'Brokerages are unavailable')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
});
