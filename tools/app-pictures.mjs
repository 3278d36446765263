// Makes the app icons and splash screens of both native projects from the one source picture,
// assets/logo.svg (`npm run cap:assets`). The generator leaves the old-style Android launcher icons
// (used before Android 8) transparent behind the wordmark; they are laid on the brand green here,
// the round one as a disc, as the adaptive icons of later Androids are.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { rename } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const BRAND_GREEN = '#0b6e4f';
const DARK_GREEN = '#063f2d';

const generate = spawnSync(
  'npx',
  [
    'capacitor-assets',
    'generate',
    '--ios',
    '--android',
    '--assetPath',
    'assets',
    '--iconBackgroundColor',
    BRAND_GREEN,
    '--iconBackgroundColorDark',
    BRAND_GREEN,
    '--splashBackgroundColor',
    BRAND_GREEN,
    '--splashBackgroundColorDark',
    DARK_GREEN,
    '--logoSplashScale',
    '0.5',
  ],
  { cwd: root, stdio: 'inherit' },
);
if (generate.status !== 0) process.exit(generate.status ?? 1);

const res = join(root, 'android', 'app', 'src', 'main', 'res');
for (const folder of readdirSync(res).filter(
  (name) => name.startsWith('mipmap-') && !name.includes('anydpi'),
)) {
  for (const [file, round] of [
    ['ic_launcher.png', false],
    ['ic_launcher_round.png', true],
  ]) {
    const path = join(res, folder, file);
    const { width, height } = await sharp(path).metadata();
    const shape = round
      ? `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 2}" fill="${BRAND_GREEN}"/>`
      : `<rect width="${width}" height="${height}" fill="${BRAND_GREEN}"/>`;
    const ground = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${shape}</svg>`,
    );
    await sharp(ground)
      .composite([{ input: path }])
      .png()
      .toFile(`${path}.tmp`);
    await rename(`${path}.tmp`, path);
  }
}
console.log('Legacy Android launcher icons laid on the brand green.');
