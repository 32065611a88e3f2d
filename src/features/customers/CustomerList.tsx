import React from 'react';
import { useRouteParams } from '../../navigation/hooks';
import { STORE_TABS } from './customerLists.rules';
import { StoreCustomerList } from './StoreCustomerList';

/** The potential and closed customers of the store its parameters name. */
export default function CustomerList(): React.JSX.Element {
  const { storeId } = useRouteParams<'CustomerList'>();
  return <StoreCustomerList testID="customer-list" tabs={STORE_TABS} storeId={storeId} initialTab={0} />;
}
