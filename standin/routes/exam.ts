/*
 * Serves the questions of an exam paper, marks hand-ins and lists the results. A hand-in runs
 * through a fixed chain: the shape of the body, the times, the paper, then each answer line
 * against that paper's questions; only a sheet that passes it all is scored and recorded. The
 * score is worked out here and never taken from the client. The result lists read those records
 * back, two of them for the owner and one for the employee's own history. Malformed requests get
 * status 400, while a paper that cannot be used or a missing right gets a business failure.
 */
import type { EmployeeRow } from '../data';
import { defineRoutes, reject, saasFail, saasOk, type Reply } from '../route';
import {
  averageScore,
  byNewest,
  companyPaper,
  durationText,
  examMinutes,
  markSheet,
  offeredLetters,
  openPaper,
  paperQuestions,
  papers,
  questionView,
  recordResult,
  results,
  type QuestionRow,
  type SheetLine,
} from '../training';
import { missingField } from './fields';

// The exams: a paper's questions, the hand-in that the server marks and
// keeps, and the three result lists (the owner's averages and results per
// paper, an employee's own history). The paper list itself is the object
// interface's `test_paper_manage`.

/** The result lists of a paper are the company owner's. */
const ownerOnly = (employee: EmployeeRow) => (employee.role_id === '10000' ? undefined : saasFail('无权查看'));

/**
 * At least one capital letter from A to D, in any order. Repeats such as 'AA' pass here and are
 * caught by the set comparison in lineProblem.
 */
const LETTERS = /^[A-D]+$/;

/** The refusal of a sheet line that no real client could send, or undefined. */
function lineProblem(line: unknown, byId: Map<number, QuestionRow>, seen: Set<number>): string | undefined {
  // typeof gives 'object' for null and for arrays too, so both are excluded by name before the
  // keys are read.
  if (typeof line !== 'object' || line === null || Array.isArray(line)) {
    return 'each testAnswer element is a record {testQuestionId, userAnswer}';
  }
  // Sorting makes the comparison independent of the order in which the client wrote the keys. One
  // key too many or too few changes the joined text.
  const keys = Object.keys(line).sort().join(',');
  if (keys !== 'testQuestionId,userAnswer') {
    return `a testAnswer element has exactly testQuestionId and userAnswer, got ${keys}`;
  }
  const { testQuestionId, userAnswer } = line as Record<string, unknown>;
  const question = byId.get(Number(testQuestionId));
  // The type check is needed because Number() also converts other values: Number(true) is 1 and
  // would find question 1. Both 1 and '1' are accepted.
  if (!question || (typeof testQuestionId !== 'number' && typeof testQuestionId !== 'string')) {
    return `testQuestionId ${JSON.stringify(testQuestionId)} is no question of this paper`;
  }
  // Uses the id of the question found and not the raw value, so 1 and '1' count as the same
  // question.
  if (seen.has(question.id)) {
    return `question ${question.id} is answered twice`;
  }
  seen.add(question.id);
  // A set drops repeats: 'AA' has length 2 but a set of size 1, so it is refused.
  if (typeof userAnswer !== 'string' || !LETTERS.test(userAnswer) || new Set(userAnswer).size !== userAnswer.length) {
    return `userAnswer of question ${question.id} is letters A-D, each once, got ${JSON.stringify(userAnswer)}`;
  }
  if ([...userAnswer].some(l => !offeredLetters(question).includes(l))) {
    return `userAnswer of question ${question.id} names a letter it does not offer`;
  }
  // Type '1' is the multiple choice, which may carry several letters but also just one. All other
  // types need exactly one.
  if (question.type !== '1' && userAnswer.length !== 1) {
    return `question ${question.id} takes one letter`;
  }
  return undefined;
}

function sheetOf(body: Record<string, unknown>, questions: QuestionRow[]): SheetLine[] | Reply {
  if (!Array.isArray(body.testAnswer)) {
    return reject(400, 'testAnswer is a JSON array (not JSON text)');
  }
  const byId = new Map(questions.map(q => [q.id, q]));
  // Shared by all lines of one sheet and filled by lineProblem, which is how a second answer to
  // the same question is noticed.
  const seen = new Set<number>();
  for (const line of body.testAnswer) {
    const problem = lineProblem(line, byId, seen);
    if (problem) {
      return reject(400, problem);
    }
  }
  // Reached only when each line has passed, so the cast and the conversions hold. Ids sent as text
  // become numbers here. An empty array passes straight through and gives an empty sheet.
  return (body.testAnswer as Record<string, unknown>[]).map(l => ({
    testQuestionId: Number(l.testQuestionId),
    userAnswer: String(l.userAnswer),
  }));
}

export const examRoutes = defineRoutes([
  {
    server: 'saas',
    method: 'POST',
    path: '/app/paper/question',
    body: 'query',
    auth: 'token',
    required: ['testId'],
    optional: [],
    handler: ({ state, employee, query }) => {
      const paper = openPaper(state, employee!, query.testId);
      if (!paper) {
        return saasFail('试卷不存在或未开放');
      }
      // The stored questions hold the correct answers, so they must go through questionView before
      // they leave the server.
      return saasOk(paperQuestions(state, paper.id).map(questionView));
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/paper/submit',
    body: 'json',
    auth: 'token',
    required: ['testPaperId', 'startTime', 'submitTime'],
    optional: ['testAnswer'],
    handler: ({ state, employee, body, fields }) => {
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return reject(400, 'expects a JSON record');
      }
      // testAnswer is declared optional so that an empty sheet gets this far; the key itself must
      // still be present.
      const problem = missingField(fields, ['testAnswer']);
      if (problem) {
        return problem;
      }
      const start = examMinutes(fields.startTime);
      const submit = examMinutes(fields.submitTime);
      // A time with seconds, such as '2026-12-01 09:00:00', does not parse and ends here.
      if (start === undefined || submit === undefined) {
        return reject(400, "startTime and submitTime are local times 'YYYY-MM-DD HH:mm'");
      }
      // Equal times are accepted, since the times carry minutes only and a quick hand-in can fall
      // within one minute.
      if (submit < start) {
        return reject(400, 'submitTime lies before startTime');
      }
      const paper = openPaper(state, employee!, fields.testPaperId);
      if (!paper) {
        return saasFail('试卷不存在或未开放');
      }
      // The lines can be checked only after the paper is known, because the allowed ids and
      // letters come from its questions.
      const questions = paperQuestions(state, paper.id);
      const sheet = sheetOf(fields, questions);
      // sheetOf returns an array on success and a Reply otherwise, so this test separates the two.
      if (!Array.isArray(sheet)) {
        return sheet;
      }
      // Marks against all questions of the paper and not just the answered ones, so a question
      // left out lowers the score. With four questions and two right answers the result is 50.
      const score = markSheet(questions, sheet);
      // The first and only write of this handler. Each refusal returns earlier, so a rejected
      // hand-in leaves no result behind.
      recordResult(state, employee!, {
        paperId: paper.id,
        startTime: String(fields.startTime),
        submitTime: String(fields.submitTime),
        score,
      });
      return saasOk({ score });
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/paper/getTestPaperByName',
    body: 'query',
    auth: 'token',
    optional: ['testPaperName'],
    handler: ({ state, employee, query }) => {
      // The missing key is checked before the role, so an incomplete request gets status 400 from
      // anyone. Past this point testPaperName is present, and an empty one matches each paper of
      // the company.
      const problem = missingField(query, ['testPaperName']) ?? ownerOnly(employee!);
      if (problem) {
        return problem;
      }
      const rows = papers(state)
        .filter(p => p.company_id === employee!.company_id && p.test_paper_name.includes(query.testPaperName))
        .map(p => ({
          testPaperId: p.id,
          testPaperName: p.test_paper_name,
          createTime: p.create_time,
          testTimeLength: p.test_time_length,
          score: averageScore(state, p.id),
        }));
      return saasOk(rows);
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/paper/getTestResult',
    body: 'query',
    auth: 'token',
    required: ['testPaperId'],
    optional: ['fullname'],
    handler: ({ state, employee, query }) => {
      const problem = missingField(query, ['fullname']) ?? ownerOnly(employee!);
      if (problem) {
        return problem;
      }
      const paper = companyPaper(state, employee!, query.testPaperId);
      if (!paper) {
        return saasFail('试卷不存在');
      }
      // filter returns a new array, so the sort does not reorder the stored results. An employee
      // who is no longer found is shown with an empty name, and such a row matches only an empty
      // search.
      const rows = results(state)
        .filter(r => r.test_paper_id === paper.id)
        .sort(byNewest)
        .map(r => ({ result: r, who: state.employee.find(e => e.id === r.employee_id) }))
        .filter(({ who }) => (who?.fullname ?? '').includes(query.fullname))
        .map(({ result, who }) => ({
          id: result.id,
          startTime: result.start_time,
          fullname: who?.fullname ?? '',
          difference: durationText(result),
          score: result.score,
        }));
      return saasOk(rows);
    },
  },
  {
    server: 'saas',
    method: 'GET',
    path: '/app/paper/myScore',
    body: 'none',
    auth: 'token',
    optional: [],
    handler: ({ state, employee }) => {
      // No role check is needed, as the filter keeps to the signed-in employee's own results. A
      // result whose paper is not found stays in the list with an empty paper name.
      const rows = results(state)
        .filter(r => r.employee_id === employee!.id)
        .sort(byNewest)
        .map(r => ({
          testPaperName: papers(state).find(p => p.id === r.test_paper_id)?.test_paper_name ?? '',
          length: durationText(r),
          score: r.score,
          createTime: r.create_time,
        }));
      return saasOk(rows);
    },
  },
]);
