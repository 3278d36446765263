import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './tools/find-chromium.mjs';

// Ports and output can be moved so that two runs on one machine do not meet.
const APP_PORT = Number(process.env['E2E_APP_PORT'] ?? 4300);
const API_PORT = Number(process.env['E2E_API_PORT'] ?? 3101);
const DIST = process.env['E2E_DIST'] ?? 'dist/e2e';
// The build with the vendors live is served on a port of its own, only by the journey that tries them.
const LIVE_APP_PORT = Number(process.env['E2E_LIVE_APP_PORT'] ?? APP_PORT + 10);
process.env['API_CONTROL_URL'] ??= `http://127.0.0.1:${API_PORT}`;
process.env['E2E_LIVE_APP_PORT'] ??= String(LIVE_APP_PORT);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  outputDir: process.env['E2E_OUTPUT'] ?? 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env['CHROMIUM_PATH'] ?? findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npx tsx mock-api/server.ts`,
      env: {
        PORT: String(API_PORT),
        APP_ORIGIN: `http://127.0.0.1:${APP_PORT},http://127.0.0.1:${LIVE_APP_PORT}`,
      },
      url: `http://127.0.0.1:${API_PORT}/__control/health`,
      reuseExistingServer: !process.env['CI'],
      timeout: 60_000,
    },
    {
      command: `node tools/build.mjs --output-path ${DIST} --define API_BASE_URL="'http://127.0.0.1:${API_PORT}/api'" --define SCREEN_OPENER=true && node tools/serve-dist.mjs ${DIST}/browser`,
      env: { PORT: String(APP_PORT) },
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: !process.env['CI'],
      timeout: 240_000,
    },
  ],
});
