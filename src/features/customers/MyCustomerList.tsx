/*
 * Draws the salesperson's customer screen and keeps no state of its own. The hook holds the text
 * and both lists, the search box passes each change to it, and the pager draws whatever lists it
 * returns.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { useAppNavigation } from '../../navigation/hooks';
import { SearchBox } from './CustomerListParts';
import { MyCustomerPager, useMyCustomerLists } from './MyCustomerTabs';
import { colors } from '../../theme';

/**
 * "我的客户": the salesperson's potential and closed customers; "添加"
 * opens the form for a new one.
 *
 * testIDs: 'my-customer-list', 'customer-search', "添加" is 'header-right'.
 */
export default function MyCustomerList(): React.JSX.Element {
  const navigation = useAppNavigation();
  // `search` must get each change: it updates the shown text and the one the next request reads
  // together.
  const { lists, searchText, search } = useMyCustomerLists();
  return (
    <View testID="my-customer-list" style={styles.page}>
      <HeaderBar title="我的客户" right={{ text: '添加', onPress: () => navigation.navigate('CustomerEdit') }} />
      <SearchBox
        testID="customer-search"
        value={searchText}
        placeholder="输入客户姓名或手机搜索"
        onChangeText={search}
      />
      <MyCustomerPager lists={lists} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
