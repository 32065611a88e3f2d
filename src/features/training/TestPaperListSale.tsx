/*
 * Shows the signed-in employee's exam attempts, each with paper name, score line and time. The
 * screen keeps no rows itself: it holds a ref to the PagedList and calls load() on it through
 * useFocusLoad, and the list gets its rows from pageLoad. That function fetches the scores and
 * numbers them, and the number then identifies the row.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { PagedList } from '../../components/PagedList';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { useAppFields } from '../../store/hooks';
import { getMyScores } from './api';
import { numberRows, ownScoreLine, shownValue, type OwnScoreRow } from './results.rules';
import { colors, fontSizes, spacing } from '../../theme';

const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

/**
 * Here id is the row's position counted from 0, not the id of a paper or a result. It shifts when
 * a newer attempt is listed above, so it must not be stored or sent as a reference.
 */
type NumberedRow = OwnScoreRow & { id: number };

/**
 * "历史成绩": the signed-in employee's own scores, newest as the server orders them.
 *
 * testIDs: 'my-scores', 'my-scores-list', rows 'my-score-<position>'.
 */
export default function TestPaperListSale(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const list = useRef<PagedList<NumberedRow>>(null);
  // The ref is null until the list is mounted; the optional call then does nothing instead of
  // throwing.
  useFocusLoad(() => list.current?.load());

  // The whole history comes in one reply: one last page, rows told apart by position.
  const pageLoad = async () => numberRows(await getMyScores(ctx));

  const renderItem = ({ item }: ListRenderItemInfo<NumberedRow>) => (
    <View testID={`my-score-${item.id}`} style={styles.row}>
      <View style={styles.first}>
        <Text style={styles.name} numberOfLines={1}>
          {shownValue(item.testPaperName)}
        </Text>
        <Text style={styles.figures}>{ownScoreLine(item)}</Text>
      </View>
      <Text style={styles.time}>{shownValue(item.createTime)}</Text>
    </View>
  );

  return (
    <View testID="my-scores" style={styles.fill}>
      <HeaderBar title="历史成绩" />
      <PagedList<NumberedRow>
        ref={list}
        testID="my-scores-list"
        style={[styles.fill, { paddingBottom: ctx.marginBottom }]}
        pageLoad={pageLoad}
        renderItem={renderItem}
      />
    </View>
  );
}

/**
 * In the first line of a row, flex: 1 with minWidth: 0 lets a long paper name shrink and be cut,
 * so the figures beside it keep their place.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: colors.surface,
  },
  row: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
  },
  first: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSizes.medium,
    color: colors.text,
  },
  figures: {
    marginLeft: spacing.md,
    fontSize: fontSizes.small,
    color: colors.exam,
  },
  time: {
    marginTop: spacing.sm,
    fontSize: fontSizes.caption,
    color: colors.textMuted,
  },
});
