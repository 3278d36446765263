// A small static server for the production build, used by the browser tests and the start-up
// benchmark: files from dist/app/browser, and index.html for any path that is not a file. Text files
// go out gzip-compressed when the browser accepts it, as a real web server would send them.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(process.argv[2] ?? 'dist/app/browser');
const port = Number(process.env.PORT ?? 4300);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

createServer(async (req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  const file = normalize(join(root, path));
  let target = join(root, 'index.html');
  if (file.startsWith(root)) {
    try {
      if ((await stat(file)).isFile()) target = file;
    } catch {
      /* not a file: the app's own page */
    }
  }
  try {
    const body = await readFile(target);
    const type = types[extname(target)] ?? 'application/octet-stream';
    const compress =
      /^(text|image\/svg|application\/json)/.test(type) &&
      /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    res.writeHead(200, {
      'Content-Type': type,
      ...(compress ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    });
    res.end(compress ? gzipSync(body) : body);
  } catch {
    res.writeHead(404).end();
  }
}).listen(port, '127.0.0.1', () => console.log(`app on http://127.0.0.1:${port}`));
