// Runs every check in turn (lint, the stand-in service's self-check, unit tests, the build tools' own tests, the
// native projects' sync, npm start, browser tests) and ends each part with a line "N passed, N failed". Exits
// non-zero when any part fails.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { ensureChromium } from './find-chromium.mjs';
import { checkNativeProjects } from './native-check.mjs';
import { checkNoScreenOpener } from './no-screen-opener.mjs';
import { checkNpmStart } from './start-check.mjs';

function run(command, args, env = {}) {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const keep = (chunk, stream) => {
      output += chunk.toString();
      stream.write(chunk);
    };
    child.stdout.on('data', (c) => keep(c, process.stdout));
    child.stderr.on('data', (c) => keep(c, process.stderr));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

// eslint-disable-next-line no-control-regex -- the colour codes to strip begin with ESC
const stripAnsi = (text) => text.replace(/\u001b\[[0-9;]*m/g, '');

function lintCounts(result) {
  const problems = /(\d+) problems?/.exec(stripAnsi(result.output));
  return result.code === 0
    ? { passed: 1, failed: 0, note: 'lint' }
    : { passed: 0, failed: 1, note: problems ? `lint: ${problems[0]}` : 'lint' };
}

function vitestCounts(result) {
  const text = stripAnsi(result.output);
  // The summary line "Tests  N failed | N passed (N)"; "Failed Tests N" headings come earlier.
  const line = [...text.matchAll(/^\s*Tests\s+(.*)$/gm)].at(-1)?.[1] ?? '';
  const passed = Number(/(\d+) passed/.exec(line)?.[1] ?? 0);
  // An error thrown outside any test fails the run; it counts as a failure of its own.
  const errors = Number([...text.matchAll(/^\s*Errors\s+(\d+) errors?/gm)].at(-1)?.[1] ?? 0);
  const failed = Number(/(\d+) failed/.exec(line)?.[1] ?? 0) + errors;
  return { passed, failed: failed || (result.code !== 0 ? 1 : 0) };
}

function nodeTestCounts(result) {
  const text = stripAnsi(result.output);
  const passed = Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
  const failed = Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
  return { passed, failed: failed || (result.code !== 0 ? 1 : 0) };
}

function playwrightCounts(result) {
  const text = stripAnsi(result.output);
  const passed = Number(/(\d+) passed/.exec(text)?.[1] ?? 0);
  const failed = Number(/(\d+) failed/.exec(text)?.[1] ?? 0);
  return { passed, failed: failed || (result.code !== 0 ? 1 : 0) };
}

const summary = [];
let exitCode = 0;
function report(part, counts, code) {
  const line = `${counts.passed} passed, ${counts.failed} failed`;
  console.log(`\n[${part}] ${line}\n`);
  summary.push(`${part}: ${line}`);
  if (code !== 0 || counts.failed > 0) exitCode = 1;
}

// The lint script is ESLint, then Prettier's check: either failing fails this part.
const lint = await run('npm', ['run', '-s', 'lint']);
report('lint', lintCounts(lint), lint.code);

// The stand-in service and the journeys are not part of the app build, so they are type-checked here.
const types = await run('npx', ['tsc', '-p', 'tsconfig.node.json']);
report(
  'type check (stand-in and journeys)',
  { passed: types.code === 0 ? 1 : 0, failed: types.code === 0 ? 0 : 1 },
  types.code,
);

const standIn = await run('npx', ['tsx', 'mock-api/self-check.ts']);
report('stand-in service', playwrightCounts(standIn), standIn.code);

const unit = await run('npx', ['ng', 'test', '--watch=false']);
report('unit tests', vitestCounts(unit), unit.code);

// The build tools' own checks (the policy the build writes, the native projects' settings) on small fixtures.
const toolTests = readdirSync('tools')
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => `tools/${name}`);
const tools = await run('node', ['--test', '--test-reporter=tap', ...toolTests]);
report('build tools', nodeTestCounts(tools), tools.code);

// The Android and iOS projects take the production build and every plugin; no SDK or Mac is needed.
const native = await checkNativeProjects();
report('native projects', native, native.code);

// The native check leaves the production build in dist/app; the journeys' opener must not be in it.
const opener = checkNoScreenOpener();
report('no screen opener in the production build', opener, opener.code);

const chromium = ensureChromium();
// README's first command: the development server and the stand-in service, opened in Chromium.
const start = await checkNpmStart(chromium);
report('npm start', start, start.code);

const e2e = await run('npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
report('browser tests', playwrightCounts(e2e), e2e.code);

console.log(summary.join('\n'));
process.exit(exitCode);
