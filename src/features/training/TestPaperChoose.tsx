/*
 * Lists the papers that can be taken and opens the questions of the one pressed. Gaining focus and
 * typing both load the list, which calls `pageLoad` for its rows. The search text is kept in a ref
 * for the request and in state for the input, and `onSearch` updates both before it restarts the
 * list.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { PagedList } from '../../components/PagedList';
import { useAppNavigation } from '../../navigation/hooks';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { useAppFields } from '../../store/hooks';
import { getOpenPapers } from './api';
import SearchBox from './SearchBox';
import type { PaperRow } from './TestPaperQuestions.rules';
import { colors, fontSizes, spacing } from '../../theme';

/**
 * `ctx` goes whole to `getOpenPapers`, so the list covers what that call receives, not just the
 * margin used in the layout.
 */
const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

/**
 * "选择试卷": the papers open for taking, searched by name; a row starts the exam.
 *
 * testIDs: 'paper-choose', 'paper-search', 'paper-list', rows 'paper-row-<id>';
 * "我的成绩" is 'header-right'.
 */
export default function TestPaperChoose(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const list = useRef<PagedList<PaperRow>>(null);
  // Lets `pageLoad` see the latest text even when it runs before the next render; the state below
  // would still hold the old text in that closure.
  const search = useRef('');
  const [text, setText] = useState('');

  // Reloads on focus with the search in force, as the ref is not reset while the screen stays
  // mounted.
  useFocusLoad(() => list.current?.load());

  // The ref must be set before the load: typing '新' and then '新风' makes the later request read
  // '新风'. There is no delay between typing and asking, so each edit restarts the list.
  const onSearch = (typed: string) => {
    search.current = typed;
    setText(typed);
    list.current?.load({ restart: true });
  };

  // The whole list comes in one reply: one last page.
  const pageLoad = () => getOpenPapers(ctx, search.current);

  // A paper without a name shows an empty line but stays pressable, and the missing name is passed
  // on as it is.
  const renderItem = ({ item }: ListRenderItemInfo<PaperRow>) => (
    <TouchableOpacity
      testID={`paper-row-${item.id}`}
      style={styles.row}
      onPress={() => navigation.navigate('TestPaperQuestions', { id: item.id, test_paper_name: item.test_paper_name })}
    >
      <Text style={styles.name} numberOfLines={2}>
        {item.test_paper_name ?? ''}
      </Text>
    </TouchableOpacity>
  );

  return (
    <View testID="paper-choose" style={styles.fill}>
      <HeaderBar
        title="选择试卷"
        right={{ text: '我的成绩', onPress: () => navigation.navigate('TestPaperListSale') }}
      />
      <SearchBox testID="paper-search" value={text} placeholder="请输入试卷名称搜索" onChangeText={onSearch} />
      <PagedList<PaperRow>
        ref={list}
        testID="paper-list"
        style={[styles.fill, { paddingBottom: ctx.marginBottom }]}
        pageLoad={pageLoad}
        renderItem={renderItem}
      />
    </View>
  );
}

/**
 * The row has no fixed height; with a line height of 21, a name over two lines adds 42 to the
 * vertical padding of 14 on either side.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: colors.surface,
  },
  row: {
    paddingHorizontal: spacing.xl,
    paddingVertical: 14,
  },
  name: {
    fontSize: fontSizes.medium,
    lineHeight: 21,
    color: colors.text,
  },
});
