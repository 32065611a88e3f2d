/*
 * Lists the papers with their average scores and narrows them by a name typed into the search box.
 * The screen holds no state itself: useSearchedList supplies the rows, the text for the box and
 * the change handler, and calls getPaperAverages with the name. A tapped row navigates on with the
 * paper's id and name, so the next screen has its title before anything is loaded.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ListRenderItemInfo,
} from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { useAppNavigation } from '../../navigation/hooks';
import { useAppFields } from '../../store/hooks';
import { widthUnit } from '../../store/layout';
import { getPaperAverages } from './api';
import { shownValue, type PaperSummaryRow } from './results.rules';
import { LabelCard, SearchedRows, useSearchedList } from './searchedList';
import SearchBox from './SearchBox';
import { colors, fontSizes, spacing } from '../../theme';

const nonePicture: ImageSourcePropType = require('../../assets/none.png');

/**
 * Declared outside the component so that useAppFields gets the same array on every render. Only
 * marginBottom is read here; the whole ctx goes on to getPaperAverages.
 */
const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

/**
 * "考试成绩" (the owner's): every paper with its average score, searched by
 * name; a paper opens its results per employee.
 *
 * testIDs: 'paper-averages', 'paper-averages-search', 'paper-averages-empty',
 * rows 'paper-average-<testPaperId>', footer 'list-footer'.
 */
export default function TestPaperList(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  // No filtering happens in this component: the name goes to getPaperAverages, and the rows in
  // list are shown as they stand.
  const { list, text, onSearch } = useSearchedList<PaperSummaryRow>(name => getPaperAverages(ctx, name));

  // The route gets the raw id and name, while shownValue is applied only to what is drawn on the
  // card.
  const renderItem = ({ item }: ListRenderItemInfo<PaperSummaryRow>) => (
    <TouchableOpacity
      testID={`paper-average-${item.testPaperId}`}
      onPress={() =>
        navigation.navigate('TestPaperResultList', { testPaperId: item.testPaperId, testPaperName: item.testPaperName })
      }
    >
      <LabelCard
        lines={[
          ['试卷名称:', shownValue(item.testPaperName)],
          ['考试时间:', shownValue(item.createTime)],
          ['考试时长:', shownValue(item.testTimeLength)],
          ['平均分:', shownValue(item.score)],
        ]}
      />
    </TouchableOpacity>
  );

  // The choice rests on the row count alone, so a search without a match shows the same picture as
  // having no papers. The search box sits outside that choice and can still be edited when the
  // list is empty.
  return (
    <View testID="paper-averages" style={styles.fill}>
      <HeaderBar title="考试成绩" />
      <SearchBox testID="paper-averages-search" value={text} placeholder="请输入搜索内容" onChangeText={onSearch} />
      {list.data_list.length > 0 ? (
        <SearchedRows<PaperSummaryRow>
          list={list}
          style={styles.fill}
          contentContainerStyle={{ paddingBottom: ctx.marginBottom }}
          keyExtractor={row => String(row.testPaperId)}
          renderItem={renderItem}
        />
      ) : (
        <View testID="paper-averages-empty" style={styles.empty}>
          <Image source={nonePicture} style={styles.emptyPicture} resizeMode="contain" />
          <Text style={styles.emptyText}>暂无考试成绩</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: colors.background,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    paddingTop: widthUnit(2),
    backgroundColor: colors.background,
  },
  emptyPicture: {
    width: widthUnit(5),
    height: widthUnit(4),
  },
  emptyText: {
    marginTop: spacing.base,
    fontSize: fontSizes.body,
    color: colors.textMuted,
  },
});
