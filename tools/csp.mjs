// The app's content security policy. It goes into a build's index.html as a meta tag, so the web build
// and the native shell (which loads the same page) both run under it:
//   node tools/csp.mjs dist/app/browser [API base]      (the base defaults to the one in src/settings.ts)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// What the vendors' scripts load when a screen first needs them: the card element (script, frames
// and its API), the maps script and its tiles, Google sign-in on the web.
const VENDORS = {
  script: ['https://js.stripe.com', 'https://maps.googleapis.com', 'https://accounts.google.com'],
  frame: ['https://js.stripe.com', 'https://hooks.stripe.com', 'https://accounts.google.com'],
  connect: ['https://api.stripe.com', 'https://maps.googleapis.com', 'https://accounts.google.com'],
  img: [
    'https://*.stripe.com',
    'https://maps.gstatic.com',
    'https://*.googleapis.com',
    'https://*.ggpht.com',
  ],
  style: ['https://accounts.google.com'],
};

/** The REST base the build was made for, as src/settings.ts gives it when no build setting does. */
export function defaultApiBase() {
  const settings = readFileSync(new URL('../src/settings.ts', import.meta.url), 'utf8');
  const match = /API_URL: string = defined\(\(\) => API_BASE_URL, '([^']+)'\)/.exec(settings);
  if (!match) throw new Error('src/settings.ts no longer names the default REST base');
  return match[1];
}

export function contentSecurityPolicy(apiBase) {
  const api = new URL(apiBase).origin;
  return [
    "default-src 'self'",
    `script-src 'self' ${VENDORS.script.join(' ')}`,
    // Ionic's components set their own inline styles.
    `style-src 'self' 'unsafe-inline' ${VENDORS.style.join(' ')}`,
    `img-src 'self' data: blob: ${api} ${VENDORS.img.join(' ')}`,
    "font-src 'self' data:",
    // blob: the picked pictures are read back from their object addresses before they are uploaded.
    `connect-src 'self' blob: ${api} ${VENDORS.connect.join(' ')}`,
    `frame-src ${VENDORS.frame.join(' ')}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** The REST base a build's `define` names (API_BASE_URL, a quoted string literal), else the default. */
export function apiBaseOf(define = {}) {
  const literal = define['API_BASE_URL'];
  return literal === undefined ? defaultApiBase() : literal.replace(/^["']+|["']+$/g, '');
}

/** The page with the policy written in after its charset, replacing one written before. */
export function withCsp(html, apiBase = defaultApiBase()) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(apiBase)}">`;
  const page = html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i, '');
  if (!/<meta charset="utf-8"\s*\/?>/i.test(page)) throw new Error('the page has no charset meta to follow');
  return page.replace(/(<meta charset="utf-8"\s*\/?>)/i, `$1\n    ${meta}`);
}

/** Writes the policy into the build's index.html. */
export function applyCsp(browserDir, apiBase = defaultApiBase()) {
  const file = join(browserDir, 'index.html');
  writeFileSync(file, withCsp(readFileSync(file, 'utf8'), apiBase));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [browserDir = 'dist/app/browser', apiBase] = process.argv.slice(2);
  applyCsp(browserDir, apiBase);
  console.log(`content security policy written into ${join(browserDir, 'index.html')}`);
}
