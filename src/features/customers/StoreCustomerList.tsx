import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { PagedList, type PageRecord, type PageReply } from '../../components/PagedList';
import { useAppNavigation } from '../../navigation/hooks';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { useAppFields } from '../../store/hooks';
import { listStoreCustomers, type StoreCustomerQuery } from './api';
import type { CustomerListRow, CustomerViewParams } from './customer';
import { CustomerPager, CustomerRow, SearchBox, type PagerTabBarProps } from './CustomerListParts';
import { storeCustomerQuery, tabCounts, type StoreTab } from './customerLists.rules';
import { colors, fontSizes, spacing } from '../../theme';

const FIELDS = ['user', 'apiHost', 'primaryColor'] as const;
const COUNT_COLORS = [colors.storeCount, colors.storeCount, colors.staff];

type Counts = [number, number, number];

/** A tab's page: the store's whole list, and the counts the reply carried. */
interface StorePage extends PageRecord<CustomerListRow> {
  counts: Counts;
}

const isStorePage = (reply: PageReply<CustomerListRow>): reply is StorePage =>
  !Array.isArray(reply) && 'counts' in reply;

export interface StoreCustomerListProps {
  testID: string;
  tabs: readonly StoreTab[];
  storeId: string | number | undefined;
  initialTab: number;
  /** The day window every request carries, read at the time of the request; none for a list without one. */
  window?: () => Pick<StoreCustomerQuery, 'startDate' | 'endDate'>;
  /** The owner's tab bar with the counts of the latest reply above the labels. */
  counted?: boolean;
}

/**
 * "客户管理": a store's customers in tabs, searched by name. Each showing
 * loads the tab shown, a tab loads when it is shown, and a changed search
 * loads the tab shown again; a reply for a text that has since changed
 * never lands. A row opens the customer.
 *
 * testIDs: the screen's, 'customer-search', tabs 'customer-tab-<key>' (counts 'customer-tab-count-<key>'),
 * lists 'customer-list-<key>', rows 'customer-row-<id>'.
 */
export function StoreCustomerList({
  testID,
  tabs,
  storeId,
  initialTab,
  window,
  counted,
}: StoreCustomerListProps): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const lists = useRef(tabs.map(() => React.createRef<PagedList<CustomerListRow>>())).current;
  const [index, setIndex] = useState(initialTab);
  // What the next request reads: a load asked right after a change must not see the text of before.
  const shownTab = useRef(initialTab);
  const searchText = useRef('');
  const [name, setName] = useState('');
  const [counts, setCounts] = useState<Counts>([0, 0, 0]);

  useFocusLoad(() => lists[shownTab.current].current?.load());
  useEffect(() => {
    if (index !== shownTab.current) {
      shownTab.current = index;
      lists[index].current?.load({ restart: true });
    }
  }, [index, lists]);

  const onSearch = (text: string) => {
    searchText.current = text;
    setName(text);
    lists[shownTab.current].current?.load({ restart: true });
  };

  const pageLoad = (tab: StoreTab) => async (): Promise<StorePage> => {
    const query = storeCustomerQuery(tab, { storeId: storeId ?? '', name: searchText.current, window: window?.() });
    const reply = await listStoreCustomers(ctx, query);
    return { list: reply.customerList, hasNext: false, counts: tabCounts(reply) };
  };

  const openCustomer = (row: CustomerListRow) => {
    const params: CustomerViewParams = { id: row.id, customerType: row.customerType };
    navigation.navigate('CustomerView', params);
  };

  const countBar = ({ navigationState, jumpTo }: PagerTabBarProps) => (
    <View style={styles.bar}>
      {navigationState.routes.map((route, at) => (
        <TouchableOpacity
          key={route.key}
          testID={route.testID}
          style={styles.cell}
          activeOpacity={0.7}
          onPress={() => jumpTo(route.key)}
        >
          <Text testID={`customer-tab-count-${route.key}`} style={[styles.count, { color: COUNT_COLORS[at] }]}>
            {counts[at]}
          </Text>
          <Text style={styles.cellLabel}>{route.title}</Text>
          {at === navigationState.index ? (
            <View style={[styles.underline, { backgroundColor: ctx.primaryColor }]} />
          ) : null}
        </TouchableOpacity>
      ))}
    </View>
  );

  return (
    <View testID={testID} style={styles.page}>
      <HeaderBar title="客户管理" />
      <SearchBox testID="customer-search" value={name} placeholder="输入客户名称搜索" onChangeText={onSearch} />
      <CustomerPager
        tabs={tabs}
        index={index}
        onIndexChange={setIndex}
        renderTabBar={counted ? countBar : undefined}
        renderPage={at => (
          <PagedList<CustomerListRow>
            ref={lists[at]}
            testID={`customer-list-${tabs[at].key}`}
            pageLoad={pageLoad(tabs[at])}
            onPageApplied={reply => {
              if (counted && isStorePage(reply)) {
                setCounts(reply.counts);
              }
            }}
            renderItem={({ item }) => <CustomerRow row={item} store onPress={() => openCustomer(item)} />}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { flexDirection: 'row', backgroundColor: colors.surface },
  cell: { flex: 1, alignItems: 'center', paddingVertical: spacing.md },
  count: { fontSize: fontSizes.headline, fontWeight: 'bold' },
  cellLabel: { marginTop: spacing.xxs, fontSize: fontSizes.small, color: colors.text },
  underline: { position: 'absolute', left: '20%', right: '20%', bottom: 0, height: 2 },
});
