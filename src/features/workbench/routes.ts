import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';
import Home from './Home';
import Stat from './Stat';
import Mine from './Mine';

// The first screens a start-up can show are loaded with the app; every other one on first use.

export const workbenchRootRoutes: RouteTable = {
  Home,
  Stat,
  Mine,
  PaperRecordList: lazyScreen(() => import('./PaperRecordList')),
  ProductOrderPayment: lazyScreen(() => import('./ProductOrderPayment')),
  Test: lazyScreen(() => import('./Test')),
};
