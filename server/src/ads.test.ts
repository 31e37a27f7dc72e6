import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { runAdmin } from './admin.js';
import { FAULTS, type Fault } from './ads-routes.js';
import { AdsStore, StoreUnavailable } from './ads-store.js';
import { buildServer } from './app.js';

const here = path.dirname(fileURLToPath(import.meta.url));
const appDir = path.join(here, 'fixtures/app');
const mediaDir = path.join(here, '../media');
const open: Array<{ server: FastifyInstance; store: AdsStore }> = [];

const publicBase = new URL('http://127.0.0.1:8100/');
const absoluteMedia = (address: string) => (address.startsWith('/') ? new URL(address.slice(1), publicBase).href : address);

async function service(fault?: Fault, base: URL = publicBase) {
  const store = new AdsStore(':memory:');
  const server = await buildServer({ appDir, ads: { store, mediaDirs: [mediaDir], publicBase: base, fault } });
  open.push({ server, store });
  return { server, store };
}

afterEach(async () => {
  for (const { server, store } of open.splice(0)) {
    await server.close();
    store.close();
  }
});

describe('ad service listings', () => {
  it('answers the sample banners and videos in order, with absolute addresses', async () => {
    const { server } = await service();
    const banners = await server.inject({ url: '/api/getListings' });
    expect(banners.json()).toEqual({
      data: [
        { adImage: 'http://127.0.0.1:8100/media/banner-1.png', adlink: 'https://www.example.com/road-safety' },
        { adImage: 'http://127.0.0.1:8100/media/banner-2.png', adlink: 'https://www.example.com/tyres' },
        { adImage: 'http://127.0.0.1:8100/media/banner-3.png', adlink: '' },
      ],
    });
    const videos = await server.inject({ url: '/api/getVidListings' });
    expect(videos.json().data).toEqual([1, 2, 3].map((adId) => ({ adId, adVideo: `http://127.0.0.1:8100/media/ad-${adId}.mp4` })));
    expect(videos.headers['access-control-allow-origin']).toBe('*');
  });

  it.each([
    ['https://ads.example.com/', { host: 'evil.example' }, 'https://ads.example.com/media/'],
    ['https://school.example/ads/', { host: 'evil.example:8100', 'x-forwarded-host': 'evil.example' }, 'https://school.example/ads/media/'],
    ['http://192.168.1.5:8100/', { host: 'localhost:8100', 'x-forwarded-proto': 'https' }, 'http://192.168.1.5:8100/media/'],
  ])('names the media under the public base %s, whatever the request says its host is (%j)', async (base, headers, mediaBase) => {
    const { server } = await service(undefined, new URL(base));
    const banners = (await server.inject({ url: '/api/getListings', headers })).json().data as Array<{ adImage: string; adlink: string }>;
    expect(banners.map((banner) => banner.adImage)).toEqual([1, 2, 3].map((n) => `${mediaBase}banner-${n}.png`));
    expect(banners[0]?.adlink).toBe('https://www.example.com/road-safety');
    const videos = (await server.inject({ url: '/api/getVidListings', headers })).json().data as Array<{ adVideo: string }>;
    expect(videos.map((video) => video.adVideo)).toEqual([1, 2, 3].map((n) => `${mediaBase}ad-${n}.mp4`));
  });

  // Each step is an admin command; the videos are listed in the order they were added, whatever their ids.
  it.each<[string, string[][], number[]]>([
    ['a removal and an addition', [['remove-video', '2'], ['add-video', '17', 'https://cdn.example.com/a.mp4']], [1, 3, 17]],
    ['ids added out of id order', [['remove-video', '1'], ['remove-video', '2'], ['remove-video', '3'], ...[30, 7, 12].map((id) => ['add-video', String(id), `https://cdn.example.com/${id}.mp4`])], [30, 7, 12]],
    ['ids added out of id order after the samples', [30, 7, 12].map((id) => ['add-video', String(id), `https://cdn.example.com/${id}.mp4`]), [1, 2, 3, 30, 7, 12]],
    ['a video removed and added again, which goes last', [['remove-video', '1'], ['add-video', '1', 'https://cdn.example.com/1.mp4']], [2, 3, 1]],
  ])('lists the videos in their stored order after %s', async (_what, steps, order) => {
    const { server, store } = await service();
    for (const step of steps) expect(runAdmin(step, store, () => {}), step.join(' ')).toBe(0);
    const videos = (await server.inject({ url: '/api/getVidListings' })).json().data as Array<{ adId: number; adVideo: string }>;
    expect(videos.map((video) => video.adId)).toEqual(order);
    expect(videos.map((video) => video.adVideo)).toEqual(store.videos().map((row) => absoluteMedia(row.video)));
    const lines: string[] = [];
    runAdmin(['list'], store, (line) => lines.push(line));
    expect(lines.slice(lines.indexOf('Videos:') + 1).map((line) => Number(line.trim().split('\t')[0]))).toEqual(order);
  });

  it('keeps the order of the videos as stored, by their positions, in a saved database', async () => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'ads-order-'));
    const file = path.join(folder, 'ads.sqlite');
    try {
      const store = new AdsStore(file);
      for (const id of [1, 2, 3]) runAdmin(['remove-video', String(id)], store, () => {});
      for (const id of [30, 7, 12]) runAdmin(['add-video', String(id), `https://cdn.example.com/${id}.mp4`], store, () => {});
      store.close();
      const db = new Database(file, { readonly: true });
      const stored = db.prepare('SELECT ad_id AS adId, position FROM videos ORDER BY position').all();
      db.close();
      expect(stored).toEqual([{ adId: 30, position: 1 }, { adId: 7, position: 2 }, { adId: 12, position: 3 }]);
      const reopened = new AdsStore(file);
      const server = await buildServer({ appDir, ads: { store: reopened, mediaDirs: [mediaDir], publicBase } });
      try {
        const videos = (await server.inject({ url: '/api/getVidListings' })).json().data as Array<{ adId: number }>;
        expect(videos.map((video) => video.adId)).toEqual([30, 7, 12]);
      } finally {
        await server.close();
        reopened.close();
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  // The id 0 is a whole number like any other: nothing may take it for "no id".
  it('takes a video with the id 0 through add, list, the listing and removal', async () => {
    const { server, store } = await service();
    const lines: string[] = [];
    const admin = (...args: string[]) => runAdmin(args, store, (line) => lines.push(line));
    const listing = async () => (await server.inject({ url: '/api/getVidListings' })).json().data as Array<{ adId: unknown; adVideo: string }>;

    expect(admin('add-video', '0', '/media/ad-2.mp4')).toBe(0);
    expect(lines).toEqual(['Added video 0']);
    expect(await listing()).toEqual([
      ...[1, 2, 3].map((adId) => ({ adId, adVideo: `http://127.0.0.1:8100/media/ad-${adId}.mp4` })),
      { adId: 0, adVideo: 'http://127.0.0.1:8100/media/ad-2.mp4' },
    ]);
    lines.length = 0;
    expect(admin('list')).toBe(0);
    expect(lines.at(-1)).toBe('  0\t/media/ad-2.mp4');

    lines.length = 0;
    expect(admin('add-video', '0', '/media/ad-3.mp4')).toBe(2);
    expect(lines).toEqual(['A video with the id 0 is listed already']);

    lines.length = 0;
    expect(admin('remove-video', '0')).toBe(0);
    expect(lines).toEqual(['Removed video 0']);
    expect((await listing()).map((video) => video.adId)).toEqual([1, 2, 3]);
  });

  it('serves the sample media in ranges', async () => {
    const { server } = await service();
    const part = await server.inject({ url: '/media/ad-1.mp4', headers: { range: 'bytes=0-99' } });
    expect(part.statusCode).toBe(206);
    expect(part.rawPayload).toHaveLength(100);
    expect(part.rawPayload.subarray(4, 8).toString()).toBe('ftyp');
    expect((await server.inject({ url: '/media/../src/app.ts' })).statusCode).toBe(404);
  });

  it.each([
    ['/api/getListings', {}, 'no-cache'],
    ['/api/getVidListings', {}, 'no-cache'],
    ['/api/getListings?lang=ar', {}, 'no-cache'],
    ['/api/nothing', {}, 'no-cache'],
    ['/media/banner-1.png', {}, 'public, max-age=3600'],
    ['/media/ad-1.mp4', { range: 'bytes=0-99' }, 'public, max-age=3600'],
  ])('answers %s, asked with %j, with the cache policy %s', async (url, headers, cacheControl) => {
    const { server } = await service();
    const answer = await server.inject({ url, headers });
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a fault of the listings with the same cache policy, so the fault is not kept', async () => {
    const { server } = await service('500');
    expect((await server.inject({ url: '/api/getListings' })).headers['cache-control']).toBe('no-cache');
  });

  it.each(['banner-2.png', 'ad-3.mp4'])('gives the media file %s validators and answers a matching conditional request with 304', async (name) => {
    const { server } = await service();
    const first = await server.inject({ url: `/media/${name}` });
    const { etag, 'last-modified': lastModified } = first.headers;
    expect(etag).toMatch(/^(W\/)?"[^"]+"$/);
    expect(Date.parse(String(lastModified))).not.toBeNaN();
    for (const conditional of [{ 'if-none-match': String(etag) }, { 'if-modified-since': String(lastModified) }]) {
      const again = await server.inject({ url: `/media/${name}`, headers: conditional });
      expect(again.statusCode).toBe(304);
      expect(again.rawPayload).toHaveLength(0);
      expect(again.headers['cache-control']).toBe('public, max-age=3600');
    }
    const changed = await server.inject({ url: `/media/${name}`, headers: { 'if-none-match': '"another-version"' } });
    expect(changed.statusCode).toBe(200);
    expect(changed.rawPayload.equals(first.rawPayload)).toBe(true);
  });

  it.each(FAULTS.filter((fault) => fault !== 'hang' && fault !== 'reset'))('in fault mode %s answers the listings wrongly', async (fault) => {
    const { server } = await service(fault);
    const answer = await server.inject({ url: '/api/getListings' });
    const fine = answer.statusCode === 200 && (() => {
      try {
        return Array.isArray(answer.json().data) && answer.json().data.every((row: { adImage?: unknown }) => typeof row?.adImage === 'string');
      } catch {
        return false;
      }
    })();
    expect(fine).toBe(false);
  });
});

describe('ad service on a saved database', () => {
  const banner = (n: number) => `http://127.0.0.1:8100/media/banner-${n}.png`;
  const video = (n: number) => `http://127.0.0.1:8100/media/ad-${n}.mp4`;
  const removeAll = [1, 2, 3].flatMap((n) => [['remove-banner', String(n)], ['remove-video', String(n)]]);

  // What the admin did before the server stopped, and what a later start of the server lists: the sample
  // ads come with the first start only, so none comes back and none comes twice.
  it.each<[string, string[][], string[], string[]]>([
    ['nothing', [], [1, 2, 3].map(banner), [1, 2, 3].map(video)],
    ['a sample banner and video removed', [['remove-banner', '2'], ['remove-video', '1']], [1, 3].map(banner), [2, 3].map(video)],
    ['every sample removed', removeAll, [], []],
    ['a banner and a video added', [['add-banner', '/media/banner-3.png'], ['add-video', '9', '/media/ad-1.mp4']], [1, 2, 3, 3].map(banner), [1, 2, 3, 1].map(video)],
  ])('lists after a restart what it listed before, with %s done by the admin', async (_what, steps, banners, videos) => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'ads-saved-'));
    const file = path.join(folder, 'ads.sqlite');
    try {
      for (let start = 1; start <= 3; start += 1) {
        const store = new AdsStore(file);
        const server = await buildServer({ appDir, ads: { store, mediaDirs: [mediaDir], publicBase } });
        try {
          if (start === 1) for (const step of steps) expect(runAdmin(step, store, () => {}), step.join(' ')).toBe(0);
          const listed = {
            banners: ((await server.inject({ url: '/api/getListings' })).json().data as Array<{ adImage: string }>).map((row) => row.adImage),
            videos: ((await server.inject({ url: '/api/getVidListings' })).json().data as Array<{ adVideo: string }>).map((row) => row.adVideo),
          };
          expect(listed, `start ${start}`).toEqual({ banners, videos });
        } finally {
          await server.close();
          store.close();
        }
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('admin command', () => {
  it.each([
    [['add-video', '1e3', 'https://x.example/a.mp4'], 'Not a whole-number id: 1e3'],
    [['add-video', '-4', 'https://x.example/a.mp4'], 'Not a whole-number id: -4'],
    [['add-video', '9', 'file:///etc/passwd'], 'Not an http or https address: file:///etc/passwd'],
    [['add-video', '1', 'https://x.example/a.mp4'], 'A video with the id 1 is listed already'],
    [['add-banner', 'javascript:alert(1)'], 'Not an http or https address: javascript:alert(1)'],
    [['add-banner', 'https://x.example/b.png', 'intent://x'], 'Not an http or https address: intent://x'],
    [['remove-banner', '99'], 'No banner 99'],
    [['add-banner', '/media/missing.png'], `No media file /media/missing.png: the server has no file missing.png in ${mediaDir}`],
    [['add-banner', '/media/..'], `No media file /media/..: the server has no file .. in ${mediaDir}`],
    [['add-banner', '/media/ad-1.mp4'], 'Not a picture (PNG, JPEG, GIF or WebP): /media/ad-1.mp4'],
    [['add-banner', 'http://127.0.0.1:8100/media/ad-2.mp4'], 'Not a picture (PNG, JPEG, GIF or WebP): http://127.0.0.1:8100/media/ad-2.mp4'],
    [['add-banner', 'http://127.0.0.1:8100/media/gone.png?v=2'], `No media file http://127.0.0.1:8100/media/gone.png?v=2: the server has no file gone.png in ${mediaDir}`],
    [['add-video', '9', '/media/missing.mp4'], `No media file /media/missing.mp4: the server has no file missing.mp4 in ${mediaDir}`],
    [['add-video', '9', '/media/banner-1.png'], 'Not a video (MP4): /media/banner-1.png'],
    [['add-video', '9', 'http://127.0.0.1:8100/media/banner-3.png'], 'Not a video (MP4): http://127.0.0.1:8100/media/banner-3.png'],
  ])('refuses %j', (args, message) => {
    const store = new AdsStore(':memory:');
    const lines: string[] = [];
    expect(runAdmin(args, store, (line) => lines.push(line), { publicBase })).toBe(2);
    expect(lines).toEqual([message]);
    expect(store.videos()).toHaveLength(3);
    expect(store.banners()).toHaveLength(3);
    store.close();
  });
});

describe('admin command line', () => {
  function admin(args: string[]) {
    const store = new AdsStore(':memory:');
    const out: string[] = [];
    const err: string[] = [];
    const code = runAdmin(args, store, (line) => out.push(line), { publicBase, printError: (line) => err.push(line) });
    const listed = { banners: store.banners().map((row) => row.id), videos: store.videos().map((row) => row.adId) };
    store.close();
    return { code, out, err, listed };
  }
  const SAMPLES = { banners: [1, 2, 3], videos: [1, 2, 3] };

  it.each([
    [['list', 'extra'], 'Unexpected argument: extra'],
    [['list', '--all'], 'Unexpected argument: --all'],
    [['add-banner', 'https://x.example/b.png', 'https://x.example/', 'https://x.example/2'], 'Unexpected argument: https://x.example/2'],
    [['remove-banner', '1', '2'], 'Unexpected argument: 2'],
    [['add-video', '9', 'https://x.example/a.mp4', 'https://x.example/b.mp4'], 'Unexpected argument: https://x.example/b.mp4'],
    [['remove-video', '1', '--force'], 'Unexpected argument: --force'],
    [['help', 'add-video'], 'Unexpected argument: add-video'],
    [['frobnicate'], 'Unknown command: frobnicate'],
    [['toString'], 'Unknown command: toString'],
    [['--help'], 'Unknown command: --help'],
  ])('refuses %j, changes nothing, and shows the usage on the error lines', (args, problem) => {
    const { code, out, err, listed } = admin(args);
    expect(code).toBe(2);
    expect(out).toEqual([]);
    expect(err).toHaveLength(2);
    expect(err[0]).toBe(problem);
    expect(err[1]).toMatch(/^Usage: npm run ads -- <command>\n/);
    expect(listed).toEqual(SAMPLES);
  });

  it.each([[[]], [['help']]])('shows the usage for %j and succeeds', (args) => {
    const { code, out, err } = admin(args);
    expect({ code, err }).toEqual({ code: 0, err: [] });
    expect(out).toEqual([expect.stringMatching(/^Usage: npm run ads -- <command>\n/)]);
  });

  it.each([
    [['add-video', '9', '/media/banner-1.png'], 'Not a video (MP4): /media/banner-1.png'],
    [['remove-video', '99'], 'No video 99'],
  ])('refuses %j on the error lines without the usage', (args, problem) => {
    expect(admin(args)).toMatchObject({ code: 2, out: [], err: [problem], listed: SAMPLES });
  });
});

describe('admin command and the media files', () => {
  // Files that open with the bytes of what they are, or of something else.
  const FILES: Record<string, number[] | string> = {
    'sign.png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13],
    'photo.jpg': [0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46],
    'old.gif': 'GIF87a\x01\x00\x01\x00',
    'moving.gif': 'GIF89a\x01\x00\x01\x00',
    'modern.webp': 'RIFF\x24\x00\x00\x00WEBPVP8 ',
    'clip.mp4': [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d],
    'clip-named-as-picture.png': [0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32],
    'picture-named-as-clip.mp4': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13],
    'riff-not-webp.webp': 'RIFF\x24\x00\x00\x00WAVEfmt ',
    'page.png': '<!doctype html><title>404</title>',
    'empty.mp4': '',
    'tiny.png': [0x89, 0x50],
  };
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(path.join(os.tmpdir(), 'ads-media-'));
    for (const [name, bytes] of Object.entries(FILES)) {
      writeFileSync(path.join(folder, name), typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : Buffer.from(bytes));
    }
    mkdirSync(path.join(folder, 'folder.png'));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  function admin(args: string[]) {
    const store = new AdsStore(':memory:');
    const lines: string[] = [];
    const code = runAdmin(args, store, (line) => lines.push(line), { mediaDirs: [folder], publicBase });
    const listed = { banners: store.banners().map((row) => row.image), videos: store.videos().map((row) => row.video) };
    store.close();
    return { code, lines, listed };
  }

  it.each(['sign.png', 'photo.jpg', 'old.gif', 'moving.gif', 'modern.webp'])('lists the picture /media/%s as a banner', (name) => {
    const { code, lines, listed } = admin(['add-banner', `/media/${name}`, 'https://www.example.com/']);
    expect({ code, lines }).toEqual({ code: 0, lines: ['Added banner 4'] });
    expect(listed.banners.at(-1)).toBe(`/media/${name}`);
  });

  it('lists the video /media/clip.mp4 as a video ad', () => {
    const { code, lines, listed } = admin(['add-video', '9', '/media/clip.mp4']);
    expect({ code, lines }).toEqual({ code: 0, lines: ['Added video 9'] });
    expect(listed.videos.at(-1)).toBe('/media/clip.mp4');
  });

  it.each([
    ['add-banner', 'clip.mp4', 'Not a picture (PNG, JPEG, GIF or WebP)'],
    ['add-banner', 'clip-named-as-picture.png', 'Not a picture (PNG, JPEG, GIF or WebP)'],
    ['add-banner', 'riff-not-webp.webp', 'Not a picture (PNG, JPEG, GIF or WebP)'],
    ['add-banner', 'page.png', 'Not a picture (PNG, JPEG, GIF or WebP)'],
    ['add-banner', 'tiny.png', 'Not a picture (PNG, JPEG, GIF or WebP)'],
    ['add-video', 'sign.png', 'Not a video (MP4)'],
    ['add-video', 'picture-named-as-clip.mp4', 'Not a video (MP4)'],
    ['add-video', 'empty.mp4', 'Not a video (MP4)'],
  ])('%s refuses /media/%s: %s', (command, name, problem) => {
    const args = command === 'add-video' ? [command, '9', `/media/${name}`] : [command, `/media/${name}`];
    const { code, lines, listed } = admin(args);
    expect({ code, lines }).toEqual({ code: 2, lines: [`${problem}: /media/${name}`] });
    expect(listed.banners).toHaveLength(3);
    expect(listed.videos).toHaveLength(3);
  });

  it.each([
    ['add-banner', '/media/folder.png', 'folder.png'],
    ['add-video', '/media/gone.mp4', 'gone.mp4'],
  ])('%s refuses %s, which is no file', (command, address, name) => {
    const args = command === 'add-video' ? [command, '9', address] : [command, address];
    expect(admin(args)).toMatchObject({ code: 2, lines: [`No media file ${address}: the server has no file ${name} in ${folder}`] });
  });

  // Nothing is fetched: the back office checks the files uploaded to it, and the app passes over a
  // listed picture or video that does not load.
  it.each([
    [['add-banner', 'https://cdn.example.com/banner.png'], 'Added banner 4', 'https://cdn.example.com/banner.png'],
    [['add-banner', 'http://other.example:8100/media/ad-1.mp4'], 'Added banner 4', 'http://other.example:8100/media/ad-1.mp4'],
    [['add-video', '9', 'https://cdn.example.com/ad.mp4'], 'Added video 9', 'https://cdn.example.com/ad.mp4'],
  ])('lists %j, an address elsewhere, unchecked, and says so', (args, added, address) => {
    expect(admin(args)).toMatchObject({ code: 0, lines: [added, `  not checked: ${address} is not a file of this server, so it is listed as it is`] });
  });
});

describe('ad database files', () => {
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(path.join(os.tmpdir(), 'ads-db-'));
    mkdirSync(path.join(folder, 'a-folder'));
    writeFileSync(path.join(folder, 'plain-file'), 'not a folder');
    writeFileSync(path.join(folder, 'notes.sqlite'), 'These are notes, not a database; they are longer than a page of SQLite would be at its start, too.\n'.repeat(50));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it.each([
    ['a folder', 'a-folder', /: it is a folder, not a file$/],
    ['a file in a folder that cannot be made', 'plain-file/data/ads.sqlite', /: its folder .*plain-file\/data cannot be made \((ENOTDIR|EEXIST)\)$/],
    ['a file that is no SQLite database', 'notes.sqlite', /: file is not a database$/],
  ])('refuses %s with one line that names it', (_what, name, reason) => {
    const file = path.join(folder, name);
    const error: unknown = (() => {
      try {
        new AdsStore(file).close();
      } catch (thrown) {
        return thrown;
      }
    })();
    expect(error).toBeInstanceOf(StoreUnavailable);
    const { message } = error as StoreUnavailable;
    expect(message.startsWith(`The ad database ${file} cannot be used: `)).toBe(true);
    expect(message).toMatch(reason);
    expect(message).not.toContain('\n');
  });

  it('makes the folders of a new database', () => {
    const store = new AdsStore(path.join(folder, 'new/deeper/ads.sqlite'));
    expect(store.banners()).toHaveLength(3);
    store.close();
  });
});
