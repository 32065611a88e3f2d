import React, { useRef, useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useDataReload, type DataList } from '../../components/useDataReload';
import { useAppNavigation } from '../../navigation/hooks';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { widthUnit } from '../../store/layout';
import { useLatestGate } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { listMyCustomers } from './api';
import type { CustomerListRow, CustomerViewParams } from './customer';
import { CustomerPager, CustomerRow } from './CustomerListParts';
import { MY_PAGE_SIZE, MY_TABS, myTabTitle, type MyTab } from './customerLists.rules';
import { colors, fontSizes, hairline, spacing } from '../../theme';

const emptyPicture: ImageSourcePropType = require('../../assets/none.png');

const FIELDS = ['user', 'apiHost'] as const;

export interface MyCustomerLists {
  /** The potential list, then the closed one. */
  lists: [DataList<CustomerListRow>, DataList<CustomerListRow>];
  searchText: string;
  /** Takes the new text and loads both lists again for it, the potential list first. */
  search: (text: string) => void;
}

/**
 * The employee's own potential and closed customers, searched by name or
 * number. Opening the screen loads both lists, the closed one once the
 * potential one has ended; every later showing loads the potential list
 * (a customer added or edited above it lands there). A changed text loads
 * both again, and a reply for a text that has since changed never lands.
 */
export function useMyCustomerLists(): MyCustomerLists {
  const ctx = useAppFields(FIELDS);
  // What the next request reads: a load asked right after a change must not see the text of before.
  const typed = useRef('');
  const [searchText, setSearchText] = useState('');
  const fetchOf = (tab: MyTab) => (page: number) =>
    listMyCustomers(ctx, {
      currentPage: page,
      sizePage: MY_PAGE_SIZE,
      nameOrPhone: typed.current,
      customerType: tab.customerType,
    });
  const potential = useDataReload<CustomerListRow>({ fetch: fetchOf(MY_TABS[0]), pageSize: MY_PAGE_SIZE });
  const closed = useDataReload<CustomerListRow>({ fetch: fetchOf(MY_TABS[1]), pageSize: MY_PAGE_SIZE });

  // Both lists, the closed one once the potential one has ended; a later
  // text's sequence takes over from one still running.
  const sequence = useLatestGate();
  const loadBoth = async (restart: boolean) => {
    const ticket = sequence.next();
    await potential.data_reload({ restart });
    if (sequence.isLatest(ticket)) {
      await closed.data_reload({ restart });
    }
  };

  const opened = useRef(false);
  useFocusLoad(() => {
    if (opened.current) {
      potential.data_reload();
      return;
    }
    opened.current = true;
    loadBoth(false);
  });

  const search = (text: string) => {
    typed.current = text;
    setSearchText(text);
    loadBoth(true);
  };

  return { lists: [potential, closed], searchText, search };
}

/** The two tabs of `useMyCustomerLists`, titled with their counts; a row opens the customer. Lists are 'my-customer-list-<key>'. */
export function MyCustomerPager({ lists }: Pick<MyCustomerLists, 'lists'>): React.JSX.Element {
  const navigation = useAppNavigation();
  const [index, setIndex] = useState(0);
  const tabs = MY_TABS.map((tab, at) => ({ key: tab.key, title: myTabTitle(tab, lists[at].data_list_total) }));

  const openCustomer = (row: CustomerListRow, tab: MyTab) => {
    const params: CustomerViewParams = { id: row.id, customerType: tab.customerType };
    navigation.navigate('CustomerView', params);
  };

  const renderPage = (at: number) => {
    const tab = MY_TABS[at];
    const list = lists[at];
    if (list.data_list_total === 0) {
      return (
        <View testID={`my-customer-empty-${tab.key}`} style={styles.empty}>
          <Image source={emptyPicture} style={styles.emptyPicture} resizeMode="contain" />
          <Text style={styles.emptyText}>{tab.empty}</Text>
        </View>
      );
    }
    return (
      <FlatList
        testID={`my-customer-list-${tab.key}`}
        data={list.data_list}
        keyExtractor={row => String(row.id)}
        renderItem={({ item }) => <CustomerRow row={item} onPress={() => openCustomer(item, tab)} />}
        ItemSeparatorComponent={Separator}
        refreshControl={
          <RefreshControl
            refreshing={list.data_refreshing}
            onRefresh={() => list.data_reload({ set_refreshing: true })}
          />
        }
        initialNumToRender={MY_PAGE_SIZE}
        maxToRenderPerBatch={MY_PAGE_SIZE}
        onEndReachedThreshold={0.1}
        onEndReached={() => list.data_reload({ next_page: true })}
        ListFooterComponent={list.footer ? <Text style={styles.footer}>{list.footer}</Text> : undefined}
      />
    );
  };

  return <CustomerPager tabs={tabs} index={index} onIndexChange={setIndex} renderPage={renderPage} />;
}

function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', paddingTop: widthUnit(1.5) },
  emptyPicture: { width: widthUnit(4), height: widthUnit(3.2) },
  emptyText: { marginTop: spacing.base, fontSize: fontSizes.body, color: colors.textMuted },
  separator: { height: hairline, backgroundColor: colors.lightGrey },
  footer: { padding: spacing.base, textAlign: 'center', color: colors.textDisabled },
});
