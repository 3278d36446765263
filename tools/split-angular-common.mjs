// An esbuild plugin for the production build: the app's own imports of '@angular/common' get the
// directives, pipes and formatting functions of the package's common module from a module of their
// own, which only the screens that use them reach.
//
// Why: esbuild puts a file in the first chunks as soon as start-up code reaches it through any static
// import, even when only lazy screens use its code. The framework's start-up code imports the
// '@angular/common' index, which re-exports the common module's file (NgIf, DatePipe, formatDate and
// their locale code, about 34 kB); the app's screens use part of that file, so all that they use went
// into the first files. Served to the app's files as a second module of the same file (a suffix makes
// it one), the index's copy is used by nothing and leaves the build, and the screens' copy goes with
// the screens.
//
// The start-up code must then take nothing from '@angular/common' itself (DOCUMENT comes from
// '@angular/core'), or the screens' copy is reached from it and lands in the first files again.
// Directives and pipes are stateless classes, so two modules of one file do not disagree; the one
// bit of state, the DatePipe's default options token, is provided by nothing in the app.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const SPECIFIER = /^@angular\/common$/;
const NAMESPACE = 'angular-common-split';
const SUFFIX = '?screens';
const COMMON_MODULE_FILE = '_common_module-chunk.mjs';

/** The names the index re-exports from the common module's file, as `name` or `name as alias`. */
export function commonModuleExports(indexCode, file = COMMON_MODULE_FILE) {
  const escaped = file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(String.raw`export\s*\{([^}]*)\}\s*from\s*['"]\./${escaped}['"]`).exec(indexCode);
  if (!match) throw new Error(`the @angular/common index no longer re-exports ./${file}`);
  return match[1]
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** An app source file, as against a package's. */
function isAppSource(importer) {
  return !importer.includes(`${'/'}node_modules${'/'}`);
}

/** The installed package's folder of bundled modules. */
export function installedFesm(root) {
  const require = createRequire(join(root, 'package.json'));
  return join(dirname(require.resolve('@angular/common/package.json')), 'fesm2022');
}

export function splitAngularCommon(root, fesm = installedFesm(root)) {
  const index = join(fesm, 'common.mjs');
  const commonModule = join(fesm, COMMON_MODULE_FILE);
  const names = commonModuleExports(readFileSync(index, 'utf8'));
  return {
    name: 'split-angular-common',
    setup(build) {
      build.onResolve({ filter: SPECIFIER }, (args) =>
        args.namespace === 'file' && args.importer && isAppSource(args.importer)
          ? { path: 'screens', namespace: NAMESPACE }
          : undefined,
      );
      build.onLoad({ filter: /.*/, namespace: NAMESPACE }, () => ({
        contents: [
          `export * from ${JSON.stringify(index)};`,
          `export { ${names.join(', ')} } from ${JSON.stringify(commonModule + SUFFIX)};`,
        ].join('\n'),
        loader: 'js',
        resolveDir: fesm,
      }));
      build.onResolve({ filter: /\?screens$/ }, (args) =>
        args.path === commonModule + SUFFIX ? { path: commonModule, suffix: SUFFIX } : undefined,
      );
    },
  };
}
