// The plugin reads the '@angular/common' index with a regular expression and counts on esbuild's
// chunking, so it is tested on the installed package in a small build: start-up code that reaches the
// index and a lazy screen that formats a date.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { commonModuleExports, installedFesm, splitAngularCommon } from './split-angular-common.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
// The bundler the production build runs: the one Angular's builder depends on.
const { build } = createRequire(createRequire(import.meta.url).resolve('@angular/build/package.json'))(
  'esbuild',
);

describe('commonModuleExports', () => {
  it('reads the names and aliases the index re-exports from the common module file', () => {
    const code = "export { A, B as C } from './_common_module-chunk.mjs';\nexport { D } from './other.mjs';";
    assert.deepEqual(commonModuleExports(code), ['A', 'B as C']);
  });

  it('reads the installed index', () => {
    const names = commonModuleExports(readFileSync(join(installedFesm(root), 'common.mjs'), 'utf8'));
    for (const name of ['CommonModule', 'DatePipe', 'NgForOf as NgFor', 'formatDate'])
      assert.ok(names.includes(name), name);
  });

  it('fails on an index that no longer re-exports that file', () => {
    assert.throws(() => commonModuleExports("export { D } from './other.mjs';"), /no longer re-exports/);
  });
});

describe('splitAngularCommon', () => {
  const dir = mkdtempSync(join(tmpdir(), 'split-angular-common-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const write = (file, code) => {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), code);
  };
  // A package shaped as '@angular/common' is (an index re-exporting the common module's file, free of
  // side effects); the framework's start-up code uses one small class of that file, as the browser
  // platform's module does, and the lazy screen uses its date code.
  const fesm = join(dir, 'node_modules/@angular/common/fesm2022');
  write(
    'node_modules/@angular/common/package.json',
    '{"name":"@angular/common","sideEffects":false,"module":"./fesm2022/common.mjs"}',
  );
  write(
    'node_modules/@angular/common/fesm2022/common.mjs',
    "export { CommonModule, formatDate } from './_common_module-chunk.mjs';\nexport const ɵgetDOM = () => null;",
  );
  write(
    'node_modules/@angular/common/fesm2022/_common_module-chunk.mjs',
    `export class CommonModule {}\nexport function formatDate(date) { return ${JSON.stringify('x'.repeat(5000))} + date; }`,
  );
  write('node_modules/framework/index.js', "export { CommonModule } from '@angular/common';");
  write(
    'app/start.js',
    "import { CommonModule } from 'framework';\nconsole.log(CommonModule);\nimport('./screen.js');",
  );
  write('app/screen.js', "import { formatDate } from '@angular/common';\nconsole.log(formatDate);");

  /**
   * The bytes of the common module's file in the start-up chunks (the entry and every chunk it imports
   * statically, which the production build merges into one) and in the others.
   */
  async function commonModuleBytes(plugins) {
    const { metafile } = await build({
      entryPoints: [join(dir, 'app/start.js')],
      bundle: true,
      splitting: true,
      format: 'esm',
      outdir: join(dir, 'out'),
      write: false,
      metafile: true,
      plugins,
      logLevel: 'silent',
    });
    const { outputs } = metafile;
    const entry = Object.keys(outputs).find((file) => outputs[file].entryPoint?.endsWith('app/start.js'));
    const startUp = new Set();
    for (const queue = [entry]; queue.length;) {
      const file = queue.pop();
      if (startUp.has(file)) continue;
      startUp.add(file);
      queue.push(...outputs[file].imports.filter((i) => i.kind === 'import-statement').map((i) => i.path));
    }
    const bytesOf = (file) =>
      Object.entries(outputs[file].inputs)
        .filter(([input]) => input.includes('_common_module-chunk.mjs'))
        .reduce((sum, [, input]) => sum + input.bytesInOutput, 0);
    const sum = (files) => files.reduce((total, file) => total + bytesOf(file), 0);
    const files = Object.keys(outputs);
    return { start: sum([...startUp]), lazy: sum(files.filter((file) => !startUp.has(file))) };
  }

  it('without it, the screen’s date code comes in the start-up chunks', async () => {
    const bytes = await commonModuleBytes([]);
    assert.ok(bytes.start > 5_000, `${bytes.start} bytes`);
    assert.equal(bytes.lazy, 0);
  });

  it('with it, the date code goes only with the screen', async () => {
    const bytes = await commonModuleBytes([splitAngularCommon(root, fesm)]);
    assert.ok(bytes.start < 100, `${bytes.start} bytes`);
    assert.ok(bytes.lazy > 5_000, `${bytes.lazy} bytes`);
  });

  it('leaves the packages’ own imports of the index to esbuild', () => {
    const steps = [];
    splitAngularCommon(root).setup({ onResolve: (_o, step) => steps.push(step), onLoad: () => {} });
    const [index] = steps;
    const importer = join(root, 'node_modules/@angular/platform-browser/fesm2022/platform-browser.mjs');
    assert.equal(index({ path: '@angular/common', importer, namespace: 'file' }), undefined);
    assert.equal(index({ path: '@angular/common', importer: '', namespace: 'file' }), undefined);
    assert.ok(index({ path: '@angular/common', importer: join(root, 'src/x.ts'), namespace: 'file' }));
  });
});
