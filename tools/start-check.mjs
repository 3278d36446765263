// `npm start` as README gives it, checked as a new user would try it: started on free ports, opened
// in the tests' Chromium until the home page shows its services, then stopped as Ctrl-C stops it,
// after which both servers' ports must be free again.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';

const STARTED_WITHIN_MS = 300_000;
const HOME_WITHIN_MS = 90_000;
const STOPPED_WITHIN_MS = 15_000;

/** A port nobody listens on now, as the system hands one out. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(condition, withinMs, what) {
  const end = Date.now() + withinMs;
  while (Date.now() < end) {
    if (await condition()) return;
    await pause(500);
  }
  throw new Error(`${what} within ${withinMs / 1000} s`);
}

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** The home page as a guest sees it first: its title and the catalogue's services, no error modal. */
async function showsHomePage(chromiumPath, url) {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url);
    const home = page.locator('page-new-home');
    const failed = page.locator('ion-modal', { hasText: 'Something went wrong' });
    await Promise.race([
      home.locator('page-service-banner .service-name').first().waitFor({ timeout: HOME_WITHIN_MS }),
      failed.waitFor({ timeout: HOME_WITHIN_MS }).then(() => {
        throw new Error(`the error modal shows instead of the home page ${errors.join('; ')}`);
      }),
    ]);
    const title = (await home.locator('.top-title').textContent())?.trim();
    if (title !== 'Book Home Service Instantly') throw new Error(`the home page's title reads "${title}"`);
  } finally {
    await browser.close();
  }
}

/** Runs the check; each of its two steps (the home page, the stop) is one pass or failure. */
export async function checkNpmStart(chromiumPath) {
  const [appPort, apiPort] = [await freePort(), await freePort()];
  const appUrl = `http://127.0.0.1:${appPort}`;
  console.log(`npm start on ports ${appPort} (app) and ${apiPort} (stand-in service)`);
  const start = spawn('npm', ['start'], {
    env: { ...process.env, APP_PORT: String(appPort), API_PORT: String(apiPort) },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  const ended = new Promise((resolve) => start.once('exit', resolve));
  let exited = false;
  void ended.then(() => (exited = true));
  const counts = { passed: 0, failed: 0 };
  const fail = (message) => {
    console.error(`npm start: ${message}`);
    counts.failed++;
  };

  try {
    await until(
      async () => {
        if (exited) throw new Error('it ended before serving the app');
        return (await answers(appUrl)) && answers(`http://127.0.0.1:${apiPort}/__control/health`);
      },
      STARTED_WITHIN_MS,
      'it did not serve the app and the stand-in service',
    );
    await showsHomePage(chromiumPath, appUrl);
    console.log('npm start: the home page shows its services');
    counts.passed++;
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }

  // As Ctrl-C in a terminal does: SIGINT to the foreground process group (npm, its shell and the
  // script), not to the servers' own groups, which the script must end itself.
  if (!exited) process.kill(-start.pid, 'SIGINT');
  try {
    await Promise.race([
      ended,
      pause(STOPPED_WITHIN_MS).then(() => Promise.reject(new Error('it did not end'))),
    ]);
    await until(
      async () => (await portIsFree(appPort)) && portIsFree(apiPort),
      STOPPED_WITHIN_MS,
      'its servers still held their ports',
    );
    console.log('npm start: stopped, both ports free');
    counts.passed++;
  } catch (error) {
    fail(`after the stop signal ${error instanceof Error ? error.message : String(error)}`);
    try {
      process.kill(-start.pid, 'SIGKILL');
    } catch {
      // Its group has ended.
    }
  }
  return { ...counts, code: counts.failed === 0 ? 0 : 1 };
}
