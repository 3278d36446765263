// Stored pictures (paths under the API base such as "uploads/services/handyman.jpg"): the stand-in has
// no files, so every picture is a labelled placeholder drawing.
import type { FastifyInstance } from 'fastify';
import type { MockContext } from '../context';

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

function hue(text: string): number {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

export function placeholderSvg(path: string): string {
  const name = path.split('/').pop() ?? '';
  const label = escapeXml(
    name
      .replace(/\.[a-z0-9]+$/i, '')
      .replace(/[-_]+/g, ' ')
      .slice(0, 40),
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
    `<rect width="400" height="300" fill="hsl(${hue(name)},45%,62%)"/>` +
    `<text x="200" y="158" font-family="sans-serif" font-size="26" fill="#fff" text-anchor="middle">${label}</text>` +
    `</svg>`
  );
}

export function register(app: FastifyInstance, _ctx: MockContext): void {
  app.get('/uploads/*', { config: { rest: false } }, async (request, reply) => {
    const path = (request.params as Record<string, string>)['*'] ?? '';
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(placeholderSvg(path));
  });
}
