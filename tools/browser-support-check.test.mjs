// The native minimums against the build's browser list: each disagreement fails its own finding, and
// the project as it stands passes them all. Run: node --test tools/browser-support-check.test.mjs
// (part of `npm test`).
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, test } from 'node:test';
import { browserSupportFindings, checkBrowserSupport } from './browser-support-check.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Sources that agree with a build for iOS Safari 16.4 and Chrome 111 and up. */
const agreeing = {
  browsers: ['chrome 131', 'chrome 111', 'ios_saf 17.0', 'ios_saf 16.4-16.7', 'safari 17.0'],
  pbxproj: 'IPHONEOS_DEPLOYMENT_TARGET = 16.4;\n\t\t\t\tIPHONEOS_DEPLOYMENT_TARGET = 16.4;',
  packageSwift: 'platforms: [.iOS(.v16)],',
  capacitorConfig: 'android: { minWebViewVersion: 111 },',
  variablesGradle: 'ext {\n    minSdkVersion = 24\n}',
};

/** The names of the findings that fail for `sources`, by their position in the list. */
function failing(sources) {
  return browserSupportFindings(sources)
    .map((finding, index) => (finding.ok ? null : index))
    .filter((index) => index !== null);
}

describe('native minimums and the build browser list', () => {
  test('sources that agree pass every finding', () => {
    assert.deepEqual(failing(agreeing), []);
  });

  const cases = [
    {
      name: 'an iOS target below the oldest iOS Safari',
      change: { pbxproj: 'IPHONEOS_DEPLOYMENT_TARGET = 15.0;' },
      fails: [0, 1],
    },
    {
      name: 'one of several iOS targets left behind',
      change: { pbxproj: `${agreeing.pbxproj}\nIPHONEOS_DEPLOYMENT_TARGET = 16.0;` },
      fails: [0],
    },
    { name: 'no iOS target at all', change: { pbxproj: '' }, fails: [0] },
    {
      name: 'a Swift package platform of another major version',
      change: { packageSwift: 'platforms: [.iOS(.v15)],' },
      fails: [1],
    },
    {
      name: 'an Android web view minimum below the oldest Chrome',
      change: { capacitorConfig: 'android: { minWebViewVersion: 100 },' },
      fails: [2],
    },
    { name: 'no Android web view minimum', change: { capacitorConfig: 'android: {},' }, fails: [2, 3] },
    {
      name: 'a web view minimum that the minimum Android level never gets',
      change: { capacitorConfig: 'android: { minWebViewVersion: 120 },' },
      fails: [3],
    },
    {
      name: 'a minimum Android level whose last web view is older than the build needs',
      change: { variablesGradle: 'minSdkVersion = 23' },
      fails: [3],
    },
    {
      name: 'a build list that reaches further back than the native minimums',
      change: { browsers: [...agreeing.browsers, 'ios_saf 15.6'] },
      fails: [],
    },
  ];
  for (const { name, change, fails } of cases) {
    test(name, () => {
      assert.deepEqual(failing({ ...agreeing, ...change }), fails);
    });
  }

  test('the project as it stands passes', () => {
    const findings = checkBrowserSupport(root);
    assert.equal(findings.length, 4);
    for (const finding of findings) assert.ok(finding.ok, `${finding.name}: ${finding.problem}`);
  });
});
