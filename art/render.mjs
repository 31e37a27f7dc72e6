// Renders the app's pictures from their SVG sources into public/img/. Run with `npm run art`; the files
// it writes are committed, so a build needs no rendering.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { ICONS, POSTERS, logo, stackedLogo } from './brand.mjs';

const img = fileURLToPath(new URL('../public/img/', import.meta.url));
mkdirSync(path.join(img, 'mainpage'), { recursive: true });

const svg = (text) => sharp(Buffer.from(text));
// Each picture at three times the largest size the app shows it.
await svg(logo({ white: true })).resize({ height: 120 }).png().toFile(path.join(img, 'w_logo.png'));
await svg(stackedLogo()).resize({ width: 270 }).png().toFile(path.join(img, 'logo-gb.png'));
await svg(stackedLogo()).resize({ width: 450 }).png().toFile(path.join(img, 'logo.png'));
for (const [i, icon] of ICONS.entries()) {
  await svg(icon).resize(120, 120).png().toFile(path.join(img, 'mainpage', `${i + 1}.png`));
}
for (const [i, poster] of POSTERS.entries()) {
  await svg(poster).resize(1080, 540).jpeg({ quality: 82 }).toFile(path.join(img, `video${i + 1}.jpg`));
}
console.log(`Wrote the pictures into ${img}`);
