// Syncs the web build into the Android and iOS projects and checks what the sync found
// (`node tools/native-check.mjs`, also a part of `npm test`). It needs no Android SDK and no Mac. It fails when
// - the sync itself fails;
// - a plugin among the app's dependencies is missing from a platform's plugin list (a plugin with no native
//   part there would answer "not implemented" on the phone);
// - the native runtime and the web runtime are of different versions;
// - the iOS project does not register the return address of the Google sign-in client in src/settings.ts
//   (Google's sign-in stops the app when it is missing);
// - the build's browser list and the native minimums disagree (./browser-support-check.mjs);
// - the sync changed files under android/ or ios/ (a plugin added or removed without its native projects
//   synced and committed; on a fresh clone, any difference from the commit);
// - one of the projects' security settings regressed (tools/native-security-check.mjs).
// Ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkBrowserSupport } from './browser-support-check.mjs';
import { runCap } from './cap.mjs';
import { nativeSecurityChecks, readNativeSecurityFiles } from './native-security-check.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PLATFORMS = ['android', 'ios'];
// The runtime and the tools themselves, not plugins.
const NOT_PLUGINS = new Set([
  '@capacitor/core',
  '@capacitor/cli',
  '@capacitor/android',
  '@capacitor/ios',
  '@capacitor/assets',
]);

// eslint-disable-next-line no-control-regex -- the colour codes to strip begin with ESC
const stripAnsi = (text) => text.replace(/\u001b\[[0-9;]*m/g, '');

function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** The app's dependencies that are native plugins: named for the bridge, or declaring native sources. */
export function pluginDependencies(manifest, readManifest) {
  return Object.keys(manifest.dependencies ?? {})
    .filter((name) => !NOT_PLUGINS.has(name))
    .filter((name) => /capacitor/i.test(name) || Boolean(readManifest(name)?.capacitor))
    .sort();
}

/** The plugin names that the sync reported for each platform ("Found N Capacitor plugins for android:"). */
export function reportedPlugins(output) {
  const found = Object.fromEntries(PLATFORMS.map((platform) => [platform, new Set()]));
  let current = null;
  for (const line of stripAnsi(output).split('\n')) {
    const heading = /Found \d+ Capacitor plugins? for (\w+):/.exec(line);
    if (heading) {
      current = found[heading[1]] ?? null;
      continue;
    }
    const entry = /^\s+(@?[^\s@]+(?:\/[^\s@]+)?)@\d\S*\s*$/.exec(line);
    if (current && entry) {
      current.add(entry[1]);
    } else {
      current = null;
    }
  }
  return found;
}

function installedManifest(name) {
  const path = join(root, 'node_modules', ...name.split('/'), 'package.json');
  return existsSync(path) ? readJson(path) : undefined;
}

/** Google's iOS sign-in returns to the client id reversed: com.googleusercontent.apps.<id>. */
export function googleReturnScheme(settingsSource) {
  const id = /GOOGLE_IOS_CLIENT_ID\s*=\s*'([^']+)'/.exec(settingsSource)?.[1];
  return id ? `com.googleusercontent.apps.${id.replace(/\.apps\.googleusercontent\.com$/, '')}` : null;
}

function ensureWebBuild() {
  if (existsSync(join(root, 'dist', 'app', 'browser', 'index.html'))) return true;
  console.log('No production build in dist/app: building it first');
  return spawnSync('node', [join(root, 'tools', 'build.mjs')], { cwd: root, stdio: 'inherit' }).status === 0;
}

/**
 * The files under android/ and ios/ that differ from the last commit, each with a digest of its content,
 * or null outside a git work tree.
 */
function uncommittedNativeFiles() {
  const inGit = spawnSync('git', ['rev-parse', '--is-inside-work-tree'], { cwd: root, encoding: 'utf8' });
  if (inGit.status !== 0) return null;
  const status = spawnSync(
    'git',
    ['status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  const files = new Map();
  for (const line of status.stdout.split('\n').filter(Boolean)) {
    const path = line.slice(3);
    const full = join(root, path);
    const digest = existsSync(full) ? createHash('sha1').update(readFileSync(full)).digest('hex') : 'gone';
    files.set(path, `${line.slice(0, 2)} ${digest}`);
  }
  return files;
}

/** What the sync changed: the files whose state differs between the two snapshots. */
export function changedBetween(before, after) {
  const paths = new Set([...before.keys(), ...after.keys()]);
  return [...paths].filter((path) => before.get(path) !== after.get(path)).sort();
}

function listed(paths, most = 8) {
  const shown = paths.slice(0, most).join(', ');
  return paths.length > most ? `${shown} and ${paths.length - most} more` : shown;
}

export async function checkNativeProjects() {
  const results = [];
  // `problem` says what is wrong and shows only on a failure.
  const check = (name, ok, problem = '') => {
    results.push(ok);
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${!ok && problem ? `: ${problem}` : ''}`);
  };

  let sync = { code: 1, output: '' };
  const before = uncommittedNativeFiles();
  if (ensureWebBuild()) {
    try {
      sync = await runCap(['sync'], { capture: true });
    } catch (error) {
      sync = { code: 1, output: String(error instanceof Error ? error.message : error) };
    }
  }
  console.log('');
  check('cap sync', sync.code === 0, `exit code ${sync.code}`);

  const found = reportedPlugins(sync.output);
  for (const plugin of pluginDependencies(readJson(join(root, 'package.json')), installedManifest)) {
    for (const platform of PLATFORMS) {
      check(`${plugin} on ${platform}`, found[platform].has(plugin), 'not among the plugins the sync found');
    }
  }

  const mismatch = stripAnsi(sync.output)
    .split('\n')
    .filter((line) => /version doesn't match/.test(line));
  check(
    'native and web runtime versions match',
    sync.code === 0 && mismatch.length === 0,
    mismatch.join('; '),
  );

  const scheme = googleReturnScheme(readFileSync(join(root, 'src', 'settings.ts'), 'utf8'));
  if (scheme) {
    const plist = readFileSync(join(root, 'ios', 'App', 'App', 'Info.plist'), 'utf8');
    check(
      'iOS registers the Google sign-in return address',
      plist.includes(`<string>${scheme}</string>`),
      `add ${scheme} to CFBundleURLSchemes in ios/App/App/Info.plist`,
    );
  }

  for (const { name, ok, problem } of nativeSecurityChecks(readNativeSecurityFiles(root)))
    check(name, ok, problem);
  for (const { name, ok, problem } of checkBrowserSupport(root)) check(name, ok, problem);

  const after = uncommittedNativeFiles();
  if (before !== null && after !== null) {
    const changed = changedBetween(before, after);
    check(
      'the sync left android/ and ios/ as they were',
      changed.length === 0,
      `it changed ${listed(changed)}; commit what it wrote`,
    );
  }

  const passed = results.filter(Boolean).length;
  const failed = results.length - passed;
  return { passed, failed, code: failed === 0 ? 0 : 1 };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { passed, failed, code } = await checkNativeProjects();
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(code);
}
