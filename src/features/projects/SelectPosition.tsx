import React from 'react';
import { StyleSheet, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { nameWithNS } from '../../navigation/nameWithNS';

import { StaffSections } from './StaffSections';
import type { ProjectStaffMember } from './types';
import { useClosing } from './useClosing';
import { usePickAndClose } from './usePickAndClose';
import { colors } from '../../theme';

/**
 * The members of one store and role, to put one into a position or to hand
 * work over to; the left word makes the empty choice. The member handing
 * over (`sysUserId`) is never offered.
 *
 * testIDs: 'gc-position-root'; the empty choice is 'header-left', "+" 'header-right';
 * the list's as in StaffSections.
 */
export default function SelectPosition(): React.JSX.Element {
  const navigation = useAppNavigation();
  const { customerShopId, sysRoleId, sysUserId, title, cancelText, onChangeSelect } =
    useRouteParams<'gongcheng.SelectPosition'>();
  const closing = useClosing();
  const choose = usePickAndClose(onChangeSelect, closing);
  // A member missing here can be added on the spot; the list loads again on return.
  const addMember = () => navigation.navigate(nameWithNS('gongcheng', 'EmployeeForm'));

  return (
    <View testID="gc-position-root" style={styles.root}>
      <HeaderBar
        title={title || '选择成员'}
        leftAction={{ text: cancelText || '清除', onPress: () => choose({ id: '', name: '' }) }}
        right={{ image: require('../../assets/gc_add.png'), onPress: closing.guard(addMember) }}
      />
      <StaffSections
        search={{ customerShopId, sysRoleId, leaveOut: sysUserId }}
        onChoose={(member: ProjectStaffMember) => choose({ id: member.sysUserId, name: member.realName ?? '' })}
      />
      {closing.shield}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
});
