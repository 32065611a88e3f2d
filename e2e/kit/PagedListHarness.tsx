// A page of its own for the end-to-end check of the paged list: 1,000
// synthetic rows in 50 pages, served with a small delay. Not part of the app.
import React, { useEffect, useRef } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { PagedList } from '../../src/components/PagedList';
import { FeedbackHost } from '../../src/components/feedback';
import { HeaderBar } from '../../src/components/HeaderBar';
import { Provider } from 'react-redux';
import { createAppStore } from '../../src/store';

type Row = { id: number; name: string };

const PAGE_SIZE = 20;
const PAGES = 50;

/** What the end-to-end test reads back: requests per page and the ids the list holds, in its order. */
export interface PagedStats {
  calls: Record<number, number>;
  rowIds: () => number[];
}

// The project's type-check knows React Native, not the DOM; these are the
// two page globals this file touches.
const kitPage = globalThis as unknown as {
  __pagedStats?: PagedStats;
  document: { getElementById(id: string): unknown };
};

const calls: Record<number, number> = {};

function pageLoad(page: number): Promise<{ list: Row[]; hasNext: boolean }> {
  calls[page] = (calls[page] ?? 0) + 1;
  const list = Array.from({ length: PAGE_SIZE }, (_, i) => {
    const id = (page - 1) * PAGE_SIZE + i;
    return { id, name: `第 ${id + 1} 行` };
  });
  return new Promise(resolve => setTimeout(() => resolve({ list, hasNext: page < PAGES }), 5));
}

function renderRow({ item }: { item: Row }): React.JSX.Element {
  return (
    <View testID={`paged-row-${item.id}`} style={styles.row}>
      <Text>{item.name}</Text>
    </View>
  );
}

const store = createAppStore();

function Harness(): React.JSX.Element {
  const list = useRef<PagedList<Row>>(null);
  useEffect(() => {
    kitPage.__pagedStats = { calls, rowIds: () => list.current?.state.list.map(r => r.id) ?? [] };
    list.current?.load();
  }, []);
  return (
    <Provider store={store}>
      <View style={styles.fill}>
        <HeaderBar title="分页列表" />
        <PagedList<Row> ref={list} testID="kit-list" style={styles.fill} pageLoad={pageLoad} renderItem={renderRow} />
        <FeedbackHost />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { height: 44, justifyContent: 'center', paddingHorizontal: 12 },
});

AppRegistry.registerComponent('kit', () => Harness);
// react-native-web takes the DOM node itself as the root tag.
AppRegistry.runApplication('kit', { initialProps: {}, rootTag: kitPage.document.getElementById('root') as never });
