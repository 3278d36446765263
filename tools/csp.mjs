// The app's content security policy. It goes into a build's index.html as a meta tag, so the web build
// and the native shell (which loads the same page) both run under it:
//   node tools/csp.mjs dist/app/browser [API base] [NAME=VALUE ...]
// (the base defaults to the one in src/settings.ts; NAME=VALUE are the build's vendor modes, such as
// CARD_VENDOR_MODE="'live'").
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// What each vendor's live mode adds, as the vendor's own documentation lists it; the offline stand-ins
// load nothing from outside, so a stand-in build allows no vendor host at all. Host sources carry their
// scheme: the iOS shell's page is capacitor://localhost, which a scheme-less source would not match.
const LIVE_SOURCES = {
  // The card element (Stripe.js): the integration security guide's list for Stripe.js. maps.googleapis.com
  // is in it for the vendor's address element.
  card: {
    script: ['https://js.stripe.com', 'https://*.js.stripe.com', 'https://maps.googleapis.com'],
    frame: ['https://js.stripe.com', 'https://*.js.stripe.com', 'https://hooks.stripe.com'],
    connect: ['https://api.stripe.com', 'https://maps.googleapis.com'],
  },
  // Address completion, geocoding and the rental map (Maps JavaScript API): the content security policy
  // guide's sources, with the allowlist's script hosts in place of its nonce. Its 'unsafe-eval' and
  // inline scripts stay out: the app runs no eval and no inline script, and neither does the policy allow it.
  maps: {
    script: [
      'https://*.googleapis.com',
      'https://*.gstatic.com',
      'https://*.google.com',
      'https://*.ggpht.com',
      'https://*.googleusercontent.com',
      'blob:',
    ],
    img: [
      'https://*.googleapis.com',
      'https://*.gstatic.com',
      'https://*.google.com',
      'https://*.googleusercontent.com',
      'data:',
    ],
    frame: ['https://*.google.com'],
    connect: ['https://*.googleapis.com', 'https://*.google.com', 'https://*.gstatic.com', 'data:', 'blob:'],
    font: ['https://fonts.gstatic.com'],
    style: ['https://fonts.googleapis.com'],
    worker: ['blob:'],
  },
  // Google sign-in adds nothing: on a phone the plugin shows the system's account sheet, and in a browser
  // it opens Google's sign-in page in a window of its own and reads the answer back on the app's own
  // address. No script, frame, style or request of Google's runs in the app's page.
  googleSignIn: {},
};

/** The build setting that picks each vendor's mode (src/settings.ts). */
const MODE_SETTINGS = {
  card: 'CARD_VENDOR_MODE',
  maps: 'MAPS_VENDOR_MODE',
  googleSignIn: 'GOOGLE_SIGN_IN_MODE',
};

/** Each vendor's mode from a build's `--define` values (`CARD_VENDOR_MODE: "'live'"`); unset is the stand-in. */
export function vendorModes(define = {}) {
  return Object.fromEntries(
    Object.entries(MODE_SETTINGS).map(([vendor, setting]) => [
      vendor,
      String(define[setting] ?? '').replace(/^["']+|["']+$/g, '') === 'live' ? 'live' : 'stand-in',
    ]),
  );
}

/** The sources the live vendors among `modes` add to `directive` (script, frame, connect, ...). */
function vendorSources(modes, directive) {
  const sources = Object.entries(LIVE_SOURCES)
    .filter(([vendor]) => modes[vendor] === 'live')
    .flatMap(([, lists]) => lists[directive] ?? []);
  return [...new Set(sources)];
}

/** The REST base the build was made for, as src/settings.ts gives it when no build setting does. */
export function defaultApiBase() {
  const settings = readFileSync(new URL('../src/settings.ts', import.meta.url), 'utf8');
  const match = /API_URL: string = defined\(\(\) => API_BASE_URL, '([^']+)'\)/.exec(settings);
  if (!match) throw new Error('src/settings.ts no longer names the default REST base');
  return match[1];
}

/** The policy of a build for the REST base `apiBase` and the vendor modes it was made with. */
export function contentSecurityPolicy(apiBase, modes = vendorModes()) {
  const api = new URL(apiBase).origin;
  const directive = (name, own, vendor) => [name, ...own, ...vendorSources(modes, vendor)].join(' ');
  const frames = vendorSources(modes, 'frame');
  return [
    "default-src 'self'",
    directive('script-src', ["'self'"], 'script'),
    // Ionic's components set their own inline styles.
    directive('style-src', ["'self'", "'unsafe-inline'"], 'style'),
    directive('img-src', ["'self'", 'data:', 'blob:', api], 'img'),
    directive('font-src', ["'self'", 'data:'], 'font'),
    // blob: the picked pictures are read back from their object addresses before they are uploaded.
    directive('connect-src', ["'self'", 'blob:', api], 'connect'),
    frames.length ? `frame-src ${frames.join(' ')}` : "frame-src 'none'",
    directive('worker-src', ["'self'", 'blob:'], 'worker'),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ]
    .map((line) => [...new Set(line.split(' '))].join(' '))
    .join('; ');
}

/** The REST base a build's `define` names (API_BASE_URL, a quoted string literal), else the default. */
export function apiBaseOf(define = {}) {
  const literal = define['API_BASE_URL'];
  return literal === undefined ? defaultApiBase() : literal.replace(/^["']+|["']+$/g, '');
}

/**
 * The page with the policy written in after its charset, replacing one written before. `define` is the
 * build's `--define` record: the vendor modes it names decide which vendor hosts the policy allows.
 */
export function withCsp(html, apiBase = defaultApiBase(), define = {}) {
  const policy = contentSecurityPolicy(apiBase, vendorModes(define));
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  const page = html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i, '');
  if (!/<meta charset="utf-8"\s*\/?>/i.test(page)) throw new Error('the page has no charset meta to follow');
  return page.replace(/(<meta charset="utf-8"\s*\/?>)/i, `$1\n    ${meta}`);
}

/** Writes the policy into the build's index.html. */
export function applyCsp(browserDir, apiBase = defaultApiBase(), define = {}) {
  const file = join(browserDir, 'index.html');
  writeFileSync(file, withCsp(readFileSync(file, 'utf8'), apiBase, define));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [browserDir = 'dist/app/browser', apiBase, ...settings] = process.argv.slice(2);
  const define = Object.fromEntries(settings.map((setting) => setting.split(/=(.*)/s).slice(0, 2)));
  applyCsp(browserDir, apiBase || undefined, define);
  console.log(`content security policy written into ${join(browserDir, 'index.html')}`);
}
