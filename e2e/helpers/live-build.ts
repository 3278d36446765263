// A production build with every vendor live, served on a port of its own for the tests that try the live
// vendors under their content security policy. The vendors' own hosts are stubbed by the tests themselves.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const STAND_IN_DIST = process.env['E2E_DIST'] ?? 'dist/e2e';
const LIVE_DIST = process.env['E2E_LIVE_DIST'] ?? `${STAND_IN_DIST}-live`;
const LIVE_MODES = ['CARD_VENDOR_MODE', 'MAPS_VENDOR_MODE', 'GOOGLE_SIGN_IN_MODE'];

const builtAt = (dist: string) => {
  const index = join(dist, 'browser', 'index.html');
  return existsSync(index) ? statSync(index).mtimeMs : 0;
};

/**
 * Builds the live variant for the stand-in service of this run, unless one newer than this run's
 * stand-in build is there already. Returns the folder it serves.
 */
export function buildLiveApp(): string {
  if (builtAt(LIVE_DIST) === 0 || builtAt(LIVE_DIST) < builtAt(STAND_IN_DIST)) {
    const api = `${process.env['API_CONTROL_URL'] ?? 'http://127.0.0.1:3101'}/api`;
    const defines = [`API_BASE_URL='${api}'`, ...LIVE_MODES.map((mode) => `${mode}='live'`)];
    const build = spawnSync(
      'node',
      ['tools/build.mjs', '--output-path', LIVE_DIST, ...defines.flatMap((define) => ['--define', define])],
      { stdio: 'inherit' },
    );
    if (build.status !== 0) throw new Error('the live build failed');
  }
  return resolve(LIVE_DIST, 'browser');
}

/** The live build's own server (tools/serve-dist.mjs) on E2E_LIVE_APP_PORT, which the stand-in's CORS allows. */
export function serveLiveApp(folder: string): Promise<{ origin: string; stop: () => void }> {
  const port = process.env['E2E_LIVE_APP_PORT'] ?? '4310';
  const origin = `http://127.0.0.1:${port}`;
  const server: ChildProcess = spawn('node', ['tools/serve-dist.mjs', folder], {
    env: { ...process.env, PORT: port },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () => void server.kill();
  // It says so once it listens; it exits when the port is taken.
  return new Promise((resolve, reject) => {
    server.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes(origin)) resolve({ origin, stop });
    });
    server.once('exit', (code) =>
      reject(new Error(`the live build's server stopped (${code}) on ${origin}`)),
    );
  });
}
