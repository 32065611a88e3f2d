// Every endpoint of the training college and the exams, one typed function
// each. Screens call these and never spell a path.

import { RequestError } from '../../services/http';
import { objectApiCall } from '../../services/objectApi';
import { list, readField, readReply, record } from '../../services/reply';
import { isSaasSuccess, saasEnvelope, saasRequest, type RequestContext } from '../../services/saas';
import type { CollegeItem, CollegeRow, MaterialType, MaterialKind } from './College.rules';
import type { ExamQuestion, PaperRow, Submission } from './TestPaperQuestions.rules';
import type { OwnScoreRow, PaperSummaryRow, ResultRow } from './results.rules';

/**
 * Lists arrive as the reply's body, rows of texts and numbers; no body is an
 * empty list, a body of another shape fails the load.
 */
const listOf = <T>(body: unknown): T[] => readReply(body, list(record<T>())) ?? [];

export const COLLEGE_PAGE_SIZE = 20;

/** The college's categories, in the server's order. */
export async function getMaterialTypes(ctx: RequestContext): Promise<MaterialType[]> {
  return listOf(await saasRequest(ctx, { path: '/app/paper/selectMaterialType', form: 'get' }));
}

export interface CollegePageQuery {
  currentPage: number;
  title: string;
  type: MaterialKind;
  /** Left out when the company sees no category. */
  classificationId?: string | number;
}

/** One page of articles or videos of a category, searched by title (sent also when empty). */
export async function getCollegePage(ctx: RequestContext, query: CollegePageQuery): Promise<CollegeRow[]> {
  const params: Record<string, unknown> = {
    currentPage: query.currentPage,
    pageSize: COLLEGE_PAGE_SIZE,
    title: query.title,
    type: query.type,
  };
  if (query.classificationId !== undefined && query.classificationId !== '') {
    params.classificationId = query.classificationId;
  }
  return listOf(await saasRequest(ctx, { path: '/app/paper/getListByCondition', form: 'query', params }));
}

/** One article or video; null when the server has none. */
export async function getCollegeItem(ctx: RequestContext, id: string | number): Promise<CollegeItem | null> {
  const body = await saasRequest(ctx, { path: '/app/paper/getContentById', form: 'query', params: { id } });
  return readReply(body, record<CollegeItem>());
}

/** The papers open for taking, searched by name (the key is sent also when empty). */
export async function getOpenPapers(ctx: RequestContext, name: string): Promise<PaperRow[]> {
  const body = await objectApiCall(ctx, 'test_paper_manage', 'filter', {
    query: { enabled: '1', status: '1', test_paper_name__like: name },
  });
  return listOf(body);
}

/** The questions of one paper, in the server's order. */
export async function getQuestions(ctx: RequestContext, testId: string | number): Promise<ExamQuestion[]> {
  return listOf(await saasRequest(ctx, { path: '/app/paper/question', form: 'query', params: { testId } }));
}

/** Hands in an answer sheet; the server marks it and answers with the score. */
export async function submitPaper(ctx: RequestContext, submission: Submission): Promise<unknown> {
  const envelope = await saasEnvelope<{ score?: unknown } | null>(ctx, {
    path: '/app/paper/submit',
    form: 'json',
    data: submission,
  });
  if (!envelope || !isSaasSuccess(envelope.code)) {
    throw new RequestError(envelope?.message || '错误');
  }
  // The sheet is marked once the envelope says so: a misshapen body only leaves the score unknown.
  return readField(envelope.body, record<{ score?: unknown }>())?.score;
}

/** Every paper with its average score, searched by name (sent also when empty). */
export async function getPaperAverages(ctx: RequestContext, testPaperName: string): Promise<PaperSummaryRow[]> {
  return listOf(
    await saasRequest(ctx, { path: '/app/paper/getTestPaperByName', form: 'query', params: { testPaperName } }),
  );
}

/** The results of one paper per attempt, searched by the employee's name (sent also when empty). */
export async function getPaperResults(
  ctx: RequestContext,
  testPaperId: string | number,
  fullname: string,
): Promise<ResultRow[]> {
  return listOf(
    await saasRequest(ctx, { path: '/app/paper/getTestResult', form: 'query', params: { testPaperId, fullname } }),
  );
}

/** The signed-in employee's own scores. */
export async function getMyScores(ctx: RequestContext): Promise<OwnScoreRow[]> {
  return listOf(await saasRequest(ctx, { path: '/app/paper/myScore', form: 'get' }));
}
