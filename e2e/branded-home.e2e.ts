// The branded home from the seat of a customer whom a provider company brought in: the company's
// header, banner, services, reviews and gallery; reviewing a finished job of that company; and a
// branded tile opening its first booking page by the launcher's road, without its sign-in gate.
import { expect, test, type Page } from '@playwright/test';
import {
  BRANDED_CLEANING_ID,
  BRANDED_EMAIL,
  BRANDED_PASSWORD,
  LONG_REVIEW,
} from '../mock-api/fixtures/branded-home';
import { expectReachable, settled } from './helpers/a11y';
import { apiControl as api } from './helpers/api-control';
import { signInAsCustomer, signInThroughMenu } from './helpers/sign-in';
import { visibleModal } from './helpers/modal';
import { spinner, toast } from './helpers/overlays';

const home = (page: Page) => page.locator('page-new-home');
const segment = (page: Page, name: string) => home(page).locator('.segment-button', { hasText: name });
/** A phone-sized picture of the screen once overlays have finished moving in. */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({
    path: `${process.env['E2E_OUTPUT'] ?? 'test-results'}/branded-${name}.png`,
    animations: 'disabled',
  });
}

/** Signs in through the menu's prompt, as a guest would. */
async function signInAsBrandedCustomer(page: Page): Promise<void> {
  await page.goto('/');
  await expect(home(page).locator('.top-title')).toHaveText('Book Home Service Instantly');
  await expect(spinner(page)).toHaveCount(0);
  await signInThroughMenu(page, BRANDED_EMAIL, BRANDED_PASSWORD);
}

/** Starts the app with the branded customer's token already stored. */
async function openSignedIn(page: Page): Promise<void> {
  await signInAsCustomer(page, { email: BRANDED_EMAIL });
  await page.goto('/');
  await expect(home(page).locator('branding-header')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
}

test.beforeEach(async () => {
  await api.reset();
});

test('a referred customer signs in to the branded home, reads the reviews and reviews a finished job', async ({
  page,
}) => {
  await signInAsBrandedCustomer(page);

  const header = home(page).locator('branding-header');
  await expect(header.locator('.brand-name')).toHaveText('Maple Leaf Home Pros');
  await expect(header.locator('.brand-rating-value')).toHaveText('4.25');
  await expect(home(page).locator('.top-title')).toHaveText('Other Pelzy Services');
  await expect(home(page).locator('.our-services')).toHaveCount(0);
  await expect(home(page).locator('.brand-services .tile-title')).toHaveText([
    'Home Cleaning',
    'Handyman',
    'Painting',
  ]);
  const banner = home(page).locator('.brand-banner');
  await expect(banner.locator('swiper-slide')).toHaveCount(2);
  const box = (await banner.boundingBox())!;
  expect(Math.abs(box.height - (box.width * 9) / 16)).toBeLessThan(1.5);
  await expect(spinner(page)).toHaveCount(0);
  await shot(page, 'home');
  await expectReachable(page);

  await segment(page, 'Reviews').click();
  const strip = home(page).locator('review-strip');
  await expect(strip.locator('review-card')).toHaveCount(3);
  await expect(strip.locator('.review-text').first()).toHaveText(`${LONG_REVIEW.slice(0, 90)}...`);
  await expect(strip.locator('.view-more')).toHaveCount(1);
  await expect(home(page).locator('.view-all-reviews')).toHaveText('View all reviews(3)');
  await expect(home(page).locator('.write-review-link')).toHaveText('Write a review');
  await shot(page, 'reviews-segment');
  await expectReachable(page);

  await strip.locator('review-card').first().click();
  const full = visibleModal(page, 'full-review');
  await expect(full.locator('.full-review-text')).toHaveText(LONG_REVIEW);
  await expect(full.locator('.full-review-name')).toHaveText('Daniel Wong');
  await shot(page, 'full-review');
  await expectReachable(page);
  await full.getByRole('button', { name: 'Close' }).click();
  await expect(full).toHaveCount(0);

  await home(page).locator('.view-all-reviews').click();
  const view = home(page).locator('all-reviews');
  await expect(view.locator('.view-title')).toHaveText('Reviews');
  await expect(view.locator('review-card')).toHaveCount(3);
  await shot(page, 'all-reviews');
  await expectReachable(page);
  // A card is a button for keyboards too.
  await view.getByRole('button', { name: /Sofia/ }).press('Enter');
  await expect(full.locator('.full-review-name')).toHaveText(/Sofia/);
  await full.getByRole('button', { name: 'Close' }).click();
  await expect(full).toHaveCount(0);
  // A reviewer picture that does not load gives way to the no-profile picture.
  await view.locator('.back-arrow').click();
  await expect(view).toHaveCount(0);

  await home(page).locator('.write-review-link').click();
  await expect(view.locator('.view-title')).toHaveText('Write a Review');
  await expect(view.locator('.service-name')).toHaveText(['Home Cleaning', 'Painting']);
  await expect(spinner(page)).toHaveCount(0);
  await expectReachable(page);

  const cleaning = view.locator('.service-card').first();
  await cleaning.getByRole('button', { name: 'Write Review' }).click();
  await expect(cleaning.getByRole('button', { name: 'Clear review' })).toBeVisible();
  await cleaning.getByRole('button', { name: 'Post Review' }).click();
  await expect(toast(page, 'Please provide rating and comment.')).toBeVisible();

  // The left half of the fifth star gives four and a half stars, its right half five; the keys step
  // by half a star.
  const stars = cleaning.getByRole('slider', { name: 'Rating' });
  await expect(stars).toHaveAttribute('aria-valuetext', 'No rating chosen');
  await stars.locator('[data-star="5"]').click({ position: { x: 38, y: 24 } });
  await expect(stars).toHaveAttribute('aria-valuetext', 'Awesome - 5 stars');
  await stars.locator('[data-star="5"]').click({ position: { x: 10, y: 24 } });
  await expect(stars).toHaveAttribute('aria-valuetext', 'Pretty good - 4.5 stars');
  await stars.press('ArrowLeft');
  await expect(stars).toHaveAttribute('aria-valuetext', 'Pretty good - 4 stars');
  await stars.press('ArrowRight');
  await expect(stars).toHaveAttribute('aria-valuenow', '4.5');
  await cleaning.locator('.comment-box').fill('Spotless kitchen, thank you!');
  await shot(page, 'write-review');
  await expectReachable(page);
  await cleaning.getByRole('button', { name: 'Post Review' }).click();
  await expect(view.locator('.service-name')).toHaveText(['Painting']);
  await expect(view.locator('.review-form')).toHaveCount(0);
  await expect(spinner(page)).toHaveCount(0);
  await expectReachable(page);
  const [rating] = await api.requests({ path: '/services/setRating' });
  expect(rating!.body).toEqual({
    serviceId: BRANDED_CLEANING_ID,
    rating: 4.5,
    review: 'Spotless kitchen, thank you!',
  });

  // Leaving the write mode refreshes the customer, so the new review shows with the brand's others.
  await view.locator('.back-arrow').click();
  await expect(home(page).locator('.view-all-reviews')).toHaveText('View all reviews(4)');
  await expect(spinner(page)).toHaveCount(0);
  await expect(home(page).locator('.write-review-link')).toBeVisible();
  await expect(strip.locator('.reviewer-name').first()).toHaveText('Priya Sharma');
});

for (const [state, fault, message] of [
  ['fail to load', { body: { message: 'Reviews are resting' } }, 'Reviews are resting'],
  ['are all reviewed', { status: 200, body: [] }, null],
] as const) {
  test(`the jobs to review ${state}: the write view shows no cards and stays usable`, async ({ page }) => {
    await openSignedIn(page);
    await segment(page, 'Reviews').click();
    await api.fail('/services/fetchReferredUserCompletedServices', fault);
    await home(page).locator('.write-review-link').click();
    const view = home(page).locator('all-reviews');
    await expect(view.locator('.view-title')).toHaveText('Write a Review');
    if (message) await expect(toast(page, message)).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    await expect(view.locator('.service-card')).toHaveCount(0);
    await expectReachable(page);
    await view.locator('.back-arrow').click();
    await expect(view).toHaveCount(0);
  });
}

test('the gallery shows the brand’s jobs, full screen on a tap', async ({ page }) => {
  await openSignedIn(page);
  await segment(page, 'Gallery').click();
  await expect(home(page).locator('gallery-strip img')).toHaveCount(5);
  await shot(page, 'gallery-segment');
  await expectReachable(page);
  await home(page).locator('.view-all-gallery').click();

  const gallery = home(page).locator('gallery-images');
  await expect(gallery.locator('.view-title')).toHaveText('Gallery');
  const pictures = gallery.locator('.gallery-picture');
  await expect(pictures).toHaveCount(5);
  await expect(pictures.nth(1)).toHaveAttribute('src', /deck%20after%20stain\.jpg$/);
  await expect(home(page).locator('.brand-block')).toHaveCount(0);
  await shot(page, 'gallery');
  await expectReachable(page);

  await gallery.locator('.gallery-cell').nth(1).click();
  const viewer = visibleModal(page, 'image-viewer');
  await expect(viewer.locator('img')).toHaveAttribute('src', /deck%20after%20stain\.jpg$/);
  await shot(page, 'image-viewer');
  await expectReachable(page);
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);

  await gallery.locator('.back-arrow').click();
  await expect(gallery).toHaveCount(0);
  await expect(segment(page, 'Gallery')).toHaveClass(/selected/);
});

test('a branded tile opens its first booking page, with one service look-up', async ({ page }) => {
  await openSignedIn(page);
  await api.clearRequests();
  await home(page).locator('.brand-services .service-tile', { hasText: 'Handyman' }).click();
  await expect(page.locator('page-new-schedule-service')).toBeVisible();
  const data = await api.requests({ path: '/auth/fetchServiceData' });
  expect(data.map((r) => r.query)).toEqual([{ serviceCode: 'handyman' }]);
  await expect(spinner(page)).toHaveCount(0);
});

test('a failed service look-up of a tile keeps the customer home with the spinner down', async ({ page }) => {
  await openSignedIn(page);
  await api.fail('/auth/fetchServiceData', { body: { message: 'Down' } });
  await home(page).locator('.brand-services .service-tile', { hasText: 'Home Cleaning' }).click();
  await expect(spinner(page)).toHaveCount(0);
  await expect(page.locator('page-questionare-component')).toHaveCount(0);
  await expect(home(page).locator('branding-header')).toBeVisible();
});

/** Gives the brand more services, with changes to their records in the catalogue. */
async function brandOffers(services: Record<string, Record<string, unknown>>): Promise<void> {
  const state = await api.getState<{
    accounts: { user: { basicUserInfo: { email: string } }; brandingData?: { services: string[] } }[];
    activeServices: { serviceName: string }[];
  }>();
  const at = state.accounts.findIndex((a) => a.user.basicUserInfo.email === BRANDED_EMAIL);
  const current = state.accounts[at]!.brandingData!.services;
  const patches = Object.fromEntries(
    Object.entries(services).map(([name, fields]) => [
      String(state.activeServices.findIndex((s) => s.serviceName === name)),
      fields,
    ]),
  );
  await api.setState({
    accounts: { [String(at)]: { brandingData: { services: [...current, ...Object.keys(services)] } } },
    activeServices: patches,
  });
}

test('a branded tile of a professional service opens the advance questionnaire, priced', async ({ page }) => {
  await brandOffers({ renovation: {} });
  await openSignedIn(page);
  await home(page).locator('.brand-services .service-tile', { hasText: 'Renovation' }).click();
  const questionnaire = page.locator('new-questionarre');
  await expect(questionnaire.locator('question-field-array')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  const asked = await api.requests({ path: '/auth/fetchServiceQuestions' });
  expect(asked.at(-1)?.body).toMatchObject({ serviceCode: 'renovation', advanceQuestion: true });
});

test('a branded customer without a brokerage passes the branding step in its guest form', async ({
  page,
}) => {
  await brandOffers({ virtualtour: { disallowGuestUsers: false } });
  await openSignedIn(page);
  await home(page).locator('.brand-services .service-tile', { hasText: 'Virtual Tour' }).click();
  const form = page.locator('service-branding');
  await expect(form.locator('.field-heading').first()).toHaveText('1. Enter Brokerage');
  await expect(spinner(page)).toHaveCount(0);
  const typeInto = async (field: string, text: string): Promise<void> => {
    const input = form.locator(`[data-field=${field}] input:not(.cloned-input)`);
    await input.click();
    await input.pressSequentially(text);
  };
  await typeInto('brokerage', 'Maple Realty');
  await typeInto('broker', 'Dana Whitfield');
  await typeInto('realtor-name', 'Priya Nair');
  await typeInto('realtor-phone', '4165550199');
  await form.locator('[data-test=next]').click();
  await expect(page.locator('page-new-schedule-service')).toBeVisible();
});
