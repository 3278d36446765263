import { expect, test, type Page } from '@playwright/test';
import { expectDialogsNamed, expectReachable } from './helpers/a11y';
import { apiControl as api, type LoggedRequest } from './helpers/api-control';
import { TOKEN_KEY, storeToken } from './helpers/sign-in';
import { spinner } from './helpers/overlays';

const START_PATHS = [
  '/auth/getHomePageCategory',
  '/auth/validatePelzyEndUserAppVersion',
  '/auth/getAllActiveCities',
  '/auth/getAllActiveServiceUsers',
  '/auth/checkConnection',
];

const shell = (page: Page) => page.locator('page-sidemenu page-new-home');
const noInternetModal = (page: Page) => page.locator('ion-modal:not(.overlay-hidden) page-no-internet-modal');
const updateModal = (page: Page) => page.locator('ion-modal:not(.overlay-hidden) app-update-modal');

/** The REST calls the app made, without the browser's CORS preflights. */
async function appRequests(): Promise<LoggedRequest[]> {
  return (await api.requests()).filter((r) => r.method === 'GET' || r.method === 'POST');
}

/** The tab going to the background and coming back, as the app sees pause and resume. */
async function backgroundAndBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const setState = (state: DocumentVisibilityState): void => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setState('hidden');
    setState('visible');
  });
}

test.beforeEach(async () => {
  await api.reset();
});

test('a first start reaches the side menu shell over the home page as a guest', async ({ page }) => {
  await page.goto('/');
  await expect(shell(page)).toBeAttached();
  await expect(spinner(page)).toHaveCount(0);
  await expectReachable(page);

  // The start chain's requests come first; the home page's own load follows them.
  const requests = (await appRequests()).slice(0, START_PATHS.length);
  expect(requests.map((r) => r.path)).toEqual(START_PATHS);
  for (const request of requests) {
    expect(request.headers['x-access-token']).toBe('');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.status).toBe(200);
  }
  expect(requests[0].query).toEqual({ fromWeb: 'true' });
  expect(requests[1].body).toEqual({ appVersion: 5 });
});

test('the start fetches its code in one file, and the home page holds still as its carousels start', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const seen = window as unknown as { shifts: number[]; firstPictureAt?: number };
    seen.shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        seen.shifts.push((entry as PerformanceEntry & { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
    // The first promotion's picture in: the home page's first screen needs nothing more.
    document.addEventListener(
      'load',
      (event) => {
        if ((event.target as Element).matches?.('.first-promotion img'))
          seen.firstPictureAt ??= performance.now();
      },
      true,
    );
  });
  await page.goto('/');
  const home = shell(page);
  await expect(home.locator('page-promotion-banner swiper-container .promotion').first()).toBeVisible();
  await expect(home.locator('.recommended service-carousel .service-tile').first()).toBeVisible();
  // A frame or two for anything that would still move.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

  const { shifts, scriptsBeforePicture } = await page.evaluate(() => {
    const seen = window as unknown as { shifts: number[]; firstPictureAt?: number };
    const before = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js') && entry.startTime < (seen.firstPictureAt ?? Infinity))
      .map((entry) => entry.name);
    return { shifts: seen.shifts, scriptsBeforePicture: before };
  });
  const fileName = (url: string): string => new URL(url).pathname.slice(1);
  // The journeys' own screen opener, which only their build carries, loads as the app starts.
  const opener = async (url: string): Promise<boolean> =>
    (await (await page.request.get(url)).text()).includes('pelzyScreenOpener');
  const chunks: string[] = [];
  for (const url of scriptsBeforePicture)
    if (fileName(url).startsWith('chunk-') && !(await opener(url))) chunks.push(fileName(url));
  // Before then: the initial files and one start file, no file of its own for any part of the start.
  expect(scriptsBeforePicture.filter((url) => fileName(url).startsWith('start-'))).toHaveLength(1);
  expect(chunks).toEqual([]);
  // The placeholders stand at the size of what replaces them.
  expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThan(0.001);
});

test('a first promotion picture that never comes holds the spinner and the carousels back only a moment', async ({
  page,
}) => {
  // The promotions' pictures are asked for and never answered, as on a connection that stalls.
  await page.route('**/uploads/promotions/**', () => undefined);
  await page.goto('/');
  const home = shell(page);
  await expect(home.locator('page-promotion-banner .first-promotion')).toBeAttached();
  await expect(spinner(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(home.locator('page-promotion-banner swiper-container')).toBeAttached();
  await expect(home.locator('.recommended service-carousel .service-tile').first()).toBeVisible();
  // The chain's active-services request, then the home page's own.
  const activeServices = async () =>
    (await appRequests()).filter((r) => r.path === '/auth/getAllActiveServiceUsers').length;
  await expect.poll(activeServices).toBe(2);
});

test('a slow start shows the logo until the first screen is drawn, zoom allowed', async ({ page }) => {
  await api.delay('/auth/getHomePageCategory', 6000);
  await page.goto('/');
  await expect(page.locator('#boot-logo img')).toBeVisible();
  await expectReachable(page);
  await expect(shell(page)).toBeAttached({ timeout: 20_000 });
  await expect(page.locator('#boot-logo')).toHaveCount(0);
  const viewport = await page.locator('meta[name=viewport]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable=no|maximum-scale/);
});

test('a stored token restores the customer with the token in the header', async ({ page }) => {
  const token = await api.token();
  await storeToken(page, token);
  await page.goto('/');
  await expect(shell(page)).toBeAttached();

  const requests = (await appRequests()).slice(0, START_PATHS.length + 1);
  expect(requests.map((r) => r.path)).toEqual([...START_PATHS, '/services/fetchUserInfo']);
  expect(requests.slice(0, 5).every((r) => r.headers['x-access-token'] === '')).toBe(true);
  expect(requests[5].headers['x-access-token']).toBe(token);
  expect(requests[5].query).toEqual({ fromMobile: 'true' });
  expect(requests[5].status).toBe(200);
});

test('a refused stored token clears storage and later requests carry no token', async ({ page }) => {
  await storeToken(page, 'not-a-valid-token');
  await page.goto('/');
  await expect(shell(page)).toBeAttached();
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
  // The home page asks for the active services itself once its first screen is drawn; only what
  // comes after that belongs to the return from the background.
  await expect
    .poll(async () => (await appRequests()).filter((r) => r.path === '/auth/getAllActiveServiceUsers').length)
    .toBe(2);

  await api.clearRequests();
  await backgroundAndBack(page);
  await expect.poll(async () => (await appRequests()).map((r) => r.path)).toEqual(['/auth/checkConnection']);
  expect((await appRequests())[0].headers['x-access-token']).toBeNull();
  await expect(spinner(page)).toHaveCount(0);
});

test('a failed home page request at a cold start says "No Internet", then "RETRY" recovers', async ({
  page,
}) => {
  await api.fail('/auth/getHomePageCategory', { status: 503, body: { message: 'down' } });
  await page.goto('/');
  await expect(page.getByText('No Internet')).toBeVisible();
  await expect(noInternetModal(page)).toBeVisible();
  await expect(page.locator('page-sidemenu')).toHaveCount(0);
  await expect(spinner(page)).toHaveCount(0);
  expect((await appRequests()).map((r) => r.path)).toEqual(['/auth/getHomePageCategory']);
  await expectReachable(page);
  await expectDialogsNamed(page);

  await noInternetModal(page).getByRole('button', { name: 'RETRY' }).click();
  await expect(shell(page)).toBeAttached();
  await expect(noInternetModal(page)).toHaveCount(0);
  await expect(spinner(page)).toHaveCount(0);
  await expectReachable(page);
});

test('a restore that meets a server fault keeps the customer, and "RETRY" signs them back in', async ({
  page,
}) => {
  const token = await api.token();
  await storeToken(page, token);
  await api.fail('/services/fetchUserInfo', { status: 500, body: '<html>Internal Server Error</html>' });
  await page.goto('/');
  await expect(noInternetModal(page)).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBe(token);

  await noInternetModal(page).getByRole('button', { name: 'RETRY' }).click();
  await expect(shell(page)).toBeAttached();
  await expect(noInternetModal(page)).toHaveCount(0);
  // The menu draws its rows as it opens.
  await page.locator('page-sidemenu page-new-home .menu-button').first().click();
  await expect(page.locator('page-sidemenu ion-menu .profile-name')).toHaveText('Olivia Bennett');
  const restores = await api.requests({ path: '/services/fetchUserInfo', method: 'GET' });
  expect(restores.map((r) => [r.status, r.headers['x-access-token']])).toEqual([
    [500, token],
    [200, token],
  ]);
});

test('a failed connection check shows the no-internet modal until "RETRY" gets through', async ({ page }) => {
  await api.fail('/auth/checkConnection', { times: 2 });
  await page.goto('/');
  await expect(noInternetModal(page)).toBeVisible();
  await expect(noInternetModal(page)).toContainText('Whoops!');
  await expect(page.locator('page-sidemenu')).toHaveCount(0);
  await expect(spinner(page)).toHaveCount(0);

  const retry = noInternetModal(page).getByRole('button', { name: 'RETRY' });
  await retry.click();
  await expect
    .poll(async () => (await appRequests()).filter((r) => r.path === '/auth/checkConnection').length)
    .toBe(2);
  await expect(noInternetModal(page)).toBeVisible();

  await retry.click();
  await expect(shell(page)).toBeAttached();
  await expect(noInternetModal(page)).toHaveCount(0);
  // Each "RETRY" runs the chain from the home page again; the cities are served from memory.
  const paths = (await appRequests()).map((r) => r.path);
  expect(paths.filter((p) => p === '/auth/getHomePageCategory')).toHaveLength(3);
  expect(paths.filter((p) => p === '/auth/getAllActiveCities')).toHaveLength(1);
});

test('a connection reply that is not connected also shows the modal, and recovers', async ({ page }) => {
  await api.setState({ connected: false });
  await page.goto('/');
  await expect(noInternetModal(page)).toBeVisible();
  await api.setState({ connected: true });
  await noInternetModal(page).getByRole('button', { name: 'RETRY' }).click();
  await expect(shell(page)).toBeAttached();
  await expect(noInternetModal(page)).toHaveCount(0);
});

test('an optional update holds the start until its modal is closed', async ({ page }) => {
  await api.setState({
    appVersion: { latestVersion: 6, label: '<b>Version 6</b>', description: 'Faster booking' },
  });
  await page.goto('/');
  await expect(updateModal(page)).toBeVisible();
  await expect(updateModal(page)).toContainText('New Update Available!');
  await expect(updateModal(page).locator('b')).toHaveText('Version 6');
  await expect(updateModal(page)).toContainText('Faster booking');
  await expectReachable(page);
  await expectDialogsNamed(page);
  expect((await appRequests()).map((r) => r.path)).toEqual(START_PATHS.slice(0, 2));

  await updateModal(page).locator('.close').click();
  await expect(updateModal(page)).toHaveCount(0);
  await expect(shell(page)).toBeAttached();
  expect((await appRequests()).map((r) => r.path).slice(0, START_PATHS.length)).toEqual(START_PATHS);
});

test('a mandatory update cannot be closed and the start stays behind it', async ({ page }) => {
  await api.setState({ appVersion: { latestVersion: 6, minimumVersion: 6 } });
  await page.goto('/');
  await expect(updateModal(page)).toBeVisible();
  await expect(updateModal(page).locator('.close')).toHaveCount(0);
  await expect(updateModal(page).locator('.update-app')).toBeVisible();
  await expectReachable(page);
  // Had the start gone on, its home page requests would be under way or answered by now.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('page-sidemenu')).toHaveCount(0);
});
