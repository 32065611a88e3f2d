import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';

export const trainingMainRoutes: RouteTable = {
  TestPaperList: lazyScreen(() => import('./TestPaperList')),
  TestPaperResultList: lazyScreen(() => import('./TestPaperResultList')),
  TestPaperChoose: lazyScreen(() => import('./TestPaperChoose')),
  TestPaperQuestions: lazyScreen(() => import('./TestPaperQuestions')),
  TestPaperFraction: lazyScreen(() => import('./TestPaperFraction')),
  TestPaperListSale: lazyScreen(() => import('./TestPaperListSale')),
  College: lazyScreen(() => import('./College')),
  CollegeDetail: lazyScreen(() => import('./CollegeDetail')),
};
