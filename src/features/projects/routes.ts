import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';
import { nameWithNS } from '../../navigation/nameWithNS';

/** The project screens built so far, in the order of the project system's table. */
export const projectsGongchengHeadRoutes: RouteTable = {
  [nameWithNS('gongcheng', 'HomeBottomTab')]: lazyScreen(() => import('./HomeBottomTab')),
  [nameWithNS('gongcheng', 'Login')]: lazyScreen(() => import('./Login')),
  [nameWithNS('gongcheng', 'Register')]: lazyScreen(() => import('./Register')),
  [nameWithNS('gongcheng', 'City')]: lazyScreen(() => import('./City')),
};

export const projectsGongchengListRoutes: RouteTable = {
  [nameWithNS('gongcheng', 'Project')]: lazyScreen(() => import('./Project')),
};

export const projectsGongchengIntroductionRoutes: RouteTable = {
  [nameWithNS('gongcheng', 'GCGLProIntroduction')]: lazyScreen(() => import('./GCGLProIntroduction')),
};

/** The staff screens, the pickers and the contact form. */
export const projectsGongchengStaffRoutes: RouteTable = {
  [nameWithNS('gongcheng', 'StoreList')]: lazyScreen(() => import('./StoreList')),
  [nameWithNS('gongcheng', 'SelectPosition')]: lazyScreen(() => import('./SelectPosition')),
  [nameWithNS('gongcheng', 'AddContact')]: lazyScreen(() => import('./AddContact')),
  [nameWithNS('gongcheng', 'EmployeeForm')]: lazyScreen(() => import('./EmployeeForm')),
  [nameWithNS('gongcheng', 'EmployeeView')]: lazyScreen(() => import('./EmployeeView')),
};

export const projectsGongchengStepRoutes: RouteTable = {
  [nameWithNS('gongcheng', 'ProjectView')]: lazyScreen(() => import('./ProjectView')),
  [nameWithNS('gongcheng', 'ProductMend')]: lazyScreen(() => import('./ProductMend')),
  [nameWithNS('gongcheng', 'ProjectQR')]: lazyScreen(() => import('./ProjectQR')),
  [nameWithNS('gongcheng', 'EvaluationDetail')]: lazyScreen(() => import('./EvaluationDetail')),
  [nameWithNS('gongcheng', 'ProjectStep')]: lazyScreen(() => import('./ProjectStep')),
};

export const projectsGongchengFormRoutes: RouteTable = {
  [nameWithNS('gongcheng', 'ProjectEdit')]: lazyScreen(() => import('./ProjectEdit')),
  [nameWithNS('gongcheng', 'ProjectDetail')]: lazyScreen(() => import('./ProjectDetail')),
};
