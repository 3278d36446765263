// The browsers the build is made for and the devices the native projects install on must agree: an
// iOS deployment target below the build's oldest iOS Safari installs the app where its code cannot
// run, and an Android web view older than the build's oldest Chrome gets a page that fails to start.
// Checked (a part of tools/native-check.mjs):
// - every IPHONEOS_DEPLOYMENT_TARGET of the iOS project >= the oldest iOS Safari the build targets,
//   and the Swift package's `.iOS(.vN)` of the same major version (the sync derives it so);
// - the `android.minWebViewVersion` of capacitor.config.ts (below it, Capacitor shows its own
//   "update your web view" page) >= the oldest Chrome the build targets;
// - that web view still runs on Android's minSdkVersion (the last one Chrome shipped there).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

// The last Chrome (and Android System WebView) major version released for each older Android API
// level, from Chrome's own release notes; newer levels take any current one.
const LAST_WEBVIEW_FOR_API = { 21: 95, 22: 95, 23: 106, 24: 119, 25: 119, 26: 138, 27: 138, 28: 138 };

/** The oldest version of each browser family in a browserslist result ("ios_saf 16.4", ...). */
export function oldestVersions(browsers) {
  const oldest = (family) => {
    const versions = browsers
      .filter((entry) => entry.startsWith(`${family} `))
      .map((entry) => Number.parseFloat(entry.slice(family.length + 1).split('-')[0]));
    return versions.length ? Math.min(...versions) : undefined;
  };
  return { iosSafari: oldest('ios_saf'), chrome: oldest('chrome') };
}

export function iosDeploymentTargets(pbxproj) {
  return [...pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => Number.parseFloat(m[1]));
}

export function swiftPackageIosMajor(packageSwift) {
  const match = /\.iOS\(\.v(\d+)\)/.exec(packageSwift);
  return match ? Number(match[1]) : undefined;
}

export function minWebViewVersion(capacitorConfig) {
  const match = /minWebViewVersion:\s*(\d+)/.exec(capacitorConfig);
  return match ? Number(match[1]) : undefined;
}

export function androidMinSdk(variablesGradle) {
  const match = /minSdkVersion\s*=\s*(\d+)/.exec(variablesGradle);
  return match ? Number(match[1]) : undefined;
}

/** Each finding as { name, ok, problem }, from the sources' texts and the build's browser list. */
export function browserSupportFindings({
  browsers,
  pbxproj,
  packageSwift,
  capacitorConfig,
  variablesGradle,
}) {
  const { iosSafari, chrome } = oldestVersions(browsers);
  const targets = iosDeploymentTargets(pbxproj);
  const swiftMajor = swiftPackageIosMajor(packageSwift);
  const webView = minWebViewVersion(capacitorConfig);
  const minSdk = androidMinSdk(variablesGradle);
  const lastWebView = minSdk === undefined ? undefined : LAST_WEBVIEW_FOR_API[minSdk];
  return [
    {
      name: `the iOS deployment target is the build's oldest iOS Safari (${iosSafari}) or newer`,
      ok: iosSafari !== undefined && targets.length > 0 && targets.every((t) => t >= iosSafari),
      problem: `IPHONEOS_DEPLOYMENT_TARGET ${targets.join(', ') || 'not found'} in ios/App/App.xcodeproj`,
    },
    {
      name: "the iOS Swift package's platform is the deployment target's major version",
      ok: swiftMajor !== undefined && targets.every((t) => Math.floor(t) === swiftMajor),
      problem: `.iOS(.v${swiftMajor}) in ios/App/CapApp-SPM/Package.swift`,
    },
    {
      name: `Android's minimum web view is the build's oldest Chrome (${chrome}) or newer`,
      ok: chrome !== undefined && webView !== undefined && webView >= chrome,
      problem: `android.minWebViewVersion ${webView ?? 'not set'} in capacitor.config.ts`,
    },
    {
      name: `that web view runs on Android's minSdkVersion (${minSdk})`,
      ok: minSdk !== undefined && (lastWebView === undefined || lastWebView >= (webView ?? Infinity)),
      problem: `the last web view for API ${minSdk} is ${lastWebView}; raise minSdkVersion in android/variables.gradle`,
    },
  ];
}

/** The findings for the project at `root`, with the browser list the application builder uses. */
export function checkBrowserSupport(root) {
  const require = createRequire(join(root, 'package.json'));
  // The builder's own reading of the browser list (the project's setting, else Angular's default);
  // a private entry point of @angular/build, which package.json pins to one version.
  const { getSupportedBrowsers } = require('@angular/build/private');
  const read = (...path) => readFileSync(join(root, ...path), 'utf8');
  return browserSupportFindings({
    browsers: getSupportedBrowsers(root, { warn: (message) => console.warn(message) }),
    pbxproj: read('ios', 'App', 'App.xcodeproj', 'project.pbxproj'),
    packageSwift: read('ios', 'App', 'CapApp-SPM', 'Package.swift'),
    capacitorConfig: read('capacitor.config.ts'),
    variablesGradle: read('android', 'variables.gradle'),
  });
}
