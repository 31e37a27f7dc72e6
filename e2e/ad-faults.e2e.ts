import { statSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { adFolders, overlay, playAdToItsEnd, storedBanners, waitForCachedAds } from './ads';
import { expect, screen, startIn, test } from './app';

/** Sizes of the service's sample videos: the only complete files the ad folder may hold. */
const VIDEO_SIZES = new Set([1, 2, 3].map((n) => statSync(new URL(`../server/media/ad-${n}.mp4`, import.meta.url)).size));

type Handler = (route: Route) => unknown;
const answer = (body: string, contentType = 'application/json', status = 200): Handler => (route) =>
  route.fulfill({ status, contentType, body });
const json = (value: unknown): Handler => answer(JSON.stringify(value));
const both = (handler: Handler) => ({ listings: handler, videos: handler });
/** The absolute address of one of the service's media files, as a listing names it. */
const media = (route: Route, name: string) => new URL(`/media/${name}`, route.request().url()).href;

const FAULTS: Array<{ name: string; listings?: Handler; videos?: Handler; media?: Handler }> = [
  { name: 'listings aborted', ...both((route) => route.abort('connectionreset')) },
  { name: 'listings never answered', ...both(() => undefined) },
  { name: 'listings answer 500', ...both(answer('{"error":"down"}', 'application/json', 500)) },
  { name: 'listings answer an HTML page with 200', ...both(answer('<!doctype html><p>Maintenance</p>', 'text/html')) },
  { name: 'listings answer malformed JSON', ...both(answer('{"data": [{"adImage": ')) },
  { name: 'listings answer data that is not an array', ...both(json({ data: { adImage: '/media/banner-1.png' } })) },
  { name: 'listings answer rows of the wrong types', ...both(json({ data: [{ adImage: 5, adlink: null, adId: {}, adVideo: 7 }, 'row', null, [1]] })) },
  {
    name: 'listings answer 10,000 rows',
    listings: (route) =>
      route.fulfill({
        json: { data: Array.from({ length: 10_000 }, (_, i) => ({ adImage: media(route, `banner-${(i % 3) + 1}.png`), adlink: '' })) },
      }),
    videos: (route) =>
      route.fulfill({ json: { data: Array.from({ length: 10_000 }, (_, i) => ({ adId: i + 1, adVideo: media(route, `ad-${(i % 3) + 1}.mp4`) })) } }),
  },
  { name: 'videos listed with odd ids', videos: json({ data: ['../x', '1e3', -4, 2.5].map((adId) => ({ adId, adVideo: 'http://127.0.0.1/media/ad-1.mp4' })) }) },
  {
    name: 'a banner image answers 404',
    listings: (route) =>
      route.fulfill({ json: { data: [{ adImage: media(route, 'missing.png'), adlink: '' }] } }),
  },
  { name: 'the videos answer 404', media: (route) => (route.request().url().endsWith('.mp4') ? route.fulfill({ status: 404, body: 'not found' }) : route.continue()) },
  {
    name: 'the video connection is cut mid-body',
    media: (route) =>
      route.request().url().endsWith('.mp4')
        ? route.fulfill({ status: 200, headers: { 'content-type': 'video/mp4', 'content-length': '400000' }, body: Buffer.alloc(1000) })
        : route.continue(),
  },
];

async function installFault(page: Page, fault: (typeof FAULTS)[number]): Promise<void> {
  if (fault.listings) await page.route('**/api/getListings', fault.listings);
  if (fault.videos) {
    await page.route('**/api/getVidListings', async (route) => {
      if (fault.videos === undefined) return route.continue();
      return fault.videos(route);
    });
  }
  if (fault.media) await page.route('**/media/**', fault.media);
}

/** The app still gets the learner to the main page and into a practice test, and stores nothing bad. */
async function expectAppUnharmed(page: Page, bannersBefore: string | null): Promise<void> {
  await expect(screen(page).locator('.tile').first()).toBeVisible();
  await page.getByRole('button', { name: 'Expermintal Test', exact: true }).click();
  await page.waitForTimeout(300);
  if (await overlay(page).isVisible()) await playAdToItsEnd(page);
  await expect(screen(page).getByRole('button', { name: 'Accept' })).toBeVisible();
  await page.waitForTimeout(2500);
  const files = await adFolders(page);
  expect(files.filter((file) => file.key.startsWith('temp/'))).toEqual([]);
  for (const file of files) expect(VIDEO_SIZES.has(file.size), `${file.key} is a complete file`).toBe(true);
  const stored = await storedBanners(page);
  if (bannersBefore !== null) expect(stored).toBe(bannersBefore);
  else if (stored !== null) {
    for (const banner of JSON.parse(stored) as Array<{ img: unknown; url: unknown }>) {
      expect(typeof banner.img === 'string' && /^https?:\/\//.test(banner.img) && typeof banner.url === 'string').toBe(true);
    }
  }
}

for (const fault of FAULTS) {
  test.describe(fault.name, () => {
    test('from a fresh start', async ({ page }) => {
      await installFault(page, fault);
      await startIn(page, 'English');
      await expectAppUnharmed(page, null);
    });

    test('from a start with stored ads', async ({ page }) => {
      await startIn(page, 'English');
      await waitForCachedAds(page, ['1.mp4']);
      const banners = await storedBanners(page);
      await installFault(page, fault);
      await page.reload();
      await expectAppUnharmed(page, fault.name === 'listings answer 10,000 rows' ? null : banners);
    });
  });
}
