import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';
import { nameWithNS } from '../../navigation/nameWithNS';

export const enquiriesMainRoutes: RouteTable = {
  EnquiryAdd: lazyScreen(() => import('./EnquiryAdd')),
  EnquiryList: lazyScreen(() => import('./EnquiryList')),
  EnquiryDetail: lazyScreen(() => import('./EnquiryDetail')),
};

export const enquiriesBaobeiRoutes: RouteTable = {
  [nameWithNS('baobei', 'Login')]: lazyScreen(() => import('./Login')),
};
