import type { Page } from '@playwright/test';
import { backArrow, barTitle, expect, shoot, sideMenu, startIn, test } from './app';

/**
 * Holds back the app's code at the network, as a slow phone would take long to run it, until the
 * returned function lets it through. The served page and its entry still arrive.
 */
async function holdAppCode(page: Page): Promise<() => void> {
  // The empty function only satisfies the type checker. A Promise runs its executor at once, so
  // the real resolver is in place before the function returns.
  let letThrough: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  await page.route(/\/assets\/mount-app-[^/]*\.js$/, async (route) => {
    // Once resolved, the promise stays so, and later requests for the script pass without delay.
    await held;
    await route.continue();
  });
  return letThrough;
}

/** Resolves once the page asks for the code of the screen whose chunk is named `chunk`. */
function screenCodeAskedFor(page: Page, chunk: string): Promise<unknown> {
  return page.waitForRequest(new RegExp(`/assets/${chunk}-[^/]*\\.js$`));
}

/** Each visible tile's label, its font and its place on the page, as a learner sees them. */
function tiles(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.tile')]
      .filter((tile) => tile.checkVisibility())
      .map((tile) => {
        const box = tile.getBoundingClientRect();
        const label = tile.querySelector('.tile-label') ?? tile;
        const font = getComputedStyle(label).fontFamily;
        return { label: tile.innerText.trim(), font, x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width) };
      }),
  );
}

const earlyPage = (page: Page) => page.locator('#early-page');

/** The place of the bar's logo that stands visible. */
function barLogo(page: Page) {
  return page.evaluate(() => {
    const logo = [...document.querySelectorAll('.bar-logo img')].find((image) => image.checkVisibility());
    const box = logo?.getBoundingClientRect();
    return box && { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) };
  });
}

for (const [language, code] of [['English', 'en'], ['العربية', 'ar'], ['اُردُو', 'ur']] as const) {
  test(`in ${code}, the main page shows before the app's code has run, as the app then shows it`, async ({ page }) => {
    await startIn(page, language);
    const letThrough = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(earlyPage(page)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', code);
    const drawnEarly = await tiles(page);
    expect(drawnEarly).toHaveLength(8);
    const logoEarly = await barLogo(page);
    expect(logoEarly).toBeDefined();
    await shoot(page, `early-page-${code}`);

    letThrough();
    await expect(earlyPage(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/app\/mainpage$/);
    expect(await tiles(page)).toEqual(drawnEarly);
    expect(await barLogo(page)).toEqual(logoEarly);
  });
}

test('a tile tapped before the app is up opens its screen once it is, with the main page as its back step', async ({ page }) => {
  await startIn(page, 'English');
  const letThrough = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  // The screen's code is on its way at once, while the app's is still held back.
  const asked = screenCodeAskedFor(page, 'BranchesScreen');
  await page.getByText('Find nearest school', { exact: true }).click();
  await asked;
  letThrough();
  await expect(barTitle(page)).toHaveText('Find nearest school');
  await expect(page).toHaveURL(/\/app\/branches$/);
  await backArrow(page).click();
  await expect(page).toHaveURL(/\/app\/mainpage$/);
  await expect(page.getByRole('button', { name: 'Signs', exact: true })).toBeVisible();
});

test('the menu button tapped before the app is up opens the side menu once it is', async ({ page }) => {
  await startIn(page, 'English');
  const letThrough = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  await earlyPage(page).locator('.bar-menu').click();
  // The class shows that the tap was taken in before the app's code is released.
  await expect(earlyPage(page).locator('.bar-menu')).toHaveClass(/bar-button-chosen/);
  letThrough();
  await expect(earlyPage(page)).toHaveCount(0);
  // Open once its slide has ended.
  await expect.poll(() => sideMenu(page).evaluate((menu) => (menu as HTMLIonMenuElement).isOpen())).toBe(true);
  await expect(sideMenu(page).getByText('Find nearest school', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/app\/mainpage$/);
  await shoot(page, 'early-page-menu-en');
});

test.describe('nothing is drawn early where the first screen is another', () => {
  test('a fresh start, which shows the picker', async ({ page }) => {
    const letThrough = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(earlyPage(page)).toBeHidden();
    letThrough();
    await expect(page.locator('.picker-choice')).toHaveCount(4);
    await expect(earlyPage(page)).toHaveCount(0);
  });

  test('a reload at another screen\'s address', async ({ page }) => {
    await startIn(page, 'English');
    const letThrough = await holdAppCode(page);
    // Its code is on its way before the app's has come, and the pictures of the early page, which does
    // not show, take nothing from it meanwhile.
    const asked = screenCodeAskedFor(page, 'SignsScreen');
    const earlyPictures: string[] = [];
    page.on('request', (request) => {
      if (/\/img\/(mainpage\/|w_logo)/.test(request.url())) earlyPictures.push(request.url());
    });
    await page.goto('/app/signs', { waitUntil: 'load' });
    await expect(earlyPage(page)).toBeHidden();
    await asked;
    expect(earlyPictures).toEqual([]);
    letThrough();
    await expect(barTitle(page)).toHaveText('Signs');
    await expect(earlyPage(page)).toHaveCount(0);
  });
});

test('a start fetches the icon the page declares, and asks for no /favicon.ico', async ({ page, browser }) => {
  // The browser fetches a page's icon on its own account, not the page's: only a watch on the whole
  // browser's network sees that request, which it files under the kind "Other".
  const watch = await browser.newBrowserCDPSession();
  const fetched: Array<{ path: string; status: number | undefined }> = [];
  watch.on('Fetch.requestPaused', (event) => {
    fetched.push({ path: new URL(event.request.url).pathname, status: event.responseStatusCode });
    void watch.send('Fetch.continueRequest', { requestId: event.requestId }).catch(() => undefined);
  });
  await watch.send('Fetch.enable', { patterns: [{ urlPattern: '*', resourceType: 'Other', requestStage: 'Response' }] });
  try {
    await startIn(page, 'English');
    const declared = await page.locator('head link[rel="icon"]').getAttribute('href');
    expect(declared).toBe('/img/logo-gb.png');
    await expect.poll(() => fetched).toContainEqual({ path: declared, status: 200 });
    expect(fetched.map((request) => request.path)).not.toContain('/favicon.ico');
  } finally {
    await watch.detach();
  }
});
