import type { CatalogueTable } from './languages';

/**
 * The numbered keys ("qzq12_a1", "ri3", "p7", "about2", and the few numbered sign names such as
 * "road3") hold the question bank, the long reference texts and some signs, which only screens loaded
 * on entry show. They form the rest of a language's table; the worded keys (the frame's, the main
 * page's, the titles, the dialogs' and most sign names) its first part.
 */
export function isRestKey(key: string): boolean {
  return /^[a-z]+\d/.test(key);
}

export type CataloguePart = 'first' | 'rest';

/** The keys of one part of a table, in the table's order. */
export function tablePart(table: CatalogueTable, part: CataloguePart): CatalogueTable {
  const wanted = part === 'rest';
  return Object.fromEntries(Object.entries(table).filter(([key]) => isRestKey(key) === wanted));
}
