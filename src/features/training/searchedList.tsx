import React, { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type FlatListProps } from 'react-native';
import { useDataReload, type DataList } from '../../components/useDataReload';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { colors, fontSizes, hairline, spacing } from '../../theme';

// The two owner's result lists: a list that comes whole in one reply,
// searched as the owner types, loaded again on every focus.

export interface SearchedList<Row> {
  list: DataList<Row>;
  text: string;
  /** A new search text: a load of the old text on its way is dropped and the list asks again. */
  onSearch: (text: string) => void;
}

export function useSearchedList<Row>(fetch: (text: string) => Promise<Row[]>): SearchedList<Row> {
  const search = useRef('');
  const [text, setText] = useState('');
  const list = useDataReload<Row>({ fetch: () => fetch(search.current), isLast: () => true });
  useFocusLoad(() => list.data_reload());
  const onSearch = (typed: string) => {
    search.current = typed;
    setText(typed);
    list.data_reload({ restart: true });
  };
  return { list, text, onSearch };
}

// The list's own footer is set after the caller's props, so it always stands.
type ListProps<Row> = Omit<FlatListProps<Row>, 'data' | 'refreshing' | 'onRefresh' | 'onEndReached'>;

/** The list with pull-to-refresh, the end-reached load and the footer text. */
export function SearchedRows<Row>({ list, ...props }: ListProps<Row> & { list: DataList<Row> }): React.JSX.Element {
  return (
    <FlatList<Row>
      {...props}
      data={list.data_list}
      refreshing={list.data_refreshing}
      onRefresh={() => list.data_reload({ set_refreshing: true })}
      onEndReachedThreshold={0.1}
      onEndReached={() => list.data_reload({ next_page: true })}
      ListFooterComponent={
        list.footer ? (
          <Text testID="list-footer" style={styles.footer}>
            {list.footer}
          </Text>
        ) : undefined
      }
    />
  );
}

/** A result card: label and value lines, the values wrapping. */
export function LabelCard({ lines }: { lines: [string, string][] }): React.JSX.Element {
  return (
    <View style={styles.card}>
      {lines.map(([label, value]) => (
        <View key={label} style={styles.line}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    padding: spacing.base,
    textAlign: 'center',
    color: colors.textDisabled,
  },
  card: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.base,
    padding: spacing.lg,
    borderRadius: 6,
    backgroundColor: colors.surface,
    borderWidth: hairline,
    borderColor: colors.border,
  },
  line: {
    flexDirection: 'row',
    paddingVertical: 3,
  },
  label: {
    width: 76,
    fontSize: fontSizes.body,
    color: colors.textMuted,
  },
  value: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSizes.body,
    color: colors.text,
  },
});
