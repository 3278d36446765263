import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';
import { inlineBootLogo } from './inline-boot-logo.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const page = readFileSync(`${root}/src/index.html`, 'utf8');

describe('inlineBootLogo', () => {
  it("writes the logo's own bytes into the page's boot logo, and nothing else", () => {
    const html = inlineBootLogo(page, root);
    const src = html.match(/<div id="boot-logo"[^>]*><img src="([^"]+)"/)[1];
    assert.match(src, /^data:image\/png;base64,/);
    assert.deepEqual(
      Buffer.from(src.slice(src.indexOf(',') + 1), 'base64'),
      readFileSync(`${root}/src/assets/icon/logo.png`),
    );
    assert.equal(html.replace(src, 'assets/icon/logo.png'), page);
  });

  it('fails on a page whose boot logo changed, rather than leave it a request', () => {
    assert.throws(() => inlineBootLogo(page.replace('id="boot-logo"', 'id="splash"'), root), /boot logo/);
  });
});
