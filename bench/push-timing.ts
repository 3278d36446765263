// Tap to the next page's first paint for each push of the booking road, in Chromium at 4x CPU.
// The next page's own data may still be on its way; this measures what the push itself costs.
import { chromium, type Page } from '@playwright/test';
import { ApiControl } from '../e2e/helpers/api-control';

export interface PushStep {
  name: string;
  /** The page that the tap opens. */
  next: string;
  /** Brings the page to the state before the tap (waits, answers, choices). */
  prepare: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
}

const spinner = 'ion-loading:not(.overlay-hidden)';
const homeTile = (page: Page) =>
  page
    .locator('page-new-home .service-block')
    .filter({ has: page.locator('.block-title', { hasText: 'Recommended Services' }) })
    .locator('.service-tile', { hasText: 'Home Cleaning' });

async function idle(page: Page): Promise<void> {
  await page
    .locator(spinner)
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
}

/**
 * Arms a probe that starts at the next click and ends one frame after `selector` is drawn. Sent as
 * text: the script runner's name helpers do not exist in the page.
 */
async function armProbe(page: Page, selector: string): Promise<void> {
  await page.evaluate(`(() => {
    const selector = ${JSON.stringify(selector)};
    window.pushTiming = new Promise((resolve) => {
      let tappedAt;
      addEventListener('click', () => { tappedAt ??= performance.now(); }, { capture: true, once: true });
      const watch = () => {
        if (tappedAt !== undefined && document.querySelector(selector)) {
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tappedAt)));
        } else requestAnimationFrame(watch);
      };
      watch();
    });
  })()`);
}

export const bookingRoad: PushStep[] = [
  {
    name: 'home tile -> questionnaire',
    next: 'page-questionare-component',
    prepare: async (page) => {
      await homeTile(page).waitFor();
      await idle(page);
    },
    tap: (page) => homeTile(page).click(),
  },
  {
    name: 'questionnaire -> schedule',
    next: 'page-new-schedule-service',
    prepare: async (page) => {
      const q = page.locator('page-questionare-component');
      await q.locator('[data-test=next]').waitFor();
      await idle(page);
      const question = (text: string) =>
        q.locator('[data-test=question]').filter({ has: page.locator('.question-text', { hasText: text }) });
      await question('Home size').locator('ion-select').click();
      const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
      await sheet
        .getByRole('radio', { name: '2 Bedrooms' })
        .or(sheet.getByRole('button', { name: '2 Bedrooms' }))
        .first()
        .click();
      await sheet.waitFor({ state: 'detached' });
      await question('How often').locator('[data-test=tile]').filter({ hasText: 'Once' }).click();
    },
    tap: (page) => page.locator('page-questionare-component [data-test=next]').click(),
  },
  {
    name: 'schedule -> pay',
    next: 'page-new-service-schedule-pay',
    prepare: async (page) => {
      const schedule = page.locator('page-new-schedule-service');
      await schedule.locator('.date-row').waitFor();
      await idle(page);
      await schedule.locator('.date-row').click();
      const calendar = page.locator('ion-modal:not(.overlay-hidden) page-calander-control-modal');
      await calendar
        .locator('ion-datetime .calendar-day:not([disabled]):not(.calendar-day-adjacent-day)')
        .last()
        .click();
      await calendar.locator('.ok-button').click();
      await calendar.waitFor({ state: 'detached' });
      await schedule.locator('ion-segment-button.slot-evening').click();
    },
    tap: (page) => page.locator('page-new-schedule-service .next-button').click(),
  },
  {
    name: 'pay -> review',
    next: 'book-service',
    prepare: async (page) => {
      const pay = page.locator('page-new-service-schedule-pay');
      await pay.locator('[data-test=card-row]').waitFor();
      await idle(page);
      await pay.locator('[data-test=card-row]').click();
      const cards = page.locator('ion-modal:not(.overlay-hidden) page-shared-payment-component');
      await cards.locator('[data-test=saved-card]').filter({ hasText: '4242' }).click();
      await cards.locator('[data-test=use-card]').click();
      await cards.waitFor({ state: 'detached' });
    },
    tap: (page) => page.locator('page-new-service-schedule-pay [data-test=next]').click(),
  },
];

export async function pushTimings(
  appUrl: string,
  api: ApiControl,
  chromePath: string,
): Promise<Record<string, number>> {
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    await api.reset();
    const token = await api.token();
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
    await context.addInitScript((value) => localStorage.setItem('pelzy.secure.token', value), token);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(appUrl);
    const timings: Record<string, number> = {};
    for (const step of bookingRoad) {
      await step.prepare(page);
      await armProbe(page, step.next);
      await step.tap(page);
      timings[step.name] = (await page.evaluate('window.pushTiming')) as number;
    }
    return timings;
  } finally {
    await browser.close();
  }
}
