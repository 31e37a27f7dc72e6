/*
 * Offers the Urdu JSON texts as a table frozen against changes.
 */
import table from './ur.json';
import type { CatalogueTable } from './languages';

export const UR: CatalogueTable = Object.freeze(table);
