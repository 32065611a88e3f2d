/*
 * Shows one staff member read-only and offers three actions: open the edit form, hand the work
 * over, or remove the member. The member is read on each focus, so returning from the form or the
 * picker refreshes it. A hand-over has two halves: openHandOver gives the picker a callback, and
 * handOver acts on the choice that comes back. Hand-over and removal end alike, with a request, a
 * toast and a departure through useClosing, whose guard wraps the buttons.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DialogHost, useScreenDialogs } from '../../components/dialogs';
import { BusyIndicator, toastFailure, toastSuccess } from '../../components/feedback';
import { FormRow, FormSection } from '../../components/FormFrame';
import HeaderBar from '../../components/HeaderBar';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { nameWithNS } from '../../navigation/nameWithNS';
import { useFocusLoad } from '../../navigation/useFocusLoad';
import { useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { getStaffMember, handoverWork, removeStaffMember } from './api';
import { lockedText, removeText } from './staff.rules';
import { useClosing } from './useClosing';
import type { PickedChoice, SelectPositionParams } from './types';
import { colors, fontSizes, spacing } from '../../theme';

const FIELDS = ['user', 'apiHost', 'marginBottom'] as const;

export const NOT_LOADED = '员工信息未加载';

/**
 * Undefined and null become '', anything else its string form, so 0 shows as '0' and not as a
 * blank.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * "员工": one member, read again whenever the view shows (so an edit shows
 * at once); the work handed over to a member of the same store and role,
 * or the member removed.
 *
 * testIDs: 'gc-employee-view', values 'gc-view-<realName|mobile|username|sysRoleName|shopName|locked>',
 * 'gc-employee-handover', 'gc-employee-remove'; "编辑" is 'header-right'.
 */
export default function EmployeeView(): React.JSX.Element {
  const { marginBottom, ...ctx } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const sysUserId = useRouteParams<'gongcheng.EmployeeView'>().sysUserId ?? '';
  // 'manual' leaves the first read to the focus hook below; loading on mount as well would fetch
  // the member twice.
  const member = useLoad(() => getStaffMember(ctx, sysUserId), [sysUserId], { when: 'manual' });
  useFocusLoad(() => member.reload());
  const dialogs = useScreenDialogs();
  const submit = useSubmit();
  const closing = useClosing();
  // Without a loaded member the values stay blank and the hand-over is refused.
  const shown = member.data;

  const handOver = (choice: PickedChoice) => {
    // The picker's "取消": nothing to hand over.
    if (text(choice.id) === '' || closing.isLeaving()) {
      return;
    }
    submit({
      busyText: '交接中',
      once: true,
      run: async () => {
        // sysUserId gives the work up and choice.id receives it: choosing 908 for member 901 sends
        // handoverId '901' and beHandoverId '908'.
        await handoverWork(ctx, sysUserId, choice.id);
        BusyIndicator.hide();
        toastSuccess('交接成功');
        // Comes after the awaited request, so a refused hand-over leaves the view open.
        closing.leave(() => navigation.goBack());
      },
    });
  };

  const openHandOver = () => {
    // The picker's role and store come from the loaded member; without one there is nothing to
    // narrow its list by.
    if (!shown) {
      toastFailure(NOT_LOADED);
      return;
    }
    // A null store or role becomes undefined for the optional params. For a member whose role is
    // "施工队长" the title reads "选择施工队长". handOver receives the picker's answer, its cancel included.
    const params: SelectPositionParams = {
      sysUserId,
      customerShopId: shown.customerShopId ?? undefined,
      sysRoleId: shown.sysRoleId ?? undefined,
      cancelText: '取消',
      title: `选择${text(shown.sysRoleName)}`,
      onChangeSelect: handOver,
    };
    navigation.navigate(nameWithNS('gongcheng', 'SelectPosition'), params);
  };

  const remove = async () => {
    try {
      // The dialog's promise rejects when the user declines, so the code after the catch runs only
      // once "删除" was pressed.
      await dialogs.confirm({
        confirm_title: '确认删除',
        confirm_content: removeText(shown?.realName),
        confirm_text: '删除',
      });
    } catch {
      // "取消": nothing sent, nothing said.
      return;
    }
    // Awaited, so the promise that remove returns to closing.guard covers both the dialog and the
    // submit.
    await submit({
      busyText: '删除中',
      once: true,
      run: async () => {
        await removeStaffMember(ctx, sysUserId);
        BusyIndicator.hide();
        toastSuccess('删除成功');
        closing.leave(() => navigation.goBack());
      },
    });
  };

  // Each entry is a label, a member field and an optional line limit; only the store name is held
  // to one line. The field also names the testID, so 'mobile' gives 'gc-view-mobile'.
  const rows: [string, keyof NonNullable<typeof shown>, number?][] = [
    ['姓名', 'realName'],
    ['手机', 'mobile'],
    ['用户名', 'username'],
    ['职务', 'sysRoleName'],
    ['门店', 'shopName', 1],
  ];
  // The login ban is drawn apart from the rows because its code must go through lockedText, and it
  // stays blank until a member is loaded. The scroll padding adds 10 to marginBottom: 34 would
  // give 44.
  return (
    <View testID="gc-employee-view" style={styles.root}>
      <HeaderBar
        title="员工"
        right={{
          text: '编辑',
          onPress: closing.guard(() => navigation.navigate(nameWithNS('gongcheng', 'EmployeeForm'), { sysUserId })),
        }}
      />
      <ScrollView contentContainerStyle={{ paddingBottom: marginBottom + 10 }}>
        <FormSection>
          {rows.map(([label, key, lines]) => (
            <FormRow key={label} label={label}>
              <Text testID={`gc-view-${key}`} style={styles.value} numberOfLines={lines} ellipsizeMode="tail">
                {text(shown?.[key])}
              </Text>
            </FormRow>
          ))}
        </FormSection>
        <FormSection>
          <FormRow label="禁止登录">
            <Text testID="gc-view-locked" style={styles.value}>
              {shown ? lockedText(shown.locked) : ''}
            </Text>
          </FormRow>
        </FormSection>
        <View style={styles.buttons}>
          <TouchableOpacity
            testID="gc-employee-handover"
            activeOpacity={0.8}
            style={[styles.button, styles.handover]}
            onPress={closing.guard(openHandOver)}
          >
            <Image source={require('../../assets/jiaojie.png')} style={styles.buttonIcon} />
            <Text style={styles.buttonText}>交接工作</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="gc-employee-remove"
            activeOpacity={0.8}
            style={[styles.button, styles.remove]}
            // The dialog waits for the user: the press itself does not.
            onPress={closing.guard(remove)}
          >
            <Text style={styles.buttonText}>删除员工</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
      <DialogHost ref={dialogs.ref} marginBottom={marginBottom} />
      {closing.shield}
    </View>
  );
}

/**
 * Both buttons have flex 1 and so share the width equally; the gap between them is spacing.md
 * twice, one margin from each.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  value: { fontSize: fontSizes.medium, color: colors.textSecondary },
  buttons: { flexDirection: 'row', marginTop: spacing.xxxl, paddingHorizontal: spacing.xl },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.lg,
    borderRadius: 4,
  },
  handover: { backgroundColor: colors.handover, marginRight: spacing.md },
  remove: { backgroundColor: colors.remove, marginLeft: spacing.md },
  buttonIcon: { width: 18, height: 18, marginRight: spacing.sm },
  buttonText: { color: colors.textInverse, fontSize: fontSizes.large },
});
