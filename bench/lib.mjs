// What the measurements share: the app's server, the browser, phone pages with a language stored and
// a slowed CPU, the floor page, and the arithmetic of the figures.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import ts from 'typescript';
import { QUIET_FLAGS, findChromium, freePort } from '../scripts/chromium.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = path.join(ROOT, 'dist');
export const OUTPUT = path.join(ROOT, 'bench', 'output');

/** The phone every page is shown on, and how much slower than this machine its CPU is. */
export const PHONE_NAME = 'Pixel 7';
export const PHONE = devices[PHONE_NAME];
export const CPU_SLOWDOWN = 4;

/** The language the pages start in. */
export const LANGUAGE = 'en';
export const CATALOGUE = JSON.parse(readFileSync(path.join(ROOT, 'src/i18n/en.json'), 'utf8'));

// ---------------------------------------------------------------------------------------------------
// Processes and ports

/** Everything to undo when the bench ends, latest first. */
const cleanups = [];
export function onCleanup(undo) {
  cleanups.push(undo);
}
export async function cleanUp() {
  while (cleanups.length > 0) {
    try {
      await cleanups.pop()();
    } catch (error) {
      console.warn('clean-up:', error.message);
    }
  }
}


export function tempDir(prefix) {
  const dir = mkdtempSync(path.join(tmpdir(), prefix));
  onCleanup(() => removeDir(dir));
  return dir;
}

/** Removes a folder; a browser's helpers may still be writing into its profile for a while after it ended. */
export async function removeDir(dir) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      rmSync(dir, { recursive: true, force: true });
      return;
    } catch (error) {
      if (attempt === 50) throw error;
      await sleep(200);
    }
  }
}

/** Stops a process the bench started, by its id, and waits until it has gone. */
export function stopProcess(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

async function waitFor(what, probe, timeoutMs = 20_000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const result = await probe();
    if (result) return result;
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The built app and its ad service on a free port, with a fresh database; gives its base address. */
export async function startAppServer() {
  const port = await freePort();
  const data = tempDir('bench-ads-');
  const child = spawn(process.execPath, [path.join(ROOT, 'server/dist/main.js')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', ADS_DB: path.join(data, 'ads.sqlite') },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  onCleanup(() => stopProcess(child));
  const base = `http://127.0.0.1:${port}`;
  await waitFor('the app server', async () => {
    if (child.exitCode !== null) throw new Error(`The app server ended with ${child.exitCode}`);
    try {
      return (await fetch(`${base}/api/getListings`)).ok;
    } catch {
      return false;
    }
  });
  return base;
}

// ---------------------------------------------------------------------------------------------------
// The floor page: what the first screen would cost as plain HTML, the logo and the eight tile labels

/** The module's exports, for a module of the app that imports nothing (TypeScript, types dropped). */
export async function importPlainModule(relativePath) {
  const source = readFileSync(path.join(ROOT, relativePath), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

export const { MENU_ENTRIES } = await importPlainModule('src/app/navigation/screens.ts');
export const TILE_LABELS = MENU_ENTRIES.map((entry) => CATALOGUE[entry.labelKey] ?? entry.labelKey);

const escapeHtml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function floorPage() {
  const tiles = TILE_LABELS.map(
    (label) => `<button type="button" class="tile"><span class="tile-label">${escapeHtml(label)}</span></button>`,
  ).join('\n      ');
  return `<!doctype html>
<html lang="en" dir="ltr">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover, user-scalable=no" />
    <title>Floor</title>
    <style>
      body { margin: 0; font-family: sans-serif; }
      header { height: 56px; background: #1d5b82; display: flex; align-items: center; justify-content: center; }
      header img { height: 40px; }
      .tiles { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; padding: 12px; }
      .tile { height: 120px; border: 0; border-radius: 8px; background: #eef3f7; font-size: 16px; }
    </style>
  </head>
  <body>
    <header><img src="w_logo.png" alt="Sorvi" /></header>
    <nav class="tiles">
      ${tiles}
    </nav>
  </body>
</html>
`;
}

/** Serves the floor page at / and the app's logo beside it; gives its address. */
export async function startFloorServer() {
  const html = floorPage();
  const logo = readFileSync(path.join(ROOT, 'public/img/w_logo.png'));
  const server = createHttpServer((request, response) => {
    const url = new URL(request.url, 'http://floor');
    if (url.pathname === '/') {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
      response.end(html);
    } else if (url.pathname === '/w_logo.png') {
      response.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' });
      response.end(logo);
    } else {
      response.writeHead(404).end();
    }
  });
  const port = await freePort();
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  onCleanup(() => new Promise((resolve) => server.close(resolve)));
  return `http://127.0.0.1:${port}/`;
}

// ---------------------------------------------------------------------------------------------------
// The browser and its pages

export function chromiumPath() {
  const executable = findChromium();
  if (!executable) throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on the PATH');
  return executable;
}

export async function launchBrowser() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_FLAGS });
  onCleanup(() => browser.close());
  return browser;
}

/** The texts a first start has stored once the learner picked the language. */
export const STORED_LANGUAGE = [
  { name: 'CapacitorStorage.language', value: JSON.stringify(LANGUAGE) },
  { name: 'CapacitorStorage.firstopened', value: 'false' },
];

/**
 * A phone page in a fresh profile whose store holds a chosen language, its CPU slowed down. The
 * branch finder is given a position so it never waits on a permission prompt.
 */
export async function phonePage(browser, origin, { slowdown = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext({
    ...PHONE,
    storageState: { cookies: [], origins: [{ origin, localStorage: STORED_LANGUAGE }] },
    permissions: ['geolocation'],
    geolocation: { latitude: 24.7113, longitude: 46.6747 },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  page.on('pageerror', (error) => console.warn(`  page error: ${error.message}`));
  return { context, page, cdp };
}

/** The JS heap in use after full garbage collections, bytes. */
export async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * In-page: `__paint.after(check)` resolves with the time (performance.now) right after the first
 * frame in which `check()` holds has been painted. It looks once per frame; the frame in which the
 * check first holds is the one that paints what it saw, and a task posted from its animation-frame
 * callback runs once that frame has been produced.
 */
export function installPaintProbe() {
  const channel = new MessageChannel();
  const waiting = [];
  channel.port1.onmessage = () => waiting.shift()?.(performance.now());
  const afterThisFrame = () =>
    new Promise((resolve) => {
      waiting.push(resolve);
      channel.port2.postMessage(0);
    });
  window.__paint = {
    after(check) {
      return new Promise((resolve) => {
        const look = () => {
          if (check()) afterThisFrame().then(resolve);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
    },
  };
}

/**
 * In-page: `__screens.tiles()` gives the eight tiles once they all stand visible with their labels
 * (on the app's main page, the floor page and the peer alike), else null; `__screens.shown(title)`
 * tells whether the screen with that title stands visible (the app's, or a page of the peer's). Ionic
 * keeps left screens in the page, hidden (display: none), and brings a screen in from opacity 0, so
 * visibility is asked with opacity.
 */
export function installScreenChecks() {
  const visible = (element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  window.__screens = {
    tiles() {
      const tiles = [...document.querySelectorAll('.tile')].filter(visible);
      const labelled = tiles.filter((tile) => tile.querySelector('.tile-label')?.textContent.trim());
      return labelled.length === 8 ? labelled : null;
    },
    shown(title) {
      // The app's screens have a bar title of their own; the peer's pages have the framework's title.
      const titles = [...document.querySelectorAll('#menuContent > .ion-page .bar-title, ion-router-outlet > .ion-page ion-title')];
      return titles.some((element) => element.textContent.trim() === title && visible(element));
    },
  };
}

/** Waits (untimed) until the app's screen with that bar title stands visible. */
export function waitForScreen(page, title, timeout = 30_000) {
  return page.waitForFunction((wanted) => window.__screens.shown(wanted), title, { timeout });
}

/** Waits (untimed) until the eight tiles stand visible. */
export function waitForTiles(page, timeout = 30_000) {
  return page.waitForFunction(() => window.__screens.tiles() !== null, undefined, { timeout });
}

/** The middle of the nth visible tile, for a tap. */
export async function tileCentre(page, n) {
  return page.evaluate((i) => {
    const box = window.__screens.tiles()[i].getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }, n);
}

// ---------------------------------------------------------------------------------------------------
// Files of the build

/** The gzip size of a file of a build (the app's, unless named) by its address (zlib's default level), or undefined. */
export function gzipSizeOf(url, dir = DIST) {
  const { pathname } = new URL(url);
  try {
    return gzipSync(readFileSync(path.join(dir, decodeURIComponent(pathname)))).length;
  } catch {
    return undefined;
  }
}

// ---------------------------------------------------------------------------------------------------
// Arithmetic of the figures

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The nearest-rank percentile: the smallest value with at least p per cent of the values at or below it. */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** One figure over the runs: the median with the smallest and largest value. */
export function figure(values, unit) {
  if (values.length === 0 || values.some((value) => typeof value !== 'number' || Number.isNaN(value))) {
    throw new Error(`A figure needs a number from every run, got ${JSON.stringify(values)}`);
  }
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), unit, runs: values };
}

/** The figures of named series of per-run values, each with its unit. */
export function figures(series, units) {
  return Object.fromEntries(Object.entries(series).map(([name, values]) => [name, figure(values, units[name])]));
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The promise's value, or a failure naming what did not come within the time. */
export function withTimeout(promise, ms, what) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Timed out waiting for ${what}`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}
