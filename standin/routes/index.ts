import type { RouteDecl } from '../route';
import { accountRoutes } from './account';
import { collegeRoutes } from './college';
import { customerRoutes } from './customer';
import { groupBuyRoutes } from './groupBuy';
import { examRoutes } from './exam';
import { moneyPayRoutes } from './moneyPay';
import { objectApiRoutes } from './objectApi';
import { performanceRoutes } from './performance';
import { pictureRoutes } from './pictures';
import { pointsMallRoutes } from './pointsMall';
import { projectInfoRoutes } from './projectInfo';
import { projectRoutes } from './projects';
import { projectStepRoutes } from './projectSteps';
import { purchaseOrderRoutes } from './purchaseOrders';
import { quotationRoutes } from './quotation';
import { reportRoutes } from './report';
import { saasRoutes } from './saas';
import { saleOrderRoutes } from './saleOrder';
import { saleOrderListRoutes } from './saleOrderLists';
import { salePaymentRoutes } from './salePayment';
import { sessionRoutes } from './session';
import { signupRoutes } from './signup';
import { staffRoutes } from './staff';
import { statRoutes } from './stat';
import { stockRoutes } from './stock';
import { storeRoutes } from './store';
import { trackingRoutes } from './tracking';
import { workbenchRoutes } from './workbench';

// Every endpoint the stand-in answers. A new area gets its own module
// beside these and joins the list.
export const allRoutes: RouteDecl[] = [
  ...saasRoutes,
  ...sessionRoutes,
  ...objectApiRoutes,
  ...pictureRoutes,
  ...statRoutes,
  ...workbenchRoutes,
  ...accountRoutes,
  ...saleOrderRoutes,
  ...saleOrderListRoutes,
  ...salePaymentRoutes,
  ...moneyPayRoutes,
  ...signupRoutes,
  ...storeRoutes,
  ...customerRoutes,
  ...projectRoutes,
  ...projectStepRoutes,
  ...projectInfoRoutes,
  ...groupBuyRoutes,
  ...purchaseOrderRoutes,
  ...collegeRoutes,
  ...examRoutes,
  ...performanceRoutes,
  ...stockRoutes,
  ...reportRoutes,
  ...quotationRoutes,
  ...staffRoutes,
  ...pointsMallRoutes,
  ...trackingRoutes,
];
