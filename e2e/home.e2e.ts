// The home page from a customer's seat: its blocks from the stand-in data, launching services from
// tiles and from the search, the first open order of a signed-in customer, the promotions and
// the flash-sale strip's own timing.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectReachable } from './helpers/a11y';
import { apiControl as api, fixtureCustomer } from './helpers/api-control';
import { signInAsCustomer } from './helpers/sign-in';
import { visibleModal } from './helpers/modal';
import { spinner, toast } from './helpers/overlays';

const home = (page: Page) => page.locator('page-new-home');
const block = (page: Page, title: string): Locator =>
  home(page)
    .locator('.service-block')
    .filter({ has: page.locator('.block-title', { hasText: title }) });

/** Drags a carousel one slide to the left, as a finger would. */
async function swipeLeft(page: Page, carousel: Locator): Promise<void> {
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 30, y, { steps: 8 });
  await page.mouse.up();
}

const activeSlide = (carousel: Locator): Promise<number> =>
  carousel.evaluate((el) => (el as unknown as { swiper: { activeIndex: number } }).swiper.activeIndex);

/** True when every picture of the list has loaded from its own address (no fallback, not broken). */
const picturesLoaded = (pictures: Locator): Promise<boolean[]> =>
  pictures.evaluateAll((images) =>
    (images as HTMLImageElement[]).map(
      (img) => img.complete && img.naturalWidth > 0 && !img.src.includes('/assets/'),
    ),
  );

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(home(page).locator('.top-title')).toHaveText('Book Home Service Instantly');
  await expect(spinner(page)).toHaveCount(0);
}

test.beforeEach(async () => {
  await api.reset();
});

test('a guest sees the home page blocks from the catalogue', async ({ page }) => {
  await openHome(page);
  const content = home(page);
  await expectReachable(page);

  await expect(content.locator('.search-field')).toHaveText('Search for a service');
  await expect(content.locator('page-service-banner .service-name')).toHaveText([
    'Handyman',
    'Home Cleaning',
    'Plumbing',
    'Electrical',
    'Painting',
    'Furniture Assembly',
  ]);
  await expect(content.locator('.block-title')).toHaveText([
    'Recommended Services',
    'Home Repairs',
    'Cleaning & Painting',
    'Outdoor',
    'Real Estate & Renovation',
    'Rentals',
  ]);
  await expect(block(page, 'Recommended Services').locator('.tile-title')).toHaveText([
    'Handyman',
    'Home Cleaning',
    'Painting',
  ]);
  await expect(block(page, 'Outdoor').locator('.tile-title')).toHaveText(['Lawn Care', 'Snow Removal']);
  await expect(content.locator('.our-services')).toHaveText('Our Services');
  // Every kind of promotion link is in the stand-in's list.
  await expect(content.locator('page-promotion-banner swiper-slide')).toHaveCount(7);
  await expect(content.locator('.rental-text')).toContainText('Furnished homes for short stays');
  await expect(content.locator('.open-orders')).toHaveCount(0);

  // The pictures come from the stand-in: the banner's own icons, the tiles' and the first promotion's.
  for (const pictures of [
    content.locator('page-service-banner img'),
    block(page, 'Recommended Services').locator('swiper-slide:nth-child(-n+2) .tile-picture'),
    content.locator('page-promotion-banner swiper-slide').first().locator('img'),
    content.locator('.rental-picture'),
  ]) {
    await expect.poll(() => picturesLoaded(pictures)).not.toContain(false);
  }

  // The carousels come with their own code, loaded after the page.
  const carouselCode = await page.evaluate(() => customElements.get('swiper-container') !== undefined);
  expect(carouselCode).toBe(true);
});

test('a service carousel swipes to its further tiles, which launch too', async ({ page }) => {
  await openHome(page);
  const carousel = block(page, 'Recommended Services').locator('swiper-container');
  await swipeLeft(page, carousel);
  await expect.poll(() => activeSlide(carousel)).toBe(1);
  const third = carousel.locator('.service-tile', { hasText: 'Painting' });
  await expect(third).toBeInViewport();
  await third.click();
  await expect
    .poll(async () => (await api.requests({ path: '/auth/fetchServiceData' })).map((r) => r.query))
    .toEqual([{ serviceCode: 'painting' }]);
});

test('a category tile launches its service into the first booking page', async ({ page }) => {
  await openHome(page);
  await block(page, 'Home Repairs').locator('.service-tile', { hasText: 'Handyman' }).click();

  await expect(page.locator('page-new-schedule-service')).toBeAttached();
  const content = await api.requests({ path: '/auth/fetchServiceData' });
  expect(content.map((r) => r.query)).toEqual([{ serviceCode: 'handyman' }]);
});

test('the search finds a service by its name or one of its tags and launches it', async ({ page }) => {
  await openHome(page);
  await home(page).locator('.search-field').click();

  const search = visibleModal(page, 'page-search-service-modal');
  await expect(search.locator('ion-title')).toHaveText('Search');
  const field = search.locator('ion-searchbar input');
  const rows = search.locator('.service-row');
  await expect(rows).toHaveCount(10);
  await expectReachable(page);

  await field.fill('WALL');
  await expect(rows).toHaveText(['Handyman', 'Painting']);

  await field.fill('Plumbing');
  await expect(rows).toHaveText(['Plumbing']);

  await field.fill('plumber');
  await expect(rows).toHaveCount(0);
  await expect(search.locator('.no-service')).toHaveText('No service avaliable');

  await field.fill('maid');
  await expect(rows).toHaveText(['Home Cleaning']);
  await expect(search.locator('.no-service')).toHaveCount(0);
  await rows.first().click();

  await expect(page.locator('page-questionare-component')).toBeAttached();
  const content = await api.requests({ path: '/auth/fetchServiceData' });
  expect(content.map((r) => r.query)).toEqual([{ serviceCode: 'cleaning' }]);
});

test('closing the search with its back arrow launches nothing', async ({ page }) => {
  await openHome(page);
  await home(page).locator('.search-field').click();
  const search = visibleModal(page, 'page-search-service-modal');
  await search.locator('ion-button.back').click();
  await expect(search).toHaveCount(0);
  await expect(spinner(page)).toHaveCount(0);
  expect(await api.requests({ path: '/auth/fetchServiceData' })).toEqual([]);
});

test('a signed-in customer sees the first open order and opens it', async ({ page }) => {
  await signInAsCustomer(page);
  await openHome(page);

  const strip = home(page).locator('.open-orders');
  await expect(strip.locator('.open-orders-title')).toHaveText('Open Orders');
  await expect(strip.locator('.order-name')).toHaveText('Handyman');
  await expect(strip.locator('.order-slot')).toHaveText('Morning');
  // The job's address, not the provider's.
  await expect(strip.locator('.order-address')).toHaveText('220 King St W, Toronto, ON M5H 1K4, Canada');

  const state = await api.getState<{
    accounts: { orders: { serviceId: string; serviceRequestTime: string }[] }[];
  }>();
  const openOrder = state.accounts[0]!.orders[0]!;
  const shownDay = await page.evaluate((time) => {
    const d = new Date(time);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
  }, openOrder.serviceRequestTime);
  await expect(strip.locator('.order-date')).toHaveText(shownDay);

  await strip.locator('.view-order').click();
  await expect(page.locator('page-order-detail')).toBeAttached();
});

test('the flash-sale strip shows the server text and hides itself after its time', async ({ page }) => {
  await api.setState({
    homePage: {
      flashSalePopupData: {
        isActive: true,
        hideTime: 2,
        content:
          '<p><strong>Flash sale!</strong> 20% off <a href="https://example.com/sale">today</a></p><script>window.ran = 1</script>',
      },
    },
  });
  await page.goto('/');
  const strip = home(page).locator('header-info-data .flash-strip');
  await expect(strip).toContainText('Flash sale! 20% off today');
  await expect(strip.locator('strong')).toHaveText('Flash sale!');
  await expect(strip.locator('script')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  // The sale's picture modal needs the sale itself on as well; the strip alone shows no modal.
  await expect(visibleModal(page, 'flash-sale-modal')).toHaveCount(0);

  await expect(strip).toHaveCount(0, { timeout: 4_000 });
});

test('the flash-sale strip goes at once when it is closed', async ({ page }) => {
  await api.setState({ homePage: { flashSalePopupData: { isActive: true, hideTime: 0 } } });
  await page.goto('/');
  const strip = home(page).locator('header-info-data .flash-strip');
  await expect(strip).toBeVisible();
  await strip.locator('.flash-close').click();
  await expect(strip).toHaveCount(0);
});

test('the renovation promotion opens the showcase with its before and after pictures', async ({ page }) => {
  await openHome(page);
  const carousel = home(page).locator('page-promotion-banner swiper-container');
  const slides = carousel.locator('swiper-slide');
  // The third promotion links to the renovation page; swipe to it as a customer would.
  await carousel.scrollIntoViewIfNeeded();
  for (const index of [1, 2]) {
    await swipeLeft(page, carousel);
    await expect.poll(() => activeSlide(carousel)).toBe(index);
  }
  // One dot per promotion under the carousel, drawn at the banner's size, the current one marked;
  // readers hear each promotion as a group named by its place.
  const dots = carousel.locator('.swiper-pagination-bullet');
  await expect(dots).toHaveCount(7);
  await expect(dots.nth(2)).toHaveClass(/swiper-pagination-bullet-active/);
  expect(await dots.first().evaluate((dot) => getComputedStyle(dot).width)).toBe('7px');
  await expect(slides.first()).toHaveAttribute('role', 'group');
  await expect(slides.first()).toHaveAttribute('aria-label', '1 / 7');
  // What readers hear of a slide change is spoken from an element no one sees.
  expect(await carousel.locator('.swiper-notification').evaluate((el) => getComputedStyle(el).opacity)).toBe(
    '0',
  );
  await slides.nth(2).locator('.promotion').click();

  const renovation = page.locator('page-renovation');
  await expect(renovation.locator('.heading')).toHaveText('Renovations done right');
  await expect(renovation.locator('.pair-heading')).toHaveText(['Before', 'After', 'Before', 'After']);
  expect((await api.requests({ path: '/auth/getPhotoData' })).map((r) => r.status)).toEqual([200]);
  await expectReachable(page);
});

test('a failed showcase request says so and leaves the page empty', async ({ page }) => {
  await api.fail('/auth/getPhotoData', { status: 500, body: { message: 'down' } });
  await openHome(page);
  await page.evaluate(() => {
    const carousel = document.querySelector('page-promotion-banner swiper-container') as unknown as {
      swiper: { slideTo(index: number, speed: number): void };
    };
    carousel.swiper.slideTo(2, 0);
  });
  await home(page).locator('page-promotion-banner swiper-slide').nth(2).locator('.promotion').click();

  await expect(toast(page, 'Some error occured')).toHaveCount(1);
  await expect(page.locator('page-renovation .pair-heading')).toHaveCount(0);
  await expect(spinner(page)).toHaveCount(0);
});

test("a sign-out takes the customer's open order off the page and a new sign-in brings it back", async ({
  page,
}) => {
  await signInAsCustomer(page);
  await openHome(page);
  const strip = home(page).locator('.open-orders');
  await expect(strip.locator('.order-name')).toHaveText('Handyman');

  const menu = page.locator('ion-menu');
  await home(page).locator('.menu-button').click();
  await menu.locator('[data-entry="signOut"]').click();
  await expect(spinner(page)).toHaveCount(0);
  await expect(strip).toHaveCount(0);

  await home(page).locator('.menu-button').click();
  await menu.locator('[data-entry="signIn"]').click();
  await visibleModal(page, 'signin-modal').getByRole('button', { name: 'Sign In', exact: true }).click();
  const login = visibleModal(page, 'page-shared-login-register-component');
  for (const [field, value] of [
    ['login-email', fixtureCustomer.email],
    ['login-password', fixtureCustomer.password],
  ] as const) {
    const input = login.locator(`[data-field="${field}"] input`);
    await input.click();
    await input.fill(value);
    await input.blur();
  }
  await login.getByRole('button', { name: 'Sign In', exact: true }).click();

  await expect(login).toHaveCount(0);
  await expect(strip.locator('.order-name')).toHaveText('Handyman');
  await expect(spinner(page)).toHaveCount(0);
});
