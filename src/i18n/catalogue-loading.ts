import type { Catalogue } from './catalogue';
import { isLanguageCode, type CatalogueTable, type LanguageCode } from './languages';

/** Each language's table as a chunk of its own, so a start parses only the table it shows. */
export const TABLE_LOADERS: Readonly<Record<LanguageCode, () => Promise<CatalogueTable>>> = {
  en: () => import('./en').then((m) => m.EN),
  ar: () => import('./ar').then((m) => m.AR),
  ur: () => import('./ur').then((m) => m.UR),
  hi: () => import('./hi').then((m) => m.HI),
};

/** The order the tables are registered in when no language comes first. */
const ORDER: readonly LanguageCode[] = ['en', 'ar', 'ur', 'hi'];

/**
 * Registers the stored language's table, then fetches and registers the other three. Resolves once the
 * stored language's table is registered (at once when no language is stored); `others` resolves when
 * all four are. A table that cannot be loaded is reported and left out: its lookups show keys.
 *
 * Nothing looks another language up in the meantime: the active language is set at start only, and a
 * change of language reloads the app, which then registers the new language's table first.
 */
export async function loadCatalogue(
  catalogue: Catalogue,
  stored: unknown,
  loaders: Readonly<Record<LanguageCode, () => Promise<CatalogueTable>>> = TABLE_LOADERS,
): Promise<{ others: Promise<void> }> {
  const register = async (code: LanguageCode) => {
    try {
      catalogue.register(code, await loaders[code]());
    } catch (error) {
      console.warn(`The ${code} texts could not be loaded`, error);
    }
  };
  const first = isLanguageCode(stored) ? stored : undefined;
  if (first) await register(first);
  const others = ORDER.filter((code) => code !== first).reduce<Promise<void>>((done, code) => done.then(() => register(code)), Promise.resolve());
  return { others };
}
