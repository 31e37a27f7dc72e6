import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { devices, type Page } from '@playwright/test';
import addedAr from '../src/i18n/added/ar.json' with { type: 'json' };
import addedEn from '../src/i18n/added/en.json' with { type: 'json' };
import addedHi from '../src/i18n/added/hi.json' with { type: 'json' };
import addedUr from '../src/i18n/added/ur.json' with { type: 'json' };
import ar from '../src/i18n/ar.json' with { type: 'json' };
import en from '../src/i18n/en.json' with { type: 'json' };
import hi from '../src/i18n/hi.json' with { type: 'json' };
import ur from '../src/i18n/ur.json' with { type: 'json' };
import { barTitle, expect, openMenu, screen, shoot, test } from './app';
import { freePort, startServer, stopServer } from './server';

test.use({ serviceWorkers: 'allow' });

/**
 * A site of the school's on an origin of its own: the app's files in a folder, served as `npm run serve`
 * serves them. A deployment replaces the files and restarts the server (which lists its files at start).
 */
async function schoolSite(build: string) {
  const root = mkdtempSync(path.join(tmpdir(), 'deployment-'));
  const site = path.join(root, 'site');
  const port = await freePort();
  cpSync(build, site, { recursive: true });
  const settings = { APP_DIR: site, ADS_DB: path.join(root, 'ads.sqlite') };
  let server = await startServer(port, settings);
  return {
    base: `http://127.0.0.1:${port}`,
    async deploy(next: string) {
      await stopServer(server);
      rmSync(site, { recursive: true, force: true });
      cpSync(next, site, { recursive: true });
      server = await startServer(port, settings);
    },
    async close() {
      await stopServer(server);
      rmSync(root, { recursive: true, force: true });
    },
  };
}

const release = (page: Page) => page.locator('meta[name="app-release"]').getAttribute('content');
const offer = (page: Page) => page.locator('ion-toast.app-offer');

for (const [language, table, added, code] of [
  ['English', en, addedEn, 'en'],
  ['العربية', ar, addedAr, 'ar'],
  ['हिन्दी', hi, addedHi, 'hi'],
  ['اُردُو', ur, addedUr, 'ur'],
] as const) {
  test(`a new deployment is offered in the language, waits out a test, and comes in on the tap (${code})`, async ({ page }) => {
    const site = await schoolSite('dist');
    try {
      await page.route('**/api/getVidListings', (route) => route.fulfill({ json: { data: [] } }));
      await page.goto(`${site.base}/`);
      await page.getByRole('button', { name: language, exact: true }).click();
      await expect(screen(page).locator('.tile')).toHaveCount(8);
      await page.evaluate(async () => void (await navigator.serviceWorker.ready));
      const first = await release(page);

      await site.deploy('build/next-release');
      // The learner comes back to the app: the browser finds the new version and keeps it beside the running one.
      await page.reload();
      await expect(offer(page)).toBeVisible({ timeout: 15_000 });
      await expect(offer(page)).toContainText(added.update_ready);
      await expect(offer(page).getByRole('button', { name: added.update_now })).toBeVisible();
      await shoot(page, `update-offer-${code}`);

      // Not in the middle of a test: the offer goes with the test's screen, and comes back after it.
      await page.getByRole('button', { name: table.quiz, exact: true }).click();
      await expect(barTitle(page)).toHaveText(table.quiz);
      await expect(offer(page)).toHaveCount(0);
      await screen(page).getByRole('button', { name: table.quiz_ok }).click();
      await openMenu(page);
      await page.locator('.menu-logo').click();
      await expect(offer(page)).toBeVisible();
      expect(await release(page)).toBe(first);

      const reloaded = page.waitForEvent('load');
      await offer(page).getByRole('button', { name: added.update_now }).click();
      await reloaded;
      await expect(screen(page).locator('.tile')).toHaveCount(8);
      expect(await release(page)).toBe('next-release');
      await expect(offer(page)).toHaveCount(0);
    } finally {
      await site.close();
    }
  });
}

test('a declined offer stays away for the run and the old version runs on', async ({ page }) => {
  const site = await schoolSite('dist');
  try {
    await page.goto(`${site.base}/`);
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await expect(screen(page).locator('.tile')).toHaveCount(8);
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    await site.deploy('build/next-release');
    await page.reload();
    await offer(page).getByRole('button', { name: addedEn.update_later }).click();
    await expect(offer(page)).toHaveCount(0);
    await page.getByRole('button', { name: en.signs, exact: true }).click();
    await expect(barTitle(page)).toHaveText(en.signs);
    await expect(offer(page)).toHaveCount(0);
    expect(await release(page)).not.toBe('next-release');
  } finally {
    await site.close();
  }
});

test('the browser finds the web app installable: its manifest, icons and worker', async ({ playwright, launchOptions, baseURL }) => {
  // A page of a private window cannot be installed: this one runs in a profile of its own.
  const profile = mkdtempSync(path.join(tmpdir(), 'profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, { ...launchOptions, ...devices['Pixel 7'], baseURL });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await expect(screen(page).locator('.tile')).toHaveCount(8);
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    // The checks the browser makes before it offers to install a page, asked through its debugging protocol.
    const cdp = await context.newCDPSession(page);
    const { url, errors } = await cdp.send('Page.getAppManifest');
    expect(new URL(url).pathname).toBe('/manifest.webmanifest');
    expect(errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
