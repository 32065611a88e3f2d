/*
 * Loads one project's evaluation by the id in the route and draws it read-only. The id and the
 * store fields go to getEvaluation through useLoad, and the result, or an empty evaluation in its
 * place, feeds the whole layout. Each score passes through litStars for the row of stars and
 * through scoreText for the text beside it. The screen keeps no state of its own and has no branch
 * for loading or failure: the same cards are drawn with blank values.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { useRouteParams } from '../../navigation/hooks';
import { useLoad } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { getEvaluation } from './api';
import { litStars, scoreText } from './ProjectQR.rules';
import type { ProjectEvaluation } from './types';
import { colors, fontSizes, spacing } from '../../theme';
import { withKeys } from '../../components/listKeys';

/**
 * Declared outside the component, so the same array reaches the hook at each render.
 */
const FIELDS = ['user', 'apiHost'] as const;

/**
 * Each key does two jobs: it picks the field of the evaluation and becomes part of the testIDs.
 * Changing one therefore changes both, while the array order sets the order of the rows.
 */
const SCORES: readonly { key: 'serviceAttitude' | 'descriptionConsistent' | 'installSpeed'; label: string }[] = [
  { key: 'serviceAttitude', label: '服务态度' },
  { key: 'descriptionConsistent', label: '描述相符' },
  { key: 'installSpeed', label: '安装速度' },
];

/**
 * With this value each field reads as undefined: the average and remark become empty text, and the
 * tag list becomes an empty array.
 */
const NONE: ProjectEvaluation = {};

/**
 * "评价详情": the owner's scores, overall score, tags and remark, as the project system keeps them.
 *
 * testIDs: 'gc-eva-root', 'gc-eva-<key>' (the score text), 'gc-eva-<key>-star-<1..5>-<on|off>',
 * 'gc-eva-avg', 'gc-eva-tag-<index>', 'gc-eva-note'.
 */
export default function EvaluationDetail(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  // A route without an id gives an empty string, which is handed to the request as it is.
  const projectInfoId = useRouteParams<'gongcheng.EvaluationDetail'>().projectInfoId ?? '';
  // The dependency list names the project id alone, so the store fields in ctx are not listed as a
  // reason to load again.
  const evaluation = useLoad(() => getEvaluation(ctx, projectInfoId), [projectInfoId]);
  // Covers both null and undefined, so the code below can read fields without checking whether a
  // reply has come.
  const e = evaluation.data ?? NONE;

  // The average is tested against undefined and null, not for truthiness, so a score of 0 still
  // prints "0". String keeps a text such as "4.0" unchanged, whereas the number 4 would print "4".
  // Star testIDs count from 1 and tag testIDs from 0.
  return (
    <View testID="gc-eva-root" style={styles.root}>
      <HeaderBar title="评价详情" />
      <ScrollView>
        <View style={styles.card}>
          <View style={styles.scores}>
            {SCORES.map(({ key, label }) => (
              <View key={key} style={styles.scoreRow}>
                <Text style={styles.label}>{label}</Text>
                {/* Five fixed stars with nothing but lit or not: keyed by that, which is the same for the same score. */}
                {withKeys(litStars(e[key]), on => on).map(({ row: on, key: star }, i) => (
                  <Text
                    key={star}
                    testID={`gc-eva-${key}-star-${i + 1}-${on ? 'on' : 'off'}`}
                    style={[styles.star, on && styles.starOn]}
                  >
                    ★
                  </Text>
                ))}
                <Text testID={`gc-eva-${key}`} style={styles.score}>
                  {scoreText(e[key])}
                </Text>
              </View>
            ))}
          </View>
          <View style={styles.avg}>
            <Text style={styles.avgLabel}>综合评分</Text>
            <Text testID="gc-eva-avg" style={styles.avgValue}>
              {e.avgScore === undefined || e.avgScore === null ? '' : String(e.avgScore)}
            </Text>
          </View>
        </View>
        <View style={styles.tags}>
          {withKeys(e.list ?? [], t => t.name).map(({ row: tag, key }, i) => (
            <Text key={key} testID={`gc-eva-tag-${i}`} style={styles.tag}>
              {tag.name}
            </Text>
          ))}
        </View>
        <View style={styles.noteBox}>
          <Text style={styles.noteTitle}>备注</Text>
          <Text testID="gc-eva-note" style={styles.note}>
            {e.note ?? ''}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * For a lit star, starOn comes after star in the style array and so overrides its colour; an unlit
 * star passes false there, which React Native ignores.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  card: {
    flexDirection: 'row',
    margin: spacing.base,
    padding: spacing.lg,
    backgroundColor: colors.surface,
    borderRadius: 6,
  },
  scores: { flex: 1 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  label: { width: 64, fontSize: fontSizes.small, color: colors.text },
  star: { fontSize: fontSizes.large, color: colors.borderStrong, marginRight: spacing.xxs },
  starOn: { color: colors.pending },
  score: { marginLeft: spacing.sm, fontSize: fontSizes.small, color: colors.textSecondary },
  avg: { width: 80, alignItems: 'center', justifyContent: 'center' },
  avgLabel: { fontSize: fontSizes.small, color: colors.textSecondary },
  avgValue: { marginTop: spacing.sm, fontSize: 22, color: colors.pending },
  tags: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing.base },
  tag: {
    marginRight: spacing.md,
    marginBottom: spacing.md,
    paddingHorizontal: spacing.base,
    paddingVertical: spacing.xs,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.primary,
    color: colors.primary,
    fontSize: fontSizes.caption,
  },
  noteBox: { margin: spacing.base, padding: spacing.lg, backgroundColor: colors.surface, borderRadius: 6 },
  noteTitle: { fontSize: fontSizes.body, color: colors.text },
  note: { marginTop: spacing.sm, fontSize: fontSizes.small, color: colors.textSecondary },
});
