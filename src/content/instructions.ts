/** One section of the application procedures: heading "ri" + id, items "ri" + id + "_" + 1 … count. */
export interface InstructionSection {
  readonly id: number;
  readonly count: number;
}

/** The application procedures: one section for each kind of licence to be issued, replaced or renewed. */
export const instructions: readonly InstructionSection[] = Object.freeze(
  [
    { id: 1, count: 6 },
    { id: 2, count: 8 },
    { id: 3, count: 8 },
    { id: 4, count: 7 },
    { id: 5, count: 10 },
    { id: 6, count: 4 },
    { id: 7, count: 9 },
    { id: 8, count: 11 },
    { id: 9, count: 13 },
    { id: 10, count: 8 },
    { id: 11, count: 4 },
  ].map((section) => Object.freeze(section)),
);

export function sectionHeadingKey(section: InstructionSection): string {
  return `ri${section.id}`;
}

/** The catalogue key of item m (from 1) of a section. */
export function sectionItemKey(section: InstructionSection, m: number): string {
  return `ri${section.id}_${m}`;
}
