import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import type { Page } from '@playwright/test';
import { strip } from './ads';
import { expect, shoot, test } from './app';
import { adsCommand, freePort, startServer, stopServer } from './server';

const PASSWORD = 'correct horse battery';

/** A server of the journey's own, with a database, an uploads folder and the user anna. */
async function backOffice(settings: Record<string, string> = {}) {
  const root = mkdtempSync(path.join(tmpdir(), 'back-office-'));
  const env = { APP_DIR: 'dist', ADS_DB: path.join(root, 'ads.sqlite'), ...settings };
  const added = adsCommand(['add-user', 'anna'], env, `${PASSWORD}\n`);
  expect(added.output).toContain('Added user anna');
  const port = await freePort();
  const server: ChildProcess = await startServer(port, env);
  return {
    base: `http://127.0.0.1:${port}`,
    async close() {
      await stopServer(server);
      rmSync(root, { recursive: true, force: true });
    },
  };
}

let office: Awaited<ReturnType<typeof backOffice>> | undefined;
test.afterEach(async () => {
  await office?.close();
  office = undefined;
});

async function signIn(page: Page, base: string, password = PASSWORD) {
  await page.goto(`${base}/admin`);
  await page.getByLabel('Name').fill('anna');
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

const notice = (page: Page) => page.locator('.notice');

test('staff sign in, see the ads with their previews, and read it in Arabic', async ({ page }) => {
  office = await backOffice();
  await signIn(page, office.base);
  await expect(page.getByText('Signed in as anna')).toBeVisible();
  await expect(page.locator('.ad img')).toHaveCount(3);
  await expect.poll(() => page.locator('.ad img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1080);
  await expect(page.locator('.ad video')).toHaveCount(3);
  await shoot(page, 'back-office-en');
  await page.getByRole('link', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: 'اللافتات' })).toBeVisible();
  await shoot(page, 'back-office-ar');
});

test('a wrong password is refused, and the sixth try in a minute is locked out, the right password too', async ({ page }) => {
  office = await backOffice();
  await signIn(page, office.base, 'not the password');
  await expect(notice(page)).toHaveText('The name or the password is wrong.');
  await shoot(page, 'back-office-wrong-password-en');
  for (let i = 0; i < 4; i += 1) await signIn(page, office.base, 'not the password');
  await signIn(page, office.base);
  await expect(notice(page)).toHaveText(/^Too many tries\. Wait \d+ seconds, then try again\.$/);
  await expect(page.getByText('Signed in as anna')).toHaveCount(0);
});

test('an uploaded banner is listed at once, and rotates in the app', async ({ page, context }) => {
  office = await backOffice();
  await signIn(page, office.base);
  const picture = await sharp({ create: { width: 1200, height: 300, channels: 3, background: '#2a7' } }).png().toBuffer();
  await page.getByLabel('Link').last().fill('https://www.example.com/summer');
  await page.locator('form.add').first().getByLabel(/Picture/).setInputFiles({ name: 'summer.png', mimeType: 'image/png', buffer: picture });
  await page.locator('form.add').first().getByRole('button', { name: 'Upload' }).click();
  await expect(notice(page)).toHaveText('Saved.');
  await expect(page.locator('.ad img')).toHaveCount(4);
  await expect(page.locator('.changes li').first()).toContainText('anna added Banner 4');

  // The app of the same service shows it in its turn, after the three it had.
  const app = await context.newPage();
  await app.clock.install();
  await app.goto(`${office.base}/`);
  await app.getByRole('button', { name: 'English', exact: true }).click();
  const shown = strip(app).locator('img');
  await expect(shown).toHaveAttribute('src', /\/media\/banner-1\.png$/);
  for (let i = 0; i < 3; i += 1) await app.clock.runFor(5000);
  await expect(shown).toHaveAttribute('src', /\/media\/banner-[0-9a-f]{16}\.webp$/);
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1080);
});

test('a text file named .png is refused with its reason', async ({ page }) => {
  office = await backOffice();
  await signIn(page, office.base);
  await page.locator('form.add').first().getByLabel(/Picture/).setInputFiles({ name: 'banner.png', mimeType: 'image/png', buffer: Buffer.from('just some words') });
  await page.locator('form.add').first().getByRole('button', { name: 'Upload' }).click();
  await expect(notice(page)).toHaveText('The file is not a picture the back office can read (PNG, JPEG, GIF or WebP).');
  await expect(page.locator('.ad img')).toHaveCount(3);
  await shoot(page, 'back-office-refused-en');
});

test('a change without the form\'s token is refused, and changes nothing', async ({ page }) => {
  office = await backOffice();
  await signIn(page, office.base);
  // The session's cookie goes along, as it would with a forged form of the same site; the token does not.
  const forged = await page.request.post(`${office.base}/admin/banners/1/remove`, { multipart: { reason: 'no token' } });
  expect(forged.status()).toBe(403);
  await page.reload();
  await expect(page.locator('.ad img')).toHaveCount(3);
});

test('an idle session is sent back to the sign-in', async ({ page }) => {
  office = await backOffice({ ADMIN_IDLE_SECONDS: '1' });
  await signIn(page, office.base);
  await expect(page.getByText('Signed in as anna')).toBeVisible();
  // Idle for longer than the session lasts.
  const idleSince = Date.now();
  await expect.poll(() => Date.now() - idleSince, { intervals: [250] }).toBeGreaterThan(1500);
  await page.getByRole('button', { name: 'Down' }).first().click();
  await expect(notice(page)).toHaveText('Your session has ended. Sign in again.');
  await expect(page.getByLabel('Password')).toBeVisible();
});
