import type { DemoState, EmployeeRow, Row } from './data';
import { serverTime } from './saleOrders';

// The exams as the server keeps them: papers per company, questions with
// their keys, and the handed-in papers it marks. Route modules and tests
// share these.

export type PaperRow = Row & {
  company_id: number;
  test_paper_name: string;
  enabled: string;
  status: string;
  test_time_length: string;
  create_time: string;
};

export type QuestionRow = Row & {
  test_paper_id: number;
  type: '0' | '1' | '2';
  content: string;
  option_a: string;
  option_b: string;
  option_c: string;
  option_d: string;
  /** The right letters, in A–D order. */
  answer: string;
};

export type ResultRow = Row & {
  test_paper_id: number;
  employee_id: number;
  start_time: string;
  submit_time: string;
  score: number;
  create_time: string;
};

export const papers = (state: DemoState) => state.test_paper_manage as PaperRow[];
export const questions = (state: DemoState) => state.test_question as QuestionRow[];
export const results = (state: DemoState) => state.test_result as ResultRow[];

export function companyPaper(state: DemoState, employee: EmployeeRow, id: unknown): PaperRow | undefined {
  return papers(state).find(p => String(p.id) === String(id) && p.company_id === employee.company_id);
}

/** A paper the employee may take now: the company's, switched on and released. */
export function openPaper(state: DemoState, employee: EmployeeRow, id: unknown): PaperRow | undefined {
  const paper = companyPaper(state, employee, id);
  return paper && paper.enabled === '1' && paper.status === '1' ? paper : undefined;
}

export function paperQuestions(state: DemoState, paperId: number): QuestionRow[] {
  return questions(state).filter(q => q.test_paper_id === paperId);
}

/** What the app sees of a question: never its key. */
export function questionView(q: QuestionRow): Record<string, unknown> {
  return {
    id: q.id,
    type: q.type,
    content: q.content,
    optionA: q.option_a,
    optionB: q.option_b,
    optionC: q.option_c,
    optionD: q.option_d,
  };
}

/** The letters a question offers: those with option text (a true/false question offers A and B only). */
export function offeredLetters(q: QuestionRow): string[] {
  const letters = q.type === '2' ? ['A', 'B'] : ['A', 'B', 'C', 'D'];
  return letters.filter(l => (q[`option_${l.toLowerCase()}`] as string) !== '');
}

export interface SheetLine {
  testQuestionId: number;
  userAnswer: string;
}

/** The mark of a sheet: right answers of all the paper's questions, out of 100; a multiple choice counts by its set of letters. */
export function markSheet(asked: readonly QuestionRow[], sheet: readonly SheetLine[]): number {
  if (asked.length === 0) {
    return 0;
  }
  const sorted = (letters: string) => [...letters].sort().join('');
  const right = asked.filter(q => {
    const line = sheet.find(l => l.testQuestionId === q.id);
    return line !== undefined && sorted(line.userAnswer) === sorted(q.answer);
  }).length;
  return Math.round((right * 100) / asked.length);
}

function nextId(rows: Row[]): number {
  return rows.reduce((max, r) => Math.max(max, r.id), 0) + 1;
}

export function recordResult(
  state: DemoState,
  employee: EmployeeRow,
  input: { paperId: number; startTime: string; submitTime: string; score: number },
  now: Date = new Date(),
): ResultRow {
  const row: ResultRow = {
    id: nextId(results(state)),
    test_paper_id: input.paperId,
    employee_id: employee.id,
    start_time: input.startTime,
    submit_time: input.submitTime,
    score: input.score,
    create_time: serverTime(now),
  };
  results(state).push(row);
  return row;
}

const MINUTE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/** A local 'YYYY-MM-DD HH:mm' as minutes since the epoch (local), or undefined when it is not one. */
export function examMinutes(text: unknown): number | undefined {
  const m = typeof text === 'string' ? MINUTE.exec(text) : null;
  if (!m) {
    return undefined;
  }
  const [y, mo, d, h, mi] = m.slice(1).map(Number);
  const at = new Date(y, mo - 1, d, h, mi);
  if (
    at.getFullYear() !== y ||
    at.getMonth() !== mo - 1 ||
    at.getDate() !== d ||
    at.getHours() !== h ||
    at.getMinutes() !== mi
  ) {
    return undefined;
  }
  return Math.round(at.getTime() / 60000);
}

/** How long an attempt took, as the server words it. */
export function durationText(row: ResultRow): string {
  const minutes = (examMinutes(row.submit_time) ?? 0) - (examMinutes(row.start_time) ?? 0);
  return `${Math.max(0, minutes)}分钟`;
}

/** The average score of a paper's attempts, to two places; 0 without any. */
export function averageScore(state: DemoState, paperId: number): number {
  const scores = results(state)
    .filter(r => r.test_paper_id === paperId)
    .map(r => r.score);
  if (scores.length === 0) {
    return 0;
  }
  return Math.round((scores.reduce((a, b) => a + b, 0) * 100) / scores.length) / 100;
}

/** Newest first. */
export const byNewest = (a: ResultRow, b: ResultRow) => b.create_time.localeCompare(a.create_time) || b.id - a.id;
