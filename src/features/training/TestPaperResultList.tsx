/*
 * Lists the attempts at one paper, with start time, employee, duration and score on each card. The
 * paper comes from the route; its id goes into every request, and its name serves only as the
 * title. useSearchedList links the search box to getPaperResults and holds the text and the rows,
 * so the component only draws them. The rows lead nowhere: they have no press handler.
 */
import React from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { useRouteParams } from '../../navigation/hooks';
import { useAppFields } from '../../store/hooks';
import { widthUnit } from '../../store/layout';
import { getPaperResults } from './api';
import { shownValue, type ResultRow } from './results.rules';
import { LabelCard, SearchedRows, useSearchedList } from './searchedList';
import SearchBox from './SearchBox';
import { colors } from '../../theme';

const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

/**
 * The name is optional because the request needs only the id; without it the header title is
 * empty.
 */
export interface TestPaperResultListParams {
  testPaperId: string | number;
  testPaperName?: string;
}

/**
 * One paper's results per attempt (the owner's), searched by the employee's name.
 *
 * testIDs: 'paper-results', 'paper-results-search', rows 'paper-result-<id>',
 * footer 'list-footer'.
 */
export default function TestPaperResultList(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const { testPaperId = '', testPaperName } = useRouteParams<'TestPaperResultList'>();
  // The callback adds the paper's id to each search, so a typed name is looked up within this
  // paper's results only.
  const { list, text, onSearch } = useSearchedList<ResultRow>(fullname => getPaperResults(ctx, testPaperId, fullname));

  // Rows are told apart by the result's own id, here and in keyExtractor. An employee who took the
  // paper twice has two rows, so neither the name nor the paper's id would do as a key.
  const renderItem = ({ item }: ListRenderItemInfo<ResultRow>) => (
    <View testID={`paper-result-${item.id}`}>
      <LabelCard
        lines={[
          ['考试时间:', shownValue(item.startTime)],
          ['姓名:', shownValue(item.fullname)],
          ['考试时长:', shownValue(item.difference)],
          ['分数:', shownValue(item.score)],
        ]}
      />
    </View>
  );

  return (
    <View testID="paper-results" style={styles.fill}>
      <HeaderBar title={testPaperName ?? ''} titleMaxWidth={widthUnit(6)} />
      <SearchBox testID="paper-results-search" value={text} placeholder="请输入搜索内容" onChangeText={onSearch} />
      <SearchedRows<ResultRow>
        list={list}
        style={styles.fill}
        contentContainerStyle={{ paddingBottom: ctx.marginBottom }}
        keyExtractor={row => String(row.id)}
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: colors.background,
  },
});
