// The content security policy a build writes: the app's own sources always, a vendor's hosts only when the
// build makes that vendor live. Run: node --test tools/csp.test.mjs (part of `npm test`).
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { applyCsp, contentSecurityPolicy, vendorModes } from './csp.mjs';

const API = 'https://api.example.com/api';

/** The policy as directive name -> its sources. */
function directives(policy) {
  return Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name, ...sources] = part.split(' ');
      return [name, sources];
    }),
  );
}

const standIn = directives(contentSecurityPolicy(API, vendorModes()));

/** The sources a policy has beyond the stand-in build's, directive by directive. */
function added(modes) {
  const policy = directives(contentSecurityPolicy(API, modes));
  return Object.fromEntries(
    Object.entries(policy)
      .map(([name, sources]) => [name, sources.filter((source) => !standIn[name].includes(source))])
      .filter(([, sources]) => sources.length > 0),
  );
}

const STAND_IN = { card: 'stand-in', maps: 'stand-in', googleSignIn: 'stand-in' };

describe('content security policy', () => {
  test('a stand-in build allows the app and its REST origin only, and no frame', () => {
    assert.deepEqual(standIn['script-src'], ["'self'"]);
    assert.deepEqual(standIn['connect-src'], ["'self'", 'blob:', 'https://api.example.com']);
    assert.deepEqual(standIn['img-src'], ["'self'", 'data:', 'blob:', 'https://api.example.com']);
    assert.deepEqual(standIn['frame-src'], ["'none'"]);
    assert.deepEqual(standIn['object-src'], ["'none'"]);
  });

  // Each live mode adds exactly what its vendor's documentation lists.
  const cases = [
    [
      'the live card element',
      { card: 'live' },
      {
        'script-src': ['https://js.stripe.com', 'https://*.js.stripe.com', 'https://maps.googleapis.com'],
        'connect-src': ['https://api.stripe.com', 'https://maps.googleapis.com'],
        'frame-src': ['https://js.stripe.com', 'https://*.js.stripe.com', 'https://hooks.stripe.com'],
      },
    ],
    [
      'live maps',
      { maps: 'live' },
      {
        'script-src': [
          'https://*.googleapis.com',
          'https://*.gstatic.com',
          'https://*.google.com',
          'https://*.ggpht.com',
          'https://*.googleusercontent.com',
          'blob:',
        ],
        'style-src': ['https://fonts.googleapis.com'],
        'img-src': [
          'https://*.googleapis.com',
          'https://*.gstatic.com',
          'https://*.google.com',
          'https://*.googleusercontent.com',
        ],
        'font-src': ['https://fonts.gstatic.com'],
        'connect-src': ['https://*.googleapis.com', 'https://*.google.com', 'https://*.gstatic.com', 'data:'],
        'frame-src': ['https://*.google.com'],
      },
    ],
    ['live Google sign-in', { googleSignIn: 'live' }, {}],
  ];
  for (const [name, live, expected] of cases) {
    test(`${name} adds its vendor's sources and nothing else`, () => {
      const got = added({ ...STAND_IN, ...live });
      // frame-src replaces 'none' rather than adding to it.
      assert.deepEqual(got, expected);
      if (expected['frame-src']) {
        const frames = directives(contentSecurityPolicy(API, { ...STAND_IN, ...live }))['frame-src'];
        assert.ok(!frames.includes("'none'"));
      }
    });
  }

  test('no live mode lets a script run from eval or inline, and a source is listed once', () => {
    const all = contentSecurityPolicy(API, { card: 'live', maps: 'live', googleSignIn: 'live' });
    for (const [, sources] of Object.entries(directives(all))) {
      assert.equal(new Set(sources).size, sources.length);
    }
    assert.ok(!/unsafe-eval/.test(all));
    assert.ok(!directives(all)['script-src'].includes("'unsafe-inline'"));
  });

  test("the vendor modes come from the build's --define values", () => {
    assert.deepEqual(vendorModes({}), STAND_IN);
    assert.deepEqual(
      vendorModes({
        CARD_VENDOR_MODE: "'live'",
        MAPS_VENDOR_MODE: '"stand-in"',
        GOOGLE_SIGN_IN_MODE: "'live'",
      }),
      { card: 'live', maps: 'stand-in', googleSignIn: 'live' },
    );
  });

  test('applyCsp writes the policy of the modes the build defines, once', () => {
    const dir = mkdtempSync(join(tmpdir(), 'csp-'));
    try {
      writeFileSync(join(dir, 'index.html'), '<head>\n    <meta charset="utf-8">\n</head>');
      applyCsp(dir, API);
      applyCsp(dir, API, { CARD_VENDOR_MODE: "'live'" });
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      assert.equal(html.match(/Content-Security-Policy/g)?.length, 1);
      assert.ok(html.includes('frame-src https://js.stripe.com'));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
