/*
 * Checks the exam rules as plain functions, without rendering a screen: what taps do to an answer,
 * which options are offered, and the texts and answer sheet made from a question list. Questions
 * come from one small builder, and answers are made through tapOption rather than written in by
 * hand.
 */
import {
  answerSheet,
  examTime,
  mainButtonText,
  offeredOptions,
  summaryLine,
  tapOption,
  type ExamQuestion,
  type Letter,
} from './TestPaperQuestions.rules';

/**
 * Builds an unanswered question: all four options are filled and checked is absent. The last
 * argument overrides fields, which is how a case blanks an option with '' or null.
 */
const q = (id: number, type: string, options: Partial<ExamQuestion> = {}): ExamQuestion => ({
  id,
  type,
  content: `题${id}`,
  optionA: 'a',
  optionB: 'b',
  optionC: 'c',
  optionD: 'd',
  ...options,
});

/** The answer of question 1 after tapping `letters` in order. */
function afterTaps(question: ExamQuestion, letters: Letter[]): Letter[] | undefined {
  let list = [question];
  for (const letter of letters) {
    // Each tap works on the list the last one returned, because tapOption leaves its input
    // unchanged.
    list = tapOption(list, question.id, letter);
  }
  return list[0].checked;
}

describe('a tap on an option, by question type', () => {
  test.each([
    ['single choice takes the one letter', '0', ['A', 'C'], ['C']],
    ['single choice cannot be cleared', '0', ['B', 'B'], ['B']],
    ['multiple choice keeps the tap order: C then A', '1', ['C', 'A'], ['C', 'A']],
    ['multiple choice: A, C, A leaves C', '1', ['A', 'C', 'A'], ['C']],
    ['multiple choice: A, A leaves nothing', '1', ['A', 'A'], []],
    ['true/false answered "错误" is B', '2', ['A', 'B'], ['B']],
    ['another type behaves as a single choice', '9', ['A', 'D'], ['D']],
  ] as const)('%s', (_name, type, taps, checked) => {
    // The spread makes a mutable copy: under `as const` the taps are readonly tuples, which
    // afterTaps does not accept.
    expect(afterTaps(q(1, type), [...taps])).toEqual(checked);
  });

  test('only the tapped question changes', () => {
    const list = [q(1, '1'), q(2, '1')];
    const after = tapOption(list, 2, 'A');
    // toBe compares identity: the untouched question must be the very same object, not an equal
    // copy.
    expect(after[0]).toBe(list[0]);
    expect(after[1].checked).toEqual(['A']);
  });
});

test('the sheet: answered questions in list order, letters joined in the held order; unanswered left out', () => {
  // The taps are out of list order on purpose. Question 1 gets C then A and gives 'CA'; question 3
  // gets B twice, which leaves an empty array and drops it from the sheet; question 2 is tapped
  // last but still comes second.
  let list = [q(1, '1'), q(2, '0'), q(3, '1'), q(4, '2')];
  for (const [id, letter] of [
    [1, 'C'],
    [1, 'A'],
    [3, 'B'],
    [3, 'B'],
    [4, 'B'],
    [2, 'D'],
  ] as [number, Letter][]) {
    list = tapOption(list, id, letter);
  }
  expect(answerSheet(list)).toEqual([
    { testQuestionId: 1, userAnswer: 'CA' },
    { testQuestionId: 2, userAnswer: 'D' },
    { testQuestionId: 4, userAnswer: 'B' },
  ]);
  expect(answerSheet([q(1, '0')])).toEqual([]);
});

test.each([
  [
    'all four options',
    q(1, '0'),
    [
      ['A', 'a'],
      ['B', 'b'],
      ['C', 'c'],
      ['D', 'd'],
    ],
  ],
  [
    'empty and absent options are not offered',
    q(1, '1', { optionB: '', optionD: null }),
    [
      ['A', 'a'],
      ['C', 'c'],
    ],
  ],
  [
    'true/false reads 正确 and 错误 whatever the fields say',
    q(1, '2', { optionA: '对', optionB: '错' }),
    [
      ['A', '正确'],
      ['B', '错误'],
    ],
  ],
  ['true/false without option B offers only 正确', q(1, '2', { optionB: '' }), [['A', '正确']]],
])('options: %s', (_name, question, expected) => {
  expect(offeredOptions(question).map(o => [o.letter, o.text])).toEqual(expected);
});

// Type '7' adds to no count, so ['0', '7'] reads as one single choice. With no questions only the
// closing full stop is left.
test.each([
  ['ten single and five true/false', [...Array(10).fill('0'), ...Array(5).fill('2')], '单选10题，判断5题。'],
  ['all three kinds', ['0', '1', '1', '2'], '单选1题，多选2题，判断1题。'],
  ['another type counts in none', ['0', '7'], '单选1题。'],
  ['no questions', [], '。'],
])('summary line: %s', (_name, types, line) => {
  expect(summaryLine(types.map((t, i) => q(i, t)))).toBe(line);
});

test('times travel as local "YYYY-MM-DD HH:mm"', () => {
  // Month 0 is January. The 59 seconds are cut off, not rounded up to 08:04.
  expect(examTime(new Date(2026, 0, 5, 8, 3, 59))).toBe('2026-01-05 08:03');
});

// The index counts from 0, so index 0 of 1 is already the last question.
test.each([
  [0, 1, '提交'],
  [0, 2, '下一题'],
  [1, 2, '提交'],
])('question %i of %i: the main button reads %s', (index, count, text) => {
  expect(mainButtonText(index, count)).toBe(text);
});
