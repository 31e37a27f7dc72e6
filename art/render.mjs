// Renders the app's pictures from their SVG sources into public/img/, and the sources of the native
// icons and splash screens into assets/. Run with `npm run art`; the files it writes are committed, so
// a build needs no rendering.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { BLUE, ICONS, POSTERS, YELLOW, logo, mark, stackedLogo } from './brand.mjs';
import { TABLES, drawings, signRows } from './signs/catalogue.mjs';

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
const nativeSources = fileURLToPath(new URL('../assets/', import.meta.url));

/** Signs and diagrams: 384 px on the longer side. */
export const SIGN_SIZE = 384;

/** Rasterises an SVG at the density that gives `longer` pixels on its longer side, on a white field. */
export function raster(source, longer = SIGN_SIZE) {
  const [w, h] = source.match(/viewBox="0 0 ([\d.]+) ([\d.]+)"/).slice(1).map(Number);
  const density = (72 * longer) / Math.max(w, h);
  return sharp(Buffer.from(source), { density })
    .resize(w >= h ? { width: longer } : { height: longer })
    .flatten({ background: '#ffffff' });
}

/** The pictures the app ships beyond the table rows: the diagrams, a photo-like stop sign and two spare signs. */
export async function extraPictures() {
  const { SCENES } = await import('./scenes.mjs');
  const { EXTRA: signals } = await import('./signs/signals.mjs');
  const { EXTRA: workarea } = await import('./signs/workarea.mjs');
  return { ...SCENES, ...signals, ...workarea };
}

async function write(file, image) {
  const target = path.join(publicDir, file);
  mkdirSync(path.dirname(target), { recursive: true });
  await image.toFile(target);
}

/** Sources of the native app icons and splash screens; `npm run native:assets` makes every size from them. */
export async function writeNativeSources() {
  mkdirSync(nativeSources, { recursive: true });
  const square = (size, body, background = 'none') =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><rect width="${size}" height="${size}" fill="${background}"/>${body}</svg>`;
  // The mark fills the icon; on Android's adaptive icon it stays inside the middle 66 % that every mask keeps.
  const markAt = (size, share, colour, wheel) => {
    const scale = (size * share) / 120;
    const offset = (size - 120 * scale) / 2;
    return `<g transform="translate(${offset} ${offset}) scale(${scale})">${mark(colour, wheel)}</g>`;
  };
  const out = (name) => path.join(nativeSources, name);
  await sharp(Buffer.from(square(1024, markAt(1024, 0.72, '#ffffff', YELLOW), BLUE))).png().toFile(out('icon-only.png'));
  await sharp(Buffer.from(square(1024, markAt(1024, 0.5, '#ffffff', YELLOW)))).png().toFile(out('icon-foreground.png'));
  await sharp(Buffer.from(square(1024, '', BLUE))).png().toFile(out('icon-background.png'));
  const splash = (background) => sharp(Buffer.from(square(2732, '', background))).composite([
    { input: Buffer.from(stackedLogo({ white: background !== '#ffffff' })), density: 72 * 3, gravity: 'centre' },
  ]);
  await splash('#ffffff').png().toFile(out('splash.png'));
  await splash('#10202c').png().toFile(out('splash-dark.png'));
}

/**
 * The web app's icons, named by its manifest and page: the mark, white inside, for the home screens
 * that show an icon as it is, one on the bar colour with the mark inside the middle 80 % circle that
 * every mask keeps, and the iPhone's home-screen icon, which the system rounds itself.
 */
export async function writeWebIcons() {
  const square = (size, share, background, colour, field = background) => {
    const scale = (size * share) / 120;
    const offset = (size - 120 * scale) / 2;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><rect width="${size}" height="${size}" fill="${background}"/><g transform="translate(${offset} ${offset}) scale(${scale})">${mark(colour, YELLOW, field)}</g></svg>`;
  };
  for (const size of [192, 512]) {
    await write(`img/app-icon-${size}.png`, sharp(Buffer.from(square(size, 0.92, 'none', BLUE, '#ffffff'))).png(FLAT_PNG));
  }
  // The mark's rounded corners reach 0.4 of the side from the middle at this share.
  await write('img/app-icon-maskable-512.png', sharp(Buffer.from(square(512, 0.56, BLUE, '#ffffff'))).png(FLAT_PNG));
  await write('img/apple-touch-icon.png', sharp(Buffer.from(square(180, 0.72, BLUE, '#ffffff'))).png(FLAT_PNG));
}

// Flat colours with soft edges: a palette of at most 256 colours, transparency included, shows them as
// they are in a third of the bytes. The first screen loads the logo and the eight icons.
const FLAT_PNG = { palette: true, quality: 90, compressionLevel: 9, effort: 10 };

async function main() {
  const img = (name) => `img/${name}`;
  // Logos and icons at three times the largest size the app shows them.
  await write(img('w_logo.png'), sharp(Buffer.from(logo({ white: true }))).resize({ height: 120 }).png(FLAT_PNG));
  await write(img('logo-gb.png'), sharp(Buffer.from(stackedLogo())).resize({ width: 270 }).png(FLAT_PNG));
  await write(img('logo.png'), sharp(Buffer.from(stackedLogo())).resize({ width: 450 }).png(FLAT_PNG));
  for (const [i, icon] of ICONS.entries()) {
    await write(img(`mainpage/${i + 1}.png`), sharp(Buffer.from(icon)).resize(120, 120).png(FLAT_PNG));
  }
  for (const [i, poster] of POSTERS.entries()) {
    await write(img(`video${i + 1}.jpg`), sharp(Buffer.from(poster)).resize(1080, 540).jpeg({ quality: 82 }));
  }

  await writeNativeSources();
  await writeWebIcons();

  const rows = signRows();
  let count = 0;
  for (const table of Object.keys(TABLES)) {
    const pictures = await drawings(table);
    for (const row of rows.filter((r) => r.table === table)) {
      const source = pictures[row.img];
      if (!source) throw new Error(`${row.img} (${row.key}) has no drawing`);
      await write(row.img, raster(source).gif());
      count += 1;
    }
  }
  for (const [file, source] of Object.entries(await extraPictures())) {
    const image = raster(source, file.endsWith('.jpg') ? 768 : SIGN_SIZE);
    await write(file, file.endsWith('.jpg') ? image.jpeg({ quality: 85 }) : image.gif());
    count += 1;
  }
  console.log(`Wrote the logos, icons, posters and ${count} sign and diagram pictures into ${publicDir}img/`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
