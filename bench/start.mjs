// The start: from navigation to the main page's tiles painted and a first tap on a tile handled, beside
// the same for the floor page (plain HTML, the logo and the eight labels) and for the peer (a stock
// shell of the same screen framework) in the same run.
import { figures, installPaintProbe, installScreenChecks, phonePage, TILE_LABELS, withTimeout } from './lib.mjs';

export const title = 'Start';

/**
 * In-page: notes when the tiles are first painted and tells the bench where the first one is, and when
 * the first tap is handled. On a page whose tiles open screens (the app, and the peer's cards), a tap
 * is handled once the screen it opens has been painted: a tap the early page keeps until the app is up
 * counts only then. On the floor page, which opens nothing, it is handled when the page takes the click
 * (a capturing listener on the window, which runs ahead of the page's own handlers).
 */
function watchStart({ screenTitle }) {
  window.__start = {};
  const handled = (at) => {
    if (window.__start.tapHandled !== undefined) return;
    window.__start.tapHandled = at;
    window.__tapHandled(window.__start);
  };
  if (screenTitle) {
    window.__paint.after(() => window.__screens.shown(screenTitle)).then(handled);
  } else {
    addEventListener('click', () => handled(performance.now()), { capture: true });
  }
  window.__paint
    .after(() => window.__screens.tiles() !== null)
    .then((paintedAt) => {
      window.__start.tilesPainted = paintedAt;
      const box = window.__screens.tiles()[0].getBoundingClientRect();
      window.__tilesPainted({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    });
}

/**
 * One start on a page of the bench's (its CPU slowed down): the times, ms from navigation, of the tiles
 * painted and the tap handled.
 */
export async function timeStart(page, url, { screenTitle } = {}) {
  let tilesPainted;
  const painted = new Promise((resolve) => (tilesPainted = resolve));
  await page.exposeBinding('__tilesPainted', (_source, point) => tilesPainted(point));
  // The page tells of the handled tap itself: a wait of the driver's own would first load its helper
  // script into the page, a task of its own on the main thread in the middle of the start.
  let tapHandled;
  const handled = new Promise((resolve) => (tapHandled = resolve));
  await page.exposeBinding('__tapHandled', (_source, times) => tapHandled(times));
  await page.addInitScript(installScreenChecks);
  await page.addInitScript(installPaintProbe);
  await page.addInitScript(watchStart, { screenTitle });
  await page.goto(url, { waitUntil: 'commit' });
  // The tap goes in as soon as the tiles show: a main thread still busy with the start takes it late.
  const point = await withTimeout(painted, 30_000, 'the tiles painted');
  await page.touchscreen.tap(point.x, point.y);
  // A tap that is lost never opens its screen, and the start fails here.
  return await withTimeout(handled, 30_000, 'the tap handled');
}

/** One start in a fresh profile. */
async function startOnce(browser, url, origin, options) {
  const { context, page } = await phonePage(browser, origin);
  try {
    return await timeStart(page, url, options);
  } finally {
    await context.close();
  }
}

const PAGES = ['app', 'floor', 'peer'];

export async function measure({ browser, base, floorUrl, peerUrl, runs }) {
  const series = {
    'start.app.tilesPainted': [],
    'start.app.tapHandled': [],
    'start.floor.tilesPainted': [],
    'start.floor.tapHandled': [],
    'start.tiles.ratio': [],
    'start.tap.ratio': [],
    'start.peer.tilesPainted': [],
    'start.peer.tapHandled': [],
    'peer.tiles.ratio': [],
    'peer.tap.ratio': [],
  };
  for (let run = 0; run < runs; run += 1) {
    // The pages take turns at going first, so none always meets a cold machine.
    const order = PAGES.map((_, i) => PAGES[(run + i) % PAGES.length]);
    const times = {};
    for (const which of order) {
      if (which === 'peer') {
        // The peer's cards open a page under the card's label, as the app's first tile opens its screen.
        times.peer = await startOnce(browser, peerUrl, new URL(peerUrl).origin, { screenTitle: TILE_LABELS[0] });
        continue;
      }
      times[which] =
        which === 'app' ? await startOnce(browser, `${base}/`, base, { screenTitle: TILE_LABELS[0] }) : await startOnce(browser, floorUrl, floorUrl);
    }
    for (const which of PAGES) {
      series[`start.${which}.tilesPainted`].push(times[which].tilesPainted);
      series[`start.${which}.tapHandled`].push(times[which].tapHandled);
    }
    const tiles = times.app.tilesPainted / times.floor.tilesPainted;
    const tap = times.app.tapHandled / times.floor.tapHandled;
    series['start.tiles.ratio'].push(tiles);
    series['start.tap.ratio'].push(tap);
    const peerTiles = times.peer.tilesPainted / times.app.tilesPainted;
    const peerTap = times.peer.tapHandled / times.app.tapHandled;
    series['peer.tiles.ratio'].push(peerTiles);
    series['peer.tap.ratio'].push(peerTap);
    console.log(
      `  run ${run + 1}: app ${times.app.tilesPainted.toFixed(0)}/${times.app.tapHandled.toFixed(0)} ms, ` +
        `floor ${times.floor.tilesPainted.toFixed(0)}/${times.floor.tapHandled.toFixed(0)} ms (painted/tap), ratios ${tiles.toFixed(2)}/${tap.toFixed(2)}; ` +
        `peer ${times.peer.tilesPainted.toFixed(0)}/${times.peer.tapHandled.toFixed(0)} ms, of the app's ${peerTiles.toFixed(2)}/${peerTap.toFixed(2)}`,
    );
  }
  const units = Object.fromEntries(Object.keys(series).map((name) => [name, name.endsWith('.ratio') ? '×' : 'ms']));
  return { figures: figures(series, units) };
}
