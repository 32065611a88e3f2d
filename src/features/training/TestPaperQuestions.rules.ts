import dayjs from 'dayjs';

// Taking an exam: which options a question offers, what a tap does to the
// answer by question type, the summary line, and the answer sheet handed in.

export type Letter = 'A' | 'B' | 'C' | 'D';
export const LETTERS: readonly Letter[] = ['A', 'B', 'C', 'D'];

/** A paper open for taking. */
export interface PaperRow {
  id: string | number;
  test_paper_name?: string;
  [key: string]: unknown;
}

export interface ExamQuestion {
  id: string | number;
  /** "0" single choice, "1" multiple choice, "2" true/false; anything else counts as a single choice no label names. */
  type?: unknown;
  content?: string;
  optionA?: string | null;
  optionB?: string | null;
  optionC?: string | null;
  optionD?: string | null;
  /** The chosen letters, kept on the phone only; a multiple choice keeps its tap order. */
  checked?: Letter[];
  [key: string]: unknown;
}

export interface AnswerLine {
  testQuestionId: string | number;
  userAnswer: string;
}

export interface Submission {
  testPaperId: string | number;
  startTime: string;
  submitTime: string;
  testAnswer: AnswerLine[];
}

export const TYPE_LABELS: readonly { type: string; label: string }[] = [
  { type: '0', label: '单选' },
  { type: '1', label: ' - 多选 ' },
  { type: '2', label: '- 判断' },
];

const typeOf = (q: ExamQuestion): string => String(q.type ?? '');

/** The options shown: letters whose option text is not empty; a true/false question reads "正确" / "错误". */
export function offeredOptions(q: ExamQuestion): { letter: Letter; text: string }[] {
  const judge = typeOf(q) === '2';
  const letters = judge ? LETTERS.slice(0, 2) : LETTERS;
  const out: { letter: Letter; text: string }[] = [];
  for (const letter of letters) {
    const raw = q[`option${letter}`];
    const text = raw === undefined || raw === null ? '' : String(raw);
    if (text !== '') {
      out.push({ letter, text: judge ? (letter === 'A' ? '正确' : '错误') : text });
    }
  }
  return out;
}

/** The answer after a tap on `letter`: a multiple choice toggles it at the end, the others take it alone. */
export function toggledAnswer(q: ExamQuestion, letter: Letter): Letter[] {
  const held = q.checked ?? [];
  if (typeOf(q) !== '1') {
    return [letter];
  }
  return held.includes(letter) ? held.filter(l => l !== letter) : [...held, letter];
}

/** The question list after a tap: the tapped question replaced by its copy with the new answer. */
export function tapOption(list: readonly ExamQuestion[], id: ExamQuestion['id'], letter: Letter): ExamQuestion[] {
  return list.map(q => (q.id === id ? { ...q, checked: toggledAnswer(q, letter) } : q));
}

/** Every answered question in list order; unanswered ones are left out. */
export function answerSheet(list: readonly ExamQuestion[]): AnswerLine[] {
  return list
    .filter(q => (q.checked ?? []).length > 0)
    .map(q => ({ testQuestionId: q.id, userAnswer: (q.checked ?? []).join('') }));
}

/** "单选10题，判断5题。": each type's count, left out when none; other types count in none. */
export function summaryLine(list: readonly ExamQuestion[]): string {
  const parts: string[] = [];
  for (const [type, label] of [
    ['0', '单选'],
    ['1', '多选'],
    ['2', '判断'],
  ] as const) {
    const count = list.filter(q => typeOf(q) === type).length;
    if (count > 0) {
      parts.push(`${label}${count}题`);
    }
  }
  return `${parts.join('，')}。`;
}

/** Which type label is marked for the question shown. */
export function isTypeMarked(q: ExamQuestion, type: string): boolean {
  return typeOf(q) === type;
}

/** An exam time as it travels: local "YYYY-MM-DD HH:mm". */
export function examTime(at: Date): string {
  return dayjs(at).format('YYYY-MM-DD HH:mm');
}

export function submissionOf(
  paperId: string | number,
  startTime: string,
  list: readonly ExamQuestion[],
  now: Date,
): Submission {
  return { testPaperId: paperId, startTime, submitTime: examTime(now), testAnswer: answerSheet(list) };
}

/** The main button under the question: "提交" on the last question, else "下一题". */
export function mainButtonText(index: number, count: number): '提交' | '下一题' {
  return index === count - 1 ? '提交' : '下一题';
}
