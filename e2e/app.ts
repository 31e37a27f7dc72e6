import { test as base, expect, type Locator, type Page } from '@playwright/test';

/**
 * The browser test with a watch on the page: an uncaught error, an unhandled rejection or a request
 * the Content-Security-Policy refused fails the test.
 */
export const test = base.extend<{ faults: string[] }>({
  faults: [
    async ({ page }, use) => {
      const faults: string[] = [];
      page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        const text = message.text();
        // A file that cannot be fetched (a picture not drawn yet, any file while offline) is the
        // network's report, not the app's; the app's own failures are reported otherwise.
        const fetchFailed = text.startsWith('Failed to load resource:');
        if ((message.type() === 'error' && !fetchFailed) || /Content.Security.Policy|Unhandled|Uncaught/i.test(text)) {
          faults.push(text);
        }
      });
      await use(faults);
      expect(faults).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * The screen now showing: Ionic keeps the screens of the history in the page, hidden. While a change
 * is under way two are shown for a moment; the one entering forward, or leaving back, is the last.
 */
export function screen(page: Page): Locator {
  return shownScreens(page).last();
}

/** Every screen shown, which is one once a change has settled. */
export function shownScreens(page: Page): Locator {
  return page.locator('#menuContent > .ion-page:not(.ion-page-hidden)');
}

export function barTitle(page: Page): Locator {
  return screen(page).locator('.bar-title');
}

export function backArrow(page: Page): Locator {
  return screen(page).locator('.bar-back');
}

export function menuToggle(page: Page): Locator {
  return screen(page).locator('.bar-menu');
}

export function sideMenu(page: Page): Locator {
  return page.locator('ion-menu');
}

/** A fresh start, then the choice of a language on the picker, which reloads into the main page. */
export async function startIn(page: Page, language: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: language, exact: true }).click();
  await expect(page).toHaveURL(/\/app\/mainpage$/);
  // The app's own main page, not the one the served page draws before the app is up.
  await expect(screen(page).locator('.tile').first()).toBeVisible();
}

export async function openMenu(page: Page): Promise<void> {
  // The menu slides in: wait until it stands open.
  const opened = sideMenu(page).evaluate(
    (menu) => new Promise<void>((resolve) => menu.addEventListener('ionDidOpen', () => resolve(), { once: true })),
  );
  // Asked first, and again until it stands: a click at once sometimes meets a toggle the new screen's
  // bar has not laid out yet, and waits there for good under an installed page clock.
  await expect(menuToggle(page)).toBeVisible({ timeout: 20_000 });
  await menuToggle(page).click();
  await opened;
}

/** The fonts of an element, as its style names them. */
export function fontOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).fontFamily);
}

/** The font families whose files the page has loaded. */
export function loadedFonts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, ''));
  });
}

/** Drags a finger from the start edge of the screen towards its middle. */
export async function dragFromStartEdge(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const rtl = (await page.locator('html').getAttribute('dir')) === 'rtl';
  const from = rtl ? width - 2 : 2;
  const to = rtl ? width - 220 : 220;
  await page.mouse.move(from, height / 2);
  await page.mouse.down();
  await page.mouse.move(to, height / 2, { steps: 12 });
  await page.mouse.up();
}

export async function shoot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** A catalogue table as the tests read it. */
export type Table = Record<string, string>;

/** What the screen shows for a key: its text, or the key itself where the table lacks it. */
export const shown = (table: Table, key: string): string => table[key] ?? key;
