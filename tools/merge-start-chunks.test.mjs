// The merge is a second pass of the bundler over a written build: tested on the rule that picks the
// files, and on a small build whose code is run before and after, in Node, to see that it still runs
// the same way.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { after, describe, it } from 'node:test';
import { mergeStartChunks, startFiles } from './merge-start-chunks.mjs';

const SHELL = 'src/app/shell.ts';
const statically = (...paths) => paths.map((path) => ({ path, kind: 'import-statement' }));
const dynamically = (...paths) => paths.map((path) => ({ path, kind: 'dynamic-import' }));
const output = (inputs, imports = []) => ({
  inputs: Object.fromEntries(inputs.map((input) => [input, { bytesInOutput: 10 }])),
  imports,
});

describe('startFiles', () => {
  const outputs = {
    'main.js': output(
      ['src/main.ts'],
      [...statically('initial.js'), ...dynamically('shell.js', 'tap.js', 'carousel.js', 'later.js')],
    ),
    'initial.js': output(['node_modules/zone.js/index.js']),
    'shell.js': output(
      [SHELL],
      [...statically('main.js', 'initial.js', 'shared.js'), ...dynamically('gesture.js')],
    ),
    'shared.js': output(['src/widgets/shared.ts'], statically('main.js')),
    // Ionic's own lazy parts, a facade over one of them among them.
    'tap.js': output(['node_modules/@ionic/core/components/p-tap.js'], statically('main.js')),
    'gesture.js': output([], statically('main.js', 'gesture-code.js')),
    'gesture-code.js': output(['node_modules/@ionic/core/components/p-gesture.js']),
    // A facade whose code is not Ionic's, and a later screen.
    'carousel.js': output([], statically('main.js', 'swiper.js')),
    'swiper.js': output(['node_modules/swiper/swiper.mjs']),
    'later.js': output(['src/screens/later.ts'], statically('shared.js')),
  };

  it("takes the start module's file, its static imports and Ionic's own lazy parts", () => {
    assert.deepEqual([...startFiles(outputs, 'main.js', [SHELL])].sort(), [
      'gesture-code.js',
      'gesture.js',
      'shared.js',
      'shell.js',
      'tap.js',
    ]);
  });

  it('fails on a start module that no file holds', () => {
    assert.throws(
      () => startFiles(outputs, 'main.js', [SHELL, 'src/app/renamed.ts']),
      /src\/app\/renamed\.ts/,
    );
  });
});

describe('mergeStartChunks', () => {
  const dir = mkdtempSync(join(tmpdir(), 'merge-start-chunks-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  // A build as the application builder writes it: the main file starts the shell, which imports a
  // shared part and loads a later screen on demand.
  const files = {
    'index.html':
      '<html><head><title>t</title></head><body><script src="main-AAAAAAAA.js" type="module"></script></body></html>',
    // The `require` test is what the builder's own pass leaves in the main file: the bundler answers it
    // with a helper of its runtime, which the start file's namespaces need too.
    'main-AAAAAAAA.js':
      "export const steps = [typeof require];\nglobalThis.__started = import('./chunk-SHELL000.js').then((m) => m.start());",
    'chunk-SHELL000.js':
      "import { steps } from './main-AAAAAAAA.js';\nimport { part } from './chunk-PART0000.js';\n" +
      "export function start() { steps.push('shell', part); return import('./chunk-LATER000.js').then((m) => m.later()); }",
    'chunk-PART0000.js':
      "import { steps } from './main-AAAAAAAA.js';\nsteps.push('part loaded');\nexport const part = 'part';",
    'chunk-LATER000.js':
      "import { steps } from './main-AAAAAAAA.js';\nexport function later() { steps.push('later'); return steps; }",
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  const metafile = {
    outputs: {
      'main-AAAAAAAA.js': output(['src/main.ts'], dynamically('chunk-SHELL000.js')),
      'chunk-SHELL000.js': output(
        [SHELL],
        [...statically('main-AAAAAAAA.js', 'chunk-PART0000.js'), ...dynamically('chunk-LATER000.js')],
      ),
      'chunk-PART0000.js': output(['src/part.ts'], statically('main-AAAAAAAA.js')),
      'chunk-LATER000.js': output(['src/later.ts'], statically('main-AAAAAAAA.js')),
    },
  };

  it('writes the start files as one, and the build runs as before', async () => {
    // A start file that loads a later screen is a module namespace for the bundler to build.
    const { removed } = await mergeStartChunks(dir, metafile, [SHELL]);
    assert.deepEqual(removed.sort(), [
      'chunk-LATER000.js',
      'chunk-PART0000.js',
      'chunk-SHELL000.js',
      'main-AAAAAAAA.js',
    ]);

    const written = readdirSync(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const main = html.match(/<script src="(main-[\w-]+\.js)" type="module">/)[1];
    assert.ok(written.includes(main));
    assert.equal(written.filter((file) => file.startsWith('start-')).length, 1);
    // The bundler's runtime helpers are in the main file, which imports nothing before it runs.
    assert.deepEqual(
      written.filter((file) => file.includes('runtime')),
      [],
    );
    assert.doesNotMatch(readFileSync(join(dir, main), 'utf8'), /(^|[;}])import\s*[{"']/);

    await import(pathToFileURL(join(dir, main)).href);
    // (The first step is the shim's answer to the `require` test.)
    assert.deepEqual((await globalThis.__started).slice(1), ['part loaded', 'shell', 'part', 'later']);
  });
});
