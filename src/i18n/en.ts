/*
 * Freezes the English JSON texts, so that no importer can change them.
 */
import table from './en.json';
import type { CatalogueTable } from './languages';

export const EN: CatalogueTable = Object.freeze(table);
