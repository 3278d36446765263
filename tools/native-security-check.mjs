// What the native projects keep on the phone, ask for and ship in a release, read from the project files
// (no Android SDK or Mac needed). Part of `node tools/native-check.mjs`. Each check fails when:
// - the secure store writes the token without "when unlocked, this device only" (iOS backups would carry it
//   onto another iPhone), or syncs it to iCloud;
// - an Android backup or phone-to-phone transfer may carry the web view's storage or the secure store;
// - the app asks for location always (iOS "always" purpose, Android background location);
// - the file provider shares more than the picture folders (all of external storage, the app's files);
// - the Android release build is debuggable, not minified and shrunk, or lacks the keep rules;
// - cleartext traffic is allowed (Android manifest or security config, iOS transport security, the shell);
// - the shell may navigate its own web view elsewhere (`allowNavigation`) or lets a release be inspected.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The project files the checks read, by role; a missing file reads as empty. */
export const NATIVE_SECURITY_FILES = {
  secureStore: 'src/platform/secure-store/native-secure-store.ts',
  capacitorConfig: 'capacitor.config.ts',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  backupRules: 'android/app/src/main/res/xml/backup_rules.xml',
  dataExtractionRules: 'android/app/src/main/res/xml/data_extraction_rules.xml',
  filePaths: 'android/app/src/main/res/xml/file_paths.xml',
  networkSecurityConfig: 'android/app/src/main/res/xml/network_security_config.xml',
  appGradle: 'android/app/build.gradle',
  proguardRules: 'android/app/proguard-rules.pro',
  infoPlist: 'ios/App/App/Info.plist',
  xcodeProject: 'ios/App/App.xcodeproj/project.pbxproj',
};

export function readNativeSecurityFiles(root) {
  return Object.fromEntries(
    Object.entries(NATIVE_SECURITY_FILES).map(([role, path]) => {
      const full = join(root, path);
      return [role, existsSync(full) ? readFileSync(full, 'utf8') : ''];
    }),
  );
}

const withoutXmlComments = (text) => text.replace(/<!--[\s\S]*?-->/g, '');
const withoutCodeComments = (text) =>
  text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');

/** The attributes of every element `name` in the XML text (comments left out). */
function elements(xml, name) {
  const found = [];
  for (const match of withoutXmlComments(xml).matchAll(new RegExp(`<${name}\\b([^>]*)>`, 'g'))) {
    found.push(
      Object.fromEntries([...match[1].matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map((m) => [m[1], m[2]])),
    );
  }
  return found;
}

/** The inner text of the first element `name`, or '' when there is none. */
function section(xml, name) {
  return new RegExp(`<${name}\\b[^>]*>([\\s\\S]*?)</${name}>`).exec(withoutXmlComments(xml))?.[1] ?? '';
}

/** Paths of the app's data that no backup or transfer may carry, with what they hold. */
const KEPT_ON_PHONE = [
  { domain: 'root', path: 'app_webview', what: "the web view's storage" },
  { domain: 'sharedpref', path: 'WSSecureStorageSharedPreferences.xml', what: 'the secure store' },
];

/** A rule's path without leading "./" and trailing "/"; "" (or ".") is the whole domain. */
const normalisedPath = (path) => path.replace(/^\.(?=\/|$)/, '').replace(/^\/+|\/+$/g, '');

/** What of `KEPT_ON_PHONE` a rule set (a list of <exclude>/<include> bodies) would still copy. */
function copiedByRules(rules) {
  const excludes = elements(rules, 'exclude');
  const includes = elements(rules, 'include');
  return KEPT_ON_PHONE.filter(({ domain, path }) => {
    const covers = (rule) => {
      const ruled = normalisedPath(rule.path ?? '');
      return rule.domain === domain && (ruled === '' || path === ruled || path.startsWith(`${ruled}/`));
    };
    // Rules that include anything copy only what they include.
    const copied = includes.length === 0 || includes.some(covers);
    return copied && !excludes.some(covers);
  }).map(({ what }) => what);
}

function backupProblem(files) {
  const problems = [];
  const application = elements(files.manifest, 'application')[0] ?? {};
  const backupsOn = application['android:allowBackup'] !== 'false';
  if (backupsOn) {
    if (!application['android:fullBackupContent']) problems.push('backups on without backup rules');
    else {
      const left = copiedByRules(section(files.backupRules, 'full-backup-content'));
      if (left.length) problems.push(`Android 11 backups carry ${left.join(' and ')}`);
    }
  }
  // A transfer from one phone to another (Android 12 and later) ignores allowBackup="false".
  const sections = backupsOn ? ['cloud-backup', 'device-transfer'] : ['device-transfer'];
  if (!application['android:dataExtractionRules']) {
    problems.push('no data extraction rules: Android 12 transfers copy everything');
  } else {
    for (const name of sections) {
      const left = copiedByRules(section(files.dataExtractionRules, name));
      if (left.length) problems.push(`${name} carries ${left.join(' and ')}`);
    }
  }
  return problems.join('; ');
}

function secureStoreProblem(files) {
  const source = withoutCodeComments(files.secureStore);
  const accesses = [...source.matchAll(/KeychainAccess\.(\w+)/g)].map((m) => m[1]);
  if (!/setDefaultKeychainAccess\(/.test(source) || accesses.length === 0) {
    return 'the token is written under the keychain default (it goes into backups and onto another iPhone)';
  }
  const others = accesses.filter((access) => access !== 'whenUnlockedThisDeviceOnly');
  if (others.length)
    return `the token is written with KeychainAccess.${others[0]}, not whenUnlockedThisDeviceOnly`;
  if (/setSynchronize\(\s*true\s*\)/.test(source)) return 'the secure store syncs to iCloud keychain';
  return '';
}

/** The values of plist keys in the iOS Info.plist (only the keys with a plain value). */
function plistKeys(plist) {
  return [...withoutXmlComments(plist).matchAll(/<key>([^<]+)<\/key>/g)].map((m) => m[1].trim());
}

function locationProblem(files) {
  const always = plistKeys(files.infoPlist).filter((key) => /^NSLocationAlways/.test(key));
  const background = elements(files.manifest, 'uses-permission').some(
    (p) => p['android:name'] === 'android.permission.ACCESS_BACKGROUND_LOCATION',
  );
  return [
    always.length ? `iOS asks for location always (${always.join(', ')})` : '',
    background ? 'Android asks for background location' : '',
  ]
    .filter(Boolean)
    .join('; ');
}

function fileProviderProblem(files) {
  const paths = withoutXmlComments(files.filePaths);
  const problems = [];
  for (const kind of ['external-path', 'root-path', 'external-media-path']) {
    if (elements(paths, kind).length) problems.push(`${kind} shares storage outside the app's own folders`);
  }
  if (elements(paths, 'files-path').length) problems.push("files-path shares the app's private files");
  for (const entry of elements(paths, 'external-files-path')) {
    if (normalisedPath(entry.path ?? '') === '')
      problems.push("external-files-path shares all of the app's external files");
  }
  return problems.join('; ');
}

/** The body of the `release { ... }` block of an app build.gradle, braces balanced. */
function releaseBlock(gradle) {
  const source = withoutCodeComments(gradle);
  const start = /\brelease\s*\{/.exec(source);
  if (!start) return '';
  let depth = 0;
  for (let i = start.index + start[0].length - 1; i < source.length; i++) {
    if (source[i] === '{') depth++;
    else if (source[i] === '}' && --depth === 0) return source.slice(start.index + start[0].length, i);
  }
  return '';
}

const gradleFlag = (block, name) => new RegExp(`\\b${name}\\s*(?:=\\s*)?(true|false)\\b`).exec(block)?.[1];

function releaseBuildProblem(files) {
  const release = releaseBlock(files.appGradle);
  const application = elements(files.manifest, 'application')[0] ?? {};
  const problems = [];
  if (gradleFlag(release, 'debuggable') === 'true' || application['android:debuggable'] === 'true') {
    problems.push('the release build is debuggable');
  }
  if (gradleFlag(release, 'minifyEnabled') !== 'true') problems.push('the release build is not minified');
  if (gradleFlag(release, 'shrinkResources') !== 'true')
    problems.push("the release build's resources are not shrunk");
  if (!/proguardFiles[^\n]*proguard-rules\.pro/.test(release))
    problems.push('the release build does not take proguard-rules.pro');
  // The debug settings (CAPACITOR_DEBUG) come from ios/debug.xcconfig; a release must not take them.
  const iosRelease = [...files.xcodeProject.matchAll(/\/\* Release \*\/ = \{([\s\S]*?)name = Release;/g)];
  if (iosRelease.some((block) => /debug\.xcconfig/.test(block[1])))
    problems.push('the iOS release takes the debug settings');
  const rules = files.proguardRules.replace(/#.*$/gm, '');
  for (const kept of ['com.getcapacitor.', 'com.capacitorjs.plugins.']) {
    if (!rules.includes(`-keep class ${kept}`)) problems.push(`proguard-rules.pro does not keep ${kept}**`);
  }
  return problems.join('; ');
}

function cleartextProblem(files) {
  const application = elements(files.manifest, 'application')[0] ?? {};
  const config = withoutCodeComments(files.capacitorConfig);
  const problems = [];
  if (application['android:usesCleartextTraffic'] === 'true')
    problems.push('the Android manifest allows cleartext');
  if (
    elements(files.networkSecurityConfig, '(?:base-config|domain-config)').some(
      (c) => c.cleartextTrafficPermitted === 'true',
    )
  ) {
    problems.push('the network security config allows cleartext');
  }
  const plist = withoutXmlComments(files.infoPlist);
  if (
    /<key>NS(?:AllowsArbitraryLoads\w*|ExceptionAllowsInsecureHTTPLoads)<\/key>\s*<true\s*\/>/.test(plist)
  ) {
    problems.push('iOS transport security allows plain http');
  }
  if (/\bcleartext\s*:\s*true\b/.test(config)) problems.push('capacitor.config.ts allows cleartext');
  if (/\b(?:androidScheme|iosScheme)\s*:\s*['"]http['"]/.test(config))
    problems.push('the shell serves the app over http');
  return problems.join('; ');
}

function shellProblem(files) {
  const config = withoutCodeComments(files.capacitorConfig);
  const problems = [];
  if (/\ballowNavigation\b/.test(config))
    problems.push('capacitor.config.ts lets the web view navigate to other hosts');
  if (/\bwebContentsDebuggingEnabled\s*:\s*true\b/.test(config))
    problems.push('release web views can be inspected');
  if (/\bserver\s*:\s*\{[^}]*\burl\s*:/.test(config)) {
    problems.push('the shell loads the app from a server instead of its own files');
  }
  return problems.join('; ');
}

/** Every check with its outcome: `problem` is empty when it passes. */
export function nativeSecurityChecks(files) {
  return [
    ['iOS keeps the token on this device only', secureStoreProblem],
    ["Android backups and transfers carry nothing of the customer's", backupProblem],
    ['location is asked only while the app is in use', locationProblem],
    ['the file provider shares only the picture folders', fileProviderProblem],
    ['release builds are minified, shrunk and not debuggable', releaseBuildProblem],
    ['no cleartext traffic', cleartextProblem],
    ['the shell stays on its own files (no allowNavigation)', shellProblem],
  ].map(([name, problemOf]) => {
    const problem = problemOf(files);
    return { name, ok: problem === '', problem };
  });
}
