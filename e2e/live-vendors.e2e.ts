// The live vendors under the build's content security policy: a build with every vendor live, the
// vendors' hosts stubbed at the network, and not one violation while the card element and the maps
// do their work. (Live Google sign-in adds no host, and no reachable screen offers it.)
import { expect, test, type Locator, type Page } from '@playwright/test';
import { apiControl as api } from './helpers/api-control';
import { buildLiveApp, serveLiveApp } from './helpers/live-build';
import { visibleModal } from './helpers/modal';
import { watchPolicyViolations } from './helpers/policy-violations';
import { signInAsCustomer } from './helpers/sign-in';
import { stubCardVendor, stubMapsVendor } from './helpers/vendor-stubs';

const spinner = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');

let live: Awaited<ReturnType<typeof serveLiveApp>> | undefined;

test.beforeAll(async ({}, testInfo) => {
  // One production build with the three vendors live, made once for the run, and its own server.
  testInfo.setTimeout(300_000);
  live = await serveLiveApp(buildLiveApp());
});

test.afterAll(() => live?.stop());

test.beforeEach(async () => {
  await api.reset();
});

const home = () => `${live?.origin ?? ''}/`;

async function openProfile(page: Page): Promise<Locator> {
  await signInAsCustomer(page);
  await page.goto(home());
  await expect(page.locator('page-sidemenu page-new-home')).toBeAttached();
  await expect(spinner(page)).toHaveCount(0);
  await page.locator('page-sidemenu page-new-home .menu-button').first().click();
  await page.locator('page-sidemenu ion-menu').getByRole('button', { name: 'Edit Profile' }).click();
  const screen = page.locator('page-my-profile');
  await expect(screen.locator('.email')).toHaveText('customer@example.com');
  await expect(spinner(page)).toHaveCount(0);
  return screen;
}

async function policyOf(page: Page): Promise<string> {
  return (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '';
}

test('the live card element draws its frame and makes a card source with no policy violation', async ({
  page,
}) => {
  const violations = await watchPolicyViolations(page);
  const vendor = await stubCardVendor(page.context());
  const screen = await openProfile(page);
  expect(await policyOf(page)).toContain('https://js.stripe.com');

  await screen.locator('.add-card').click();
  const modal = visibleModal(page, 'page-add-new-card');
  await expect(modal.locator('iframe.vendor-card-frame')).toBeAttached();
  await expect(spinner(page)).toHaveCount(0);
  await modal.locator('.add-card-button').click();
  await expect(modal).toHaveCount(0);
  await expect(spinner(page)).toHaveCount(0);

  expect(await violations()).toEqual([]);
  // The stub did its vendor's work: script, frame and API all reached.
  expect(vendor.some((request) => /^js\.stripe\.com\/.+\/stripe\.js$/.test(request))).toBe(true);
  expect(vendor).toContain('js.stripe.com/v3/elements-inner-card.html');
  expect(vendor.filter((request) => request.startsWith('api.stripe.com/'))).not.toEqual([]);
});

test('live maps complete an address and draw the rental map with no policy violation', async ({ page }) => {
  const violations = await watchPolicyViolations(page);
  const vendor = await stubMapsVendor(page.context());
  const screen = await openProfile(page);
  expect(await policyOf(page)).toContain('https://*.googleapis.com');

  await screen.locator('.add-address').click();
  const search = visibleModal(page, 'page-auto-complete-modal');
  await search.locator('ion-searchbar input').fill('100 Queen');
  await search.locator('ion-item.suggestion').filter({ hasText: '100 Queen St W' }).first().click();
  await search.getByRole('button', { name: 'Add' }).click();
  await expect(search).toHaveCount(0);
  await expect(spinner(page)).toHaveCount(0);
  const [added] = await api.requests({ path: '/services/addMoreAddress' });
  expect((added.body as { addressDetail: Record<string, unknown> }).addressDetail).toMatchObject({
    city: 'Toronto',
    postalCode: 'M5H 2N2',
  });

  await page.goto(home());
  await expect(spinner(page)).toHaveCount(0);
  await page.locator('page-new-home .rentals .book-now').click();
  await page.locator('page-home-rental .property-card').first().click();
  const details = page.locator('page-property-select');
  await expect(details.locator('img.vendor-map-tile')).toBeAttached();

  expect(await violations()).toEqual([]);
  // The stub did its vendor's work: more script, its fonts' stylesheet, its API, tiles and marker.
  for (const host of [
    'maps.googleapis.com/maps/api/js',
    'maps.googleapis.com/maps-api-v3/api/js/stub/main.js',
    'fonts.googleapis.com/css',
    'maps.googleapis.com/maps/vt',
    'maps.gstatic.com/mapfiles/transparent.png',
  ]) {
    expect(vendor).toContain(host);
  }
  expect(vendor.filter((request) => request.startsWith('maps.googleapis.com/maps/api/place/'))).not.toEqual(
    [],
  );
  expect(await violations()).toEqual([]);
});
