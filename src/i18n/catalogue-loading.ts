import type { Catalogue } from './catalogue';
import type { CatalogueTable, LanguageCode } from './languages';

/** Each language's table as a chunk of its own, so a start fetches and parses only the one it shows. */
export const TABLE_LOADERS: Readonly<Record<LanguageCode, () => Promise<CatalogueTable>>> = {
  en: () => import('./en').then((m) => m.EN),
  ar: () => import('./ar').then((m) => m.AR),
  ur: () => import('./ur').then((m) => m.UR),
  hi: () => import('./hi').then((m) => m.HI),
};

/**
 * Registers the four languages, each with the loader of its table, and loads the stored language's
 * table; resolves when its lookups answer from it (at once when no language is stored).
 *
 * The other tables stay unfetched: the active language is set at start only, after this, and a change
 * of language reloads the app, which then loads the new language's table first. Whatever would look
 * up another language calls `catalogue.load` for it first.
 */
export async function loadCatalogue(
  catalogue: Catalogue,
  stored: unknown,
  loaders: Readonly<Record<LanguageCode, () => Promise<CatalogueTable>>> = TABLE_LOADERS,
): Promise<void> {
  for (const [code, loader] of Object.entries(loaders)) catalogue.registerLoader(code, loader);
  if (typeof stored === 'string') await catalogue.load(stored);
}
