// Start-up benchmark: the app against a bare Ionic shell of the same versions, and against the floor
// of its start chain (the shell plus the chain's requests and the page they lead to; bench/README.md).
//   npm run bench            (BENCH_RUNS=3 by default)
// Builds all three, reports their initial JavaScript and CSS (raw and gzip) and the ratio app / shell,
// runs Lighthouse's mobile settings on each in turn (the app and the floor against the stand-in
// service), prints the medians with the ratios app / floor, then the booking road's tap-to-content
// times at 4x CPU.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { ApiControl } from '../e2e/helpers/api-control';
import { ensureChromium } from '../tools/find-chromium.mjs';
import { initialSize, type InitialSize } from './initial-size';
import { lighthouseOnce, type LighthouseFigures } from './lighthouse-run';
import { pushTimings } from './push-timing';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
const API_PORT = Number(process.env['BENCH_API_PORT'] ?? 3190);
const APP_PORT = Number(process.env['BENCH_APP_PORT'] ?? 4390);
const SHELL_PORT = Number(process.env['BENCH_SHELL_PORT'] ?? 4391);
const FLOOR_PORT = Number(process.env['BENCH_FLOOR_PORT'] ?? 4392);
const APP_DIST = 'dist/bench-app';
const SHELL_DIST = 'dist/bench-shell';
const FLOOR_DIST = 'dist/bench-floor';

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;
const ratio = (a: number, b: number): string => (b ? (a / b).toFixed(2) : 'n/a');

function build(args: string[], env: Record<string, string> = {}): void {
  console.log(`> ${args.join(' ')}`);
  const [command, ...rest] = args;
  const result = spawnSync(command, rest, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`${args.join(' ')} failed`);
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`${url} did not come up`);
}

// Each server runs in its own process group: `npx tsx` leaves the server itself in a child
// process, which a signal to npx alone would leave running and holding its port.
function serve(command: string, args: string[], env: Record<string, string>): ChildProcess {
  return spawn(command, args, { env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
}

function stop(server: ChildProcess): void {
  if (server.pid === undefined) return;
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

function medians(runs: LighthouseFigures[]): LighthouseFigures {
  const pick = (key: keyof LighthouseFigures) => median(runs.map((r) => r[key]));
  return {
    performance: pick('performance'),
    accessibility: pick('accessibility'),
    lcpMs: pick('lcpMs'),
    tbtMs: pick('tbtMs'),
    cls: pick('cls'),
  };
}

async function main(): Promise<void> {
  const chromePath = process.env['CHROMIUM_PATH'] ?? ensureChromium();
  if (!chromePath) throw new Error("No Chromium found (set CHROMIUM_PATH or install Debian's chromium).");

  const apiBase = `API_BASE_URL='http://127.0.0.1:${API_PORT}/api'`;
  build(['node', 'tools/build.mjs', '--output-path', APP_DIST, '--define', apiBase]);
  // The app's build merges its start-up chunks (tools/build.mjs); the shell is built the same way so
  // that the comparison is of the code, not of the chunking.
  build(['npx', 'ng', 'build', 'bench-shell', '--output-path', SHELL_DIST], {
    NG_BUILD_OPTIMIZE_CHUNKS: '1',
  });
  build(['npx', 'ng', 'build', 'bench-floor', '--output-path', FLOOR_DIST, '--define', apiBase], {
    NG_BUILD_OPTIMIZE_CHUNKS: '1',
  });
  const app: InitialSize = initialSize(`${APP_DIST}/browser`);
  const shell: InitialSize = initialSize(`${SHELL_DIST}/browser`);
  const floor: InitialSize = initialSize(`${FLOOR_DIST}/browser`);

  const servers = [
    serve('npx', ['tsx', 'mock-api/server.ts'], {
      PORT: String(API_PORT),
      APP_ORIGIN: [APP_PORT, FLOOR_PORT].map((port) => `http://127.0.0.1:${port}`).join(','),
    }),
    serve('node', ['tools/serve-dist.mjs', `${APP_DIST}/browser`], { PORT: String(APP_PORT) }),
    serve('node', ['tools/serve-dist.mjs', `${SHELL_DIST}/browser`], { PORT: String(SHELL_PORT) }),
    serve('node', ['tools/serve-dist.mjs', `${FLOOR_DIST}/browser`], { PORT: String(FLOOR_PORT) }),
  ];
  try {
    await Promise.all([
      waitFor(`http://127.0.0.1:${API_PORT}/__control/health`),
      waitFor(`http://127.0.0.1:${APP_PORT}/`),
      waitFor(`http://127.0.0.1:${SHELL_PORT}/`),
      waitFor(`http://127.0.0.1:${FLOOR_PORT}/`),
    ]);
    const api = new ApiControl(`http://127.0.0.1:${API_PORT}`);
    const appRuns: LighthouseFigures[] = [];
    const shellRuns: LighthouseFigures[] = [];
    const floorRuns: LighthouseFigures[] = [];
    // Interleaved, so that a busier stretch of the machine falls on all three alike.
    for (let i = 0; i < RUNS; i++) {
      await api.reset();
      appRuns.push(await lighthouseOnce(`http://127.0.0.1:${APP_PORT}/`, chromePath));
      await api.reset();
      floorRuns.push(await lighthouseOnce(`http://127.0.0.1:${FLOOR_PORT}/`, chromePath));
      shellRuns.push(await lighthouseOnce(`http://127.0.0.1:${SHELL_PORT}/`, chromePath));
    }
    const pushRuns: Record<string, number>[] = [];
    for (let i = 0; i < RUNS; i++)
      pushRuns.push(await pushTimings(`http://127.0.0.1:${APP_PORT}/`, api, chromePath));

    const a = medians(appRuns);
    const s = medians(shellRuns);
    const f = medians(floorRuns);
    const ms = (value: number): string => `${Math.round(value)} ms`;
    const lines = [
      '',
      `Start-up benchmark (${RUNS} runs, medians)`,
      '',
      '| figure | app | floor | bare shell | app / floor | app / shell |',
      '|---|---|---|---|---|---|',
      `| initial files | ${app.files} | ${floor.files} | ${shell.files} | | |`,
      `| initial JS + CSS, raw | ${kb(app.raw)} | ${kb(floor.raw)} | ${kb(shell.raw)} | | ${ratio(app.raw, shell.raw)} |`,
      `| initial JS + CSS, gzip | ${kb(app.gzip)} | ${kb(floor.gzip)} | ${kb(shell.gzip)} | | ${ratio(app.gzip, shell.gzip)} |`,
      `| Lighthouse performance | ${a.performance} | ${f.performance} | ${s.performance} | ${ratio(a.performance, f.performance)} | ${ratio(a.performance, s.performance)} |`,
      `| LCP | ${ms(a.lcpMs)} | ${ms(f.lcpMs)} | ${ms(s.lcpMs)} | ${ratio(a.lcpMs, f.lcpMs)} | ${ratio(a.lcpMs, s.lcpMs)} |`,
      `| TBT | ${ms(a.tbtMs)} | ${ms(f.tbtMs)} | ${ms(s.tbtMs)} | ${ratio(a.tbtMs, f.tbtMs)} | |`,
      `| CLS | ${a.cls.toFixed(3)} | ${f.cls.toFixed(3)} | ${s.cls.toFixed(3)} | | |`,
      `| Lighthouse accessibility | ${a.accessibility} | ${f.accessibility} | ${s.accessibility} | | |`,
      '',
      '| booking-road push at 4x CPU | tap to next page painted |',
      '|---|---|',
      ...Object.keys(pushRuns[0] ?? {}).map(
        (name) => `| ${name} | ${Math.round(median(pushRuns.map((r) => r[name])))} ms |`,
      ),
      '',
    ];
    console.log(lines.join('\n'));
  } finally {
    for (const server of servers) stop(server);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
