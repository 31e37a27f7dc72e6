import table from './ar.json';
import type { CatalogueTable } from './languages';

export const AR: CatalogueTable = Object.freeze(table);
