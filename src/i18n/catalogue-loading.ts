import type { Catalogue } from './catalogue';
import type { CatalogueTable, LanguageCode } from './languages';

type Loader = () => Promise<CatalogueTable>;

/** The two parts of a language's table: what the frame and the main page show, and the rest. */
export interface TableLoaders {
  readonly first: Loader;
  readonly rest: Loader;
}

/**
 * Each part of each language's table is a chunk of its own, so a start fetches and parses only the
 * first part of the stored language. Written out per language: the build splits only imports whose
 * address it can read.
 */
export const TABLE_LOADERS: Readonly<Record<LanguageCode, TableLoaders>> = {
  en: {
    first: () => import('catalogue-part:en/first').then((m) => m.default),
    rest: () => import('catalogue-part:en/rest').then((m) => m.default),
  },
  ar: {
    first: () => import('catalogue-part:ar/first').then((m) => m.default),
    rest: () => import('catalogue-part:ar/rest').then((m) => m.default),
  },
  ur: {
    first: () => import('catalogue-part:ur/first').then((m) => m.default),
    rest: () => import('catalogue-part:ur/rest').then((m) => m.default),
  },
  hi: {
    first: () => import('catalogue-part:hi/first').then((m) => m.default),
    rest: () => import('catalogue-part:hi/rest').then((m) => m.default),
  },
};

/**
 * Registers the four languages, each with the loaders of its table, and loads the first part of the
 * stored language's table; resolves when its lookups answer from it (at once when no language is
 * stored). The screens loaded on entry wait for the rest (`catalogue.loadRest`) as for their code.
 *
 * The other tables stay unfetched: the active language is set at start only, after this, and a change
 * of language reloads the app, which then loads the new language's table first. Whatever would look
 * up another language calls `catalogue.load` (and `loadRest`) for it first.
 */
export async function loadCatalogue(
  catalogue: Catalogue,
  stored: unknown,
  loaders: Readonly<Record<LanguageCode, TableLoaders>> = TABLE_LOADERS,
): Promise<void> {
  for (const [code, { first, rest }] of Object.entries(loaders)) catalogue.registerLoader(code, first, rest);
  if (typeof stored === 'string') await catalogue.load(stored);
}
