// The journeys' build exposes an opener of the screens that nothing in the app reaches; a shipped
// build must not. Looks through a build's scripts for the opener's global name.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const OPENER_GLOBAL = 'pelzyScreenOpener';

/** The scripts of a build's browser folder that carry the opener. */
export function filesWithOpener(browserDir) {
  return readdirSync(browserDir)
    .filter((name) => name.endsWith('.js'))
    .filter((name) => readFileSync(join(browserDir, name), 'utf8').includes(OPENER_GLOBAL));
}

export function checkNoScreenOpener(browserDir = 'dist/app/browser') {
  const found = filesWithOpener(browserDir);
  if (found.length)
    console.error(`The build in ${browserDir} carries the journeys' screen opener: ${found.join(', ')}`);
  else console.log(`No screen opener in ${browserDir}`);
  return { passed: found.length ? 0 : 1, failed: found.length ? 1 : 0, code: found.length ? 1 : 0 };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(checkNoScreenOpener(process.argv[2]).code);
}
