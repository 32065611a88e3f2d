/** @jest-environment node */
import { saasGet, saasPost, tokenOf as loginToken, startTestStandin } from '../testing';
import { markSheet, questions } from '../training';

const running = startTestStandin();
const post = saasPost(running);
const get = saasGet(running);
/**
 * Binds the login to this file's server, so the tests pass just a user name.
 */
const tokenOf = (username: string) => loginToken(post, username);

const SALES = '13800000001';
const OWNER = '13800000000';

/**
 * A hand-in with a valid frame of 14 minutes. `extra` is spread last, so it can replace a time or
 * add a field that the route does not declare.
 */
const sheet = (testAnswer: unknown, extra: Record<string, unknown> = {}) => ({
  testPaperId: 1,
  startTime: '2026-12-01 09:00',
  submitTime: '2026-12-01 09:14',
  testAnswer,
  ...extra,
});

test('questions come without their keys; a closed paper or another company’s has none', async () => {
  const token = await tokenOf(SALES);
  const body = (await post('/app/paper/question', { token, query: { testId: '1' } })).json().body;
  expect(body.map((q: { id: number }) => q.id)).toEqual([1, 2, 3, 4]);
  // Compares the full set of keys, so a correct answer slipping into the view would fail the test.
  expect(Object.keys(body[0]).sort()).toEqual(['content', 'id', 'optionA', 'optionB', 'optionC', 'optionD', 'type']);
  // Both papers belong to the company, as the owner's averages further down list them, so the
  // refusal here is about their not being open.
  for (const closed of ['3', '4']) {
    expect((await post('/app/paper/question', { token, query: { testId: closed } })).json().code).toBe(500);
  }
  const other = await tokenOf('13900000000');
  expect((await post('/app/paper/question', { token: other, query: { testId: '1' } })).json().code).toBe(500);
});

test('a hand-in is marked by the server, kept, and shows in the own history, the owner’s results and the average', async () => {
  const token = await tokenOf(SALES);
  // Two of four questions are right: C, and DBA as the set A, B, D. Question 3 expects B, and
  // question 4 is left out and counts as wrong, so the score is 50.
  const answers = [
    { testQuestionId: 1, userAnswer: 'C' },
    // The set counts, not the tap order.
    { testQuestionId: 2, userAnswer: 'DBA' },
    { testQuestionId: 3, userAnswer: 'A' },
  ];
  const reply = (await post('/app/paper/submit', { token, json: sheet(answers) })).json();
  expect(reply).toEqual({ code: 200, message: '', body: { score: 50 } });

  const mine = (await get('/app/paper/myScore', { token })).json().body;
  expect(mine[0]).toMatchObject({ testPaperName: '空调安装基础考核', length: '14分钟', score: 50 });
  // One result is already in the seeded data, and this hand-in adds the second.
  expect(mine).toHaveLength(2);

  const owner = await tokenOf(OWNER);
  const results = (
    await post('/app/paper/getTestResult', { token: owner, query: { testPaperId: '1', fullname: '' } })
  ).json().body;
  // toEqual with a single element shows that the seeded result, which belongs to another paper, is
  // filtered out.
  expect(results).toEqual([
    expect.objectContaining({ startTime: '2026-12-01 09:00', fullname: '李销售', difference: '14分钟', score: 50 }),
  ]);
  const byName = (
    await post('/app/paper/getTestResult', { token: owner, query: { testPaperId: '1', fullname: '王' } })
  ).json().body;
  expect(byName).toEqual([]);

  const averages = (await post('/app/paper/getTestPaperByName', { token: owner, query: { testPaperName: '' } })).json()
    .body;
  // Papers that nobody has taken still appear, with 0 as their average. Paper 1 has this hand-in
  // alone, so its average is 50.
  expect(averages.map((p: { testPaperId: number; score: number }) => [p.testPaperId, p.score])).toEqual([
    [1, 50],
    [2, 50],
    [3, 0],
    [4, 0],
  ]);
  const searched = (
    await post('/app/paper/getTestPaperByName', { token: owner, query: { testPaperName: '新风' } })
  ).json().body;
  expect(searched.map((p: { testPaperName: string }) => p.testPaperName)).toEqual(['新风系统销售知识测评']);
});

test('an empty sheet is taken and scores 0', async () => {
  const token = await tokenOf(SALES);
  // An empty array is a valid sheet; leaving testAnswer out is refused below.
  expect((await post('/app/paper/submit', { token, json: sheet([]) })).json().body).toEqual({ score: 0 });
});

// Each case has one defect in an otherwise valid hand-in. These are requests the app would not
// send, so they get status 400 and not the code 500 of a business refusal.
test.each([
  ['the sheet as JSON text', sheet('[]')],
  ['no sheet at all', { testPaperId: 1, startTime: '2026-12-01 09:00', submitTime: '2026-12-01 09:14' }],
  ['an undeclared field', sheet([], { storeId: 1 })],
  ['seconds in a time', sheet([], { startTime: '2026-12-01 09:00:00' })],
  ['a hand-in before the start', sheet([], { submitTime: '2026-12-01 08:59' })],
  ['a question of another paper', sheet([{ testQuestionId: 5, userAnswer: 'A' }])],
  [
    'a question answered twice',
    sheet([
      { testQuestionId: 1, userAnswer: 'A' },
      { testQuestionId: 1, userAnswer: 'B' },
    ]),
  ],
  ['two letters for a single choice', sheet([{ testQuestionId: 1, userAnswer: 'AB' }])],
  ['a letter the question does not offer', sheet([{ testQuestionId: 3, userAnswer: 'C' }])],
  ['a repeated letter', sheet([{ testQuestionId: 2, userAnswer: 'AA' }])],
  ['an extra key in a line', sheet([{ testQuestionId: 1, userAnswer: 'C', right: true }])],
])('a hand-in with %s is refused and kept nowhere', async (_name, json) => {
  const token = await tokenOf(SALES);
  expect((await post('/app/paper/submit', { token, json })).status).toBe(400);
  // The one row left is the seeded result, so nothing was stored before the refusal.
  expect((await get('/app/paper/myScore', { token })).json().body).toHaveLength(1);
});

test('the result lists are the owner’s; the lists’ search keys travel also when empty', async () => {
  const sales = await tokenOf(SALES);
  // The search key is sent, so the refusal can come only from the role.
  expect(
    (await post('/app/paper/getTestPaperByName', { token: sales, query: { testPaperName: '' } })).json(),
  ).toMatchObject({ code: 500 });
  const owner = await tokenOf(OWNER);
  // Even the owner is refused when the key is absent, and with status 400, because this is a
  // malformed request.
  expect((await post('/app/paper/getTestPaperByName', { token: owner })).status).toBe(400);
  expect((await post('/app/paper/getTestResult', { token: owner, query: { testPaperId: '1' } })).status).toBe(400);
});

test('marking: every question counts, a multiple choice by its set of letters', () => {
  // Calls the marking directly on the stored questions, without login or hand-in. Paper 1 has four
  // questions, so each is worth 25.
  const paper = questions(running.standin.state).filter(q => q.test_paper_id === 1);
  expect(markSheet(paper, [{ testQuestionId: 2, userAnswer: 'BAD' }])).toBe(25);
  // AB lacks the D of the key ABD. There is no partial credit, so the question earns nothing.
  expect(markSheet(paper, [{ testQuestionId: 2, userAnswer: 'AB' }])).toBe(0);
  expect(
    markSheet(paper, [
      { testQuestionId: 1, userAnswer: 'C' },
      { testQuestionId: 2, userAnswer: 'ABD' },
      { testQuestionId: 3, userAnswer: 'B' },
      { testQuestionId: 4, userAnswer: 'A' },
    ]),
  ).toBe(100);
});
