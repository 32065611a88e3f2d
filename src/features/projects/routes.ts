/*
 * Maps the namespaced names of the project screens to lazily loaded components, split over several
 * tables, and types the parameters under the same names. Every import() sits inside an arrow
 * handed to lazyScreen, so building a table does not by itself load the screen modules. The
 * parameter types come in through `import type`, which leaves no runtime import behind; a plain
 * value import of a screen would load it together with this table. The tables build their keys
 * with nameWithNS while ProjectsParams spells them out, so adding or renaming a screen means
 * changing both.
 */
import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';
import { nameWithNS } from '../../navigation/nameWithNS';
import type { CityParams } from './City';
import type { ProductMendParams } from './ProductMend';
import type { ProjectDetailParams } from './ProjectDetail';
import type { OwnerPageParams } from './ProjectQR';
import type { ProjectStepParams } from './ProjectStep';
import type { ProjectViewParams } from './ProjectView';
import type { AddContactParams, ProjectId, SelectPositionParams, StoreListParams } from './types';

/** The project screens built so far, in the order of the project system's table. */
export const projectsGongchengHeadRoutes = {
  [nameWithNS('gongcheng', 'HomeBottomTab')]: lazyScreen(() => import('./HomeBottomTab')),
  [nameWithNS('gongcheng', 'Login')]: lazyScreen(() => import('./Login')),
  [nameWithNS('gongcheng', 'Register')]: lazyScreen(() => import('./Register')),
  [nameWithNS('gongcheng', 'City')]: lazyScreen(() => import('./City')),
} satisfies RouteTable;

/**
 * `satisfies` checks the table against RouteTable without widening the constant to that type, so
 * code using the table still sees what was inferred for it.
 */
export const projectsGongchengListRoutes = {
  [nameWithNS('gongcheng', 'Project')]: lazyScreen(() => import('./Project')),
} satisfies RouteTable;

/**
 * Takes no parameters: a value this screen came to need would also have to replace the undefined
 * in ProjectsParams.
 */
export const projectsGongchengIntroductionRoutes = {
  [nameWithNS('gongcheng', 'GCGLProIntroduction')]: lazyScreen(() => import('./GCGLProIntroduction')),
} satisfies RouteTable;

/** The staff screens, the pickers and the contact form. */
export const projectsGongchengStaffRoutes = {
  [nameWithNS('gongcheng', 'StoreList')]: lazyScreen(() => import('./StoreList')),
  [nameWithNS('gongcheng', 'SelectPosition')]: lazyScreen(() => import('./SelectPosition')),
  [nameWithNS('gongcheng', 'AddContact')]: lazyScreen(() => import('./AddContact')),
  [nameWithNS('gongcheng', 'EmployeeForm')]: lazyScreen(() => import('./EmployeeForm')),
  [nameWithNS('gongcheng', 'EmployeeView')]: lazyScreen(() => import('./EmployeeView')),
} satisfies RouteTable;

/**
 * ProjectQR and EvaluationDetail share OwnerPageParams, declared beside ProjectQR, so a change to
 * that type reaches both screens.
 */
export const projectsGongchengStepRoutes = {
  [nameWithNS('gongcheng', 'ProjectView')]: lazyScreen(() => import('./ProjectView')),
  [nameWithNS('gongcheng', 'ProductMend')]: lazyScreen(() => import('./ProductMend')),
  [nameWithNS('gongcheng', 'ProjectQR')]: lazyScreen(() => import('./ProjectQR')),
  [nameWithNS('gongcheng', 'EvaluationDetail')]: lazyScreen(() => import('./EvaluationDetail')),
  [nameWithNS('gongcheng', 'ProjectStep')]: lazyScreen(() => import('./ProjectStep')),
} satisfies RouteTable;

/**
 * ProjectEdit accepts no parameters, an empty object or a projectInfoId as number or text.
 */
export const projectsGongchengFormRoutes = {
  [nameWithNS('gongcheng', 'ProjectEdit')]: lazyScreen(() => import('./ProjectEdit')),
  [nameWithNS('gongcheng', 'ProjectDetail')]: lazyScreen(() => import('./ProjectDetail')),
} satisfies RouteTable;

/** The parameters each of these routes takes (undefined: none). */
export type ProjectsParams = {
  'gongcheng.HomeBottomTab': undefined;
  'gongcheng.Login': undefined;
  'gongcheng.Register': undefined;
  'gongcheng.City': CityParams;
  'gongcheng.Project': undefined;
  'gongcheng.GCGLProIntroduction': undefined;
  'gongcheng.StoreList': StoreListParams;
  'gongcheng.SelectPosition': SelectPositionParams;
  'gongcheng.AddContact': AddContactParams;
  /** Without a member the form adds one. */
  'gongcheng.EmployeeForm': { sysUserId?: ProjectId } | undefined;
  'gongcheng.EmployeeView': { sysUserId: ProjectId };
  'gongcheng.ProjectView': ProjectViewParams;
  'gongcheng.ProductMend': ProductMendParams;
  'gongcheng.ProjectQR': OwnerPageParams;
  'gongcheng.EvaluationDetail': OwnerPageParams;
  'gongcheng.ProjectStep': ProjectStepParams;
  /** Without a project the form adds one. */
  'gongcheng.ProjectEdit': { projectInfoId?: string | number } | undefined;
  'gongcheng.ProjectDetail': ProjectDetailParams;
};
