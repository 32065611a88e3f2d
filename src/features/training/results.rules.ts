// The three result lists: their rows as the server sends them, shown as
// received, and the own history's position ids.

/** A paper with its average score (the owner's list). */
export interface PaperSummaryRow {
  testPaperId: string | number;
  testPaperName?: string;
  createTime?: string;
  testTimeLength?: unknown;
  score?: unknown;
  [key: string]: unknown;
}

/** One attempt at a paper (the owner's results of a paper). */
export interface ResultRow {
  id: string | number;
  startTime?: string;
  fullname?: string;
  difference?: unknown;
  score?: unknown;
  [key: string]: unknown;
}

/** One attempt of the signed-in employee; the reply carries no id. */
export interface OwnScoreRow {
  id?: number;
  testPaperName?: string;
  length?: unknown;
  score?: unknown;
  createTime?: string;
  [key: string]: unknown;
}

/** A paper may be taken more than once: each row is told apart by its position. */
export function numberRows(rows: readonly OwnScoreRow[]): (OwnScoreRow & { id: number })[] {
  return rows.map((row, index) => ({ ...row, id: index }));
}

/** A value as received; nothing shows for none. */
export function shownValue(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The own history's right-hand line: "时长: 12分钟 分数: 90". */
export function ownScoreLine(row: OwnScoreRow): string {
  return `时长: ${shownValue(row.length)} 分数: ${shownValue(row.score)}`;
}
