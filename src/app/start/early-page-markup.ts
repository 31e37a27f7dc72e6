import type { IconDrawing } from '@/ui/icon-drawing';
import type { MenuEntry } from '@/app/navigation/screens';

// Written into the served page at build, so this module imports no code of the app's: the build's
// configuration loads it outside the app's module resolution.

/** The id of the early page's element in the served page. */
export const EARLY_PAGE_ID = 'early-page';

/** The attribute of the document's root element while the early page shows. */
export const EARLY_PAGE_SHOWN = 'data-early-page';

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const attributes = (values: Readonly<Record<string, string>>) =>
  Object.entries(values)
    .map(([name, value]) => ` ${name}="${escapeHtml(value)}"`)
    .join('');

/** The tiles' labels, by language code and then by the tile's target screen. */
export type TileLabels = Readonly<Record<string, Readonly<Record<string, string>>>>;

/**
 * The early page's markup: the main page's bar and tiles with the elements and classes the main page
 * and its bar have, so the app's style sheet lays both out alike. Each tile holds its label in every
 * language; the document's language shows one. The whole shows only while the document's root carries
 * the early page's mark. Nothing of it is for assistive technology, which meets the app's own main page
 * a moment later. Its pictures load only where it shows, once it is laid out (a start on another screen
 * has no use for them), and hold their places while they load, as the main page's own do.
 */
export function earlyPageMarkup(entries: readonly MenuEntry[], labels: TileLabels, menuIcon: IconDrawing, asset: (path: string) => string): string {
  const languages = Object.keys(labels);
  // Inline style is allowed by the page's policy, and keeps the rules with the markup they serve.
  const style =
    `<style>html:not([${EARLY_PAGE_SHOWN}]) #${EARLY_PAGE_ID}, #${EARLY_PAGE_ID} .early-label { display: none; }` +
    languages.map((code) => `html[lang="${code}"] #${EARLY_PAGE_ID} .early-label:lang(${code}) { display: inline; }`).join(' ') +
    `</style>`;
  const shapes = menuIcon.shapes.map((shape) => `<${shape.tag}${attributes(shape.attributes)}/>`).join('');
  const tiles = entries
    .map((entry) => {
      const texts = languages
        .map((code) => `<span class="early-label" lang="${escapeHtml(code)}">${escapeHtml(labels[code]?.[entry.target] ?? '')}</span>`)
        .join('');
      return (
        `<button type="button" tabindex="-1" class="tile" data-target="${escapeHtml(entry.target)}">` +
        `<img class="tile-icon" src="${escapeHtml(asset(entry.icon))}" alt="" width="120" height="120" loading="lazy" /><span class="tile-label">${texts}</span></button>`
      );
    })
    .join('');
  return (
    style +
    `<div id="${EARLY_PAGE_ID}" class="early-page" aria-hidden="true">` +
    `<header class="app-bar"><div class="bar-row">` +
    `<div class="bar-side"><button type="button" tabindex="-1" class="bar-button bar-menu">` +
    `<svg class="app-icon" viewBox="${escapeHtml(menuIcon.viewBox)}" xmlns="http://www.w3.org/2000/svg" focusable="false">${shapes}</svg>` +
    `</button></div>` +
    `<div class="bar-title"><button type="button" tabindex="-1" class="bar-logo"><img src="${escapeHtml(asset('img/w_logo.png'))}" alt="" width="400" height="120" loading="lazy" /></button></div>` +
    // The bar's end, empty on the main page, keeps the logo in the middle as on the app's own bar.
    `<div class="bar-side bar-end"></div>` +
    `</div></header>` +
    `<main class="page-body screen-content"><nav class="tiles">${tiles}</nav></main>` +
    `</div>`
  );
}
