import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runAdmin } from './admin.js';
import { AdsStore } from './ads-store.js';
import { buildServer } from './app.js';

const here = path.dirname(fileURLToPath(import.meta.url));
const appDir = path.join(here, 'fixtures/app');
const sampleMedia = path.join(here, '../media');

let work: string;
let uploads: string;
let out: string;
let store: AdsStore;
let mediaDirs: string[];

beforeEach(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'ads-export-'));
  uploads = path.join(work, 'uploads');
  out = path.join(work, 'site');
  fs.mkdirSync(uploads);
  mediaDirs = [uploads, sampleMedia];
  store = new AdsStore(':memory:');
});

afterEach(() => {
  store.close();
  fs.rmSync(work, { recursive: true, force: true });
});

function admin(args: readonly string[]) {
  const lines: string[] = [];
  const errors: string[] = [];
  const code = runAdmin(args, store, (line) => lines.push(line), { mediaDirs, printError: (line) => errors.push(line) });
  return { code, lines, errors };
}

function exportTo(dir: string, base: string) {
  return admin(['export', dir, '--base', base]);
}

/** Every file under a folder, by its path inside it, with its bytes. */
function snapshot(dir: string): Record<string, string> {
  if (!fs.existsSync(dir)) return {};
  const files: Record<string, string> = {};
  for (const entry of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    files[path.relative(dir, file)] = fs.readFileSync(file).toString('base64');
  }
  return files;
}

const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const OTHER_PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 9, 9, 9]);

/**
 * Beside the samples: an uploaded banner, an uploaded file under a sample's name (which the uploads
 * replace), a banner whose link is a media file, and a banner and a video elsewhere.
 */
function fillStore(): void {
  fs.writeFileSync(path.join(uploads, 'upload.png'), PICTURE);
  fs.writeFileSync(path.join(uploads, 'banner-1.png'), OTHER_PICTURE);
  for (const step of [
    ['remove-banner', '2'],
    ['add-banner', '/media/upload.png', '/media/ad-3.mp4'],
    ['add-banner', 'https://cdn.example.com/b.png', 'https://www.example.com/'],
    ['add-video', '9', 'https://cdn.example.com/ad.mp4'],
  ]) {
    expect(admin(step).code, step.join(' ')).toBe(0);
  }
}

describe('export of the listings', () => {
  it.each([
    ['https://cdn.example.com/', 'https://cdn.example.com/'],
    ['https://school.example/ads', 'https://school.example/ads/'],
    ['http://school.example:8080/static/', 'http://school.example:8080/static/'],
  ])('writes for --base %s the very answers of the endpoints for the public base %s', async (base, publicBase) => {
    fillStore();
    expect(exportTo(out, base)).toEqual({
      code: 0,
      lines: [`Exported 4 banners, 4 video ads and 6 media files into ${out}, to be served at ${publicBase}`],
      errors: [],
    });
    const server = await buildServer({ appDir, ads: { store, mediaDirs, publicBase: new URL(publicBase) } });
    try {
      for (const name of ['getListings', 'getVidListings']) {
        const answer = await server.inject({ url: `/api/${name}` });
        expect(answer.statusCode).toBe(200);
        expect(fs.readFileSync(path.join(out, name), 'utf8'), name).toBe(answer.body);
      }
    } finally {
      await server.close();
    }
    const banners = JSON.parse(fs.readFileSync(path.join(out, 'getListings'), 'utf8')).data;
    expect(banners.at(-2)).toEqual({ adImage: `${publicBase}media/upload.png`, adlink: `${publicBase}media/ad-3.mp4` });
    expect(banners.at(-1)).toEqual({ adImage: 'https://cdn.example.com/b.png', adlink: 'https://www.example.com/' });
    const videos = JSON.parse(fs.readFileSync(path.join(out, 'getVidListings'), 'utf8')).data;
    expect(videos.at(-1)).toEqual({ adId: 9, adVideo: 'https://cdn.example.com/ad.mp4' });
  });

  it('copies byte for byte the media files the listings name, each from the first media folder that has it, and nothing else', () => {
    fillStore();
    expect(exportTo(out, 'https://cdn.example.com/').code).toBe(0);
    const from = (dir: string, name: string) => fs.readFileSync(path.join(dir, name)).toString('base64');
    expect(snapshot(out)).toEqual({
      getListings: expect.any(String),
      getVidListings: expect.any(String),
      'media/banner-1.png': OTHER_PICTURE.toString('base64'),
      'media/banner-3.png': from(sampleMedia, 'banner-3.png'),
      'media/upload.png': PICTURE.toString('base64'),
      ...Object.fromEntries(['ad-1.mp4', 'ad-2.mp4', 'ad-3.mp4'].map((name) => [`media/${name}`, from(sampleMedia, name)])),
    });
  });

  it('writes the listings of an empty store with no media', () => {
    for (const n of ['1', '2', '3']) {
      expect(admin(['remove-banner', n]).code).toBe(0);
      expect(admin(['remove-video', n]).code).toBe(0);
    }
    expect(exportTo(out, 'https://cdn.example.com/').code).toBe(0);
    expect(snapshot(out)).toEqual({ getListings: Buffer.from('{"data":[]}').toString('base64'), getVidListings: Buffer.from('{"data":[]}').toString('base64') });
  });

  it('replaces a previous export and leaves the folder’s other files, and media no longer listed, as they were', () => {
    fs.mkdirSync(path.join(out, 'media'), { recursive: true });
    fs.writeFileSync(path.join(out, 'index.html'), '<!doctype html><title>School</title>');
    fs.writeFileSync(path.join(out, 'media', 'old.png'), PICTURE);
    expect(exportTo(out, 'https://old.example.com/').code).toBe(0);
    fillStore();
    expect(exportTo(out, 'https://cdn.example.com/').code).toBe(0);
    const files = snapshot(out);
    expect(Object.keys(files).sort()).toEqual(
      ['getListings', 'getVidListings', 'index.html', ...['ad-1.mp4', 'ad-2.mp4', 'ad-3.mp4', 'banner-1.png', 'banner-2.png', 'banner-3.png', 'old.png', 'upload.png'].map((name) => `media/${name}`)].sort(),
    );
    expect(files['index.html']).toBe(Buffer.from('<!doctype html><title>School</title>').toString('base64'));
    expect(files['media/old.png']).toBe(PICTURE.toString('base64'));
    expect(files['media/banner-1.png']).toBe(OTHER_PICTURE.toString('base64'));
    expect(fs.readFileSync(path.join(out, 'getListings'), 'utf8')).toContain('https://cdn.example.com/media/upload.png');
    expect(fs.readFileSync(path.join(out, 'getListings'), 'utf8')).not.toContain('old.example.com');
  });

  // What a host that copies the folder at any moment would find: each listing appears only once every
  // media file it names is in place.
  it('moves each listing into the folder only after every media file it names', () => {
    fillStore();
    const base = 'https://cdn.example.com/';
    const rename = fs.renameSync;
    const moved: string[] = [];
    vi.spyOn(fs, 'renameSync').mockImplementation((from, to) => {
      const name = path.relative(out, String(to));
      if (name === 'getListings' || name === 'getVidListings') {
        const named = [...fs.readFileSync(from, 'utf8').matchAll(/https:\/\/cdn\.example\.com\/media\/([^"]+)/g)].map((match) => match[1] ?? '');
        expect(named.length, name).toBeGreaterThan(0);
        for (const file of named) expect(fs.existsSync(path.join(out, 'media', file)), `${file} before ${name}`).toBe(true);
      }
      rename(from, to);
      moved.push(name);
    });
    expect(exportTo(out, base).code).toBe(0);
    expect(moved.slice(-2)).toEqual(['getListings', 'getVidListings']);
    expect(moved).toHaveLength(8);
  });
});

describe('export refusals', () => {
  // A previous export with a file of the site beside it, which a refused export must leave as it was.
  function previousExport(): Record<string, string> {
    expect(exportTo(out, 'https://cdn.example.com/').code).toBe(0);
    fs.writeFileSync(path.join(out, 'index.html'), 'site');
    return snapshot(out);
  }

  it.each([
    ['banner picture', ['add-banner', '/media/gone.png'], '/media/gone.png'],
    ['banner link', ['add-banner', '/media/banner-1.png', '/media/gone.pdf'], '/media/gone.pdf'],
    ['video', ['add-video', '9', '/media/gone.mp4'], '/media/gone.mp4'],
  ])('refuses a listing whose %s names a media file that is gone, naming it, and changes nothing', (_what, step, address) => {
    const before = previousExport();
    const name = path.basename(address);
    // Listed while the file was there, then deleted from the uploads.
    fs.writeFileSync(path.join(uploads, name), name.endsWith('.mp4') ? Buffer.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]) : PICTURE);
    expect(admin(step).code).toBe(0);
    fs.rmSync(path.join(uploads, name));
    expect(exportTo(out, 'https://new.example.com/')).toEqual({
      code: 2,
      lines: [],
      errors: [`Nothing exported: the listings name ${address}, which the server has no file for in ${uploads} or ${sampleMedia}`],
    });
    expect(snapshot(out)).toEqual(before);
    expect(fs.readdirSync(out).sort()).toEqual(['getListings', 'getVidListings', 'index.html', 'media']);
  });

  it('names every missing media file at once and makes no folder', () => {
    store.addBanner('/media/gone-1.png', '');
    store.addVideo(9, '/media/gone-2.mp4');
    expect(exportTo(out, 'https://cdn.example.com/').errors).toEqual([
      `Nothing exported: the listings name /media/gone-1.png, /media/gone-2.mp4, which the server has no file for in ${uploads} or ${sampleMedia}`,
    ]);
    expect(fs.existsSync(out)).toBe(false);
  });

  it('refuses a folder whose media entry is a file, leaving the previous listings and no temporary folder', () => {
    const before = previousExport();
    fs.rmSync(path.join(out, 'media'), { recursive: true });
    fs.writeFileSync(path.join(out, 'media'), 'not a folder');
    const expected = { ...Object.fromEntries(Object.entries(before).filter(([name]) => !name.startsWith('media/'))), media: Buffer.from('not a folder').toString('base64') };
    const { code, errors } = exportTo(out, 'https://new.example.com/');
    expect(code).toBe(2);
    expect(errors).toEqual([expect.stringMatching(new RegExp(`^The export into ${out} failed, its listings left as they were: E(EXIST|NOTDIR)`))]);
    expect(snapshot(out)).toEqual(expected);
    expect(fs.readdirSync(out).sort()).toEqual(['getListings', 'getVidListings', 'index.html', 'media']);
  });

  it.each([
    'cdn.example.com',
    '/site/',
    'ftp://cdn.example.com/',
    'file:///var/www/',
    'https://cdn.example.com/?v=2',
    'https://cdn.example.com/#ads',
    'https://user:secret@cdn.example.com/',
  ])('refuses --base %s and writes nothing', (base) => {
    expect(exportTo(out, base)).toEqual({
      code: 2,
      lines: [],
      errors: [`--base must be an absolute http or https address such as https://ads.example.com/, not ${base}`],
    });
    expect(fs.existsSync(out)).toBe(false);
  });

  it.each([
    [[], 'An export needs the folder to write: export <dir> --base <url>'],
    [['--base', 'https://cdn.example.com/'], 'An export needs the folder to write: export <dir> --base <url>'],
    [['', '--base', 'https://cdn.example.com/'], 'An export needs the folder to write: export <dir> --base <url>'],
    [['SITE'], 'An export needs --base <url>, the address at which the folder will be served'],
    [['SITE', '--base'], 'An export needs --base <url>, the address at which the folder will be served'],
    [['SITE', '--base', ''], 'An export needs --base <url>, the address at which the folder will be served'],
    [['SITE', '--bsae', 'https://cdn.example.com/'], 'Unknown option: --bsae'],
    [['SITE', 'https://cdn.example.com/'], 'Unexpected argument: https://cdn.example.com/'],
  ])('refuses export %j with one line and writes nothing', (args, problem) => {
    const { code, lines, errors } = admin(['export', ...args.map((arg) => (arg === 'SITE' ? out : arg))]);
    expect({ code, lines, errors }).toEqual({ code: 2, lines: [], errors: [problem] });
    expect(fs.existsSync(out)).toBe(false);
  });

  it('takes the folder after the option too', () => {
    expect(admin(['export', '--base', 'https://cdn.example.com/', out]).code).toBe(0);
    expect(fs.readFileSync(path.join(out, 'getListings'), 'utf8')).toContain('https://cdn.example.com/media/banner-1.png');
  });

  it('refuses a word too many with the usage', () => {
    const { code, errors } = admin(['export', out, '--base', 'https://cdn.example.com/', 'again']);
    expect(code).toBe(2);
    expect(errors[0]).toBe('Unexpected argument: again');
    expect(errors[1]).toMatch(/^Usage: npm run ads -- <command>\n[\s\S]*\n {2}export <dir> --base <url> /);
    expect(fs.existsSync(out)).toBe(false);
  });
});
