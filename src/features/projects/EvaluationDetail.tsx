import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { useRouteParams } from '../../navigation/hooks';
import { useLoad } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { getEvaluation } from './api';
import type { OwnerPageParams } from './ProjectQR';
import { litStars, scoreText } from './ProjectQR.rules';
import type { ProjectEvaluation } from './types';
import { withKeys } from '../../components/listKeys';

const FIELDS = ['user', 'apiHost'] as const;

const SCORES: readonly { key: 'serviceAttitude' | 'descriptionConsistent' | 'installSpeed'; label: string }[] = [
  { key: 'serviceAttitude', label: '服务态度' },
  { key: 'descriptionConsistent', label: '描述相符' },
  { key: 'installSpeed', label: '安装速度' },
];

const NONE: ProjectEvaluation = {};

/**
 * "评价详情": the owner's scores, overall score, tags and remark, as the project system keeps them.
 *
 * testIDs: 'gc-eva-root', 'gc-eva-<key>' (the score text), 'gc-eva-<key>-star-<1..5>-<on|off>',
 * 'gc-eva-avg', 'gc-eva-tag-<index>', 'gc-eva-note'.
 */
export default function EvaluationDetail(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const projectInfoId = useRouteParams<OwnerPageParams>().projectInfoId ?? '';
  const evaluation = useLoad(() => getEvaluation(ctx, projectInfoId), [projectInfoId]);
  const e = evaluation.data ?? NONE;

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
                  <Text key={star} testID={`gc-eva-${key}-star-${i + 1}-${on ? 'on' : 'off'}`} style={[styles.star, on && styles.starOn]}>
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  card: { flexDirection: 'row', margin: 10, padding: 12, backgroundColor: '#fff', borderRadius: 6 },
  scores: { flex: 1 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { width: 64, fontSize: 13, color: '#333' },
  star: { fontSize: 16, color: '#ddd', marginRight: 2 },
  starOn: { color: '#ffab4b' },
  score: { marginLeft: 6, fontSize: 13, color: '#666' },
  avg: { width: 80, alignItems: 'center', justifyContent: 'center' },
  avgLabel: { fontSize: 13, color: '#666' },
  avgValue: { marginTop: 6, fontSize: 22, color: '#ffab4b' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  tag: { marginRight: 8, marginBottom: 8, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, borderWidth: 1, borderColor: '#008cfc', color: '#008cfc', fontSize: 12 },
  noteBox: { margin: 10, padding: 12, backgroundColor: '#fff', borderRadius: 6 },
  noteTitle: { fontSize: 14, color: '#333' },
  note: { marginTop: 6, fontSize: 13, color: '#666' },
});
