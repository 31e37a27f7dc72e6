import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { generalSigns, regulatorySigns, signalSigns, warningSigns, workareaSigns } from '../content/signs';
import { allquestions } from '../quiz/question-bank';

const root = fileURLToPath(new URL('../../', import.meta.url));
const publicDir = path.join(root, 'public');

interface Picture {
  format: 'gif' | 'png' | 'jpg';
  width: number;
  height: number;
}

/** Reads a picture's format and size from its bytes; null when the bytes are not a whole file of a known format. */
function readPicture(bytes: Buffer): Picture | null {
  if (bytes.length > 13 && /^GIF8[79]a$/.test(bytes.toString('latin1', 0, 6))) {
    if (bytes[bytes.length - 1] !== 0x3b) return null;
    return { format: 'gif', width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  }
  if (bytes.length > 32 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    if (bytes.toString('latin1', 12, 16) !== 'IHDR' || bytes.toString('latin1', bytes.length - 8, bytes.length - 4) !== 'IEND') return null;
    return { format: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    if (bytes[bytes.length - 2] !== 0xff || bytes[bytes.length - 1] !== 0xd9) return null;
    let at = 2;
    while (at + 9 < bytes.length && bytes[at] === 0xff) {
      const marker = bytes[at + 1] ?? 0;
      const frame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (frame) return { format: 'jpg', width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
      at += 2 + bytes.readUInt16BE(at + 2);
    }
  }
  return null;
}

/** Every "img/…" path written in the app's sources (screens name their logos and icons this way). */
function pathsInSources(): string[] {
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (/\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts')) {
        for (const match of readFileSync(file, 'utf8').matchAll(/['"`](img\/[\w/.-]+\.(?:gif|png|jpg))['"`]/g)) found.add(match[1] ?? '');
      }
    }
  };
  walk(path.join(root, 'src'));
  return [...found];
}

const signPaths = [warningSigns, regulatorySigns, generalSigns, signalSigns, workareaSigns].flatMap((t) => t.map((row) => row.img));
const questionPaths = allquestions.map((q) => q.img).filter((img) => img !== '');
/** Shipped with the app though no screen shows them. */
const shippedOnly = ['img/signs/signals/40_2.gif', 'img/signs/workarea/17Old.gif', 'img/stop.jpg'];

/** The size each picture is rendered at: three times the largest size the app shows it. */
const expectedSize: [RegExp, (p: Picture) => boolean, string][] = [
  [/^img\/(signs|extra)\//, (p) => Math.max(p.width, p.height) === 384, '384 px on the longer side'],
  [/^img\/mainpage\/\d\.png$/, (p) => p.width === 120 && p.height === 120, '120 × 120'],
  [/^img\/w_logo\.png$/, (p) => p.height === 120, '120 px high'],
  [/^img\/logo-gb\.png$/, (p) => p.width === 270, '270 px wide'],
  [/^img\/logo\.png$/, (p) => p.width === 450, '450 px wide'],
  [/^img\/video\d\.jpg$/, (p) => p.width === 1080 && p.height === 540, '1080 × 540'],
  [/^img\/stop\.jpg$/, (p) => Math.max(p.width, p.height) === 768, '768 px on the longer side'],
];

describe('pictures the app names', () => {
  const named = [...new Set([...signPaths, ...questionPaths, ...pathsInSources(), ...shippedOnly])].sort();

  it('are found in the tables, the question bank and the screens', () => {
    expect(signPaths).toHaveLength(216);
    expect(named).toEqual(expect.arrayContaining(['img/w_logo.png', 'img/logo-gb.png', 'img/logo.png', 'img/mainpage/8.png', 'img/video2.jpg', 'img/extra/2.gif']));
  });

  it('exist under public/ as whole files of their format at their rendered size', () => {
    const faults: string[] = [];
    for (const file of named) {
      let bytes: Buffer;
      try {
        bytes = readFileSync(path.join(publicDir, file));
      } catch {
        faults.push(`${file}: missing`);
        continue;
      }
      const picture = readPicture(bytes);
      const format = path.extname(file).slice(1);
      if (picture?.format !== format) {
        faults.push(`${file}: not a whole ${format} file`);
        continue;
      }
      const rule = expectedSize.find(([pattern]) => pattern.test(file));
      if (!rule) faults.push(`${file}: no expected size`);
      else if (!rule[1](picture)) faults.push(`${file}: ${picture.width} × ${picture.height}, expected ${rule[2]}`);
    }
    expect(faults).toEqual([]);
  });
});
