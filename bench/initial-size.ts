// What a browser must load before a build's first screen: every file index.html loads, plus every
// chunk those import statically (dynamic imports are left out), raw and gzip.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface InitialSize {
  files: number;
  raw: number;
  gzip: number;
}

const staticImport = /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]+from\s*)?["'](\.\/[^"']+\.js)["']/g;

export function initialFiles(browserDir: string): string[] {
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/<(?:script|link)[^>]*(?:src|href)="([^"]+\.(?:js|css))"/g)].map(
    (m) => m[1],
  );
  const seen = new Set<string>();
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(browserDir, file), 'utf8');
    for (const m of code.matchAll(staticImport)) queue.push(m[1].slice(2));
  }
  return [...seen];
}

export function initialSize(browserDir: string): InitialSize {
  const files = initialFiles(browserDir);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = readFileSync(join(browserDir, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}
