// The ad service under load and its export. The two listings are asked for by 100 connections at once on
// loopback, each connection asking for the banners then the videos in turn, and the figures are of both
// together; the export writes 1,000 banners and 1,000 video ads, with their 2,000 media files, from a
// database of its own, timed from the command's start to its end as a school would run it.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import autocannon from 'autocannon';
import { figures, ROOT, tempDir } from './lib.mjs';

export const title = 'Server';

const CONNECTIONS = 100;
const WARM_UP_SECONDS = 2;
const SECONDS = 10;
const ADS = 1000;
const EXPORT_BASE = 'https://cdn.example.com/school/';
const LISTINGS = ['/api/getListings', '/api/getVidListings'];

/** Both listings under load for `seconds`; refuses a run in which any answer failed. */
async function load(base, seconds) {
  const result = await autocannon({
    url: base,
    connections: CONNECTIONS,
    duration: seconds,
    requests: LISTINGS.map((listing) => ({ method: 'GET', path: listing })),
  });
  if (result.errors > 0 || result.timeouts > 0 || result.non2xx > 0 || result.requests.total === 0) {
    throw new Error(`The listings failed under load: ${result.errors} errors, ${result.timeouts} timeouts, ${result.non2xx} answers outside 2xx`);
  }
  return result;
}

/** A database of `ADS` banners and `ADS` video ads, each with a media file of its own in its uploads folder. */
async function thousandAds() {
  const { AdsStore } = await import(pathToFileURL(path.join(ROOT, 'server/dist/ads-store.js')).href);
  const folder = tempDir('bench-export-');
  const db = path.join(folder, 'ads.sqlite');
  const uploads = path.join(folder, 'uploads');
  mkdirSync(uploads);
  const store = new AdsStore(db);
  try {
    for (const banner of store.banners()) store.removeBanner(banner.id);
    for (const video of store.videos()) store.removeVideo(video.adId);
    for (let n = 1; n <= ADS; n += 1) {
      const picture = `banner-${n}.png`;
      const video = `ad-${n}.mp4`;
      copyFileSync(path.join(ROOT, 'server/media/banner-1.png'), path.join(uploads, picture));
      copyFileSync(path.join(ROOT, 'server/media/ad-1.mp4'), path.join(uploads, video));
      store.addBanner(`/media/${picture}`, `https://www.example.com/offer/${n}`);
      store.addVideo(n, `/media/${video}`);
    }
  } finally {
    store.close();
  }
  return { folder, env: { ...process.env, ADS_DB: db, MEDIA_DIR: uploads } };
}

/** One export into a new folder through the admin command, in seconds; checks what it wrote. */
async function exportOnce({ folder, env }, run) {
  const out = path.join(folder, `site-${run}`);
  const began = process.hrtime.bigint();
  const code = await new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(ROOT, 'server/dist/admin-cli.js'), 'export', out, '--base', EXPORT_BASE], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.once('error', reject);
    child.once('exit', resolve);
  });
  const seconds = Number(process.hrtime.bigint() - began) / 1e9;
  if (code !== 0) throw new Error(`The export ended with ${code}`);
  const rows = ['getListings', 'getVidListings'].map((name) => JSON.parse(readFileSync(path.join(out, name), 'utf8')).data.length);
  const media = readdirSync(path.join(out, 'media')).length;
  if (rows[0] !== ADS || rows[1] !== ADS || media !== 2 * ADS) {
    throw new Error(`The export wrote ${rows[0]} banners, ${rows[1]} video ads and ${media} media files, not ${ADS}, ${ADS} and ${2 * ADS}`);
  }
  rmSync(out, { recursive: true, force: true });
  return seconds;
}

export async function measure({ base, runs }) {
  const series = { 'server.listings.rps': [], 'server.listings.p99': [], 'server.export.seconds': [] };
  const listingBytes = {};
  for (const listing of LISTINGS) listingBytes[listing] = (await (await fetch(`${base}${listing}`)).arrayBuffer()).byteLength;

  await load(base, WARM_UP_SECONDS);
  for (let run = 0; run < runs; run += 1) {
    const result = await load(base, SECONDS);
    series['server.listings.rps'].push(result.requests.average);
    series['server.listings.p99'].push(result.latency.p99);
    console.log(
      `  listings, run ${run + 1}: ${Math.round(result.requests.average)} requests/s, latency p50 ${result.latency.p50} ms, ` +
        `p99 ${result.latency.p99} ms, max ${result.latency.max} ms (${result.requests.total} requests)`,
    );
  }

  const ads = await thousandAds();
  for (let run = 0; run < runs; run += 1) {
    const seconds = await exportOnce(ads, run);
    series['server.export.seconds'].push(seconds);
    console.log(`  export, run ${run + 1}: ${ADS} banners and ${ADS} video ads with their media in ${seconds.toFixed(2)} s`);
  }

  const units = { 'server.listings.rps': 'req/s', 'server.listings.p99': 'ms', 'server.export.seconds': 's' };
  return {
    figures: figures(series, units),
    details: {
      connections: CONNECTIONS,
      secondsPerRun: SECONDS,
      warmUpSeconds: WARM_UP_SECONDS,
      listingsAskedInTurn: LISTINGS,
      listingBytes,
      exportedAds: { banners: ADS, videos: ADS, mediaFiles: 2 * ADS },
    },
  };
}
