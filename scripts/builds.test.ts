// The two builds of the app: the browser build is an installable web app that works offline, the phone
// build serves its files from the phone app's bundle and carries no worker.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SCREENS } from '../src/app/navigation/screens';
import { MAIN_PAGE } from '../src/app/navigation/language-guard';
import { EARLY_PAGE_ID } from '../src/app/start/early-page-markup';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const made: string[] = [];

async function buildInto(mode: string): Promise<string> {
  const outDir = mkdtempSync(path.join(tmpdir(), `build-${mode}-`));
  made.push(outDir);
  await build({ root: ROOT, configFile: path.join(ROOT, 'vite.config.ts'), mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** Every file of a folder, as paths relative to it with forward slashes. */
function filesOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => statSync(path.join(dir, name)).isFile())
    .map((name) => name.split(path.sep).join('/'));
}

/** The addresses the worker keeps at install, as its script lists them. */
function precached(dir: string): string[] {
  const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
  return [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((match) => match[1]!);
}

let web: string;
let phone: string;
beforeAll(async () => {
  // The test runner's NODE_ENV would make them development builds.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    web = await buildInto('production');
    phone = await buildInto('phone');
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}, 120_000);
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

describe('the browser build', () => {
  it('keeps at install every file the app can ask for: code, styles, fonts, tables, pictures and sounds', () => {
    const kept = new Set(precached(web));
    const files = filesOf(web).filter((file) => !/^(sw|workbox-[\w-]+)\.js$/.test(file));
    expect(files.filter((file) => !kept.has(file))).toEqual([]);
    for (const expected of [/^index\.html$/, /^assets\/(en|ar|hi|ur)-first-/, /^assets\/ur-rest-/, /\.woff2$/, /^img\/signs\/warning\/.+\.gif$/, /^audio\/correct\.mp3$/, /^css\/font-ur\.css$/]) {
      expect([...kept].some((url) => expected.test(url)), String(expected)).toBe(true);
    }
    expect([...kept].filter((url) => /\.(mp4|webm)$/.test(url))).toEqual([]);
  });

  it('is installable: a manifest of the school with its icons, the page naming it, and a policy that allows the worker', async () => {
    const page = readFileSync(path.join(web, 'index.html'), 'utf8');
    expect(page).toMatch(/<link rel="manifest" href="\/manifest\.webmanifest">/);
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(page)?.[1] ?? '';
    expect(policy.split(';').map((part) => part.trim())).toContain("worker-src 'self'");

    const manifest = JSON.parse(readFileSync(path.join(web, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({
      name: 'Sorvi Driving Schools',
      short_name: 'Sorvi',
      start_url: '/app/mainpage',
      scope: '/',
      display: 'standalone',
      orientation: 'any',
      theme_color: '#1d5b82',
    });
    const icons = manifest.icons as Array<{ src: string; sizes: string; purpose: string }>;
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of icons) {
      const { width, height, format } = await sharp(path.join(web, icon.src)).metadata();
      expect(`${width}x${height} ${format}`).toBe(`${icon.sizes} png`);
    }
  });
});

describe('the served page', () => {
  it.each(['web', 'phone'])('of the %s build lists the code of each screen that loads on first entry, less what the page fetches itself', (build) => {
    const dir = build === 'web' ? web : phone;
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const listed = JSON.parse(/<script type="application\/json" id="screen-code">([^<]*)<\/script>/.exec(page)?.[1] ?? '{}') as Record<string, string[]>;
    expect(Object.keys(listed).sort()).toEqual(SCREENS.map((screen) => screen.name).filter((name) => name !== MAIN_PAGE).sort());
    expect(listed['app.quiz']?.some((file) => /^\/assets\/QuizScreen-[\w-]+\.js$/.test(file))).toBe(true);
    const fetchedByPage = new Set([...page.matchAll(/<(?:link|script)[^>]*(?:href|src)="(\/assets\/[^"]+)"/g)].map((match) => match[1]));
    for (const file of Object.values(listed).flat()) {
      expect(existsSync(path.join(dir, file))).toBe(true);
      expect(fetchedByPage.has(file)).toBe(false);
    }
  });

  it('has its own script ahead of the style sheets it would wait for, with every file the head names after it fetched ahead of it', () => {
    const head = readFileSync(path.join(web, 'index.html'), 'utf8').split('</head>')[0] ?? '';
    const [ahead = '', after = ''] = head.split(/<script>[^<]+<\/script>/);
    const named = (part: string, pattern: RegExp) => [...part.matchAll(pattern)].map((match) => match[1]);
    const sheets = named(after, /<link rel="stylesheet"[^>]*href="([^"]+)"/g);
    const scripts = named(after, /<script type="module"[^>]*src="([^"]+)"/g);
    expect([named(ahead, /<link rel="stylesheet"[^>]*href="([^"]+)"/g), sheets.length > 0, scripts.length]).toEqual([[], true, 1]);
    expect(named(ahead, /<link rel="preload" as="style"[^>]*href="([^"]+)"/g)).toEqual(sheets);
    expect(named(ahead, /<link rel="modulepreload"[^>]*href="([^"]+)"/g)).toEqual(expect.arrayContaining([...scripts, expect.stringMatching(/mount-app-/)]));
  });

  it('holds its first frame until the early page has been read, by the id the page gives it', () => {
    const [head = '', body = ''] = readFileSync(path.join(web, 'index.html'), 'utf8').split('</head>');
    const expected = [...head.matchAll(/<link rel="expect" href="#([^"]+)" blocking="render">/g)].map((match) => match[1]);
    expect(expected).toEqual([EARLY_PAGE_ID]);
    expect(body).toContain(`<div id="${EARLY_PAGE_ID}"`);
  });
});

describe('the phone build', () => {
  it('has no worker, no manifest and no code that would register one', () => {
    const files = filesOf(phone);
    expect(files.filter((file) => /(^|\/)(sw|workbox-[\w-]+)\.js$|\.webmanifest$/.test(file))).toEqual([]);
    expect(readFileSync(path.join(phone, 'index.html'), 'utf8')).not.toContain('rel="manifest"');
    // The code that registers the worker is left out of it.
    const code = (dir: string) => filesOf(dir).filter((file) => file.endsWith('.js')).map((file) => readFileSync(path.join(dir, file), 'utf8'));
    expect(code(web).some((text) => text.includes('serviceWorker.register('))).toBe(true);
    expect(code(phone).some((text) => text.includes('serviceWorker.register('))).toBe(false);
    expect(existsSync(path.join(phone, 'img/signs'))).toBe(true);
  });
});
