// An esbuild plugin for the production build: every import of 'ionicons/icons' from the app's files is
// served a small module that holds only the icons its importer names.
//
// Why: the icon set is one file of about 1,300 pictures, and esbuild puts a file in one chunk, with
// every icon that any screen uses. The home page names four of them, yet it fetched all the app's
// icons (about 23 kB) before its first picture. Narrowed, each chunk carries the icons of its own
// screens; an icon two screens use is written twice, a few hundred bytes.
//
// An importer this cannot read (a namespace or default import, an `export *`) keeps the whole set, so
// the build stays correct, only heavier.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const SPECIFIER = /^ionicons\/icons$/;
const NAMESPACE = 'ionicons-narrow';
// Not ending in .js or .ts, so that the Angular compiler's own loaders leave these modules alone.
const SUFFIX = '.icons';
const FROM_ICONS = String.raw`from\s*['"]ionicons/icons['"]`;

/** Every icon of the set's file, as the string literal that holds its picture. */
export function iconLiterals(code) {
  const icons = new Map();
  for (const m of code.matchAll(/^export const ([\w$]+) = ("(?:[^"\\\n]|\\.)*");?\s*$/gm))
    icons.set(m[1], m[2]);
  return icons;
}

/** The icons a source file takes from 'ionicons/icons', or undefined when it cannot tell. */
export function iconsUsed(code) {
  const statements = code.match(new RegExp(String.raw`\b(?:import|export)\b[^;]*?${FROM_ICONS}`, 'g')) ?? [];
  const used = new Set();
  for (const statement of statements) {
    const named = new RegExp(String.raw`^(?:import|export)\s*(type\s+)?\{([^}]*)\}\s*${FROM_ICONS}$`).exec(
      statement,
    );
    if (!named) return undefined;
    if (named[1]) continue;
    for (const specifier of named[2]
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)) {
      if (/^type\s/.test(specifier)) continue;
      used.add(specifier.split(/\s+as\s+/)[0]);
    }
  }
  return used;
}

/** An app source file, as against a package's. */
function isAppSource(importer) {
  return !importer.split(/[\\/]/).includes('node_modules');
}

/** The set's file that the build reads (the package's `import` entry of 'ionicons/icons'). */
export function iconSetFile(root) {
  // The package's exports name no package.json; its CommonJS entry sits beside the module one.
  const commonJs = createRequire(join(root, 'package.json')).resolve('ionicons/icons');
  return join(dirname(commonJs), 'index.mjs');
}

export function narrowIonicons(root) {
  const index = iconSetFile(root);
  let icons;
  return {
    name: 'narrow-ionicons',
    setup(build) {
      build.onResolve({ filter: SPECIFIER }, (args) =>
        args.namespace === 'file' && args.importer && isAppSource(args.importer)
          ? { path: args.importer + SUFFIX, namespace: NAMESPACE }
          : undefined,
      );
      build.onLoad({ filter: /.*/, namespace: NAMESPACE }, (args) => {
        const importer = args.path.slice(0, -SUFFIX.length);
        const used = iconsUsed(readFileSync(importer, 'utf8'));
        if (!used) return { contents: `export * from ${JSON.stringify(index)};`, loader: 'js' };
        icons ??= iconLiterals(readFileSync(index, 'utf8'));
        const lines = [];
        for (const name of used) {
          const literal = icons.get(name);
          if (!literal)
            return { errors: [{ text: `'${name}' is not an icon of ionicons/icons (${importer})` }] };
          lines.push(`export const ${name} = ${literal};`);
        }
        return { contents: lines.join('\n'), loader: 'js' };
      });
    },
  };
}
