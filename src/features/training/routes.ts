/*
 * Maps the route names of the training college and the exams to their screens and gives the
 * parameters each route takes. Screen modules load through dynamic imports inside lazyScreen, and
 * the parameter types come in by type-only imports, so importing this table pulls in no screen. A
 * new route needs its name in both the table and TrainingParams, as nothing here ties the two sets
 * of keys together.
 */
import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { CollegeDetailParams } from './CollegeDetail';
import type { TestPaperFractionParams, TestPaperQuestionsParams } from './TestPaperQuestions';
import type { TestPaperResultListParams } from './TestPaperResultList';

/**
 * `satisfies` checks the entries against RouteTable and keeps the type inferred from the object,
 * with its exact route names; an annotation would put RouteTable itself in its place.
 */
export const trainingMainRoutes = {
  TestPaperList: lazyScreen(() => import('./TestPaperList')),
  TestPaperResultList: lazyScreen(() => import('./TestPaperResultList')),
  TestPaperChoose: lazyScreen(() => import('./TestPaperChoose')),
  TestPaperQuestions: lazyScreen(() => import('./TestPaperQuestions')),
  TestPaperFraction: lazyScreen(() => import('./TestPaperFraction')),
  TestPaperListSale: lazyScreen(() => import('./TestPaperListSale')),
  College: lazyScreen(() => import('./College')),
  CollegeDetail: lazyScreen(() => import('./CollegeDetail')),
} satisfies RouteTable;

/** The parameters each of these routes takes (undefined: none). */
export type TrainingParams = {
  TestPaperList: undefined;
  TestPaperResultList: TestPaperResultListParams;
  TestPaperChoose: undefined;
  TestPaperQuestions: TestPaperQuestionsParams;
  TestPaperFraction: TestPaperFractionParams;
  TestPaperListSale: undefined;
  College: undefined;
  CollegeDetail: CollegeDetailParams;
};
