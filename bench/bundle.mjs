// The JavaScript and CSS the first screen loads (fetched before its tiles are painted), what the start
// fetches after that paint, and what each further screen adds when first entered, as the gzip size of
// the build's files; with the share of the start's code that had run once the page settled. The peer's
// first screen is measured the same way beside the app's.
import {
  figures,
  gzipSizeOf,
  installPaintProbe,
  installScreenChecks,
  MENU_ENTRIES,
  phonePage,
  sleep,
  TILE_LABELS,
  waitForScreen,
  waitForTiles,
  withTimeout,
} from './lib.mjs';
import { PEER_DIST } from './peer.mjs';

export const title = 'Bundle';

const kindOf = (url) => {
  const { pathname } = new URL(url);
  if (pathname.endsWith('.js') || pathname.endsWith('.mjs')) return 'js';
  if (pathname.endsWith('.css')) return 'css';
  return undefined;
};

/** Waits until the network has been quiet for a while, the page's lazy work included. */
async function settle(page) {
  await page.waitForLoadState('networkidle');
  await sleep(500);
  await page.waitForLoadState('networkidle');
}

// The further screens: the main page's tiles, and the side menu opened from the main page.
const SCREENS = [
  ...MENU_ENTRIES.map((entry, i) => ({
    name: entry.target.replace(/^app\./, ''),
    async enter(page) {
      await page.getByRole('button', { name: TILE_LABELS[i], exact: true }).click();
      await waitForScreen(page, TILE_LABELS[i]);
    },
  })),
  {
    name: 'side-menu',
    async enter(page) {
      const opened = page.locator('ion-menu').evaluate(
        (menu) => new Promise((resolve) => menu.addEventListener('ionDidOpen', resolve, { once: true })),
      );
      await page.locator('.bar-menu').first().click();
      await withTimeout(opened, 30_000, 'the side menu open');
    },
  },
];

/** The bytes of a script that ran, from V8's block coverage: a byte counts by its innermost range. */
function usedBytes(entry) {
  const counts = new Uint32Array(entry.source.length);
  const ranges = entry.functions
    .flatMap((fn) => fn.ranges)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const range of ranges) counts.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
  return counts.reduce((sum, used) => sum + used, 0);
}

/** In-page: notes when the main page's tiles are first painted. */
function notePaint() {
  window.__paint.after(() => window.__screens.tiles() !== null).then((at) => (window.__tilesPaintedAt = at));
}

/** The app's files the page has fetched since a time (performance.now), by the page's resource timing. */
async function fetchedSince(page, base, since) {
  const entries = await page.evaluate(
    (from) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime >= from)
        .map((entry) => ({ url: entry.name, start: entry.startTime })),
    since,
  );
  return entries.filter((entry) => entry.url.startsWith(base) && kindOf(entry.url));
}

/**
 * One visit in a fresh profile: the main page, then optionally a further screen. Gives the files
 * fetched before the tiles were painted, those fetched after it while the page settled, and those a
 * further screen added; for the main page alone, which share of each script had run once it settled.
 */
async function visit(browser, base, screen) {
  const { context, page } = await phonePage(browser, base);
  try {
    await page.addInitScript(installScreenChecks);
    await page.addInitScript(installPaintProbe);
    await page.addInitScript(notePaint);
    if (!screen) await page.coverage.startJSCoverage();
    await page.goto(`${base}/`);
    await waitForTiles(page);
    await settle(page);
    const paintedAt = await page.evaluate(() => window.__tilesPaintedAt);
    const start = await fetchedSince(page, base, 0);
    const result = {
      first: start.filter((entry) => entry.start <= paintedAt).map((entry) => entry.url),
      afterPaint: start.filter((entry) => entry.start > paintedAt).map((entry) => entry.url),
    };
    if (!screen) {
      result.coverage = (await page.coverage.stopJSCoverage())
        .filter((entry) => entry.url.startsWith(base) && entry.source)
        .map((entry) => ({ url: entry.url, bytes: entry.source.length, used: usedBytes(entry) }));
    } else {
      const before = await page.evaluate(() => performance.now());
      await screen.enter(page);
      await settle(page);
      result.added = (await fetchedSince(page, base, before)).map((entry) => entry.url);
    }
    return result;
  } finally {
    await context.close();
  }
}

/** The gzip size of the files of a kind, from the app's build unless another is named. */
function sizeOf(urls, kind, dir) {
  let total = 0;
  for (const url of urls.filter((u) => kindOf(u) === kind)) {
    const size = gzipSizeOf(url, dir);
    if (size === undefined) throw new Error(`A requested file is not in the build: ${url}`);
    total += size;
  }
  return total;
}

const fileList = (urls, dir) =>
  urls.map((url) => ({ file: new URL(url).pathname, gzip: gzipSizeOf(url, dir) })).sort((a, b) => b.gzip - a.gzip);

export async function measure({ browser, base, peerUrl, runs }) {
  const peerOrigin = new URL(peerUrl).origin;
  const series = {
    'bundle.first.js': [],
    'bundle.first.css': [],
    'bundle.afterPaint.js': [],
    'bundle.afterPaint.css': [],
  };
  for (const screen of SCREENS) {
    series[`bundle.${screen.name}.js`] = [];
    series[`bundle.${screen.name}.css`] = [];
  }
  series['bundle.peer.first.js'] = [];
  series['peer.firstJs.ratio'] = [];
  let details;
  for (let run = 0; run < runs; run += 1) {
    // The visits only count files, so they may share the machine.
    const [peer, first, ...entered] = await Promise.all([
      visit(browser, peerOrigin, undefined),
      visit(browser, base, undefined),
      ...SCREENS.map((screen) => visit(browser, base, screen)),
    ]);
    series['bundle.first.js'].push(sizeOf(first.first, 'js'));
    series['bundle.first.css'].push(sizeOf(first.first, 'css'));
    series['bundle.afterPaint.js'].push(sizeOf(first.afterPaint, 'js'));
    series['bundle.afterPaint.css'].push(sizeOf(first.afterPaint, 'css'));
    SCREENS.forEach((screen, i) => {
      series[`bundle.${screen.name}.js`].push(sizeOf(entered[i].added, 'js'));
      series[`bundle.${screen.name}.css`].push(sizeOf(entered[i].added, 'css'));
    });
    const peerJs = sizeOf(peer.first, 'js', PEER_DIST);
    series['bundle.peer.first.js'].push(peerJs);
    series['peer.firstJs.ratio'].push(peerJs / sizeOf(first.first, 'js'));
    console.log(
      `  run ${run + 1}: first screen ${sizeOf(first.first, 'js')} B js, ${sizeOf(first.first, 'css')} B css; ` +
        `after its paint ${sizeOf(first.afterPaint, 'js')} B js, ${sizeOf(first.afterPaint, 'css')} B css; ` +
        `the peer's first screen ${peerJs} B js`,
    );
    details = {
      firstScreenFiles: fileList(first.first),
      afterPaintFiles: fileList(first.afterPaint),
      firstScreenCoverage: first.coverage.map((entry) => ({
        file: new URL(entry.url).pathname,
        bytes: entry.bytes,
        ranPercent: Math.round((entry.used / entry.bytes) * 100),
      })),
      screenFiles: Object.fromEntries(SCREENS.map((screen, i) => [screen.name, fileList(entered[i].added)])),
      peerFirstScreenFiles: fileList(peer.first, PEER_DIST),
    };
  }
  const units = Object.fromEntries(Object.keys(series).map((name) => [name, name.endsWith('.ratio') ? '×' : 'B gzip']));
  return { figures: figures(series, units), details };
}

