// Each regression of the native projects' security settings fails its check; the project passes them all.
// Run: node --test tools/native-security-check.test.mjs (part of `npm test`).
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { nativeSecurityChecks, readNativeSecurityFiles } from './native-security-check.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const excludes = `
    <exclude domain="root" path="app_webview/" />
    <exclude domain="sharedpref" path="WSSecureStorageSharedPreferences.xml" />`;

/** The smallest set of files that passes every check. */
const good = {
  secureStore: `await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);`,
  capacitorConfig: `const config = { appId: 'a.b', webDir: 'dist' }; // https://example.com`,
  manifest: `<manifest><application android:allowBackup="false" android:fullBackupContent="@xml/backup_rules"
      android:dataExtractionRules="@xml/data_extraction_rules"></application>
    <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" /></manifest>`,
  backupRules: `<full-backup-content>${excludes}</full-backup-content>`,
  dataExtractionRules: `<data-extraction-rules><cloud-backup>${excludes}</cloud-backup>
    <device-transfer>${excludes}</device-transfer></data-extraction-rules>`,
  filePaths: `<paths><external-files-path name="my_images" path="Pictures/" /><cache-path name="c" path="." /></paths>`,
  networkSecurityConfig: '',
  appGradle: `android { buildTypes { release {
    minifyEnabled true
    shrinkResources true
    proguardFiles getDefaultProguardFile('proguard-android-optimize.txt'), 'proguard-rules.pro'
  } } }`,
  proguardRules: `-keep class com.getcapacitor.** { *; }\n-keep class com.capacitorjs.plugins.** { *; }`,
  infoPlist: `<plist><dict><key>NSLocationWhenInUseUsageDescription</key><string>city</string></dict></plist>`,
  xcodeProject: `A /* Debug */ = { baseConfigurationReference = B /* debug.xcconfig */; name = Debug; };
    C /* Release */ = { buildSettings = { }; name = Release; };`,
};

const backupsOn = good.manifest.replace('android:allowBackup="false"', 'android:allowBackup="true"');

/** [check that must fail, regression, the files it changes] */
const regressions = [
  [
    'iOS keeps the token',
    'the token under the keychain default',
    { secureStore: 'SecureStorage.setItem(key, value);' },
  ],
  [
    'iOS keeps the token',
    'the token for any device after the first unlock',
    { secureStore: good.secureStore.replace('whenUnlockedThisDeviceOnly', 'afterFirstUnlock') },
  ],
  [
    'iOS keeps the token',
    'the token synced to iCloud',
    { secureStore: `${good.secureStore}\nawait SecureStorage.setSynchronize(true);` },
  ],
  [
    'Android backups',
    "backups on and the web view's storage in them",
    {
      manifest: backupsOn,
      backupRules: `<full-backup-content><exclude domain="sharedpref" path="WSSecureStorageSharedPreferences.xml" /></full-backup-content>`,
    },
  ],
  [
    'Android backups',
    'backups on and the secure store in the cloud backup',
    {
      manifest: backupsOn,
      dataExtractionRules: good.dataExtractionRules.replace(
        /<cloud-backup>[\s\S]*<\/cloud-backup>/,
        '<cloud-backup><exclude domain="root" path="app_webview/" /></cloud-backup>',
      ),
    },
  ],
  [
    'Android backups',
    "backups off but a phone-to-phone transfer carries the web view's storage",
    {
      dataExtractionRules: good.dataExtractionRules.replace(
        /<device-transfer>[\s\S]*<\/device-transfer>/,
        '<device-transfer></device-transfer>',
      ),
    },
  ],
  [
    'Android backups',
    'an exclusion left only in a comment',
    { manifest: backupsOn, backupRules: `<full-backup-content><!-- ${excludes} --></full-backup-content>` },
  ],
  [
    'location is asked only while',
    'an iOS "always" location purpose',
    {
      infoPlist: good.infoPlist.replace(
        '</dict>',
        '<key>NSLocationAlwaysAndWhenInUseUsageDescription</key><string>city</string></dict>',
      ),
    },
  ],
  [
    'location is asked only while',
    'Android background location',
    {
      manifest: good.manifest.replace(
        '</manifest>',
        '<uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION" /></manifest>',
      ),
    },
  ],
  [
    'the file provider',
    'a file provider sharing all of external storage',
    { filePaths: '<paths><external-path name="my_images" path="." /></paths>' },
  ],
  [
    'the file provider',
    "a file provider sharing all of the app's external files",
    { filePaths: '<paths><external-files-path name="my_images" path="." /></paths>' },
  ],
  [
    'the file provider',
    "a file provider sharing the app's private files",
    { filePaths: '<paths><files-path name="f" path="." /></paths>' },
  ],
  [
    'release builds',
    'a debuggable release',
    { appGradle: good.appGradle.replace('minifyEnabled true', 'minifyEnabled true\n    debuggable true') },
  ],
  [
    'release builds',
    'a debuggable manifest',
    { manifest: good.manifest.replace('<application ', '<application android:debuggable="true" ') },
  ],
  [
    'release builds',
    'an unminified release',
    { appGradle: good.appGradle.replace('minifyEnabled true', 'minifyEnabled false') },
  ],
  [
    'release builds',
    'resources not shrunk',
    { appGradle: good.appGradle.replace('shrinkResources true', '') },
  ],
  [
    'release builds',
    'the keep rules left out',
    { proguardRules: '# -keep class com.getcapacitor.** { *; }' },
  ],
  [
    'release builds',
    'an iOS release on the debug settings',
    {
      xcodeProject: good.xcodeProject.replace(
        'buildSettings',
        'baseConfigurationReference = B /* debug.xcconfig */; buildSettings',
      ),
    },
  ],
  [
    'no cleartext',
    'cleartext in the Android manifest',
    { manifest: good.manifest.replace('<application ', '<application android:usesCleartextTraffic="true" ') },
  ],
  [
    'no cleartext',
    'cleartext in the network security config',
    {
      networkSecurityConfig:
        '<network-security-config><base-config cleartextTrafficPermitted="true" /></network-security-config>',
    },
  ],
  [
    'no cleartext',
    'arbitrary loads on iOS',
    {
      infoPlist: good.infoPlist.replace(
        '</dict></plist>',
        '<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict></dict></plist>',
      ),
    },
  ],
  [
    'no cleartext',
    'cleartext in the shell',
    { capacitorConfig: 'const config = { server: { cleartext: true } };' },
  ],
  [
    'the shell stays',
    '`allowNavigation`',
    { capacitorConfig: "const config = { server: { allowNavigation: ['*.example.com'] } };" },
  ],
  [
    'the shell stays',
    'an inspectable release',
    { capacitorConfig: 'const config = { android: { webContentsDebuggingEnabled: true } };' },
  ],
  [
    'the shell stays',
    'the app loaded from a server',
    { capacitorConfig: "const config = { server: { url: 'http://10.0.0.2:8100' } };" },
  ],
];

const failing = (files) =>
  nativeSecurityChecks(files)
    .filter((check) => !check.ok)
    .map((check) => check.name);

describe('native security checks', () => {
  test('the smallest good set of files passes every check', () => {
    assert.deepEqual(failing(good), []);
  });

  test('the project passes every check', () => {
    const problems = nativeSecurityChecks(readNativeSecurityFiles(root)).filter((check) => !check.ok);
    assert.deepEqual(problems, []);
  });

  for (const [check, regression, changed] of regressions) {
    test(`${regression} fails "${check}…" alone`, () => {
      const failed = failing({ ...good, ...changed });
      assert.equal(failed.length, 1, `failed: ${failed.join(', ') || 'nothing'}`);
      assert.ok(failed[0].startsWith(check), `failed "${failed[0]}"`);
    });
  }
});
