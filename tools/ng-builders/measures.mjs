// What the app's builds add to Angular's own builders, for `ng build` and `ng serve` alike:
// - the esbuild plugins that narrow each '@ionic/angular/common' import (../narrow-ionic-common.mjs)
//   and each 'ionicons/icons' import (../narrow-ionicons.mjs);
// - for `ng build` only, the plugin that keeps the common module's directives and pipes with the
//   screens (../split-angular-common.mjs): the development server prebundles '@angular/common' apart
//   from the app's code, where a second module of its file would be a copy beside the prebundled one,
//   and it has no start-up chunks to keep small;
// - the merging of small start-up chunks (the application builder's NG_BUILD_OPTIMIZE_CHUNKS, which
//   it reads when it loads, so it is set before the builder is imported and only when not set already);
// - the content security policy written into index.html (../csp.mjs).
//
// The plugin and the page transform go in through the builders' `extensions` parameter, which
// @angular/build documents as experimental and "NOT supported", and the chunk merging is an
// environment setting of the same package; so @angular/build is pinned to one exact version in
// package.json, and an upgrade is checked by `npm test` (the production build and its budget, the
// start-up journeys). The builders' option schemas are Angular's own (the *.schema.json links).
import { apiBaseOf, withCsp } from '../csp.mjs';
import { narrowIonicCommon } from '../narrow-ionic-common.mjs';
import { narrowIonicons } from '../narrow-ionicons.mjs';
import { splitAngularCommon } from '../split-angular-common.mjs';

/** Loads Angular's builders with the chunk merging on. */
export async function angularBuilders() {
  process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= '1';
  return import('@angular/build');
}

/** The esbuild plugins of every build of the app. */
export function codePlugins(workspaceRoot) {
  return [narrowIonicCommon(workspaceRoot), narrowIonicons(workspaceRoot)];
}

/** The esbuild plugins of the production build: those of every build, and the start-up chunks' split. */
export function productionCodePlugins(workspaceRoot) {
  return [...codePlugins(workspaceRoot), splitAngularCommon(workspaceRoot)];
}

/** Writes the policy for the REST base and the vendor modes that the build's `define` names into the page. */
export function cspTransformer(define = {}) {
  const apiBase = apiBaseOf(define);
  return async (html) => withCsp(html, apiBase, define);
}

/** The build's `define` with the journeys' screen opener off unless the build asks for it. */
export function withScreenOpenerOff(define = {}) {
  return { SCREEN_OPENER: 'false', ...define };
}
