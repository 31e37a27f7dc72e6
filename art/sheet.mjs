// Contact sheet of the sign pictures with their keys and English names, for review. Written outside the
// shipped app: `npm run art:sheet [-- <table> ...] [--out file.png]`.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { TABLES, drawings, signRows } from './signs/catalogue.mjs';
import { svg, text } from './signs/parts.mjs';
import { extraPictures } from './render.mjs';

const args = process.argv.slice(2);
const outAt = args.indexOf('--out');
/**
 * A path given after --out is taken relative to the working directory, while the default is fixed
 * relative to this script.
 */
const out = outAt >= 0 ? args[outAt + 1] : fileURLToPath(new URL('../build/art/contact-sheet.png', import.meta.url));
/**
 * Skips the value after --out so it isn't read as a table. Without the outAt < 0 test, a missing
 * --out (-1) would make i !== 0 drop the first table named.
 */
const wanted = args.filter((a, i) => !a.startsWith('--') && (outAt < 0 || i !== outAt + 1));
/**
 * Accepts either form of a table's name, warningSigns or warning, and keeps the order of TABLES
 * whatever order was typed.
 */
const tables = wanted.length ? Object.keys(TABLES).filter((t) => wanted.includes(TABLES[t]) || wanted.includes(t)) : Object.keys(TABLES);

const TILE = 200;
const PIC = 150;
const COLS = 8;
/**
 * The ampersand goes first, or the one in a fresh &lt; would be escaped again.
 */
const escape = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

const tiles = [];
for (const table of tables) {
  // Stays empty when the module fails to load, so the table's rows still get tiles, marked
  // missing.
  let pictures = {};
  try {
    pictures = await drawings(table);
  } catch (error) {
    console.warn(`${table}: ${error.message}`);
  }
  for (const row of signRows().filter((r) => r.table === table)) {
    const source = pictures[row.img];
    const label = svg(TILE, TILE, `<rect width="${TILE}" height="${TILE}" fill="#fff" stroke="#bbb"/>
      ${text(TILE / 2, 170, escape(`${TABLES[table]} ${row.row} · ${row.key}`), { size: 11 })}
      ${text(TILE / 2, 188, escape(row.name.slice(0, 34)), { size: 11, weight: 'normal' })}
      ${source ? '' : text(TILE / 2, 80, 'missing', { size: 20, fill: '#c00' })}`);
    // Offsets here are within the tile; the sheet position is added once all tiles are known.
    const layers = [{ input: await sharp(Buffer.from(label)).png().toBuffer(), left: 0, top: 0 }];
    if (source) {
      const pic = await sharp(Buffer.from(source)).resize(PIC, PIC, { fit: 'contain', background: '#fff' }).flatten({ background: '#fff' }).png().toBuffer();
      layers.push({ input: pic, left: (TILE - PIC) / 2, top: 6 });
    }
    tiles.push(layers);
  }
}
if (!wanted.length) {
  for (const [file, source] of Object.entries(await extraPictures())) {
    const label = svg(TILE, TILE, `<rect width="${TILE}" height="${TILE}" fill="#fff" stroke="#bbb"/>${text(TILE / 2, 180, escape(file), { size: 11 })}`);
    const pic = await sharp(Buffer.from(source)).resize(PIC, PIC, { fit: 'contain', background: '#fff' }).flatten({ background: '#fff' }).png().toBuffer();
    tiles.push([{ input: await sharp(Buffer.from(label)).png().toBuffer(), left: 0, top: 0 }, { input: pic, left: (TILE - PIC) / 2, top: 6 }]);
  }
}
const rows = Math.ceil(tiles.length / COLS);
/**
 * Tile 10 falls in column 2, row 1, so its label lands at 400, 200 and its picture at 425, 206.
 */
const composite = tiles.flatMap((layers, i) => layers.map((l) => ({ ...l, left: l.left + (i % COLS) * TILE, top: l.top + Math.floor(i / COLS) * TILE })));
mkdirSync(path.dirname(out), { recursive: true });
// At least one row, since an image can't have zero height when there are no tiles.
await sharp({ create: { width: COLS * TILE, height: Math.max(rows, 1) * TILE, channels: 3, background: '#eee' } }).composite(composite).png().toFile(out);
console.log(`Wrote ${tiles.length} tiles to ${out}`);
