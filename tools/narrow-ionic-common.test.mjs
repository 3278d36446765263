// The plugin reads Ionic's dist with regular expressions, so it is tested on the shapes it reads and on
// the Ionic installed: an upgrade that writes its imports or exports another way fails here, not as a
// silently heavier first chunk.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { exportedNames, namesUsed, narrowIonicCommon } from './narrow-ionic-common.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const ionicDist = join(root, 'node_modules/@ionic/angular/dist');
const FROM = "from '@ionic/angular/common'";

describe('namesUsed', () => {
  const read = [
    ['a named import', `import { IonBackButton, NavParams } ${FROM};`, ['IonBackButton', 'NavParams']],
    ['an alias, by the name it is exported as', `import { Config as IonicConfig } ${FROM};`, ['Config']],
    ['a re-export', `export { ModalController } ${FROM};`, ['ModalController']],
    ['double quotes and no spaces', `import {NavParams}from"@ionic/angular/common";`, ['NavParams']],
    [
      'an import over several lines',
      `import {\n  IonTabs,\n  NavController,\n} ${FROM};`,
      ['IonTabs', 'NavController'],
    ],
    [
      'a namespace used as ns.Name',
      `import * as c ${FROM};\nc.IonTabs; c . NavParams;`,
      ['IonTabs', 'NavParams'],
    ],
    ['a namespace named with $', `import * as $c ${FROM};\n$c.IonTabs;`, ['IonTabs']],
    ['a type-only import, as nothing', `import type { IonicConfig } ${FROM};`, []],
    ['an inline type, as nothing', `import { type IonicConfig, NavParams } ${FROM};`, ['NavParams']],
    ['imports of other modules, as nothing', `import { Component } from '@angular/core';`, []],
    [
      'several statements',
      `import { IonTabs } ${FROM};\nimport { NavParams } ${FROM};\nimport { X } from './x';`,
      ['IonTabs', 'NavParams'],
    ],
  ];
  for (const [shape, code, names] of read)
    it(`reads ${shape}`, () => assert.deepEqual([...(namesUsed(code) ?? ['unreadable'])].sort(), names));

  const unreadable = [
    ['a namespace used whole', `import * as c ${FROM};\nuse(c);`],
    ['a namespace used both ways', `import * as c ${FROM};\nc.IonTabs; use(c);`],
    ['an export *', `export * ${FROM};`],
    ['a default import', `import common ${FROM};`],
    ['one readable statement beside an unreadable one', `import { IonTabs } ${FROM};\nexport * ${FROM};`],
  ];
  for (const [shape, code] of unreadable)
    it(`cannot tell for ${shape}`, () => assert.equal(namesUsed(code), undefined));
});

describe('exportedNames', () => {
  const dir = mkdtempSync(join(tmpdir(), 'narrow-ionic-common-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const write = (file, code) => {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), code);
  };
  write('index.js', "export { A, B as C } from './a';\nexport * from './more';\nexport const Own = 1;");
  write('a.js', 'export class A {}\nexport class B {}');
  write(
    'more/index.js',
    "export { D } from '../d.js';\nexport function* E() {}\nexport async function F() {}",
  );
  write('d.js', 'export let D = 1;');

  it('finds each name in the file that declares it, under its own name there', () => {
    const names = Object.fromEntries(
      [...exportedNames(join(dir, 'index.js'))].map(([name, at]) => [
        name,
        [at.file.slice(dir.length), at.name],
      ]),
    );
    assert.deepEqual(names, {
      A: ['/a.js', 'A'],
      C: ['/a.js', 'B'],
      D: ['/d.js', 'D'],
      E: ['/more/index.js', 'E'],
      F: ['/more/index.js', 'F'],
      Own: ['/index.js', 'Own'],
    });
  });

  it('names a re-export it cannot find', () => {
    write('broken.js', "export { Gone } from './gone';");
    assert.throws(() => exportedNames(join(dir, 'broken.js')), /\.\/gone \(from .*broken\.js\) not found/);
  });
});

/** The plugin's load step for one importer, as esbuild would run it. */
function load(importerCode) {
  const dir = mkdtempSync(join(tmpdir(), 'narrow-ionic-importer-'));
  const importer = join(dir, 'importer.js');
  writeFileSync(importer, importerCode);
  const steps = {};
  narrowIonicCommon(root).setup({
    onResolve: (_options, step) => (steps.resolve = step),
    onLoad: (_options, step) => (steps.load = step),
  });
  try {
    const resolved = steps.resolve({ path: '@ionic/angular/common', importer, namespace: 'file' });
    return steps.load(resolved);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('narrowIonicCommon', () => {
  const index = join(ionicDist, 'common/index.js');

  it('serves an importer only the names it uses, each from its own file', () => {
    const { contents, errors } = load(`import { NavParams, Config as C } ${FROM};`);
    assert.equal(errors, undefined);
    const lines = contents.split('\n');
    assert.equal(lines.length, 2);
    for (const line of lines) assert.match(line, /^export \{ (NavParams|Config) \} from ".*\.js";$/);
    assert.doesNotMatch(contents, /export \*/);
    assert.ok(!contents.includes(JSON.stringify(index)), 'not the index itself');
  });

  it('keeps the whole index for an importer it cannot read', () => {
    const { contents } = load(`import * as common ${FROM};\nuse(common);`);
    assert.equal(contents, `export * from ${JSON.stringify(index)};`);
  });

  it('fails the build on a name the index does not export', () => {
    const { errors } = load(`import { NotInIonic } ${FROM};`);
    assert.match(errors[0].text, /'NotInIonic' is not exported by @ionic\/angular\/common/);
  });

  it('leaves imports outside the app and Ionic files to esbuild', () => {
    const steps = {};
    narrowIonicCommon(root).setup({ onResolve: (_o, step) => (steps.resolve = step), onLoad: () => {} });
    assert.equal(
      steps.resolve({ path: '@ionic/angular/common', importer: '', namespace: 'file' }),
      undefined,
    );
    assert.equal(
      steps.resolve({ path: '@ionic/angular/common', importer: 'x', namespace: 'other' }),
      undefined,
    );
  });

  it('reads every importer in the installed Ionic and finds each name it uses', () => {
    const names = exportedNames(index);
    const files = (dir) =>
      readdirSync(dir, { withFileTypes: true, recursive: true })
        .filter((e) => e.isFile() && e.name.endsWith('.js'))
        .map((e) => join(e.parentPath, e.name));
    const importers = files(join(ionicDist, 'standalone')).filter((file) =>
      readFileSync(file, 'utf8').includes('@ionic/angular/common'),
    );
    assert.ok(importers.length > 10, `${importers.length} importers`);
    for (const file of importers) {
      const used = namesUsed(readFileSync(file, 'utf8'));
      assert.ok(used, `${file} cannot be read, so it would take the whole index`);
      for (const name of used) assert.ok(names.has(name), `${file} uses ${name}, which is not found`);
    }
  });
});
