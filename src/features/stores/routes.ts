import type { RouteTable } from '../../navigation/routes';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { StoreId } from './api';

export const storesMainRoutes = {
  StoreList: lazyScreen(() => import('./StoreList')),
  StoreEdit: lazyScreen(() => import('./StoreEdit')),
} satisfies RouteTable;

/** The parameters each of these routes takes (undefined: none). */
export type StoresParams = {
  StoreList: undefined;
  /** Without an id the form adds a store. */
  StoreEdit: { id?: StoreId } | undefined;
};
