// The rows of the app's sign tables (key, picture path, English name), read from the app's sources so
// the drawings, the contact sheet and the tables cannot drift apart.
import { readFileSync } from 'node:fs';

const root = new URL('../../', import.meta.url);

export const TABLES = {
  warningSigns: 'warning',
  regulatorySigns: 'regulatory',
  generalSigns: 'general',
  signalSigns: 'signals',
  workareaSigns: 'workarea',
};

/** Every row: { table, row, key, img, name }, in the tables' order. */
export function signRows() {
  const source = readFileSync(new URL('src/content/signs.ts', root), 'utf8');
  const en = JSON.parse(readFileSync(new URL('src/i18n/en.json', root), 'utf8'));
  const rows = [];
  let table = '';
  let row = 0;
  for (const line of source.split('\n')) {
    const start = line.match(/export const (\w+) = table/);
    if (start) {
      table = start[1];
      row = 0;
    }
    const entry = line.match(/text: '(\w+)', img: '([^']+)'/);
    if (entry && table) {
      row += 1;
      rows.push({ table, row, key: entry[1], img: entry[2], name: en[entry[1]] ?? entry[1] });
    }
  }
  return rows;
}

/** The drawings of one table's module: picture path → SVG text. */
export async function drawings(table) {
  const module = await import(`./${TABLES[table]}.mjs`);
  return module.SIGNS;
}
