/*
 * Shares the Hindi JSON texts as one frozen, read-only table.
 */
import table from './hi.json';
import type { CatalogueTable } from './languages';

export const HI: CatalogueTable = Object.freeze(table);
