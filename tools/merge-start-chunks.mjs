// Puts the code that the start loads before the home page is drawn into one lazily loaded file.
//
// The bundler cuts the lazy code into one file per set of screens that share it, and the start reached
// some thirty-five of them (the shell and home page, the Ionic components they draw, the device
// storage, the start spinner, the no-internet modal fetched as the app starts, and the parts Ionic
// starts by itself): a browser learns a file's imports only once it has the file, so they came in six
// rounds, each a round trip on a phone's connection, with at most six files in flight at a time. The
// home page is always the first screen, so the files the start needs can be one: later screens that
// share some of its code find it already loaded. The initial files are not touched; `main.js` only
// names the new file in place of the old ones.
//
// It runs after the application builder has written the build (tools/ng-builders/application.mjs): a
// second pass of the bundler that the builder's own chunk merging runs (rolldown, the version that
// @angular/build depends on), over the written files, with one manual chunk. The builder's metafile
// (its stats.json) tells which files hold which modules.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

/**
 * The modules that the start loads by itself, by their path in the build (a package's by the file its
 * entry point names). Their files, and every file those import statically, make the start file.
 */
export const START_MODULES = [
  // The shell: side menu, inner stack and the home page it opens with.
  'src/app/sidemenu/sidemenu-page.ts',
  // Fetched as the app starts, so it is at hand when the service cannot be reached.
  'src/widgets/no-internet-modal/no-internet-component-page.ts',
  // The device storage, which every REST request waits for.
  'node_modules/@ionic/storage-angular/fesm2020/ionic-storage-angular.mjs',
  // The start spinner.
  'node_modules/@ionic/angular/dist/standalone/providers/loading-controller.js',
];

/** Ionic's own lazily loaded parts (tap and focus handling, keyboard, gestures), which it starts itself. */
const IONIC_CORE = 'node_modules/@ionic/core/';

/**
 * The files that make the start file: those holding a start module, Ionic's own lazily loaded parts
 * that the entry or those files import, and every file these import statically; never the entry or a
 * file that the entry imports statically (those are initial already). A start module that no file holds
 * (renamed, or no longer in the build) fails the build rather than leave the start in many files.
 * @param {Record<string, {imports: {path: string, kind: string}[], inputs: Record<string, unknown>}>} outputs
 *   the metafile's outputs
 * @param {string} entry the main file
 * @returns {Set<string>}
 */
export function startFiles(outputs, entry, startModules = START_MODULES) {
  const staticClosure = (file, into, stop) => {
    if (stop.has(file) || into.has(file) || !outputs[file]) return into;
    into.add(file);
    for (const link of outputs[file].imports)
      if (link.kind === 'import-statement') staticClosure(link.path, into, stop);
    return into;
  };
  const initial = staticClosure(entry, new Set(), new Set());
  const start = new Set();
  const holdsStartModule = (file) =>
    Object.keys(outputs[file].inputs).some((input) => startModules.includes(input));
  for (const module of startModules)
    if (!Object.values(outputs).some((output) => module in output.inputs))
      throw new Error(`The start module ${module} is in no file of the build`);
  for (const file of Object.keys(outputs))
    if (file.endsWith('.js') && !initial.has(file) && holdsStartModule(file))
      staticClosure(file, start, initial);

  const ionicOnly = (file) =>
    Object.keys(outputs[file].inputs).every((input) => input.startsWith(IONIC_CORE));
  for (let grew = true; grew;) {
    grew = false;
    for (const from of [entry, ...start])
      for (const link of outputs[from].imports) {
        if (link.kind !== 'dynamic-import' || start.has(link.path) || initial.has(link.path)) continue;
        const closure = staticClosure(link.path, new Set(), initial);
        if ([...closure].every((file) => start.has(file) || ionicOnly(file))) {
          for (const file of closure) start.add(file);
          grew = true;
        }
      }
  }
  return start;
}

/** The name of each written file without the bundler's hash (`chunk-AB12cd_-.js` is `chunk`). */
const withoutHash = (name) => name.replace(/-[\w-]{8}$/, '');

/**
 * Rewrites the build in `browserDir` with the start files as one: `start-<hash>.js`. `index.html`
 * names the new main file, which imports nothing statically (the bundler's runtime helpers are
 * written into it). Returns the file names it removed and wrote.
 * @param {string} browserDir
 * @param {{outputs: Record<string, {imports: {path: string, kind: string}[], inputs: Record<string, unknown>}>}} metafile
 */
export async function mergeStartChunks(browserDir, metafile, startModules = START_MODULES) {
  const indexPath = join(browserDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const entry = html.match(/<script src="(main-[\w-]+\.js)" type="module"><\/script>/)?.[1];
  if (!entry) throw new Error(`No main script in ${indexPath}`);
  const start = startFiles(metafile.outputs, entry, startModules);

  const { rolldown } = bundlerOfTheBuild();
  const read = new Set();
  const sourcemap = existsSync(join(browserDir, entry + '.map'));
  const bundle = await rolldown({
    input: entry,
    // The main file's exports are its own business: only the files of this build import them.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'written-build',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return file.endsWith('.js') && existsSync(join(browserDir, file))
            ? file
            : { id: source, external: true };
        },
        load(id) {
          read.add(id);
          const map = join(browserDir, id + '.map');
          return {
            code: readFileSync(join(browserDir, id), 'utf8'),
            map: sourcemap && existsSync(map) ? readFileSync(map, 'utf8') : undefined,
          };
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      sourcemap,
      entryFileNames: 'main-[hash].js',
      chunkFileNames: (chunk) => `${withoutHash(chunk.name)}-[hash].js`,
      codeSplitting: {
        // Each captured file keeps its own imports; with their dependencies pulled in as well, the
        // main file would be captured too and become an import of its own start file.
        includeDependenciesRecursively: false,
        groups: [{ name: 'start', test: (id) => start.has(id) }],
      },
    }));
  } finally {
    await bundle.close();
  }

  for (const file of read) {
    rmSync(join(browserDir, file));
    rmSync(join(browserDir, file + '.map'), { force: true });
  }
  const chunks = withRuntimeInMain(output.filter((file) => file.type === 'chunk'));
  for (const chunk of chunks) {
    writeFileSync(join(browserDir, chunk.fileName), chunk.code);
    if (chunk.map && chunk.sourcemapFileName)
      writeFileSync(join(browserDir, chunk.sourcemapFileName), chunk.map.toString());
  }
  const main = chunks.find((chunk) => chunk.isEntry);
  if (main.imports.length > 0) throw new Error(`The main file imports ${main.imports.join(', ')} statically`);
  writeFileSync(
    indexPath,
    html.replace(`<script src="${entry}" type="module">`, `<script src="${main.fileName}" type="module">`),
  );
  return { removed: [...read], written: chunks.map((chunk) => chunk.fileName) };
}

/** The name of the bundler's chunk of runtime helpers, and the prefix they take as the main file's exports. */
const RUNTIME_CHUNK = 'rolldown-runtime';
const RUNTIME_EXPORT = '__runtime_';

/** `a as b, c` as `[{name: 'a', as: 'b'}, {name: 'c', as: 'c'}]`. */
const specifiers = (list) =>
  list
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
    .map((item) => {
      const [name, as = name] = item.split(/\s+as\s+/);
      return { name, as };
    });

/**
 * Once two files use the bundler's few runtime helpers (the start file's module namespaces, and the
 * `require` shim that the builder's own pass left in the main file), it puts them in a chunk of their
 * own, which the main file imports: a browser would learn of it only once the main file is in, a round
 * trip more before anything runs, or it would be one more initial file, asked for beside the others on
 * a phone's few connections. The helpers go to the top of the main file instead, in a scope of their
 * own so that their names meet none of the file's, and the other files import them from it.
 * @param {{fileName: string, name: string, code: string, isEntry: boolean, imports: string[], map?: unknown}[]} chunks
 * @returns the chunks to write, without the runtime's
 */
export function withRuntimeInMain(chunks) {
  const runtime = chunks.find((chunk) => chunk.name === RUNTIME_CHUNK);
  if (!runtime) return chunks;
  const main = chunks.find((chunk) => chunk.isEntry);
  const exported = runtime.code.match(/export\s*\{([^}]*)\};?\s*$/);
  if (!exported)
    throw new Error(`The bundler's runtime no longer ends in one export list (${runtime.fileName})`);
  const helpers = specifiers(exported[1]);
  const scope = `${RUNTIME_EXPORT}helpers`;
  const prelude =
    `const ${scope}=(()=>{${runtime.code.slice(0, exported.index)};` +
    `return{${helpers.map(({ name, as }) => `${as}:${name}`).join(',')}}})();` +
    helpers.map(({ as }) => `const ${RUNTIME_EXPORT}${as}=${scope}.${as};`).join('') +
    `export{${helpers.map(({ as }) => RUNTIME_EXPORT + as).join(',')}};`;
  const escaped = runtime.fileName.replace(/[.$]/g, '\\$&');
  const importOfRuntime = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*["'\`]\\./${escaped}["'\`];?`, 'g');

  return chunks
    .filter((chunk) => chunk !== runtime)
    .map((chunk) => {
      if (!chunk.imports.includes(runtime.fileName)) return chunk;
      const isMain = chunk === main;
      const code = chunk.code.replace(importOfRuntime, (_, list) =>
        isMain
          ? specifiers(list)
              .map(({ name, as }) => `const ${as}=${RUNTIME_EXPORT}${name};`)
              .join('')
          : `import{${specifiers(list)
              .map(({ name, as }) => `${RUNTIME_EXPORT}${name} as ${as}`)
              .join(',')}}from"./${main.fileName}";`,
      );
      if (code.includes(runtime.fileName))
        throw new Error(`${chunk.fileName} still names ${runtime.fileName}`);
      const imports = chunk.imports.filter((file) => file !== runtime.fileName);
      return {
        ...chunk,
        imports: isMain || imports.includes(main.fileName) ? imports : [...imports, main.fileName],
        // The code moved; a map of where it was would mislead, so the file names none.
        code: (isMain ? prelude + code : code).replace(/\n?\/\/# sourceMappingURL=\S*\s*$/, ''),
        map: undefined,
      };
    });
}

/** The bundler that the application builder's own chunk merging runs. */
function bundlerOfTheBuild() {
  const fromHere = createRequire(import.meta.url);
  return createRequire(fromHere.resolve('@angular/build/package.json'))('rolldown');
}
