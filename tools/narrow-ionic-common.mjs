// An esbuild plugin for the production build: every import of '@ionic/angular/common' is served by a
// small module that re-exports only the names its importer uses, each from the file that declares it.
//
// Why: esbuild puts a file in the first chunks as soon as start-up code reaches it through any static
// import, even when only lazy screens use its code. Ionic's per-component entry points all import the
// '@ionic/angular/common' index, which re-exports the form value accessors and the router outlet (and
// so reaches the whole of '@angular/forms' and '@angular/router'). Narrowed, those files are reached
// only from the screens that use them.
//
// An importer this cannot read (a namespace import used other than as `ns.Name`, an `export *`) keeps
// the whole index, so the build stays correct, only heavier.
import { readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

const SPECIFIER = /^@ionic\/angular\/common$/;
const NAMESPACE = 'ionic-common-narrow';
// Not ending in .js, so the Angular compiler's own loader for .js files leaves these modules alone.
const SUFFIX = '.ionic-common';
const FROM_COMMON = String.raw`from\s*['"]@ionic/angular/common['"]`;

function relativeFile(from, specifier) {
  const base = resolve(dirname(from), specifier);
  const found = [base, `${base}.js`, join(base, 'index.js')].find((file) =>
    statSync(file, { throwIfNoEntry: false })?.isFile(),
  );
  if (!found) throw new Error(`${specifier} (from ${from}) not found`);
  return found;
}

/** Every name a module exports, with the file that declares it and its name there. */
export function exportedNames(file, names = new Map()) {
  const code = readFileSync(file, 'utf8');
  for (const m of code.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    const target = relativeFile(file, m[2]);
    for (const spec of m[1]
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)) {
      const [name, alias] = spec.split(/\s+as\s+/);
      names.set(alias ?? name, { file: target, name });
    }
  }
  for (const m of code.matchAll(/export\s+(?:class|const|let|var|function\*?|async\s+function)\s+([\w$]+)/g))
    names.set(m[1], { file, name: m[1] });
  for (const m of code.matchAll(/export\s*\*\s*from\s*['"]([^'"]+)['"]/g))
    exportedNames(relativeFile(file, m[1]), names);
  return names;
}

/** The names a source file takes from '@ionic/angular/common', or undefined when it cannot tell. */
export function namesUsed(code) {
  const used = new Set();
  for (const m of code.matchAll(
    new RegExp(String.raw`\b(?:import|export)\s*(type\s+)?\{([^}]*)\}\s*${FROM_COMMON}`, 'g'),
  )) {
    if (m[1]) continue;
    for (const spec of m[2]
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)) {
      if (/^type\s/.test(spec)) continue;
      used.add(spec.split(/\s+as\s+/)[0]);
    }
  }
  for (const m of code.matchAll(
    new RegExp(String.raw`\bimport\s*\*\s*as\s+([\w$]+)\s*${FROM_COMMON}`, 'g'),
  )) {
    const ns = m[1];
    const inImport = (at) => at >= m.index && at < m.index + m[0].length;
    const uses = [
      ...code.matchAll(
        new RegExp(String.raw`(?<![\w$.])${ns.replaceAll('$', '\\$')}\b(?:\s*\.\s*([\w$]+))?`, 'g'),
      ),
    ].filter((u) => !inImport(u.index));
    // Any use other than `ns.Name` needs the whole index.
    if (uses.some((u) => !u[1])) return undefined;
    for (const u of uses) used.add(u[1]);
  }
  const statements = code.match(new RegExp(String.raw`\b(?:import|export)\b[^;]*?${FROM_COMMON}`, 'g')) ?? [];
  const read = statements.filter((s) => /\{[^}]*\}\s*from|\*\s*as\s/.test(s)).length;
  return read === statements.length ? used : undefined;
}

export function narrowIonicCommon(root) {
  const require = createRequire(join(root, 'package.json'));
  const index = join(dirname(require.resolve('@ionic/angular/package.json')), 'dist/common/index.js');
  const names = exportedNames(index);
  return {
    name: 'narrow-ionic-common',
    setup(build) {
      build.onResolve({ filter: SPECIFIER }, (args) =>
        args.namespace === 'file' && args.importer
          ? { path: args.importer + SUFFIX, namespace: NAMESPACE }
          : undefined,
      );
      build.onLoad({ filter: /.*/, namespace: NAMESPACE }, (args) => {
        const importer = args.path.slice(0, -SUFFIX.length);
        const used = namesUsed(readFileSync(importer, 'utf8'));
        const lines = [];
        for (const name of used ?? []) {
          const at = names.get(name);
          if (!at)
            return { errors: [{ text: `'${name}' is not exported by @ionic/angular/common (${importer})` }] };
          lines.push(
            `export { ${at.name === name ? name : `${at.name} as ${name}`} } from ${JSON.stringify(at.file)};`,
          );
        }
        if (!used) lines.push(`export * from ${JSON.stringify(index)};`);
        return { contents: lines.join('\n'), loader: 'js', resolveDir: dirname(index) };
      });
    },
  };
}
