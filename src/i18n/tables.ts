import { AR } from './ar';
import { EN } from './en';
import { HI } from './hi';
import { UR } from './ur';
import type { Catalogue } from './catalogue';
import type { CatalogueTable, LanguageCode } from './languages';

/**
 * The four catalogue tables at once, for tools and tests. The app itself loads them through
 * `loadCatalogue`, which fetches the stored language's table only.
 */
export const CATALOGUE_TABLES: ReadonlyArray<readonly [LanguageCode, CatalogueTable]> = [
  ['en', EN],
  ['ar', AR],
  ['ur', UR],
  ['hi', HI],
];

/** Registers the four tables, in the order en, ar, ur, hi. */
export function registerCatalogue(catalogue: Catalogue): void {
  for (const [code, table] of CATALOGUE_TABLES) catalogue.register(code, table);
}
