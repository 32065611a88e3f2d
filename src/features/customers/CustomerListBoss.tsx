import React from 'react';
import { useRouteParams } from '../../navigation/hooks';
import { useAppFields } from '../../store/hooks';
import { STORE_TABS_WITH_COUNTS, arrivalTab, dayWindow } from './customerLists.rules';
import { StoreCustomerList } from './StoreCustomerList';

const FIELDS = ['storeId'] as const;

export interface CustomerListBossParams {
  /** 'home' from the workbench's figures: only the customers of the current day. */
  pushBeforePage?: string;
  tabIndex?: number;
}

/** The owner's customers of the workbench's current store, in three tabs with their counts. */
export default function CustomerListBoss(): React.JSX.Element {
  const { storeId } = useAppFields(FIELDS);
  const { pushBeforePage, tabIndex } = useRouteParams<'CustomerListBoss'>();
  return (
    <StoreCustomerList
      testID="customer-list-boss"
      tabs={STORE_TABS_WITH_COUNTS}
      storeId={storeId}
      initialTab={arrivalTab(tabIndex, STORE_TABS_WITH_COUNTS.length)}
      window={() => dayWindow(pushBeforePage, new Date())}
      counted
    />
  );
}
