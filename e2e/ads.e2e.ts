import { adFolders, overlay, playAdToItsEnd, storedBanners, strip, waitForCachedAds } from './ads';
import { barTitle, expect, openMenu, screen, shoot, startIn, test } from './app';

/**
 * The strip's picture, whose `src` tells which banner is on show. Assertions on it are strict, so
 * two pictures in the strip at once would fail them.
 */
const bannerShown = (page: Parameters<typeof strip>[0]) => strip(page).locator('img');

test('the strip rotates every 5000 ms, resumes where it was after a restart, and opens a banner link', async ({ page, context }) => {
  const opened: string[] = [];
  // Routed on the context and not on the page, because the link opens in a popup, which is a page
  // of its own that a page route would not cover.
  await context.route('https://www.example.com/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>shop</title>' });
  });
  await page.clock.install();
  await startIn(page, 'English');
  await expect(strip(page)).toBeVisible();
  await expect(bannerShown(page)).toHaveAttribute('src', /\/media\/banner-1\.png$/);
  // The strip must be 80 px high and end at the bottom of the viewport: with a viewport of 800 px
  // its top lies at 720. The last argument 0 of `toBeCloseTo` tolerates a difference below half a
  // pixel.
  const box = await strip(page).boundingBox();
  expect(box!.height).toBe(80);
  expect(box!.y + box!.height).toBeCloseTo(page.viewportSize()!.height, 0);
  await shoot(page, 'strip-en');

  await page.clock.runFor(5000);
  await expect(bannerShown(page)).toHaveAttribute('src', /\/media\/banner-2\.png$/);
  // A rotation that began afresh would show banner 1 here. Banner 2 proves that the position
  // outlives the page, and the next two steps go on from it to banner 3 and round to banner 1.
  await page.reload();
  await expect(bannerShown(page)).toHaveAttribute('src', /\/media\/banner-2\.png$/);
  await page.clock.runFor(5000);
  await expect(bannerShown(page)).toHaveAttribute('src', /\/media\/banner-3\.png$/);
  await page.clock.runFor(5000);
  await expect(bannerShown(page)).toHaveAttribute('src', /\/media\/banner-1\.png$/);

  const popup = page.waitForEvent('popup');
  await strip(page).click();
  await popup;
  // The popup event can come before the route handler has noted the address, hence the poll. The
  // comparison with a whole list also fails if the click requests the address twice.
  await expect.poll(() => opened).toEqual(['https://www.example.com/road-safety']);
});

test('each start asks once for the banner listing, and the restart for a new language not at all', async ({ page }) => {
  const asked: string[] = [];
  // Attached before `startIn`, so that requests of the very first page load are counted too.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/getListings') asked.push(request.url());
  });
  await startIn(page, 'English');
  await expect(bannerShown(page)).toHaveAttribute('src', /\/media\/banner-1\.png$/);
  await page.reload();
  await expect(bannerShown(page)).toBeVisible();
  // The count below is read once, without retries, so the network has to fall quiet first; a
  // surplus request arriving late would otherwise be missed.
  await page.waitForLoadState('networkidle');
  // Three page loads lie behind this number: the picker, the reload after the choice of a
  // language, and the reload above. Two requests mean that one of the three asked for nothing.
  expect(asked).toHaveLength(2);

  await openMenu(page);
  // Waiting begins before the click, since a load event that fires before anyone listens is lost.
  const restarted = page.waitForEvent('load');
  await page.locator('.orb', { hasText: 'ع' }).click();
  await restarted;
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(bannerShown(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(asked).toHaveLength(2);
});

test('the video listing is asked for once the start is over, with the first banner on show', async ({ page }) => {
  // The first start's own listing is let through before the reload is watched: asked after the
  // handler below was in place, it would be judged on a page that is already going away.
  const firstListing = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/getVidListings');
  await startIn(page, 'English');
  await expect(bannerShown(page)).toBeVisible();
  await firstListing;
  // Banners that take a while to load: the start's end waits for the first of them.
  await page.route('**/media/banner-*.png', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  const bannerOnShow: boolean[] = [];
  await page.route('**/api/getVidListings', async (route) => {
    // Asked of the page as it stands, without waiting for the banner.
    bannerOnShow.push(
      await bannerShown(page).evaluateAll((images) => images.some((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0)),
    );
    await route.continue();
  });
  await page.reload();
  await expect.poll(() => bannerOnShow).toEqual([true]);
});

test('the first ad downloads after a language is chosen and plays before the next practice test', async ({ page }) => {
  // Notes the page clock's time of each first frame (media events reach the document while capturing).
  await page.addInitScript(() => {
    document.addEventListener('loadeddata', () => ((window as unknown as { firstFrameAt: number }).firstFrameAt = Date.now()), true);
  });
  await page.clock.install();
  await startIn(page, 'English');
  // The practice test is opened only once the file is stored, so a slow download cannot decide
  // whether an ad appears.
  await waitForCachedAds(page, ['1.mp4']);
  await page.getByRole('button', { name: 'Expermintal Test', exact: true }).click();
  await expect(overlay(page)).toBeVisible();
  await expect(page.locator('#appScreen')).toBeHidden();
  const video = page.locator('#my-video');
  // Media time does not follow the page clock. A position past 0.3 s shows that the video really
  // plays, and that `firstFrameAt` has been set before it is read below.
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(0.3);
  // The close button shows 5000 ms after the first frame: the clock stands still from here on. The page
  // clock flows on while the pause is sent, so the pause lies far enough ahead not to be in the past.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
  // The clock stands still now, so this difference stays exact. If it is 1200 ms, the first run of
  // 3790 ms ends at 4990 without a button, and 20 ms more reach 5010 with it. The limit of 4000
  // keeps the first run well above zero.
  const sinceFirstFrame = await page.evaluate(() => Date.now() - (window as unknown as { firstFrameAt: number }).firstFrameAt);
  expect(sinceFirstFrame).toBeLessThan(4000);
  await expect(page.locator('.vexit-button')).toHaveCount(0);
  await page.clock.runFor(4990 - sinceFirstFrame);
  await expect(page.locator('.vexit-button')).toHaveCount(0);
  await page.clock.runFor(20);
  await expect(page.locator('.vexit-button')).toBeVisible();
  await page.clock.resume();
  const bar = page.locator('.vprogress-bar');
  const before = (await bar.boundingBox())!.width;
  await expect.poll(async () => (await bar.boundingBox())!.width).toBeGreaterThan(before);
  await shoot(page, 'video-ad-en');

  await page.locator('.vexit-button').click();
  await expect(overlay(page)).toBeHidden();
  await expect(barTitle(page)).toHaveText('Expermintal Test');
  await expect(screen(page).getByRole('button', { name: 'Accept' })).toBeVisible();

  // 2000 ms after the ad began, the next one was fetched; the next test plays it to its end.
  await waitForCachedAds(page, ['1.mp4', '2.mp4']);
  await screen(page).getByRole('button', { name: 'Accept' }).click();
  // A practice test runs for 30:00, so a jump of 31 minutes carries it past its end, where the
  // button for the next test is offered.
  await page.clock.fastForward('31:00');
  await screen(page).getByRole('button', { name: 'Next test' }).click();
  await expect(overlay(page)).toBeVisible();
  // A blob address shows that the video comes from the stored file and not from the network.
  await expect(page.locator('#my-video source')).toHaveAttribute('src', /^blob:/);
  await playAdToItsEnd(page);
  await expect(screen(page).getByRole('button', { name: 'Accept' })).toBeVisible();
});

test('a start without the back end shows the stored banners and plays the cached ad', async ({ page }) => {
  await startIn(page, 'English');
  await waitForCachedAds(page, ['1.mp4']);
  const banners = await storedBanners(page);
  // The app itself is on the phone, and the banner pictures in its cache; the back end and its videos
  // are out of reach.
  await page.route(/\/(api\/|media\/.*\.mp4$)/, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(strip(page)).toBeVisible();
  await expect(bannerShown(page)).toHaveAttribute('src', /\/media\/banner-\d\.png$/);
  expect(await storedBanners(page)).toBe(banners);
  await page.getByRole('button', { name: 'Expermintal Test', exact: true }).click();
  await expect(overlay(page)).toBeVisible();
  await playAdToItsEnd(page);
  await expect(screen(page).getByRole('button', { name: 'Accept' })).toBeVisible();
});

test('a start without the back end whose banner pictures are not at hand shows no strip, and plays the cached ad', async ({ page }) => {
  await startIn(page, 'English');
  await waitForCachedAds(page, ['1.mp4']);
  const banners = await storedBanners(page);
  await page.route(/\/(api|media)\//, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await page.getByRole('button', { name: 'Expermintal Test', exact: true }).click();
  await expect(overlay(page)).toBeVisible();
  await playAdToItsEnd(page);
  await expect(screen(page).getByRole('button', { name: 'Accept' })).toBeVisible();
  // Every stored picture has failed by now: the strip never showed a broken one.
  await expect(strip(page)).toBeHidden();
  expect(await storedBanners(page)).toBe(banners);
});

test('the strip stays away from the language picker and the lesson video', async ({ page }) => {
  await page.route('https://www.youtube.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>player</p>' }));
  await page.goto('/');
  await expect(page.locator('.picker-choice').first()).toBeVisible();
  // The listing is in and stored, its pictures loaded: the strip would show now.
  await expect.poll(() => storedBanners(page)).not.toBeNull();
  await expect(strip(page)).toBeHidden();
  expect(await adFolders(page)).toEqual([]);

  await page.getByRole('button', { name: 'English', exact: true }).click();
  await expect(strip(page)).toBeVisible();
  await page.getByRole('button', { name: 'Instructions', exact: true }).click();
  await screen(page).getByRole('button', { name: 'Video Simulation for Driving Test Day' }).click();
  await expect(page).toHaveURL(/\/app\/play-video/);
  await expect(strip(page)).toBeHidden();
  await page.goBack();
  await expect(barTitle(page)).toHaveText('Instructions');
  await expect(strip(page)).toBeVisible();
});

test.describe('where the screen stays upright, as in a browser', () => {
  for (const language of ['English', 'العربية', 'اُردُو']) {
    test(`the video ad shows whole, letterboxed over the whole app, its controls on the picture (${language})`, async ({ page }) => {
      await startIn(page, language);
      await waitForCachedAds(page, ['1.mp4']);
      await expect(strip(page)).toBeVisible();
      await screen(page).locator('.tile').first().click();
      await expect(overlay(page)).toBeVisible();
      const video = page.locator('#my-video');
      await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(0.2);
      const viewport = page.viewportSize()!;
      const frame = (await page.locator('.vcontainer').boundingBox())!;
      // The sample ads are 16:9: the frame spans the width, in the middle of the screen.
      expect(frame.x).toBeCloseTo(0, 0);
      expect(frame.width).toBeCloseTo(viewport.width, 0);
      expect(frame.height).toBeCloseTo((viewport.width * 9) / 16, -1);
      expect(frame.y + frame.height / 2).toBeCloseTo(viewport.height / 2, -1);
      const picture = await video.evaluate((element: HTMLVideoElement) => [element.videoWidth, element.videoHeight]);
      expect(picture[0]! / picture[1]!).toBeCloseTo(16 / 9, 2);
      // Nothing of the app shows through, the strip at the foot included.
      const covering = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('#vidContainer') !== null, [viewport.width / 2, viewport.height - 10]);
      expect(covering).toBe(true);
      // The close button shows 5000 ms after the first frame, on the picture.
      await expect(page.locator('.vexit-button')).toBeVisible({ timeout: 8000 });
      const close = (await page.locator('.vexit-button').boundingBox())!;
      expect(close.y).toBeGreaterThanOrEqual(frame.y);
      expect(close.y + close.height).toBeLessThanOrEqual(frame.y + frame.height / 2);
      await page.locator('#my-video').evaluate((element: HTMLVideoElement) => (element.currentTime = element.duration - 1.5));
      const bar = (await page.locator('.vprogress-bar').boundingBox())!;
      expect(bar.y + bar.height).toBeCloseTo(frame.y + frame.height, 0);
      await shoot(page, `video-ad-upright-${language === 'English' ? 'en' : language === 'العربية' ? 'ar' : 'ur'}`);
      await playAdToItsEnd(page);
      await expect(page.locator('#appScreen')).toBeVisible();
    });
  }
});
