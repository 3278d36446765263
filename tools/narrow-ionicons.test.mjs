// The plugin reads the icon set and the app's imports with regular expressions, so it is tested on the
// shapes it reads and on the installed set: an upgrade that writes its icons another way fails here,
// not as a build that silently carries every icon again.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { iconLiterals, iconSetFile, iconsUsed, narrowIonicons } from './narrow-ionicons.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const FROM = "from 'ionicons/icons'";

describe('iconsUsed', () => {
  const read = [
    ['a named import', `import { menu, searchOutline } ${FROM};`, ['menu', 'searchOutline']],
    ['an alias, by the icon’s own name', `import { close as shut } ${FROM};`, ['close']],
    ['an import over several lines', `import {\n  menu,\n  close,\n} ${FROM};`, ['close', 'menu']],
    ['double quotes and no spaces', `import {menu}from"ionicons/icons";`, ['menu']],
    ['a type-only import, as nothing', `import type { menu } ${FROM};`, []],
    ['imports of other modules, as nothing', `import { addIcons } from 'ionicons';`, []],
    ['several statements', `import { menu } ${FROM};\nimport { close } ${FROM};`, ['close', 'menu']],
  ];
  for (const [shape, code, names] of read)
    it(`reads ${shape}`, () => assert.deepEqual([...(iconsUsed(code) ?? ['unreadable'])].sort(), names));

  const unreadable = [
    ['a namespace import', `import * as icons ${FROM};`],
    ['an export *', `export * ${FROM};`],
    ['a default import', `import icons ${FROM};`],
    ['one readable statement beside an unreadable one', `import { menu } ${FROM};\nexport * ${FROM};`],
  ];
  for (const [shape, code] of unreadable)
    it(`cannot tell for ${shape}`, () => assert.equal(iconsUsed(code), undefined));
});

describe('iconLiterals', () => {
  it('reads every icon of the installed set as a picture', () => {
    const code = readFileSync(iconSetFile(root), 'utf8');
    const icons = iconLiterals(code);
    const declared = code.match(/^export /gm)?.length ?? 0;
    assert.ok(icons.size > 1000, `${icons.size} icons`);
    assert.equal(icons.size, declared, 'every export of the set is read');
    for (const [name, literal] of icons)
      assert.match(literal, /^"data:image\/svg\+xml;utf8,<svg .*<\/svg>"$/, name);
  });
});

/** The plugin's load step for one importer, as esbuild would run it. */
function load(importerCode) {
  const dir = mkdtempSync(join(tmpdir(), 'narrow-ionicons-'));
  const importer = join(dir, 'importer.ts');
  writeFileSync(importer, importerCode);
  const steps = {};
  narrowIonicons(root).setup({
    onResolve: (_options, step) => (steps.resolve = step),
    onLoad: (_options, step) => (steps.load = step),
  });
  try {
    const resolved = steps.resolve({ path: 'ionicons/icons', importer, namespace: 'file' });
    return steps.load(resolved);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('narrowIonicons', () => {
  it('serves an importer only the icons it names', () => {
    const { contents, errors } = load(`import { menu, searchOutline } ${FROM};`);
    assert.equal(errors, undefined);
    const lines = contents.split('\n');
    assert.deepEqual(
      lines.map((line) => /^export const (\w+) = "data:image\/svg\+xml;utf8,<svg .*";$/.exec(line)?.[1]),
      ['menu', 'searchOutline'],
    );
  });

  it('keeps the whole set for an importer it cannot read', () => {
    const { contents } = load(`import * as icons ${FROM};\nuse(icons);`);
    assert.match(contents, /^export \* from ".*icons\/index\.mjs";$/);
  });

  it('fails the build on a name the set does not have', () => {
    const { errors } = load(`import { notAnIcon } ${FROM};`);
    assert.match(errors[0].text, /'notAnIcon' is not an icon of ionicons\/icons/);
  });

  it('leaves the packages’ own imports of the set to esbuild', () => {
    const steps = {};
    narrowIonicons(root).setup({ onResolve: (_o, step) => (steps.resolve = step), onLoad: () => {} });
    const importer = join(root, 'node_modules/some-package/index.js');
    assert.equal(steps.resolve({ path: 'ionicons/icons', importer, namespace: 'file' }), undefined);
    assert.equal(steps.resolve({ path: 'ionicons/icons', importer: '', namespace: 'file' }), undefined);
  });
});
