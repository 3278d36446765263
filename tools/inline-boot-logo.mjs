// Writes the start-up logo into the page itself. It is the first thing drawn, with the page's first
// paint; as a file it was one more request beside the start-up code on a phone's few connections at
// the moment those matter most (slow 4G shares its bandwidth between whatever is in flight). Written
// in, it costs the page about 5 kB and no request. The file stays for the screens that show the logo
// later.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The boot logo's tag in src/index.html, and the file it names (the build copies src/assets to assets). */
const BOOT_LOGO = '<div id="boot-logo" aria-hidden="true"><img src="assets/icon/logo.png"';
const LOGO_FILE = 'src/assets/icon/logo.png';

/** `html` with the boot logo's picture as a `data:` address (the page's policy allows `data:` pictures). */
export function inlineBootLogo(html, workspaceRoot) {
  if (!html.includes(BOOT_LOGO)) throw new Error('The page has no boot logo as src/index.html had it');
  const data = readFileSync(join(workspaceRoot, LOGO_FILE)).toString('base64');
  return html.replace(BOOT_LOGO, BOOT_LOGO.replace('assets/icon/logo.png', `data:image/png;base64,${data}`));
}
