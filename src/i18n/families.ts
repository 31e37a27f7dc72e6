import { generalSigns, regulatorySigns, signalSigns, warningSigns, workareaSigns } from '@/content/signs';
import type { CatalogueTable } from './languages';

/** A family of catalogue keys that a language holds entirely or not at all. */
export interface KeyFamily {
  readonly name: string;
  readonly keys: readonly string[];
}

const numbered = (prefix: string, count: number, suffix = ''): string[] =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}${suffix}`);

/** Items in each application-procedure section, sections 1 to 11. */
export const PROCEDURE_SECTION_SIZES = [6, 8, 8, 7, 10, 4, 9, 11, 13, 8, 4] as const;

/** The UI texts that screens and operations show. */
export const SHOWN_UI_KEYS = [
  'quiz', 'signs', 'instructions', 'general_questions', 'reg_instructions', 'branches', 'aboutus',
  'contactus', 'prequiz', 'quiz_ok', 'skip_question', 'quiz_success', 'quiz_result', 'timeup',
  'ufailed', 'quiz_next', 'alert', 'alert_message', 'ok', 'cancel', 'back_btn_message',
  'warning_signs', 'regulatory_signs', 'signals_signs', 'general_signs', 'workarea_signs',
  'workarea_signs_short', 'points_table', 'exam_instructions', 'stop_instructions', 'rules_title',
  'test_emulation', 'car_mechanics', 'offline_title', 'offline_message', 'exam_instructions_view',
  'rules_view_title', 'distance', 'km', 'showmaps',
] as const;

/** UI texts kept in every table although no screen shows them. */
export const UNSHOWN_UI_KEYS = [
  'mainpage', 'welcome', 'welcome_message', 'result', 'quiz_restart', 'passed', 'failed', 'language',
  'sidebar',
] as const;

export const CITY_KEYS = [
  'riyadh', 'jeddah', 'dammam', 'jubail', 'khobar', 'ahsaa', 'madina', 'qatif',
] as const;

const signNameKeys = [
  ...new Set([warningSigns, regulatorySigns, generalSigns, signalSigns, workareaSigns].flat().map((s) => s.text)),
];

/** Every family of the catalogue; together they are all the keys a table may hold. */
export const KEY_FAMILIES: readonly KeyFamily[] = Object.freeze([
  { name: 'test questions', keys: numbered('qzq', 102) },
  {
    name: 'test answers',
    keys: numbered('qzq', 102).flatMap((question) => [1, 2, 3].map((k) => `${question}_a${k}`)),
  },
  { name: 'general questions', keys: numbered('q', 80) },
  { name: 'general answers', keys: numbered('a', 80) },
  { name: 'rules', keys: numbered('r', 38) },
  { name: 'stop instructions', keys: numbered('si', 7) },
  { name: 'exam instructions', keys: numbered('ei', 14) },
  { name: 'violations', keys: numbered('p', 21) },
  { name: 'procedure headings', keys: numbered('ri', PROCEDURE_SECTION_SIZES.length) },
  {
    name: 'procedure items',
    keys: PROCEDURE_SECTION_SIZES.flatMap((size, i) => numbered(`ri${i + 1}_`, size)),
  },
  { name: 'about', keys: numbered('about', 5) },
  { name: 'contact', keys: numbered('para', 2) },
  { name: 'telephone captions', keys: numbered('telTitle', 2) },
  { name: 'sign names', keys: signNameKeys },
  { name: 'cities', keys: [...CITY_KEYS] },
  { name: 'brand', keys: ['sorvi'] },
  { name: 'UI texts', keys: [...SHOWN_UI_KEYS, ...UNSHOWN_UI_KEYS] },
]);

/** What a table lacks and holds wrongly, measured against the families. */
export interface TableReport {
  /** Families the table does not hold at all. */
  readonly missing: readonly string[];
  /** Families the table holds in part, with the keys it lacks. */
  readonly partial: ReadonlyArray<{ readonly family: string; readonly lacking: readonly string[] }>;
  /** Keys that belong to no family. */
  readonly unknown: readonly string[];
}

export function reportTable(table: CatalogueTable): TableReport {
  const missing: string[] = [];
  const partial: Array<{ family: string; lacking: string[] }> = [];
  for (const family of KEY_FAMILIES) {
    const lacking = family.keys.filter((key) => !Object.hasOwn(table, key));
    if (lacking.length === family.keys.length) missing.push(family.name);
    else if (lacking.length > 0) partial.push({ family: family.name, lacking });
  }
  const known = new Set(KEY_FAMILIES.flatMap((family) => family.keys));
  const unknown = Object.keys(table).filter((key) => !known.has(key));
  return { missing, partial, unknown };
}
