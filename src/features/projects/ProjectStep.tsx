/*
 * Screen on which a project's steps are edited as one local plan and sent to the server together.
 * The plan keeps its rows apart from the order of their keys, so a drag changes only the order
 * while edits change only a row. Loading fills the plan, user actions replace it through the
 * functions of the rules module, and each render joins order and rows into the list that is drawn.
 * Saving checks the rows, turns the plan into request entries, and leaves the screen only after
 * the server has accepted them.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import DragList, { type DragListRenderItemInfo } from 'react-native-draglist';
import { BusyIndicator, toastSuccess } from '../../components/feedback';
import HeaderBar from '../../components/HeaderBar';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useLoad, useSubmit } from '../../services/useLoad';
import { useAppActions, useAppFields } from '../../store/hooks';
import { getProjectSteps, listRoles, saveProjectSteps } from './api';
import {
  EMPTY_PLAN,
  addRow,
  checkPlan,
  deleteMarked,
  moveKey,
  percentEntry,
  percentShown,
  percentSum,
  planEntries,
  planOf,
  updateRow,
  type Plan,
  type PlanRow,
} from './ProjectStep.rules';
import type { ProjectRole } from './types';
import { colors, fontSizes, hairline, spacing } from '../../theme';

export interface ProjectStepParams {
  projectInfoId: string | number;
}

/**
 * Declared outside the component so that renders share one array; "as const" keeps the literal key
 * names for typing instead of widening them to string.
 */
const FIELDS = ['user', 'apiHost'] as const;

/**
 * "设置步骤": the project's steps named, given a role and a share of the
 * progress, added, deleted and dragged into order, saved in one request.
 *
 * testIDs: 'gc-plan-root', 'gc-plan-row-<key>', 'gc-plan-name-<key>', 'gc-plan-role-<key>',
 * 'gc-plan-percent-<key>', 'gc-plan-drag-<key>', 'gc-plan-tick-<key>', 'gc-plan-count', 'gc-plan-add',
 * 'gc-plan-delete', 'gc-plan-confirm-delete', 'gc-plan-sum'; "保存" is 'header-right'.
 */
export default function ProjectStep(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { selectList } = useAppActions();
  // Falls back to an empty string when the route carries no project id.
  const projectInfoId = useRouteParams<'gongcheng.ProjectStep'>().projectInfoId ?? '';
  // Rows are found by their key and order lists those keys as shown. Both live in one state value,
  // so an update replaces them together.
  const [plan, setPlan] = useState<Plan>(EMPTY_PLAN);
  // Holds the mode only. The marks are the rows' own _selected flags, so leaving the mode does not
  // clear them.
  const [selecting, setSelecting] = useState(false);
  const submit = useSubmit();

  // One sequence: the plan, then the roles; the first failure ends it and the plan stays empty.
  const loaded = useLoad(
    async () => {
      const steps = await getProjectSteps(ctx, projectInfoId);
      const roles = await listRoles(ctx);
      return { steps, roles };
    },
    [projectInfoId],
    { onData: ({ steps }) => setPlan(planOf(steps)) },
  );
  // Empty until the load delivers, so a row added before then shows the role prompt and its picker
  // has nothing to offer.
  const roles: ProjectRole[] = loaded.data?.roles ?? [];

  // Works on the latest plan rather than the one of this render, so a change arriving late, such
  // as a role picked in the overlay, does not undo edits made in between.
  const change = (key: number, patch: Partial<PlanRow>) => setPlan(prev => updateRow(prev, key, patch));

  // Opens the shared selection overlay and waits on its promise. The row's key is kept from the
  // tap, so the choice reaches the right row even if its place has changed.
  const chooseRole = (row: PlanRow) => {
    selectList({
      title: '选择角色',
      list: roles.map(r => ({ id: r.sysRoleId, name: r.name })),
      value: row.sysRoleId,
    }).then(
      chosen => change(row._order, { sysRoleId: chosen.id as string | number }),
      // Dismissed: the role stays.
      () => undefined,
    );
  };

  // Checks and sends the plan as it stands in the current render. When the check refuses, run is
  // not reached and no request is made.
  const save = () =>
    submit({
      // Looks at the rows without their order, since names, roles and shares do not depend on the
      // place. A plan of 15 + 30 + 40 + 20 = 105 is stopped here.
      validate: () => checkPlan(plan.rows),
      busyText: '保存中',
      run: async () => {
        // A rejected save skips the lines below, so there is no success toast, the screen stays
        // open and the edits remain. Without a logged-in project user the user id is passed on as
        // undefined.
        await saveProjectSteps(ctx, projectInfoId, planEntries(plan, projectInfoId, ctx.user?.project_user?.userid));
        BusyIndicator.hide();
        toastSuccess('保存成功');
        navigation.goBack();
      },
    });

  // Lets the rows be picked by key in the order the plan gives, without searching the array for
  // each one.
  const byKey = new Map(plan.rows.map(r => [r._order, r]));
  // Order 3, 1, 2, 4 draws the third loaded row first. A key without a row is left out instead of
  // giving the list an undefined item. The positions a drag reports count in this array but are
  // applied to plan.order, so the two must stay the same length and sequence.
  const shown = plan.order.flatMap(key => {
    const row = byKey.get(key);
    return row ? [row] : [];
  });

  // Draws one row from the current render's roles and mode. The last column is the mark in
  // selection mode and the drag handle otherwise, so no drag can start while rows are being
  // marked.
  const renderItem = ({ item: row, onDragStart, onDragEnd, isActive }: DragListRenderItemInfo<PlanRow>) => {
    // Despite its name this is the row's identity, not its place: it does not change when the row
    // is dragged, and edits, testIDs and list keys rely on that.
    const key = row._order;
    // Compared as text because an id may be a number or a string: 3 and '3' are the same role. A
    // row without a role, or with one not in the list, matches nothing and shows the prompt.
    const role = roles.find(r => String(r.sysRoleId) === String(row.sysRoleId));
    return (
      <RowFrame
        testID={`gc-plan-row-${key}`}
        selecting={selecting}
        active={isActive}
        onToggle={() => change(key, { _selected: !row._selected })}
      >
        <TextInput
          testID={`gc-plan-name-${key}`}
          style={[styles.cell, styles.name]}
          placeholder="请输入步骤名称"
          placeholderTextColor={colors.textFaint}
          value={row.stepName ?? ''}
          onChangeText={stepName => change(key, { stepName })}
        />
        <TouchableOpacity testID={`gc-plan-role-${key}`} style={styles.cell} onPress={() => chooseRole(row)}>
          <Text style={role ? styles.roleText : styles.roleEmpty} numberOfLines={1}>
            {role ? role.name : '选择角色'}
          </Text>
        </TouchableOpacity>
        <View style={[styles.cell, styles.percentCell]}>
          <TextInput
            testID={`gc-plan-percent-${key}`}
            style={styles.percent}
            keyboardType="number-pad"
            value={percentShown(row)}
            onChangeText={text => change(key, percentEntry(text))}
          />
          <Text style={styles.percentSign}>%</Text>
        </View>
        {selecting ? (
          <View style={styles.cell}>
            {row._selected ? (
              <Image testID={`gc-plan-tick-${key}`} source={require('../../assets/check.png')} style={styles.tick} />
            ) : null}
          </View>
        ) : (
          <TouchableOpacity
            testID={`gc-plan-drag-${key}`}
            style={styles.cell}
            onPressIn={onDragStart}
            // The browser's responder system ends the handle's press before it grants the list
            // the drag, the phone's after; ended a moment later, a drag in progress survives both.
            onPressOut={() => {
              // The resolved promise puts the call off until the current handler has returned.
              Promise.resolve().then(onDragEnd);
            }}
          >
            <View style={styles.handle}>
              <View style={styles.handleLine} />
              <View style={styles.handleLine} />
              <View style={styles.handleLine} />
            </View>
          </TouchableOpacity>
        )}
      </RowFrame>
    );
  };

  // The column titles sit outside the list and share the rows' cell style, so they stay put and
  // line up while the rows scroll. The count and the sum come from plan.rows, so they follow each
  // edit at once, before anything is saved.
  return (
    <View testID="gc-plan-root" style={styles.root}>
      <HeaderBar title="设置步骤" right={{ text: '保存', onPress: save }} />
      <View style={styles.head}>
        {['工程步骤', '角色', '进度百分比', selecting ? '选择' : '拖动'].map(title => (
          <Text key={title} style={[styles.cell, styles.headText]}>
            {title}
          </Text>
        ))}
      </View>
      <DragList
        testID="gc-plan-list"
        style={styles.list}
        containerStyle={styles.list}
        data={shown}
        keyExtractor={row => String(row._order)}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        onReordered={(from, to) => setPlan(prev => ({ ...prev, order: moveKey(prev.order, from, to) }))}
      />
      <View style={styles.foot}>
        <Text testID="gc-plan-count" style={styles.footText}>
          共{plan.rows.length}步
        </Text>
        <FootButton testID="gc-plan-add" label="添加" onPress={() => setPlan(addRow)} />
        <FootButton
          testID="gc-plan-delete"
          label={selecting ? '取消' : '删除'}
          onPress={() => setSelecting(on => !on)}
        />
        {selecting ? (
          <FootButton
            testID="gc-plan-confirm-delete"
            label="确定删除"
            onPress={() => {
              // Passed as an updater, so it receives the latest plan with its marks. The mode is
              // switched off separately, which brings the drag handles back.
              setPlan(deleteMarked);
              setSelecting(false);
            }}
          />
        ) : null}
        <Text style={[styles.footText, styles.sum]}>
          总和：
          <Text testID="gc-plan-sum" style={styles.sumValue}>
            {percentSum(plan.rows)}
          </Text>
          %
        </Text>
      </View>
    </View>
  );
}

/** A row takes taps of its own (its mark) only in selection mode; otherwise the drag handle has the touch. */
function RowFrame({
  selecting,
  active,
  onToggle,
  testID,
  children,
}: {
  selecting: boolean;
  active: boolean;
  /**
   * Used only in selection mode; the plain View has no press handler.
   */
  onToggle: () => void;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  // An inactive row puts false into the array, which React Native ignores as a style.
  const style = [styles.row, active && styles.rowActive];
  // The two modes use different element types, so switching between them mounts the row's children
  // anew. Typed text survives because it is held in the plan, not in the inputs.
  return selecting ? (
    <TouchableOpacity testID={testID} activeOpacity={0.6} style={style} onPress={onToggle}>
      {children}
    </TouchableOpacity>
  ) : (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}

/**
 * Button of the bottom bar; the caller gives the label, which for deletion changes with the mode.
 */
function FootButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <TouchableOpacity testID={testID} style={styles.footButton} onPress={onPress}>
      <Text style={styles.footButtonText}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The cell style gives each column an equal share of the width, and minWidth 0 lets long content
 * shrink instead of pushing the others aside. The automatic left margin of sum moves the total to
 * the right end of the bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  head: { flexDirection: 'row', backgroundColor: colors.divider, paddingVertical: spacing.base },
  headText: { fontSize: fontSizes.small, color: colors.textSecondary, textAlign: 'center' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    backgroundColor: colors.surface,
    borderBottomWidth: hairline,
    borderBottomColor: colors.divider,
  },
  rowActive: { backgroundColor: colors.primarySoft },
  cell: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xs },
  name: { fontSize: fontSizes.body, color: colors.text, textAlign: 'center', paddingVertical: spacing.md },
  roleText: { fontSize: fontSizes.body, color: colors.textStrong },
  roleEmpty: { fontSize: fontSizes.body, color: colors.textFaint },
  percentCell: { flexDirection: 'row' },
  percent: {
    minWidth: 36,
    fontSize: fontSizes.body,
    color: colors.text,
    textAlign: 'right',
    paddingVertical: spacing.md,
  },
  percentSign: { fontSize: fontSizes.body, color: colors.text },
  tick: { width: 18, height: 18 },
  handle: { width: 22, paddingVertical: spacing.base },
  handleLine: { height: 2, marginVertical: spacing.xxs, backgroundColor: colors.textMuted },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.divider,
    paddingHorizontal: spacing.base,
    paddingVertical: spacing.base,
  },
  footText: { fontSize: fontSizes.small, color: colors.text },
  footButton: {
    marginLeft: spacing.base,
    paddingHorizontal: spacing.base,
    paddingVertical: 5,
    borderRadius: 4,
    backgroundColor: colors.primary,
  },
  footButtonText: { color: colors.textInverse, fontSize: fontSizes.small },
  sum: { marginLeft: 'auto' },
  sumValue: { color: colors.primary },
});
