/*
 * Maps the enquiry route names to screens loaded through dynamic imports, and types the parameters
 * those routes take.
 */
import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';
import { nameWithNS } from '../../navigation/nameWithNS';
import type { EnquiryDetailParams } from './EnquiryDetail';

export const enquiriesMainRoutes = {
  EnquiryAdd: lazyScreen(() => import('./EnquiryAdd')),
  EnquiryList: lazyScreen(() => import('./EnquiryList')),
  EnquiryDetail: lazyScreen(() => import('./EnquiryDetail')),
} satisfies RouteTable;

/**
 * The key is computed by nameWithNS while EnquiriesParams spells it out as 'baobei.Login', so a
 * change of namespace or name has to be made in both.
 */
export const enquiriesBaobeiRoutes = {
  [nameWithNS('baobei', 'Login')]: lazyScreen(() => import('./Login')),
} satisfies RouteTable;

/** The parameters each of these routes takes (undefined: none). */
export type EnquiriesParams = {
  EnquiryAdd: undefined;
  EnquiryList: undefined;
  EnquiryDetail: EnquiryDetailParams;
  'baobei.Login': undefined;
};
