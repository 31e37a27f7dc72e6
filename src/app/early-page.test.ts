// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { menu } from 'ionicons/icons';
import { earlyPageLanguage, firstScreenShown, showEarlyPage, takeOverEarlyPage } from './early-page';
import { EARLY_PAGE_ID, earlyPageMarkup } from './early-page-markup';
import { iconDrawing } from './icon-drawing';
import { MENU_ENTRIES } from './screens';

describe('the language the served page draws the main page in', () => {
  const chosen = { language: '"ar"', firstopened: 'false' };
  it.each([
    ['the served page itself, after a first run', chosen, '/', '/', true, 'ar'],
    ['the main page address, any case, closing slash', chosen, '/APP/mainpage/', '/', true, 'ar'],
    ['below a base address', chosen, '/school/', '/school/', true, 'ar'],
    ['the main page address during the first run: the guard lets it through', { language: '"ar"' }, '/app/mainpage', '/', true, 'ar'],
    ['the served page during the first run: the picker shows', { language: '"ar"' }, '/', '/', true, undefined],
    ['no language stored: the picker shows', { firstopened: 'false' }, '/', '/', true, undefined],
    ['a damaged language text', { language: '{"ar', firstopened: 'false' }, '/', '/', true, undefined],
    ['a stored value that is no language', { language: '"de"', firstopened: 'false' }, '/', '/', true, undefined],
    ['another screen\'s address', chosen, '/app/quiz', '/', true, undefined],
    ['an address of no screen', chosen, '/app/signDetails/road', '/', true, undefined],
    ['the served page with the guard off: the picker shows', chosen, '/', '/', false, undefined],
    ['the main page address with the guard off', chosen, '/app/mainpage', '/', false, 'ar'],
  ] as const)('%s', (_case, texts, pathname, base, guarded, expected) => {
    expect(earlyPageLanguage(texts, pathname, base, guarded)).toBe(expected);
  });
});

/** A document holding the served page's markup, as the build writes it. */
function servedPage(): Document {
  document.documentElement.lang = 'en';
  document.documentElement.dir = 'ltr';
  document.documentElement.className = '';
  document.documentElement.removeAttribute('data-early-page');
  document.head.innerHTML = '';
  const labels = { en: { 'app.signs': 'Signs <all>' }, ar: { 'app.signs': 'العلامات' } };
  document.body.innerHTML = earlyPageMarkup(MENU_ENTRIES, labels, iconDrawing(menu), (path) => `/${path}`) + '<div id="app"></div>';
  return document;
}

const tile = (doc: Document, target: string) => doc.querySelector<HTMLElement>(`#${EARLY_PAGE_ID} .tile[data-target="${target}"]`)!;

describe('the early page', () => {
  it('holds a tile per main-page entry, each with its labels as text', () => {
    const doc = servedPage();
    expect([...doc.querySelectorAll<HTMLElement>('.tile')].map((element) => element.dataset.target)).toEqual(MENU_ENTRIES.map((entry) => entry.target));
    expect(tile(doc, 'app.signs').querySelector('[lang="en"]')!.textContent).toBe('Signs <all>');
  });

  it('is shown in the stored language: direction, font sheet, the framework\'s look', () => {
    const doc = servedPage();
    showEarlyPage(doc, 'ar', '/css/font-ar.css');
    const root = doc.documentElement;
    expect([root.lang, root.dir, root.classList.contains('md'), root.hasAttribute('data-early-page')]).toEqual(['ar', 'rtl', true, true]);
    expect([...doc.head.querySelectorAll('link[rel="stylesheet"]')].map((link) => link.getAttribute('href'))).toEqual(['/css/font-ar.css']);
  });

  it('keeps the last tile tapped, marked, and nothing for a tap beside the tiles', () => {
    const doc = servedPage();
    showEarlyPage(doc, 'en', undefined);
    const page = doc.getElementById(EARLY_PAGE_ID)!;
    page.querySelector<HTMLElement>('.bar-menu')!.click();
    expect(page.dataset.chosen).toBeUndefined();
    tile(doc, 'app.quiz').querySelector<HTMLElement>('.tile-label')!.click();
    tile(doc, 'app.signs').click();
    expect(page.dataset.chosen).toBe('app.signs');
    expect([...page.querySelectorAll<HTMLElement>('.tile-chosen')].map((element) => element.dataset.target)).toEqual(['app.signs']);
  });

  it('is taken away by the app, which opens the screen of the tile tapped', () => {
    const doc = servedPage();
    showEarlyPage(doc, 'en', undefined);
    tile(doc, 'app.branches').click();
    const open = vi.fn();
    takeOverEarlyPage(doc, open);
    expect(open.mock.calls).toEqual([['app.branches']]);
    expect([doc.getElementById(EARLY_PAGE_ID), doc.documentElement.hasAttribute('data-early-page')]).toEqual([null, false]);
    takeOverEarlyPage(doc, open);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no tile was tapped', undefined],
    ['the kept target is no tile\'s', 'app.picklanguage'],
  ])('opens nothing when %s', (_case, chosen) => {
    const doc = servedPage();
    showEarlyPage(doc, 'en', undefined);
    if (chosen) doc.getElementById(EARLY_PAGE_ID)!.dataset.chosen = chosen;
    const open = vi.fn();
    takeOverEarlyPage(doc, open);
    expect(open).not.toHaveBeenCalled();
    expect(doc.getElementById(EARLY_PAGE_ID)).toBeNull();
  });
});

describe('waiting for the first screen to show', () => {
  afterEach(() => vi.useRealTimers());

  function outletWithPage(): { outlet: HTMLElement; page: HTMLElement } {
    document.body.innerHTML = '<div id="menuContent"></div>';
    const outlet = document.getElementById('menuContent')!;
    const page = document.createElement('div');
    page.className = 'ion-page ion-page-invisible';
    return { outlet, page };
  }

  it('resolves once a page is in and no longer invisible, not before', async () => {
    const { outlet, page } = outletWithPage();
    let shown = false;
    void firstScreenShown(outlet).then(() => (shown = true));
    outlet.append(page);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(shown).toBe(false);
    page.classList.remove('ion-page-invisible');
    await vi.waitFor(() => expect(shown).toBe(true));
  });

  it('gives up on a screen that never shows', async () => {
    vi.useFakeTimers();
    const { outlet, page } = outletWithPage();
    outlet.append(page);
    let shown = false;
    void firstScreenShown(outlet, 5000).then(() => (shown = true));
    await vi.advanceTimersByTimeAsync(4999);
    expect(shown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toBe(true);
  });
});
