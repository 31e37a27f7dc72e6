/** One row of the points table: the violation's text is the catalogue's "p" + id. */
export interface PointsRow {
  readonly id: number;
  readonly points: number;
}

const row = (id: number, points: number): PointsRow => Object.freeze({ id, points });

/** Penalty points of the traffic violations, highest first. */
export const pointsTable: readonly PointsRow[] = Object.freeze([
  row(1, 24),
  row(2, 24),
  row(3, 12),
  row(4, 12),
  row(5, 8),
  row(6, 8),
  row(7, 8),
  row(8, 6),
  row(9, 6),
  row(10, 6),
  row(11, 6),
  row(12, 6),
  row(13, 6),
  row(14, 4),
  row(15, 4),
  row(16, 4),
  row(17, 4),
  row(18, 4),
  row(19, 2),
  row(20, 2),
  row(21, 2),
]);

/** The catalogue key of a violation's description. */
export function violationKey(row: PointsRow): string {
  return `p${row.id}`;
}
