// The installable web app: how much its worker keeps at install, and a repeat start answered by the
// worker against a repeat start of the floor page, in the same run.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { CPU_SLOWDOWN, DIST, figures, phonePage, TILE_LABELS } from './lib.mjs';
import { timeStart } from './start.mjs';

export const title = 'Offline web app';

/** The files the worker keeps at install, as its script lists them, and their bytes on disk. */
export function precachedFiles(dist = DIST) {
  const worker = readFileSync(path.join(dist, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((match) => match[1]);
  if (urls.length === 0) throw new Error('The worker lists nothing to keep: is this a browser build?');
  return urls.map((url) => ({ url, bytes: statSync(path.join(dist, url)).size }));
}

/**
 * A second start in a profile that has been to the page once: for the app, once its worker has kept
 * every file and runs; for the floor page, with its logo in the browser's cache. The times of the
 * second start, ms from navigation.
 */
async function repeatStart(browser, url, origin, { worker, screenTitle }) {
  const { context, page } = await phonePage(browser, origin);
  try {
    await page.goto(url);
    if (worker) await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    else await page.waitForLoadState('load');
    await page.close();
    const again = await context.newPage();
    const cdp = await context.newCDPSession(again);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times = await timeStart(again, url, { screenTitle });
    if (worker && !(await again.evaluate(() => navigator.serviceWorker.controller !== null))) {
      throw new Error('The repeat start was not answered by the worker');
    }
    return times;
  } finally {
    await context.close();
  }
}

export async function measure({ browser, base, floorUrl, runs }) {
  const files = precachedFiles();
  const bytes = files.reduce((sum, file) => sum + file.bytes, 0);
  console.log(`  the worker keeps ${files.length} files, ${(bytes / 1e6).toFixed(2)} MB`);
  const series = {
    'offline.precacheBytes': [bytes],
    'offline.repeat.app.tilesPainted': [],
    'offline.repeat.floor.tilesPainted': [],
    'offline.repeat.ratio': [],
  };
  for (let run = 0; run < runs; run += 1) {
    const order = run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    const times = {};
    for (const which of order) {
      times[which] =
        which === 'app' ? await repeatStart(browser, `${base}/`, base, { worker: true, screenTitle: TILE_LABELS[0] }) : await repeatStart(browser, floorUrl, floorUrl, { worker: false });
    }
    series['offline.repeat.app.tilesPainted'].push(times.app.tilesPainted);
    series['offline.repeat.floor.tilesPainted'].push(times.floor.tilesPainted);
    const ratio = times.app.tilesPainted / times.floor.tilesPainted;
    series['offline.repeat.ratio'].push(ratio);
    console.log(`  run ${run + 1}: app ${times.app.tilesPainted.toFixed(0)} ms, floor ${times.floor.tilesPainted.toFixed(0)} ms (tiles painted), ratio ${ratio.toFixed(2)}`);
  }
  const units = {
    'offline.precacheBytes': 'B',
    'offline.repeat.app.tilesPainted': 'ms',
    'offline.repeat.floor.tilesPainted': 'ms',
    'offline.repeat.ratio': '×',
  };
  return { figures: figures(series, units), details: { precachedFiles: files.length } };
}
