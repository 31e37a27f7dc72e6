// Long tasks on the main thread while a 5 MB video ad downloads and is stored in the browser's storage.
// The video listing is held back until the start has settled, so the window holds the download alone;
// the listing then names a 5 MB video that the bench answers at the network.
import { randomBytes } from 'node:crypto';
import { figures, phonePage, sleep, waitForTiles, withTimeout, installScreenChecks } from './lib.mjs';

export const title = 'Ad download';

const VIDEO_BYTES = 5 * 1024 * 1024;
const AD_ID = 901;

/** In-page: every long task of the page, from its start. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** In-page: whether the ad folder holds the file, without making the app's database where it has none. */
async function adStored(key) {
  if (!(await indexedDB.databases()).some((database) => database.name === 'video-ads')) return false;
  const database = await new Promise((resolve, reject) => {
    const opening = indexedDB.open('video-ads');
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  try {
    if (!database.objectStoreNames.contains('files')) return false;
    const size = await new Promise((resolve, reject) => {
      const read = database.transaction('files', 'readonly').objectStore('files').get(key);
      read.onsuccess = () => resolve(read.result?.size);
      read.onerror = () => reject(read.error);
    });
    return size === undefined ? false : { size, at: performance.now() };
  } finally {
    database.close();
  }
}

async function downloadOnce(browser, base, video) {
  const { context, page } = await phonePage(browser, base);
  try {
    let releaseListing;
    let listingAsked;
    const listingHeld = new Promise((resolve) => (releaseListing = resolve));
    const asked = new Promise((resolve) => (listingAsked = resolve));
    const videoUrl = `${base}/media/bench-${AD_ID}.mp4`;
    await page.route('**/api/getVidListings', async (route) => {
      listingAsked();
      await listingHeld;
      await route.fulfill({ json: { data: [{ adId: AD_ID, adVideo: videoUrl }] } });
    });
    await page.route(videoUrl, (route) => route.fulfill({ status: 200, contentType: 'video/mp4', body: video }));
    await page.addInitScript(installScreenChecks);
    await page.addInitScript(watchLongTasks);
    await page.goto(`${base}/`);
    await waitForTiles(page);
    // The app asks for the listing once its start is done; a while later the page is at rest.
    await withTimeout(asked, 30_000, 'the video listing asked for');
    await sleep(2000);

    const from = await page.evaluate(() => performance.now());
    releaseListing();
    const key = `SorviVidAds/${AD_ID}.mp4`;
    const stored = await withTimeout(
      (async () => {
        for (;;) {
          const found = await page.evaluate(adStored, key);
          if (found) return found;
          await sleep(50);
        }
      })(),
      60_000,
      'the video ad stored',
    );
    if (stored.size !== VIDEO_BYTES) throw new Error(`The stored ad holds ${stored.size} B, not ${VIDEO_BYTES} B`);
    const tasks = await page.evaluate(() => window.__longTasks);
    const during = tasks.filter((task) => task.start + task.duration > from && task.start < stored.at);
    const before = tasks.filter((task) => task.start < from);
    return {
      count: during.length,
      longest: Math.max(0, ...during.map((task) => task.duration)),
      duration: stored.at - from,
      startTasks: before.map((task) => Math.round(task.duration)),
    };
  } finally {
    await context.close();
  }
}

export async function measure({ browser, base, runs }) {
  const video = randomBytes(VIDEO_BYTES);
  const series = { 'adDownload.longTasks': [], 'adDownload.longestTask': [], 'adDownload.duration': [] };
  const startTasks = [];
  for (let run = 0; run < runs; run += 1) {
    const result = await downloadOnce(browser, base, video);
    series['adDownload.longTasks'].push(result.count);
    series['adDownload.longestTask'].push(result.longest);
    series['adDownload.duration'].push(result.duration);
    startTasks.push(result.startTasks);
    console.log(
      `  run ${run + 1}: ${result.count} long tasks (longest ${result.longest.toFixed(0)} ms) in ${result.duration.toFixed(0)} ms of download and storing; ` +
        `long tasks of the start before it: ${result.startTasks.join(', ') || 'none'} ms`,
    );
  }
  const units = { 'adDownload.longTasks': '', 'adDownload.longestTask': 'ms', 'adDownload.duration': 'ms' };
  return {
    figures: figures(series, units),
    details: { videoBytes: VIDEO_BYTES, longTasksOfTheStartMs: startTasks },
  };
}
